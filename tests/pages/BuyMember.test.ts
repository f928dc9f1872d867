import { describe, expect, it, vi } from 'vitest'
import { relaunch } from '@/platform/navigation/index.ts'
import type { WxPaymentRequest } from '@/platform/wechat/index.ts'
import { showToast, uiState } from '@/platform/ui/index.ts'
import { useLoginStore } from '@/store/index.ts'
import {
  expectFailedRequests,
  lastNavigation,
  script,
  sent,
  setPlatformDoubles,
  settle,
  topRoute,
  until,
  untilAnswersLanded,
  useScreenHarness,
} from '../helpers/index.ts'

vi.mock('@/platform/ui/index.ts', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/platform/ui/index.ts')>()
  return { ...m, showToast: vi.fn(m.showToast) }
})

// these tests script every answer they need, for the member signed in at each start
const h = useScreenHarness({ recorders: ['pages/home/home'], signedIn: false })

const ORDER = {
  appid: 'wx1234',
  noncestr: 'n0nce',
  package: 'Sign=WXPay',
  partnerid: '1900000109',
  prepayid: 'wx2017033010242291fcfe0db70013231072',
  timestamp: 1700000000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
}

/** a provider double: records what it was handed, and what the screen showed at that moment */
function provider(outcome: boolean | 'throw') {
  const calls: { request: WxPaymentRequest; notice: string | undefined }[] = []
  setPlatformDoubles({
    payment: {
      async requestPayment(request) {
        calls.push({ request, notice: uiState.notice?.title })
        if (outcome === 'throw') throw new Error('cancelled')
        return outcome
      },
    },
  })
  return calls
}

async function openSignedIn(): Promise<void> {
  await relaunch('/pages/BuyMember/BuyMember')
  await settle()
  useLoginStore().SetUserInfo({ token: 'tok-new', phone: '13912345678' })
  vi.mocked(showToast).mockClear()
}

const pay = () => h.screen().find('.buy-member__pay').trigger('click')
const resultToasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)

describe('the membership payment', () => {
  it.each([
    ['android', ORDER, '1700000000', JSON.stringify(ORDER)],
    ['ios', { ...ORDER, timestamp: '1700000000' }, '"1700000000"', { ...ORDER, timestamp: '1700000000' }],
  ] as const)('on %s hands the provider the seven order fields', async (system, order, timeStamp, orderInfo) => {
    setPlatformDoubles({ device: { systemName: () => system } })
    const calls = provider(true)
    await openSignedIn()
    await script('APPWXZF', { json: order })
    await pay()
    await until(() => calls.length === 1, { what: 'the payment' })
    expect(calls[0]).toEqual({
      request: { provider: 'wxpay', timeStamp, nonceStr: 'n0nce', package: 'Sign=WXPay', signType: 'MD5', paySign: ORDER.sign, orderInfo },
      notice: '支付中...',
    })
    if (system === 'ios')
      expect(Object.keys(calls[0].request.orderInfo)).toEqual([
        'appid',
        'noncestr',
        'package',
        'partnerid',
        'prepayid',
        'timestamp',
        'sign',
      ])
    expect((await sent('APPWXZF'))[0]).toEqual({ token: 'tok-new', phone: '13912345678', client_type: 'app' })
  })

  it('success: "支付成功" with its icon for 2000 ms, then the home tab with the toast over it', async () => {
    provider(true)
    await openSignedIn()
    await script('APPWXZF', { json: ORDER })
    await pay()
    await until(() => topRoute() === 'pages/home/home', { what: 'the home tab' })
    expect(resultToasts()).toEqual([{ title: '支付成功', icon: 'success', duration: 2000 }])
    expect(lastNavigation()).toEqual({ how: 'switch', url: '/pages/home/home' })
    expect(uiState.notice).toMatchObject({ kind: 'toast', title: '支付成功' })
  })

  it.each([
    ['the provider reports a failure', ORDER, false, 1],
    ['the member cancels', ORDER, 'throw', 1],
    ['the order lacks its sign', { ...ORDER, sign: '' }, true, 0],
    ['the answer is no order', '{"code":-1}', true, 0],
  ] as const)('"支付失败" when %s; the screen stays and pays again on the next tap', async (_case, order, outcome, reached) => {
    const calls = provider(outcome)
    await openSignedIn()
    await script('APPWXZF', typeof order === 'string' ? { body: order } : { json: order }, { json: ORDER })
    await pay()
    await until(() => resultToasts().length === 1, { what: 'the result' })
    expect(resultToasts()).toEqual([{ title: '支付失败', icon: 'none', duration: 2000 }])
    expect(calls).toHaveLength(reached)
    expect(topRoute()).toBe('pages/BuyMember/BuyMember')

    await pay()
    await until(async () => (await sent('APPWXZF')).length === 2 && calls.length === reached + 1, { what: 'the second order' })
  })

  it('taps while an order is being made or paid start no second order or payment', async () => {
    let finish: (ok: boolean) => void = () => undefined
    const asked: WxPaymentRequest[] = []
    setPlatformDoubles({
      payment: {
        requestPayment: (request) => {
          asked.push(request)
          return new Promise((r) => (finish = r))
        },
      },
    })
    await openSignedIn()
    await script('APPWXZF', { json: ORDER, delay: 50 }, { json: ORDER })
    await pay()
    await pay()
    await until(() => asked.length === 1, { what: 'the payment' })
    expect(uiState.notice).toMatchObject({ kind: 'loading', title: '支付中...', mask: true })
    await pay()
    finish(false)
    await until(() => resultToasts().length === 1, { what: 'the result' })
    expect(await sent('APPWXZF')).toHaveLength(1)
    expect(asked).toHaveLength(1)
  })

  it('an order request that fails shows no loading box and leaves the screen', async () => {
    const calls = provider(true)
    await openSignedIn()
    await script('APPWXZF', { status: 500 })
    expectFailedRequests('APPWXZF 500')
    await pay()
    await until(() => h.notices.some((n) => n.title === '服务器异常请稍后再试'), { what: 'the status toast' })
    await untilAnswersLanded()
    expect(h.notices.map((n) => n.kind)).toEqual(['toast'])
    expect(calls).toEqual([])
    expect(topRoute()).toBe('pages/BuyMember/BuyMember')
  })
})
