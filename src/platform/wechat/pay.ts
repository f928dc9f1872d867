// The WeChat payment request: the platform payment call made from the server's prepay order.
import { debug } from '@/common/log.ts'
import { settings } from '@/config/settings.ts'
import { isRecord } from '@/common/wire/index.ts'
import { simulatedPayment } from './simulated.ts'
import { ORDER_FIELDS, type PaymentProvider, type WxOrderInfo, type WxPaymentRequest, type WxPayOrderInput } from './types.ts'

/** A browser has no WeChat: every payment fails. */
const unavailablePayment: PaymentProvider = {
  async requestPayment() {
    debug('wechat pay unavailable')
    return false
  },
}

let provider: PaymentProvider | undefined

function currentProvider(): PaymentProvider {
  return provider ?? (settings.standin ? simulatedPayment : unavailablePayment)
}

/** Tests swap in a double; undefined returns to the default for the current settings. */
export function setPaymentProvider(next: PaymentProvider | undefined): void {
  provider = next
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** The provider's fields from an order, or null when one of the seven order fields is missing. */
export function buildWxPaymentRequest(order: Partial<WxPayOrderInput> | null | undefined, system: string): WxPaymentRequest | null {
  if (!isRecord(order)) return null
  if (!ORDER_FIELDS.every((k) => present(order[k]))) return null
  const o = order as WxPayOrderInput
  const info = {} as Record<string, unknown>
  for (const k of ORDER_FIELDS) info[k] = o[k]
  return {
    provider: 'wxpay',
    timeStamp: JSON.stringify(o.timestamp),
    nonceStr: o.noncestr,
    package: o.package,
    signType: 'MD5',
    paySign: o.sign,
    orderInfo: system === 'android' ? JSON.stringify(info) : (info as WxOrderInfo),
  }
}

/** Pays an order; true only when the provider reported success (a cancellation is a failure). */
export async function requestWxPayment(order: Partial<WxPayOrderInput> | null | undefined, system: 'android' | 'ios'): Promise<boolean> {
  const request = buildWxPaymentRequest(order, system)
  if (!request) {
    debug('wechat pay: incomplete order not sent')
    return false
  }
  try {
    return (await currentProvider().requestPayment(request)) === true
  } catch {
    debug('wechat pay failed')
    return false
  }
}
