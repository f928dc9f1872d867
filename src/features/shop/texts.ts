// The shop's display texts and the number rules behind them. Prices, stock and balances are compared
// as numbers, also when the server sends numeric texts.
import { asText, toNumber, type NumLike, CoursePriceKind, type CourseCheckout, type DeliveryAddress } from '@/common/wire/index.ts'

/** The number of a field that may come as a number or a digit text; anything else is NaN. */
export function amount(value: unknown): number {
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

/** The full address: province, city, district and street run together, as the server joins them too. */
export function fullAddress(a: Partial<Pick<DeliveryAddress, 'province' | 'city' | 'area' | 'address_detailed'>> | undefined): string {
  if (!a) return ''
  return asText(a.province) + asText(a.city) + asText(a.area) + asText(a.address_detailed)
}

/** An address answer with a recipient; `Receiving` answers one without a name when there is none. */
export function hasRecipient(a: Partial<DeliveryAddress> | undefined): boolean {
  return asText(a?.name) !== ''
}

export const SHORT_MARK = '（不足支付）'

export interface CheckoutLines {
  price: string
  balance: string
  /** the voucher row "课时券 {ksq}张" is shown */
  vouchers: boolean
  /** "（不足支付）" follows the balance */
  short: boolean
}

const UNIT_OF: Partial<Record<number, string>> = {
  [CoursePriceKind.beans]: '颜值豆',
  [CoursePriceKind.points]: '积分',
}

/**
 * The course checkout's price and balance lines by price kind. The kind is compared strictly with the
 * numbers 0 to 3: a kind sent as a text matches no row and shows empty lines.
 */
export function checkoutLines(c: Partial<CourseCheckout>): CheckoutLines {
  const kind = c.kcmoney as unknown
  const gmsl = asText(c.gmsl)
  if (kind === CoursePriceKind.vouchers) {
    return { price: `${gmsl}课时券`, balance: `${asText(c.ksq)}课时券`, vouchers: true, short: false }
  }
  if (kind === CoursePriceKind.free) return { price: '免费', balance: '免费', vouchers: false, short: false }
  const unit = typeof kind === 'number' ? UNIT_OF[kind] : undefined
  if (!unit) return { price: '', balance: '', vouchers: false, short: false }
  return { price: `${gmsl}${unit}`, balance: `${asText(c.je)}${unit}`, vouchers: false, short: balanceShort(c.je, c.gmsl) }
}
