// Typing into a screen's fields and choosing in a picker, as a member would.
import type { DOMWrapper } from '@vue/test-utils'
import { settle, until } from './screens.ts'

/** Types each value into the field of its name on the screen, in the order given. */
export async function fill(screen: DOMWrapper<Element>, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await screen.find(`[name=${name}]`).setValue(value)
}

/** The options of the picker that has just opened (drawn in the document body). */
export async function pickerOptions(): Promise<HTMLElement[]> {
  await until(() => document.querySelector('.van-picker') !== null, { what: 'the picker' })
  return [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
}

/** Chooses an option of the open picker and confirms it. */
export async function pick(option: HTMLElement): Promise<void> {
  option.click()
  await settle()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

// the fields whose Enter sends their form, as a browser sees them
const SUBMITTING_FIELDS = new Set([
  'text',
  'search',
  'url',
  'tel',
  'email',
  'password',
  'date',
  'month',
  'week',
  'time',
  'datetime-local',
  'number',
])

/**
 * Presses Enter in a field as a member with a keyboard would, doing what a browser then does (the test
 * page does not): unless the field's own keys took the Enter, a field of a form sends the form by a
 * click on its first submit button (nothing while that button is disabled), or, in a form without one,
 * only when it is the form's one such field. A text area keeps its Enter, and so does a composition
 * (pinyin) that the Enter ends.
 */
export async function pressEnter(field: DOMWrapper<Element>, { composing = false } = {}): Promise<void> {
  const el = field.element
  const key = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, isComposing: composing })
  el.dispatchEvent(key)
  if (!composing && !key.defaultPrevented && el instanceof HTMLInputElement && el.form && SUBMITTING_FIELDS.has(el.type)) {
    const form = el.form
    const button = [...form.elements].find(
      (e): e is HTMLButtonElement | HTMLInputElement =>
        (e instanceof HTMLButtonElement || e instanceof HTMLInputElement) && e.type === 'submit',
    )
    if (button) {
      if (!button.disabled) button.click()
    } else if ([...form.elements].filter((e) => e instanceof HTMLInputElement && SUBMITTING_FIELDS.has(e.type)).length === 1)
      form.requestSubmit()
  }
  await settle()
}
