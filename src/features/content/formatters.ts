// Display texts of the content screens.
import { asText } from '@/common/wire/index.ts'
import { time } from '@/common/time.ts'

/**
 * A publication time in Unix seconds (a number or a text of digits), read as a whole number and shown
 * as "YYYY-MM-DD HH:mm" in the phone's local time; nothing when it is not a number.
 */
export function publishedText(seconds: unknown): string {
  const whole = Number.parseInt(asText(seconds), 10)
  return Number.isNaN(whole) ? '' : time(whole * 1000)
}

/** A count directly followed by its words ("128家店已导入"); the words alone while there is no count. */
export function countText(count: unknown, words: string): string {
  return asText(count) + words
}

/** The like label: "点赞" directly followed by the count, "点赞" alone before there is one. */
export function likeLabel(count: unknown): string {
  return '点赞' + asText(count)
}
