// The price text of a course tile, by its price kind in `kcmoney` and its amount in `gmsl`.
import { asText } from '@/common/wire/index.ts'

const UNITS: Record<number, string> = { 0: '课时券', 1: '积分', 2: '颜值豆' }

/**
 * Loose comparison, as the server mixes numbers and digit texts: "1" counts as 1 and an empty text as 0;
 * a missing kind, or one of the wrong kind (a record), matches nothing. The amount is shown as sent,
 * without formatting; an amount that is no number or text shows as none.
 */
export function coursePriceText(kcmoney: unknown, gmsl: unknown): string {
  if (typeof kcmoney !== 'number' && typeof kcmoney !== 'string' && typeof kcmoney !== 'boolean') return ''
  const kind = Number(kcmoney)
  if (kind === 3) return '免费'
  const unit = UNITS[kind]
  return unit === undefined ? '' : `${asText(gmsl)}${unit}`
}
