// How the personal tab prints the counts and amounts of `my`: the server sends them as numbers, digit
// texts, empty texts or null, and each line has its own form for "nothing". Anything else (a record
// from a broken answer) reads as nothing.
import { asText, type NumLike } from '@/common/wire/index.ts'

export type Count = NumLike | null | undefined

/** Empty, zero, null and absent values all count as nothing. */
export function isNoCount(v: Count): boolean {
  const text = asText(v)
  return text === '' || Number(text) === 0
}

/** A value as sent: nothing for null and absent. */
export function asSent(v: Count): string {
  return asText(v)
}

/** A counter of the card: "0" for nothing. */
export function counterText(v: Count): string {
  return isNoCount(v) ? '0' : asText(v)
}

/** A count with its unit, "0" and the unit for nothing ("0个"). */
export function countWithUnit(v: Count, unit: string): string {
  return `${isNoCount(v) ? '0' : asSent(v)}${unit}`
}
