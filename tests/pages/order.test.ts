/*
 * Checks the orders screen with its product and course lists, the shipment box that opens from a
 * product order, and the vouchers screen. openOrders scripts both lists before the screen opens
 * and waits for both answers, because the screen loads them together on opening. The request
 * counts then show that switching tabs or coming back from an item uses the loaded lists again.
 * Lookups go through the active page, so screens underneath do not get in the way.
 */
import { describe, expect, it } from 'vitest'
import { back, open } from '@/platform/navigation/index.ts'
import { expectFailedRequests, lastNavigation, sent, settle, until, useScreenHarness } from '../helpers/index.ts'

const COURSES = [{ spid: 15, gmtime: '2026-03-01 10:00', photo: 'c15.jpg', title: '店长管理必修课', gmsl: 299 }]
const PRODUCTS = [
  { id: 3, cpid: 71, create_time: '2026-03-08 09:20', img: 'p71.jpg', cpname: '玻尿酸补水面膜', gg: '10片装', money: 336 },
  { id: 2, cpid: 74, create_time: '2026-03-01 14:45', img: 'p74.jpg', cpname: '舒缓精油套装', gg: '三支装', money: 399 },
]

const h = useScreenHarness({
  recorders: ['pages/my/my', 'pages/NotPurchased/NotPurchased', 'pages/shopDetail/shopDetail', 'pages/classroom/classroom'],
  under: '/pages/my/my',
})

const screen = () => h.shell.find('section.page--active')
const rows = (list: 'course' | 'product') => screen().find(`[data-test=${list}-orders]`).findAll('[data-test=order]')
/**
 * Both lists stay in the document and the inactive one is hidden by its inline display, so finding
 * a list does not mean that it is shown.
 */
const visible = (list: 'course' | 'product') =>
  (screen().find(`[data-test=${list}-orders]`).element as HTMLElement).style.display !== 'none'
const box = () => screen().find('[data-test=shipment-box]')

/**
 * Each parameter is a whole scripted answer, so a case can pass a failure status in place of a
 * list.
 */
async function openOrders(courses: object = { json: COURSES }, products: object = { json: PRODUCTS }): Promise<void> {
  await h.script('orderCurriculum', courses)
  await h.script('orderGoods', products)
  await open('/pages/order/order')
  await h.answered('orderGoods')
  await h.answered('orderCurriculum')
}

describe('the orders screen', () => {
  it('opens on "商城" in orange with the product orders; "课程" shows the course orders without a new request', async () => {
    await openOrders()
    expect(screen().find('.orders__tab--on').text()).toBe('商城')
    expect(visible('product')).toBe(true)
    expect(visible('course')).toBe(false)
    // A row's text runs together without spaces. Product orders show a specification, a price in 元
    // and the shipment button; course orders have neither specification nor button and are priced
    // in 颜值豆.
    expect(rows('product').map((r) => r.text())).toEqual([
      '\ue658购买成功2026-03-08 09:20玻尿酸补水面膜规格:10片装实付：336元物流信息',
      '\ue658购买成功2026-03-01 14:45舒缓精油套装规格:三支装实付：399元物流信息',
    ])
    await screen().find('[data-test=tab-course]').trigger('click')
    expect(screen().find('.orders__tab--on').text()).toBe('课程')
    expect(rows('course').map((r) => r.text())).toEqual(['\ue658购买成功2026-03-01 10:00店长管理必修课实付：299颜值豆'])
    expect(await h.calls('orderGoods')).toHaveLength(1)
  })

  it('a member without orders sees the tab strip alone', async () => {
    expectFailedRequests('orderGoods 500')
    // An empty answer and a failed one have to look alike: no rows in either list, with the tabs
    // still there.
    await openOrders({ json: [] }, { status: 500 })
    expect(screen().find('.orders__tabs').exists()).toBe(true)
    expect(rows('product')).toHaveLength(0)
    expect(rows('course')).toHaveLength(0)
  })

  // The item's id is not the order's id: the first product order has id 3 but opens product 71,
  // taken from cpid, and the course opens by spid 15.
  it.each([
    ['a course row', 'course', '/pages/NotPurchased/NotPurchased?id=15'],
    ['a product row', 'product', '/pages/shopDetail/shopDetail?id=71'],
  ] as const)('%s opens its item by the item’s id; coming back shows the lists without a new request', async (_what, list, url) => {
    await openOrders()
    await rows(list)[0].trigger('click')
    expect(lastNavigation()).toEqual({ how: 'open', url })
    await settle()
    await back()
    await settle()
    expect(await h.calls('orderGoods')).toHaveLength(1)
    expect(await h.calls('orderCurriculum')).toHaveLength(1)
  })

  it('"物流信息" asks with the order’s id, stays on the screen and shows the carrier and number; "确定" closes the box, the dim area does not', async () => {
    await openOrders()
    await h.script('LogisticsInformation', { json: { kd_name: '中通快递', userunmber: '75318842096631' } })
    await rows('product')[1].find('[data-test=shipment]').trigger('click')
    await until(() => box().exists(), { what: 'the shipment box' })
    // The request field is called cpid but carries the order's id: the second row has id 2 and
    // cpid 74, and 2 is expected.
    expect((await sent('LogisticsInformation'))[0]).toMatchObject({ cpid: 2 })
    // The button lies inside a row that opens the product when tapped, so this shows that the tap
    // did not reach the row as well.
    expect(lastNavigation()?.url).toBe('/pages/order/order')
    expect(box().find('[data-test=carrier]').text()).toBe('中通快递')
    expect(box().find('[data-test=tracking]').text()).toBe('75318842096631')
    // A tap on the box's outer element stands for the dim area.
    await box().trigger('click')
    expect(box().exists()).toBe(true)
    await box().find('[data-test=shipment-ok]').trigger('click')
    expect(box().exists()).toBe(false)
  })

  // The server's sign for no shipment may come as a number or as text, and both must lead to the
  // message.
  it.each([
    ['the number -1', { json: -1 }],
    ['the text "-1"', { json: '-1' }],
  ])('%s says "暂无物流信息！" and shows no box', async (_what, answer) => {
    await openOrders()
    await h.script('LogisticsInformation', answer)
    await rows('product')[0].find('[data-test=shipment]').trigger('click')
    await until(() => h.toasts().includes('暂无物流信息！'))
    expect(box().exists()).toBe(false)
  })
})

describe('the vouchers screen', () => {
  // The first voucher ran out in 2020 and is still drawn with its button, so the screen does not
  // filter by date.
  it('draws each voucher with its expiry and the fixed line; "立即使用" opens the classroom and sends nothing', async () => {
    await h.script('couponList', {
      json: [
        { kq_name: '新人专享课时券', gq_time: '2020-01-01' },
        { kq_name: '通用课时券', gq_time: '2027-06-30' },
      ],
    })
    await open('/pages/coupons/coupons')
    await h.answered('couponList')
    const cards = screen().findAll('[data-test=voucher]')
    expect(cards.map((c) => c.find('[data-test=expiry]').text())).toEqual(['有效期至：2020-01-01', '有效期至：2027-06-30'])
    expect(cards.every((c) => c.text().includes('全场通用（实体商品除外）'))).toBe(true)
    await cards[0].find('[data-test=use]').trigger('click')
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/classroom/classroom' })
    expect(await h.calls('couponList')).toHaveLength(1)
  })
})
