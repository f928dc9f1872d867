/*
 * Checks the recharge screen, from choosing an amount to paying, and the list of past recharges. A
 * payment double stands in for the real one: it notes each request in `payments` and answers with
 * `outcome`, so a case decides whether the payment succeeds. Both are shared by all cases and
 * reset by openRecharge, which is why a case sets its own outcome after opening. Tapping pay first
 * asks `recharge` for an order and then hands that order to the payment.
 */
import { describe, expect, it } from 'vitest'
import { open } from '@/platform/navigation/index.ts'
import { uiState } from '@/platform/ui/index.ts'
import type { WxPaymentRequest } from '@/platform/wechat/index.ts'
import { expectFailedRequests, lastNavigation, sent, settle, topRoute, until, useScreenHarness } from '../helpers/index.ts'

const ORDER = {
  appid: 'wx1',
  noncestr: 'n0nce',
  package: 'Sign=WXPay',
  partnerid: '1900000109',
  prepayid: 'wx-prepay-2',
  timestamp: '1700000000',
  sign: 'SIGN',
}
const OPTIONS = [
  { title: '体验套餐', je: 100 },
  { title: '进阶套餐', je: 500 },
]

/**
 * Either a fixed result or a function that gives a promise; the function form lets a case keep a
 * payment open for as long as it needs.
 */
let outcome: boolean | (() => Promise<boolean>) = true
const system: 'android' | 'ios' = 'ios'
const payments: { request: WxPaymentRequest; notice?: string }[] = []

const h = useScreenHarness({
  recorders: ['pages/my/my'],
  under: '/pages/my/my',
  doubles: {
    device: { systemName: () => system },
    payment: {
      requestPayment: async (request) => {
        // Notes the notice on screen at the moment of payment, since it will have been replaced by
        // the time a case looks.
        payments.push({ request, notice: uiState.notice?.title })
        // Read at each call, so changing `outcome` between cases takes effect without new doubles.
        return typeof outcome === 'function' ? outcome() : outcome
      },
    },
  },
})

const screen = () => h.shell.find('section.page--active')
const rows = () => screen().findAll('[data-test=option]')
const chosenRows = () =>
  rows()
    .filter((r) => r.classes('recharge-option--chosen'))
    .map((r) => r.text())
const amount = () => screen().find('[data-test=amount]').text()

async function openRecharge(answer: object = { json: OPTIONS }): Promise<void> {
  // Emptied in place because the payment double writes to this same array.
  payments.length = 0
  outcome = true
  await h.script('pay', answer)
  await open('/pages/pay/pay')
  await h.answered('pay')
}

const pay = () => screen().find('[data-test=pay]').trigger('click')

describe('the recharge screen', () => {
  it('opens with no row chosen and the header "0颜值豆"; a chosen row shows its amount and alone is filled', async () => {
    await openRecharge()
    expect(rows().map((r) => r.text())).toEqual(['体验套餐100元', '进阶套餐500元'])
    expect(chosenRows()).toEqual([])
    expect(screen().find('.recharge__header').text()).toContain('0颜值豆')
    await rows()[0].trigger('click')
    expect(amount()).toBe('100')
    await rows()[1].trigger('click')
    // The first row was chosen before, so a list with one entry proves that the new choice
    // replaced it.
    expect(chosenRows()).toEqual(['进阶套餐500元'])
    expect(amount()).toBe('500')
  })

  // If the null were dropped, the 500 option would move up to position 0 and the second row would
  // not exist.
  it('an option that is no record keeps its place as an empty row, so a row chosen by its position gives its own amount', async () => {
    await openRecharge({ json: [null, OPTIONS[1]] })
    expect(rows()).toHaveLength(2)
    await rows()[1].trigger('click')
    expect(chosenRows()).toEqual(['进阶套餐500元'])
    expect(amount()).toBe('500')
  })

  // Without a choice czje is the text '0'; with a choice it is the option's je as a number, so the
  // second row sends 500 and not '500'.
  it.each([
    ['without a choice', undefined, '0'],
    ['with the second row chosen', 1, 500],
  ])('"确认支付" %s sends czje %j under "支付中..." and pays the order', async (_case, row, czje) => {
    await openRecharge()
    // Compared with undefined rather than tested for truth, because position 0 would be a valid
    // row.
    if (row !== undefined) await rows()[row].trigger('click')
    await h.script('recharge', { json: ORDER })
    await pay()
    await until(() => payments.length === 1, { what: 'the payment' })
    expect(h.notices[0]).toEqual({ kind: 'loading', title: '支付中...', icon: 'loading' })
    expect(payments[0].notice).toBe('支付中...')
    expect((await sent('recharge'))[0]).toMatchObject({ czje })
    // iOS: the order info as a record; the time stamp as the JSON text of what came
    expect(payments[0].request).toMatchObject({ timeStamp: '"1700000000"', orderInfo: { prepayid: 'wx-prepay-2' } })
  })

  it('a paid recharge says "支付成功" for 2000 ms and stays on the recharge screen', async () => {
    await openRecharge()
    await h.script('recharge', { json: ORDER })
    await pay()
    await until(() => h.toasts().includes('支付成功'))
    expect(h.notices.at(-1)).toEqual({ kind: 'toast', title: '支付成功', icon: 'success' })
    await settle()
    expect(topRoute()).toBe('pages/pay/pay')
  })

  // `reached` is how many payments were started. In the refused case the payment would succeed if
  // it were asked, so the message can come only from the refusal, and 0 shows that the payment was
  // never reached.
  it.each([
    ['the payment fails', { json: ORDER }, false, 1],
    ['the amount is refused', { json: { code: -1, msg: '请选择充值金额' } }, true, 0],
  ])('"支付失败" when %s; the choice stays and the member can pay again', async (_case, answer, paid, reached) => {
    await openRecharge()
    await rows()[0].trigger('click')
    // Must come after openRecharge, which sets the outcome back to true.
    outcome = paid
    await h.script('recharge', answer)
    await pay()
    await until(() => h.toasts().includes('支付失败'))
    expect(payments).toHaveLength(reached)
    expect(chosenRows()).toEqual(['体验套餐100元'])
    await h.script('recharge', { json: ORDER })
    await pay()
    // A second request proves that the failure released the button again.
    await until(async () => (await h.calls('recharge')).length === 2)
  })

  it('one recharge at a time: taps while one is asked for or paid send nothing more', async () => {
    await openRecharge()
    let finish: (ok: boolean) => void = () => undefined
    // Keeps the promise's resolver in `finish`, so the payment stays open until the case ends it.
    outcome = () => new Promise<boolean>((r) => (finish = r))
    // The delay keeps the order request running during the second tap. The third tap comes during
    // the payment itself, so both stages are covered.
    await h.script('recharge', { json: ORDER, delay: 50 })
    await pay()
    await pay()
    await until(() => payments.length === 1)
    await pay()
    finish(true)
    await until(() => h.toasts().includes('支付成功'))
    expect(await h.calls('recharge')).toHaveLength(1)
    expect(payments).toHaveLength(1)
  })

  it('a failed options call leaves the list empty and "确认支付" still sends "0"', async () => {
    // Announces both failures at the start, the one on opening and the one after the tap.
    expectFailedRequests('pay 500', 'recharge 500')
    await openRecharge({ status: 500 })
    expect(rows()).toHaveLength(0)
    expect(amount()).toBe('0')
    await h.script('recharge', { status: 500 })
    await pay()
    await h.answered('recharge')
    expect((await sent('recharge'))[0]).toMatchObject({ czje: '0' })
  })

  it('"明细" opens the records', async () => {
    await openRecharge()
    await screen().find('.title-bar__button').trigger('click')
    await h.answered('czjl')
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/record/record' })
  })
})

describe('the recharge records', () => {
  // The paytime is in seconds and may be a number or text: 1772325000 is 00:30 UTC, shown as 08:30
  // in Shanghai. Both records have the same time, so their order has to come from the answer.
  it('lists each recharge with its local time and amount, in the order of the answer', async () => {
    // 2026-03-01 08:30 in Shanghai
    await h.script('czjl', {
      json: [
        { paytime: 1772325000, order_fee: 500 },
        { paytime: '1772325000', order_fee: 100 },
      ],
    })
    await open('/pages/record/record')
    await h.answered('czjl')
    expect(
      screen()
        .findAll('[data-test=record]')
        .map((r) => r.text()),
    ).toEqual(['充值颜值豆2026-03-01 08:30+500', '充值颜值豆2026-03-01 08:30+100'])
  })

  it('an empty list shows an empty screen', async () => {
    await h.script('czjl', { json: [] })
    await open('/pages/record/record')
    await h.answered('czjl')
    expect(screen().findAll('[data-test=record]')).toHaveLength(0)
  })
})
