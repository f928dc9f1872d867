// The account screens repeat an answer's `msg` themselves where their flow says so, by the request
// layer's own rule of what counts as a message.
import { asText } from '@/common/wire/index.ts'
import { $msg } from '@/platform/ui/index.ts'

/** A toast of an answer's `msg`, when it has one (a text or a number; anything else is none). */
export function showMsg(msg: unknown, duration?: number): void {
  const text = asText(msg)
  if (text !== '') $msg(text, duration)
}
