/*
 * Checks how an order becomes a WeChat payment request and which outcomes count as paid.
 * buildWxPaymentRequest shapes the order for the platform, and requestWxPayment hands the result
 * to a payment provider and resolves to true or false. A refusal, a thrown error and an incomplete
 * order all end as false, so callers have one failure case. Most tests install a recording
 * provider; the last two go by settings.standin instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { settings } from '@/config/settings.ts'
import { uiState } from '@/platform/ui/index.ts'
import { buildWxPaymentRequest, requestWxPayment } from '@/platform/wechat/pay.ts'
import type { PaymentProvider, WxPaymentRequest, WxPayOrderInput } from '@/platform/wechat/index.ts'
import { setPlatformDoubles } from '../helpers/index.ts'

const order: WxPayOrderInput = {
  appid: 'wxapp01',
  noncestr: 'n0nce',
  package: 'Sign=WXPay',
  partnerid: '1900000109',
  prepayid: 'wx2017033010242291fcfe0db70013231072',
  timestamp: 1490840662,
  sign: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
}

/**
 * Installs a provider that notes each request before it answers, and returns the list it fills. An
 * Error given as the answer is thrown; a boolean is returned.
 */
function recorder(answer: boolean | Error = true) {
  const seen: WxPaymentRequest[] = []
  const p: PaymentProvider = {
    async requestPayment(r) {
      seen.push(r)
      if (answer instanceof Error) throw answer
      return answer
    },
  }
  setPlatformDoubles({ payment: p })
  return seen
}

const standin = settings.standin
afterEach(() => {
  settings.standin = standin
  vi.restoreAllMocks()
})

describe('WeChat payment request', () => {
  it('on Android hands the seven order fields over as compact JSON text, in order', async () => {
    const seen = recorder()
    // The added field "extra" must not reach the provider, whose order text below holds the seven
    // known fields only.
    expect(await requestWxPayment({ ...order, extra: 'x' } as WxPayOrderInput, 'android')).toBe(true)
    expect(seen).toEqual([
      {
        provider: 'wxpay',
        timeStamp: '1490840662',
        nonceStr: 'n0nce',
        package: 'Sign=WXPay',
        signType: 'MD5',
        paySign: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
        orderInfo:
          '{"appid":"wxapp01","noncestr":"n0nce","package":"Sign=WXPay","partnerid":"1900000109","prepayid":"wx2017033010242291fcfe0db70013231072","timestamp":1490840662,"sign":"5K8264ILTKCH16CQ2502SI8ZNMTM67VS"}',
      },
    ])
  })

  it('on iOS hands the same seven fields over as a record', () => {
    const r = buildWxPaymentRequest(order, 'ios')!
    expect(r.orderInfo).toEqual({ ...order })
    // toEqual does not look at the order of keys, so the order is compared separately.
    expect(Object.keys(r.orderInfo as object)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
  })

  it.each([
    [1490840662, '1490840662'],
    ['1490840662', '"1490840662"'],
  ])('timestamp %j becomes the JSON text %s', (timestamp, text) => {
    // The time stamp is the JSON form of the value: a number gives its ten digits, while a text
    // keeps its quotes and gives twelve characters.
    expect(buildWxPaymentRequest({ ...order, timestamp }, 'android')!.timeStamp).toBe(text)
  })

  it.each(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const)(
    'an order without %s is not handed to the provider and fails',
    async (field) => {
      const seen = recorder()
      const incomplete: Partial<WxPayOrderInput> = { ...order }
      delete incomplete[field]
      // A field can be absent or an empty text. The first is tried on Android and the second on
      // iOS, and neither may reach the provider.
      expect(await requestWxPayment(incomplete, 'android')).toBe(false)
      expect(await requestWxPayment({ ...order, [field]: '' }, 'ios')).toBe(false)
      expect(seen).toEqual([])
    },
  )

  // The cast gets these values past the type checker; at run time they must end as false, not as a
  // thrown error.
  it.each([null, undefined, -1, 'text'])('a non-order %j fails without a call', async (bad) => {
    const seen = recorder()
    expect(await requestWxPayment(bad as never, 'android')).toBe(false)
    expect(seen).toEqual([])
  })

  it.each([
    ['reports failure (a cancellation)', false],
    ['throws', new Error('cancelled')],
  ])('a provider that %s is a failed payment', async (_label, answer) => {
    recorder(answer)
    expect(await requestWxPayment(order, 'ios')).toBe(false)
  })

  it('against the stand-in the tester chooses the outcome in the simulated sheet', async () => {
    settings.standin = true
    // The mocked fetch keeps the notification off the network and records its address and body.
    const notices = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'))
    const paid = requestWxPayment(order, 'android')
    // The payment is not awaited yet, as it waits for the sheet; the flush gives it time to open
    // that sheet.
    await flushPromises()
    expect(uiState.sheet).toMatchObject({ title: '模拟支付', itemList: ['支付成功', '支付失败'] })
    // The number is the position in itemList: 0 is the success row and 1 the failure row, while
    // null stands for closing the sheet.
    uiState.sheet!.resolve(0)
    expect(await paid).toBe(true)
    // only the payment the tester let succeed is notified to the stand-in
    expect(notices.mock.calls).toEqual([
      [
        `${settings.serverUrl}/__standin/wxpay-notify`,
        expect.objectContaining({ method: 'POST', body: JSON.stringify({ prepayid: order.prepayid }) }),
      ],
    ])

    const failed = requestWxPayment(order, 'android')
    await flushPromises()
    uiState.sheet!.resolve(1)
    expect(await failed).toBe(false)

    const dismissed = requestWxPayment(order, 'android')
    await flushPromises()
    uiState.sheet!.resolve(null)
    expect(await dismissed).toBe(false)
    // Three payments were asked for and the count is still one, so neither the failed nor the
    // dismissed one was notified.
    expect(notices).toHaveBeenCalledTimes(1)
  })

  it('without the stand-in a browser has no WeChat and the payment fails', async () => {
    settings.standin = false
    expect(await requestWxPayment(order, 'android')).toBe(false)
    expect(uiState.sheet).toBeNull()
  })
})
