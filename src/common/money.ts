// Money and the numbers around it as the server sends them: amounts that may come as digit texts, the
// units of the course price kinds, and the rules that hold a balance against a price or a stock against
// a purchase. The home tiles read the price kind loosely, the course checkout strictly.
import { asText, toNumber, CoursePriceKind, type NumLike } from '@/common/wire/index.ts'

/** The unit shown after an amount, by price kind; a free course shows `FREE_TEXT` instead. */
export const PRICE_UNIT: Readonly<Record<Exclude<CoursePriceKind, typeof CoursePriceKind.free>, string>> = {
  [CoursePriceKind.vouchers]: '课时券',
  [CoursePriceKind.points]: '积分',
  [CoursePriceKind.beans]: '颜值豆',
}
const FREE_TEXT = '免费'

const isPriceKind = (n: number): n is CoursePriceKind => Object.values(CoursePriceKind).includes(n as CoursePriceKind)

/** The price kind only as the JSON number itself: a kind sent as a text is none. */
export function priceKindStrictly(kcmoney: unknown): CoursePriceKind | undefined {
  return typeof kcmoney === 'number' && isPriceKind(kcmoney) ? kcmoney : undefined
}

/**
 * The price kind read loosely, as the server mixes numbers and digit texts: "1" counts as 1 and an empty
 * text as 0; a missing kind, or one of the wrong kind (a record), is none.
 */
function priceKindLoosely(kcmoney: unknown): CoursePriceKind | undefined {
  if (typeof kcmoney !== 'number' && typeof kcmoney !== 'string' && typeof kcmoney !== 'boolean') return undefined
  const kind = Number(kcmoney)
  return isPriceKind(kind) ? kind : undefined
}

/** A price: the amount as sent, without formatting, and its kind's unit; free shows "免费". */
export function priceText(kind: CoursePriceKind, gmsl: unknown): string {
  return kind === CoursePriceKind.free ? FREE_TEXT : `${asText(gmsl)}${PRICE_UNIT[kind]}`
}

/** The price text of a course tile; an amount that is no number or text shows as none. */
export function coursePriceText(kcmoney: unknown, gmsl: unknown): string {
  const kind = priceKindLoosely(kcmoney)
  return kind === undefined ? '' : priceText(kind, gmsl)
}

/** The number of a field that may come as a number or a digit text; anything else is NaN. */
function amount(value: unknown): number {
  return typeof value === 'number' || typeof value === 'string' ? toNumber(value as NumLike) : NaN
}

/** A balance that does not cover the price; a value that does not read as a number marks nothing. */
export function balanceShort(balance: unknown, price: unknown): boolean {
  return amount(balance) < amount(price)
}

/** A purchase needs more than 2 in stock; a stock that does not read (none chosen yet) counts as 0. */
export function stockShort(stock: unknown): boolean {
  return !(amount(stock) > 2)
}
