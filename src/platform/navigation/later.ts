// "Wait, then leave": the steps that move on some time after an answer. Some act only while the screen
// that started them is still on top, so a member who has left meanwhile is not moved elsewhere; others
// (the sign-in steps) leave whatever became of their screen, so the next screen always follows.
import { usePage } from './hooks.ts'
import { isOnTop } from './stack.ts'

/** Called in a screen's setup; the returned check tells whether that screen is on top now. */
export function useOnTop(): () => boolean {
  const page = usePage()
  return () => page !== null && isOnTop(page)
}

/**
 * Runs `leave` once `ms` have passed; the wait is never cancelled. Given `onlyWhile` (a screen's
 * `useOnTop()`), `leave` runs only if that still holds then. Resolves once the wait is over.
 */
export function leaveAfter(ms: number, leave: () => unknown, onlyWhile?: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (!onlyWhile || onlyWhile()) void leave()
      resolve()
    }, ms)
  })
}
