// Steps that navigate later (after a delay, a payment or an answer) act only while the screen that
// started them is still the one on top: a member who has left meanwhile is not moved elsewhere.
import { isOnTop, usePage } from '@/platform/navigation/index.ts'

/** Called in a screen's setup; the returned check tells whether that screen is on top now. */
export function useOnTop(): () => boolean {
  const page = usePage()
  return () => page !== null && isOnTop(page)
}
