// The account screens repeat an answer's `msg` themselves where their flow says so, by the request
// layer's own rule of what counts as a message.
import { $msg } from '@/platform/ui/index.ts'

/** A toast of an answer's `msg`, when it has one. */
export function showMsg(msg: unknown, duration?: number): void {
  if (msg !== undefined && msg !== null && msg !== '') $msg(String(msg), duration)
}
