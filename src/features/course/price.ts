// The price text of a course tile, by its price kind in `kcmoney` and its amount in `gmsl`.
import type { NumLike } from '@/common/request/index.ts'

const UNITS: Record<number, string> = { 0: '课时券', 1: '积分', 2: '颜值豆' }

/**
 * Loose comparison, as the server mixes numbers and digit texts: "1" counts as 1 and an empty text as 0;
 * a missing kind matches nothing. The amount is shown as sent, without formatting.
 */
export function coursePriceText(kcmoney: NumLike | boolean | null | undefined, gmsl: NumLike | null | undefined): string {
  if (kcmoney === null || kcmoney === undefined) return ''
  const kind = Number(kcmoney)
  if (kind === 3) return '免费'
  const unit = UNITS[kind]
  return unit === undefined ? '' : `${gmsl ?? ''}${unit}`
}
