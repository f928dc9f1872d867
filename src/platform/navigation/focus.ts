// Where the keyboard's focus goes among the screens: a screen that comes on top takes it (at its title,
// or where it was when the member left the screen), and what can take it is found in one way for the
// screens and their overlays alike.
import { currentPage } from './stack.ts'

const CANDIDATES = 'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"], audio[controls], video[controls], summary'

function shown(el: Element): boolean {
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : el.getClientRects().length > 0
}

/** Whether the element can take focus now: in the page, drawn, not disabled, not inert. */
export function canTakeFocus(el: Element | null | undefined): el is HTMLElement {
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

const screenFocus = new Map<number, () => void>()

/** A screen's frame tells how the screen takes focus; the returned function forgets it. */
export function registerScreenFocus(uid: number, take: () => void): () => void {
  screenFocus.set(uid, take)
  return () => {
    if (screenFocus.get(uid) === take) screenFocus.delete(uid)
  }
}

/** Gives the focus to the screen on top: its title, or its body when it has none. */
export function focusCurrentScreen(): void {
  const page = currentPage()
  if (page) screenFocus.get(page.uid)?.()
}
