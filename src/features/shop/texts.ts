// The shop's display texts: addresses and the course checkout's lines. The number rules behind them
// are money's (common/money.ts).
import { asText, CoursePriceKind, type CourseCheckout, type DeliveryAddress } from '@/common/wire/index.ts'
import { balanceShort, PRICE_UNIT, priceKindStrictly, priceText } from '@/common/money.ts'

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

interface CheckoutLines {
  price: string
  balance: string
  /** the voucher row "课时券 {ksq}张" is shown */
  vouchers: boolean
  /** "（不足支付）" follows the balance */
  short: boolean
}

/**
 * The course checkout's price and balance lines by price kind. The kind is compared strictly with the
 * numbers 0 to 3: a kind sent as a text matches no row and shows empty lines.
 */
export function checkoutLines(c: Partial<CourseCheckout>): CheckoutLines {
  const kind = priceKindStrictly(c.kcmoney)
  if (kind === undefined) return { price: '', balance: '', vouchers: false, short: false }
  const price = priceText(kind, c.gmsl)
  if (kind === CoursePriceKind.free) return { price, balance: price, vouchers: false, short: false }
  const balance = `${asText(kind === CoursePriceKind.vouchers ? c.ksq : c.je)}${PRICE_UNIT[kind]}`
  if (kind === CoursePriceKind.vouchers) return { price, balance, vouchers: true, short: false }
  return { price, balance, vouchers: false, short: balanceShort(c.je, c.gmsl) }
}
