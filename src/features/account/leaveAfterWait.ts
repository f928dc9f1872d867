// The way out of a sign-in step that succeeded: "请稍后..." from 1500 ms after the answer, and at
// 3000 ms the box closes and the screen leaves. Neither wait is cancelled: the next screen follows
// even if this one has gone meanwhile, and the box is the app's, shown over whatever screen is on top.
import { leaveAfter } from '@/platform/navigation/index.ts'
import { showLoading } from '@/platform/ui/index.ts'

export function leaveAfterWait(leave: () => void): void {
  let close: (() => void) | undefined
  setTimeout(() => {
    close = showLoading({ title: '请稍后...', owner: 'app' })
  }, 1500)
  void leaveAfter(3000, () => {
    close?.()
    leave()
  })
}
