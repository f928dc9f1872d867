// Where the keyboard's focus goes among the screens: a screen that comes on top takes it (at its title,
// or where it was when the member left the screen), and an overlay closing with nothing left to give
// it back to gives it to the screen on top.
import { currentPage } from './stack.ts'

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
