import { asText } from '@/common/wire/index.ts'
import { $msg } from '@/platform/ui/index.ts'

/** Shows the `msg` of a favourite answer (the news and case screens do so besides the request layer). */
export function showAnswerMsg(answer: { msg?: unknown } | undefined): void {
  const msg = asText(answer?.msg)
  if (msg !== '') $msg(msg)
}
