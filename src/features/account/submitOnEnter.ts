// Enter in a field of a form whose button lives outside it (the title bar's "完成") sends the form as
// that button does. A browser does so by itself only for a form of one text field, and never from a
// text area; here every field of the form does. Shift+Enter keeps the text area's line break, and the
// Enter that ends a composition (pinyin, handwriting) belongs to the composition.
export function submitOnEnter(event: KeyboardEvent): void {
  if (event.key !== 'Enter' || event.shiftKey || event.isComposing || event.keyCode === 229) return
  const field = event.target
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) || !field.form) return
  // the browser's own submission of a one-field form would send a second time
  event.preventDefault()
  field.form.requestSubmit()
}
