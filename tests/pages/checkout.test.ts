/*
 * Covers two checkouts that load a record and then pay. The course checkout asks in a dialog,
 * sends Purchase and reads a bare number as the result; the offline class checkout sends xxkpay
 * straight from the button and shows the msg of the answer. Each opener waits until the record has
 * been answered, so prices and balances can be read directly afterwards. Both groups share the
 * harness and the finders for the screen in front.
 */
import { describe, expect, it } from 'vitest'
import { open } from '@/platform/navigation/index.ts'
import { expectFailedRequests, lastNavigation, sent, settle, topRoute, until, useScreenHarness } from '../helpers/index.ts'

/** the stand-in's review account, which the stand-in builds take as theirs */
const REVIEW_PHONE = '13800000003'
/**
 * kcmoney picks the unit: 0 is vouchers with ksq as the balance, 1 points and 2 beans with je as
 * the balance, 3 free. gmsl is the price. The defaults are 1280 beans against a price of 299,
 * enough to buy.
 */
const course = (over: Record<string, unknown> = {}) => ({
  photo: 'c15.jpg',
  title: '店长管理必修课',
  kcmoney: 2,
  gmsl: 299,
  je: 1280,
  ksq: 5,
  ...over,
})
/**
 * Here hymoney is the price and myyzd the balance, 300 against 1280 unless a test overrides them.
 */
const offline = (over: Record<string, unknown> = {}) => ({ hyphoto: 'off.jpg', hyname: '春季研修班', hymoney: 300, myyzd: 1280, ...over })

const h = useScreenHarness({
  recorders: ['pages/NotPurchased/NotPurchased', 'pages/pay/pay'],
  under: '/pages/NotPurchased/NotPurchased?id=15',
})

/**
 * Picks the page in front, since the course page lies beneath it in the same shell.
 */
const screen = () => h.shell.find('section.page--active')
const text = (test: string) => screen().find(`[data-test=${test}]`).text()

/**
 * Without arguments the default record is scripted. A failed answer counts as answered as well, so
 * the tests of a failed load use the same opener.
 */
async function openCourseCheckout(...answers: object[]): Promise<void> {
  await h.script('checkout2', ...(answers.length ? answers : [{ json: course() }]))
  await open('/pages/checkout/checkout2', { id: 15 })
  await h.answered('checkout2')
}

/**
 * Stops at the tap on the dialog's button; the Purchase answer may still be on its way when this
 * returns.
 */
async function buy(): Promise<void> {
  await screen().find('[data-test=pay]').trigger('click')
  await screen().find('[data-test=dialog-ok]').trigger('click')
}

describe('the course checkout', () => {
  // The shortage mark needs a balance below the price: 50 against 100 is marked, 100 against 100
  // is not. The row sent as texts guards the numeric comparison, because '50' < '100' is false
  // between strings. Vouchers stay unmarked even at 5 against 9. The kind has to be a number: '2'
  // matches none, so the price and the balance stay blank.
  it.each([
    ['beans short', course({ je: 50, gmsl: 100 }), '100颜值豆', '余额：50颜值豆（不足支付）', false],
    ['beans short, sent as texts', course({ je: '50', gmsl: '100' }), '100颜值豆', '余额：50颜值豆（不足支付）', false],
    ['beans equal to the price', course({ je: 100, gmsl: 100 }), '100颜值豆', '余额：100颜值豆', false],
    ['beans above a smaller price', course({ je: 100, gmsl: 20 }), '20颜值豆', '余额：100颜值豆', false],
    ['points short', course({ kcmoney: 1, je: 10, gmsl: 20 }), '20积分', '余额：10积分（不足支付）', false],
    ['vouchers, never marked', course({ kcmoney: 0, gmsl: 9, ksq: 5 }), '9课时券', '余额：5课时券', true],
    ['free', course({ kcmoney: 3 }), '免费', '余额：免费', false],
    ['a kind sent as a text', course({ kcmoney: '2' }), '', '余额：', false],
  ])('%s: price "%s"…', async (_case, record, price, balance, vouchers) => {
    await openCourseCheckout({ json: record })
    expect(text('price')).toBe(price)
    expect(text('balance')).toBe(balance)
    expect(screen().find('[data-test=vouchers]').exists()).toBe(vouchers)
    if (vouchers) expect(text('vouchers')).toBe('课时券5张\ue656')
    expect(screen().text()).toContain('.你将购买的商品为虚拟内容服务，购买后不支持退订、转让、退换，请斟酌确定。')
  })

  it.each([
    ['the review account', REVIEW_PHONE, false],
    ['another member', '13800000001', true],
  ])('"充值" for %s shown: %s; it opens the recharge', async (_who, phone, shown) => {
    // Stored before the screen opens, so that the phone is already there when the screen decides
    // about the button.
    h.kv.set('userPhone', phone)
    await openCourseCheckout()
    expect(screen().find('[data-test=recharge]').exists()).toBe(shown)
    if (!shown) return
    await screen().find('[data-test=recharge]').trigger('click')
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/pay/pay' })
  })

  it.each([['dialog-close'], ['dialog-cancel']])('the dialog’s %s hides it and sends nothing', async (control) => {
    await openCourseCheckout()
    await screen().find('[data-test=pay]').trigger('click')
    expect(text('dialog')).toContain('您确定购买吗？')
    await screen().find(`[data-test=${control}]`).trigger('click')
    expect(screen().find('[data-test=dialog]').exists()).toBe(false)
    expect(await h.asked('Purchase')).toBe(false)
  })

  it.each([
    ['-1 (as its JSON text)', { json: -1 }, '余额不足，请充值！'],
    ['-1 as a bare number', { body: '-1' }, '余额不足，请充值！'],
    ['-2', { json: -2 }, '购买失败！'],
    ['3', { json: 3 }, '请勿重复购买！'],
  ])('the code %s shows its toast, stays and reloads nothing', async (_code, answer, toast) => {
    await openCourseCheckout()
    await h.script('Purchase', answer)
    await buy()
    await until(() => h.toasts().includes(toast), { what: toast })
    expect(screen().find('[data-test=dialog]').exists()).toBe(false)
    expect((await sent('Purchase'))[0]).toMatchObject({ id: '15' })
    // The one call is the opening load; a successful purchase would make it two.
    expect(await h.calls('checkout2')).toHaveLength(1)
    expect(topRoute()).toBe('pages/checkout/checkout2')
  })

  it('another code shows nothing', async () => {
    await openCourseCheckout()
    await h.script('Purchase', { json: 7 })
    await buy()
    // Waiting for the answer gives the empty toast list its meaning, as a check made earlier would
    // pass before the code had been read.
    await h.answered('Purchase')
    expect(h.toasts()).toEqual([])
  })

  it('the code 1 reloads the record and says "购买成功！" only once the new balance is on the screen', async () => {
    await openCourseCheckout()
    await h.script('Purchase', { json: 1 })
    // Scripted after the opening load, so it serves the reload. The 150 ms leave a gap in which
    // the second call is out but the toast must not have appeared.
    await h.script('checkout2', { json: course({ je: 981 }), delay: 150 })
    await buy()
    await until(async () => (await h.calls('checkout2')).length === 2)
    expect(h.toasts()).toEqual([])
    await until(() => h.toasts().includes('购买成功！'))
    expect(text('balance')).toBe('余额：981颜值豆')
  })

  it('the code 1 says "购买成功！" also when the reload fails, keeping the old record', async () => {
    await openCourseCheckout()
    await h.script('Purchase', { json: 1 })
    await h.script('checkout2', { status: 500 })
    expectFailedRequests('checkout2 500')
    await buy()
    await until(() => h.toasts().includes('购买成功！'))
    // 1280 is the balance from the first load: the failed reload neither clears the record nor
    // holds back the toast.
    expect(text('balance')).toBe('余额：1280颜值豆')
  })

  it('one purchase at a time: taps while it is under way open no dialog and send nothing more', async () => {
    await openCourseCheckout()
    await h.script('Purchase', { json: 3, delay: 150 })
    await buy()
    // Purchase is still waiting for its delayed answer, so this tap has to be ignored before any
    // dialog opens.
    await screen().find('[data-test=pay]').trigger('click')
    expect(screen().find('[data-test=dialog]').exists()).toBe(false)
    await until(() => h.toasts().includes('请勿重复购买！'))
    expect(await h.calls('Purchase')).toHaveLength(1)
    // Once the answer has come the button works again, shown by a second Purchase call.
    await buy()
    await until(async () => (await h.calls('Purchase')).length === 2)
  })

  it('a failed load keeps the labels and buttons, and "确认支付" still buys', async () => {
    expectFailedRequests('checkout2 500')
    // The purchase does not hang on the record: price and balance are blank, yet the button still
    // leads through the dialog to Purchase.
    await openCourseCheckout({ status: 500 })
    expect(text('price')).toBe('')
    expect(text('balance')).toBe('余额：')
    await h.script('Purchase', { json: -2 })
    await buy()
    await until(() => h.toasts().includes('购买失败！'))
  })
})

describe('the offline class checkout', () => {
  async function openClassCheckout(answer: object = { json: offline() }): Promise<void> {
    await h.script('OfflineCourseSettlement', answer)
    await open('/pages/checkout/checkout', { id: 1 })
    await h.answered('OfflineCourseSettlement')
  }

  // The same rule as for courses, with texts again compared as numbers: '50' against '100' is
  // short, 100 against 100 is enough.
  it.each([
    [offline({ myyzd: 50, hymoney: 100 }), '余额：50颜值豆（不足支付）'],
    [offline({ myyzd: '50', hymoney: '100' }), '余额：50颜值豆（不足支付）'],
    [offline({ myyzd: 100, hymoney: 100 }), '余额：100颜值豆'],
  ])('%j reads "%s"', async (record, balance) => {
    await openClassCheckout({ json: record })
    expect(text('card-title')).toBe(record.hyname)
    expect(text('price')).toBe(`${record.hymoney}颜值豆`)
    expect(text('balance')).toBe(balance)
  })

  // Differs from the course checkout, where the same account does not see the button.
  it('offers "充值" to the review account too', async () => {
    h.kv.set('userPhone', REVIEW_PHONE)
    await openClassCheckout()
    expect(screen().find('[data-test=recharge]').exists()).toBe(true)
  })

  it('"确认支付" pays at once, shows the server’s words and keeps the balance it loaded', async () => {
    await openClassCheckout()
    await h.script('xxkpay', { json: { code: 1, msg: '报名成功' } })
    await screen().find('[data-test=pay]').trigger('click')
    // The words appear twice because the request layer and the screen each show them, so the wait
    // is for two equal toasts and not for the first.
    await until(() => h.toasts().filter((t) => t === '报名成功').length === 2, { what: 'the layer’s toast and the screen’s' })
    expect((await sent('xxkpay'))[0]).toMatchObject({ id: '1' })
    expect(text('balance')).toBe('余额：1280颜值豆')
    // No reload follows a payment here, unlike the course checkout, so the balance reads 1280 even
    // after a class priced at 300.
    expect(await h.calls('OfflineCourseSettlement')).toHaveLength(1)
  })

  it('one payment at a time: a tap while it is under way sends nothing', async () => {
    await openClassCheckout()
    await h.script('xxkpay', { json: { code: -2, msg: '您已经报过名了！' }, delay: 100 })
    await screen().find('[data-test=pay]').trigger('click')
    await screen().find('[data-test=pay]').trigger('click')
    await h.answered('xxkpay')
    // Gives a second request, if the other tap had started one, time to show up before the calls
    // are counted.
    await settle()
    expect(await h.calls('xxkpay')).toHaveLength(1)
  })

  it('a failed load leaves the card empty and still pays with the route’s id', async () => {
    expectFailedRequests('OfflineCourseSettlement 500')
    await openClassCheckout({ status: 500 })
    expect(text('card-title')).toBe('')
    await screen().find('[data-test=pay]').trigger('click')
    await h.answered('xxkpay')
    // The id comes from the route, as the failed load left no record to take it from.
    expect((await sent('xxkpay'))[0]).toMatchObject({ id: '1' })
  })
})
