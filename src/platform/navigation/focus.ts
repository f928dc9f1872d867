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

/** Whether Tab reaches the element now. */
export function isTabStop(el: Element | null | undefined): el is HTMLElement {
  return el instanceof HTMLElement && el.tabIndex >= 0 && canTakeFocus(el)
}

/** The first control inside the box that Tab reaches, if any (stops at the first one found). */
export function firstTabStopIn(box: HTMLElement): HTMLElement | undefined {
  for (const el of box.querySelectorAll<HTMLElement>(CANDIDATES)) if (isTabStop(el)) return el
  return undefined
}

/** Focuses the element when it can take focus; whether it has it now. */
export function focusOn(el: Element | null | undefined): boolean {
  if (!canTakeFocus(el)) return false
  el.focus({ preventScroll: true })
  return document.activeElement === el
}
