// An answer's `msg` as a toast: the request layer shows it for every answer it reads, and screens whose
// flow says so show it once more, by the same rule of what counts as a message (`messageOf`).
import { messageOf } from '@/common/wire/index.ts'
import { $msg } from '@/platform/ui/index.ts'

/** A toast of an answer's `msg` when it brings one, for `duration` ms (1500 unless given). */
export function showMsg(msg: unknown, duration?: number): void {
  const text = messageOf(msg)
  if (text !== '') $msg(text, duration)
}
