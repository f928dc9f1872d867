/*
 * Takes the purchase screen from its opening requests through the dialog and the shopbuy order to
 * the payment. openBuy resets the shared outcome, system and payments, scripts the product and the
 * address and opens the screen above the product page; confirm then answers the dialog. The
 * payment double reads outcome at the moment it is called and records what it was asked. A test
 * that needs another outcome or system therefore sets it after openBuy, never before.
 */
import { describe, expect, it, vi } from 'vitest'
import { back, open } from '@/platform/navigation/index.ts'
import { uiState } from '@/platform/ui/index.ts'
import type { WxPaymentRequest } from '@/platform/wechat/index.ts'
import {
  expectFailedRequests,
  fakeClock,
  lastNavigation,
  sent,
  settle,
  topRoute,
  until,
  untilAnswersLanded,
  useScreenHarness,
} from '../helpers/index.ts'

/** the stand-in's review account, which the stand-in builds take as theirs */
const REVIEW_PHONE = '13800000003'
/**
 * The timestamp is a number here, while the payment request is expected to carry it as the text
 * '1700000000' in timeStamp.
 */
const ORDER = {
  appid: 'wx1',
  noncestr: 'n0nce',
  package: 'Sign=WXPay',
  partnerid: '1900000109',
  prepayid: 'wx-prepay-1',
  timestamp: 1700000000,
  sign: 'SIGN',
}
/**
 * Province, city, area and detail are joined with nothing between them, so with equal province and
 * city the full address starts 上海市上海市徐汇区.
 */
const ADDRESS = {
  id: 1,
  name: '林小雅',
  phone: '13800000001',
  province: '上海市',
  city: '上海市',
  area: '徐汇区',
  address_detailed: '漕溪北路88号3楼',
  state: 1,
}
/**
 * Route values reach the order as text: id 71 becomes cpid '71', num 2 becomes sl '2' and ggid
 * 7101 becomes '7101'.
 */
const QUERY = { id: 71, num: 2, kc: '10片装', ggid: 7101, money: 168 }

/**
 * A boolean settles the payment at once; a function returns a promise that the test can hold open
 * for as long as it needs.
 */
let outcome: boolean | (() => Promise<boolean>) = true
let system: 'android' | 'ios' = 'android'
/**
 * One entry for each payment started, with the notice on show at that moment. Its length is how
 * the tests prove that no payment, or just one, was made.
 */
const payments: { request: WxPaymentRequest; notice: { title: string; mask: boolean } | undefined }[] = []

/**
 * The screen named in under lies beneath the purchase screen, which is why going back is expected
 * to land on pages/shopDetail/shopDetail.
 */
const h = useScreenHarness({
  recorders: ['pages/shopDetail/shopDetail', 'pages/address/address', 'pages/order/order', 'pages/record/record'],
  under: '/pages/shopDetail/shopDetail?id=71',
  doubles: {
    device: { systemName: () => system },
    payment: {
      requestPayment: async (request) => {
        // The title and mask are copied at the time of the call, because the notice on show is
        // replaced as the purchase goes on.
        const n = uiState.notice
        payments.push({ request, notice: n ? { title: n.title, mask: n.mask } : undefined })
        return typeof outcome === 'function' ? outcome() : outcome
      },
    },
  },
})

/**
 * Looked up by route on each call, since the shell can hold other screens and the elements may
 * have been rendered anew since the last look.
 */
const screen = () => h.shell.find('[data-route="pages/buy/buy"]')
const modal = () => h.shell.find('.ui-modal')

/**
 * Opening asks for the address twice, so the answer is scripted twice and the wait is for both
 * calls. Tests that count Receiving later start from 2. The shared variables are set back here, so
 * whatever a test assigned before this call is lost.
 */
async function openBuy(address: object = { json: ADDRESS }): Promise<void> {
  payments.length = 0
  outcome = true
  system = 'android'
  await h.script('Settlement', { json: { photo: 'p71.jpg', title: '玻尿酸补水面膜' } })
  await h.script('Receiving', address, address)
  await open('/pages/buy/buy', QUERY)
  await until(async () => (await h.calls('Receiving')).length === 2 && (await h.asked('Settlement')), { what: 'the opening requests' })
  await settle()
}

/**
 * Returns once the dialog's answer has settled, without waiting for the order, the payment or a
 * toast; each test waits for the result it expects.
 */
async function confirm(answer: 'confirm' | 'cancel' = 'confirm'): Promise<void> {
  await screen().find('[data-test=confirm]').trigger('click')
  await until(() => modal().exists(), { what: 'the dialog' })
  expect(modal().text()).toContain('提示')
  expect(modal().text()).toContain('您确定要购买吗?')
  await modal()
    .find(answer === 'confirm' ? '.ui-modal__confirm' : '.ui-modal__cancel')
    .trigger('click')
  await settle()
}

describe('the order purchase screen', () => {
  it('shows the product, the chosen quantity, spec and unit price, and the default address', async () => {
    await openBuy()
    await until(() => screen().find('[data-test=card-title]').text() !== '')
    expect(screen().find('[data-test=card-title]').text()).toBe('玻尿酸补水面膜')
    expect(screen().find('[data-test=num]').text()).toBe('数量: 2')
    expect(screen().find('[data-test=spec]').text()).toBe('规格: 10片装')
    expect(screen().find('[data-test=unit-price]').text()).toBe('单价:168元')
    expect(screen().find('[data-test=recipient]').text()).toBe('收件人:林小雅')
    expect(screen().find('[data-test=full-address]').text()).toBe('上海市上海市徐汇区漕溪北路88号3楼')
    expect((await sent('Settlement'))[0]).toMatchObject({ id: '71' })
  })

  it('without a default address it asks for one, and the block opens the address book', async () => {
    await openBuy({ json: { id: 0, name: '', phone: '' } })
    expect(screen().find('[data-test=no-address]').text()).toBe('请添加收货地址')
    await screen().find('[data-test=no-address]').trigger('click')
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/address/address' })
  })

  it('asks for the default address again whenever it comes back to the front', async () => {
    // An address with an empty name counts as none, so the recipient can appear only through the
    // answer scripted for the way back.
    await openBuy({ json: { name: '' } })
    await open('/pages/address/address')
    await h.script('Receiving', { json: ADDRESS })
    await back()
    await until(() => screen().find('[data-test=recipient]').exists(), { what: 'the new address' })
    // Two calls from the opening and one from coming back make three.
    expect(await h.calls('Receiving')).toHaveLength(3)
  })

  describe('an address answer on coming back to the front', () => {
    // Starts from a good address on purpose: if the new answer were ignored, the old recipient
    // would still be on the screen and would go out with the order.
    async function comeBack(answer: object): Promise<void> {
      await openBuy()
      await until(() => screen().find('[data-test=recipient]').exists(), { what: 'the address' })
      await open('/pages/address/address')
      await h.script('Receiving', answer)
      await back()
      await until(async () => (await h.calls('Receiving')).length === 3, { what: 'the address asked again' })
      await h.answered('Receiving')
      await settle()
    }

    // These four answers clear the address shown. The toast and the missing shopbuy call prove
    // that it is gone from the order too, not just from the display.
    it.each([
      ['an empty body', { body: '' }],
      ['[]', { json: [] }],
      ['null', { json: null }],
      ['{}', { json: {} }],
    ])('%s means no address: the block asks for one and confirming sends no old address', async (_what, answer) => {
      await comeBack(answer)
      expect(screen().find('[data-test=no-address]').text()).toBe('请添加收货地址')
      await confirm()
      await until(() => h.toasts().includes('请填写收货地址！'))
      expect(await h.asked('shopbuy')).toBe(false)
    })

    // Unlike the empty forms above, a number or text that cannot be parsed says nothing about the
    // address, so it must not wipe the one already loaded.
    it.each([
      ['a bare 1', { json: 1 }],
      ['a body that is not JSON', { body: '<html>502</html>' }],
    ])('%s is no address answer: the address shown stays', async (_what, answer) => {
      await comeBack(answer)
      expect(screen().find('[data-test=recipient]').text()).toBe('收件人:林小雅')
    })
  })

  it('cancelling the dialog says "取消成功！" and sends nothing', async () => {
    await openBuy()
    await confirm('cancel')
    await until(() => h.toasts().includes('取消成功！'))
    expect(await h.asked('shopbuy')).toBe(false)
  })

  it.each([
    ['a member', '13800000001'],
    ['the review account', REVIEW_PHONE],
  ])('%s without an address is told "请填写收货地址！" and nothing is sent', async (_who, phone) => {
    h.kv.set('userPhone', phone)
    await openBuy({ json: {} })
    await confirm()
    await until(() => h.toasts().includes('请填写收货地址！'))
    expect(await h.asked('shopbuy')).toBe(false)
  })

  it('the review account is told "购买成功！" and goes back 700 ms later, without an order or a payment', async () => {
    h.kv.set('userPhone', REVIEW_PHONE)
    await openBuy()
    // Faked after openBuy, so the opening runs on real time and the 700 ms timer started by the
    // confirmation is under control.
    fakeClock()
    await confirm()
    await until(() => h.toasts().includes('购买成功！'))
    // 699 ms must leave the screen in place and the next single millisecond must close it, which
    // pins the delay exactly.
    vi.advanceTimersByTime(699)
    await settle()
    expect(topRoute()).toBe('pages/buy/buy')
    vi.advanceTimersByTime(1)
    await until(() => topRoute() === 'pages/shopDetail/shopDetail', { what: 'the way back' })
    expect(await h.asked('shopbuy')).toBe(false)
    expect(payments).toHaveLength(0)
  })

  it('the review account’s go-back does nothing when another screen is on top by then', async () => {
    h.kv.set('userPhone', REVIEW_PHONE)
    await openBuy()
    fakeClock()
    await confirm()
    // The other screen opens before the 700 ms are over. A go-back that did not look at the top
    // route would close this one instead.
    await open('/pages/record/record')
    vi.advanceTimersByTime(700)
    await settle()
    expect(topRoute()).toBe('pages/record/record')
  })

  it('sends the order with the address run together and the remark as typed, then pays and opens the orders', async () => {
    await openBuy()
    await screen().find('[data-test=remark]').setValue('')
    await h.script('shopbuy', { json: ORDER })
    await confirm()
    await until(() => topRoute() === 'pages/order/order', { what: 'the orders' })
    expect((await sent('shopbuy'))[0]).toMatchObject({
      cpid: '71',
      sl: '2',
      gg: '10片装',
      sjr: '林小雅',
      sjrhm: '13800000001',
      dz: '上海市上海市徐汇区漕溪北路88号3楼',
      bz: '',
      ggid: '7101',
    })
    expect(h.notices.filter((n) => n.kind === 'toast')).toEqual([{ kind: 'toast', title: '支付成功', icon: 'success' }])
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/order/order' })
  })

  it.each([
    ['android', '请稍后...', 'string'],
    ['ios', '支付中...', 'object'],
  ] as const)('on %s the box reads "%s" while WeChat pays, and the order info is a %s', async (sys, title, kind) => {
    await openBuy()
    // Has to follow openBuy, which sets the system back to android.
    system = sys
    await h.script('shopbuy', { json: ORDER })
    await confirm()
    await until(() => payments.length === 1, { what: 'the payment' })
    // The first box is the same on both systems. On ios it has been replaced by 支付中... by the time
    // the payment double is called, which is what the recorded notice shows.
    expect(h.notices[0]).toEqual({ kind: 'loading', title: '请稍后...', icon: 'loading' })
    expect(payments[0].notice?.title).toBe(title)
    expect(typeof payments[0].request.orderInfo).toBe(kind)
    expect(payments[0].request.timeStamp).toBe('1700000000')
  })

  // The last column is the number of payments reached: 1 when WeChat itself fails, 0 when shopbuy
  // answers with a refusal, as there is no order to pay.
  it.each([
    ['the payment fails', { json: ORDER }, false, 1],
    ['the answer is a refusal, not an order', { json: { code: -2, msg: '库存不足！' } }, true, 0],
  ])('"支付失败" for 2000 ms when %s; the screen stays and buys again', async (_case, answer, paid, reached) => {
    await openBuy()
    outcome = paid
    await h.script('shopbuy', answer)
    await confirm()
    await until(() => h.toasts().includes('支付失败'), { what: 'the failure' })
    expect(payments).toHaveLength(reached)
    expect(topRoute()).toBe('pages/buy/buy')
    // Buying again shows that a failure releases whatever blocks a second purchase.
    await h.script('shopbuy', { json: ORDER })
    outcome = true
    await confirm()
    await until(() => topRoute() === 'pages/order/order')
  })

  it('a failed order call shows the request layer’s toast in place of the box and no payment result', async () => {
    await openBuy()
    await h.script('shopbuy', { status: 500 })
    expectFailedRequests('shopbuy 500')
    await confirm()
    await until(() => h.toasts().includes('服务器异常请稍后再试'))
    await untilAnswersLanded()
    expect(uiState.notice?.kind).toBe('toast')
    // A failed call has its own toast, so the screen must not add its payment failure on top; both
    // would tell the user two different things.
    expect(h.toasts()).not.toContain('支付失败')
    expect(payments).toHaveLength(0)
  })

  it('taps while the dialog, the order or the payment are under way start nothing more: one order, one payment', async () => {
    await openBuy()
    // Does nothing until the payment starts; the promise then puts its own resolver here, and
    // finish(true) completes the payment.
    let finish: (ok: boolean) => void = () => undefined
    outcome = () => new Promise<boolean>((r) => (finish = r))
    // The delay keeps the order unanswered while the button is tapped again, so that tap falls
    // between the dialog and the payment.
    await h.script('shopbuy', { json: ORDER, delay: 50 })
    const button = screen().find('[data-test=confirm]')
    await button.trigger('click')
    await button.trigger('click')
    await until(() => modal().exists())
    expect(h.shell.findAll('.ui-modal')).toHaveLength(1)
    await modal().find('.ui-modal__confirm').trigger('click')
    await button.trigger('click')
    await until(() => payments.length === 1)
    // The payment is still open here because finish has not been called, so this tap covers the
    // third stage after the dialog and the order.
    await button.trigger('click')
    finish(true)
    await until(() => topRoute() === 'pages/order/order')
    expect(await sent('shopbuy')).toHaveLength(1)
    expect(payments).toHaveLength(1)
  })
})
