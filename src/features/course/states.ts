// The course area's readings of what the server sends: purchase states, advert seconds and lesson
// titles.
import { toNumber, type NumLike, PurchaseState } from '@/common/wire/index.ts'

// Purchase states come as numbers or digit texts: "1" counts as bought.
export const isBought = (gmzt: unknown): boolean => toNumber(gmzt as NumLike) === PurchaseState.bought
export const isNotBought = (gmzt: unknown): boolean => toNumber(gmzt as NumLike) === PurchaseState.notBought

/** The advert countdown's start: the whole seconds of `ggsc`, or 0 when it holds no positive number. */
export function advertSeconds(ggsc: unknown): number {
  const n = toNumber(ggsc as NumLike)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The video lesson's title: what follows the first "讲" of the lesson title, or all of it. */
export function lessonTitle(title: string): string {
  const at = title.indexOf('讲')
  return at < 0 ? title : title.slice(at + 1)
}

/** The summary every course share carries. */
export const COURSE_SHARE_SUMMARY = '美业热门课程，赶紧跟我一起来体验！'
