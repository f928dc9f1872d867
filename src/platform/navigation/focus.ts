// What can take the keyboard's focus, found in one way for the screens and their overlays alike.

const CANDIDATES =
  'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"], audio[controls], video[controls], summary'

function shown(el: Element): boolean {
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : el.getClientRects().length > 0
}

/** Whether the element can take focus now: in the page, drawn, not disabled, not inert. */
function canTakeFocus(el: Element | null | undefined): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && shown(el) && !el.matches(':disabled') && el.closest('[inert]') === null
}

/** The controls inside a box that Tab reaches, in the order of the page. */
export function tabbablesIn(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(CANDIDATES)].filter((el) => el.tabIndex >= 0 && canTakeFocus(el))
}

/** Whether anything inside the box is reached by Tab (stops at the first one found). */
export function holdsTabStop(box: HTMLElement): boolean {
  return [...box.querySelectorAll<HTMLElement>(CANDIDATES)].some((el) => el.tabIndex >= 0 && canTakeFocus(el))
}

/** Focuses the element when it can take focus; whether it has it now. */
export function focusOn(el: Element | null | undefined): boolean {
  if (!canTakeFocus(el)) return false
  el.focus({ preventScroll: true })
  return document.activeElement === el
}
