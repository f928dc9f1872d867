/*
 * Opens a product page with scripted answers and checks its display, the favourite, comment and
 * share actions and the spec sheet that leads to the purchase. openProduct queues the detail, the
 * specs and the favourite state and returns once the first two have been asked, not answered, so a
 * test can still look at the page while an answer is on its way. The favourite state depends on
 * the detail and is asked after it. The spec sheet is worked through raiseSheet, the chips and
 * buyNow, and the resulting route shows which values were passed on.
 */
import { describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { open } from '@/platform/navigation/index.ts'
import { $imgUrl } from '@/globals.ts'
import { settings } from '@/config/settings.ts'
import type { ShareOptions } from '@/platform/wechat/index.ts'
import {
  carouselMoveStarts,
  expectFailedRequests,
  fakeClock,
  lastNavigation,
  sent,
  settle,
  swipeCarousel,
  topRoute,
  until,
  useScreenHarness,
} from '../helpers/index.ts'

/**
 * The id 99 differs from the 71 in the route, so a request or URL shows which of the two it was
 * built from. The upper-case IMG tests that the width cap does not depend on the case of the tag.
 */
const DETAIL = {
  id: 99,
  title: '玻尿酸补水面膜',
  abstract: '十片装',
  gmsl: 168,
  yssl: 326,
  content: '<p>补水</p><IMG src="a.jpg">',
  lunbotu: [{ pic: 'slide1.jpg' }, { pic: 'slide2.jpg' }],
  photo: [{ pic: 'sheet.jpg' }],
  pinglun: [
    { time: '2026-03-02 20:15', nickname: '周美琪', nr: '好用' },
    { time: '2026-03-03 08:00', nickname: '林小雅', nr: '回购' },
    { time: '2026-03-04 09:30', nickname: '王芳', nr: '推荐' },
  ],
}
/**
 * The stocks 3 and 2 lie on the two sides of the limit for buying, and the first spec, chosen by
 * default, is one that can be bought.
 */
const SPECS = [
  { id: 7101, gg: '10片装', money: 168, kc: 3 },
  { id: 7102, gg: '礼盒装', money: 59, kc: 5 },
  { id: 7103, gg: '体验装', money: 19, kc: 2 },
]

/**
 * The share double reads this variable at the time of the call, so a test may start over by
 * assigning a new array.
 */
let shares: ShareOptions[] = []
const h = useScreenHarness({
  recorders: ['pages/home/home', 'pages/buy/buy'],
  under: '/pages/home/home',
  doubles: { share: { share: async (o) => (shares.push(o), true) } },
})

const screen = () => h.shell.find('[data-route="pages/shopDetail/shopDetail"]')
/**
 * The sheet is looked up from the document body, since it is not found within the page's own
 * element.
 */
const body = () => new DOMWrapper(document.body)
const sheet = () => body().find('[data-test=spec-sheet]')
const chips = () => body().findAll('[data-test=chip]')
/**
 * Position of the chosen chip, or -1 when none is chosen.
 */
const marked = () => chips().findIndex((c) => c.classes('spec-sheet__chip--on'))
const favGlyph = () => screen().find('[data-test=favourite] i')

async function openProduct(
  detail: object = { json: DETAIL },
  specs: object = { json: SPECS },
  state: object = { json: { code: 0, msg: '' } },
): Promise<void> {
  await h.script('shopDetail', detail)
  await h.script('shopsku', specs)
  await h.script('xsspsc', state)
  await open('/pages/shopDetail/shopDetail', { id: 71 })
  // Asked is enough here: waiting for answers would hide the states in between. The favourite
  // request is left out because it never comes when the detail fails.
  await until(async () => (await h.asked('shopsku')) && (await h.asked('shopDetail')), { what: 'the opening requests' })
  await settle()
}

async function raiseSheet(): Promise<void> {
  await screen().find('[data-test=buy]').trigger('click')
  await settle()
}

async function buyNow(): Promise<void> {
  // Needs the sheet to be raised first; the click on a missing button would fail.
  await body().find('.spec-sheet__buy').trigger('click')
  await settle()
}

describe('opening the product page', () => {
  it('asks the detail and the specs side by side with the route id, then the favourite state with the detail id', async () => {
    // The detail is held back for 200 ms while the specs answer at once. If the specs waited for
    // the detail, openProduct would not return with the title still empty.
    await openProduct({ json: DETAIL, delay: 200 }, { json: SPECS })
    // the specs were asked before the detail answered
    expect(screen().find('[data-test=title]').text()).toBe('')
    await until(async () => (await sent('xsspsc')).length === 1, { what: 'the favourite state' })
    expect((await sent('shopDetail'))[0]).toMatchObject({ id: '71' })
    expect((await sent('shopsku'))[0]).toMatchObject({ id: '71' })
    // The favourite state goes by the id inside the detail, 99, which is why it cannot be asked
    // earlier.
    expect((await sent('xsspsc'))[0]).toMatchObject({ id: '99' })
  })

  it('shows the slides, price, name, sold count, description with its pictures capped and numbered comments', async () => {
    await openProduct()
    await until(() => screen().find('[data-test=title]').text() !== '')
    expect(
      screen()
        .findAll('[data-test=slide] img')
        .map((i) => i.attributes('src')),
    ).toEqual([$imgUrl.imgUrl + 'slide1.jpg', $imgUrl.imgUrl + 'slide2.jpg'])
    expect(screen().find('[data-test=price]').text()).toBe('¥ 168元')
    expect(screen().find('[data-test=sold]').text()).toBe('已售数量 326')
    // The cap is written into the style of the picture, so a wide one shrinks to the text width
    // and keeps its proportions.
    expect(screen().find('.rich-text img').attributes('style')).toBe('max-width:100%;height:auto')
    expect(
      screen()
        .findAll('.comment-row__author')
        .map((a) => a.text()),
    ).toEqual(['周美琪1楼', '林小雅2楼', '王芳3楼'])
  })

  it('the picture carousel starts a move every 5000 ms, counted from the start of the one before or from a swipe', async () => {
    // Has to run before the page opens, so that the carousel sets its timer on the fake clock.
    fakeClock()
    await openProduct()
    await until(() => screen().findAll('[data-test=slide]').length === 2, { what: 'the slides' })
    const carousel = () => screen().find('.slide-carousel')
    expect(await carouselMoveStarts(carousel, 17_000)).toEqual([5000, 10000, 15000])
    await swipeCarousel(carousel(), -150)
    // Without a restart the next move would be due at 20000, about 3000 ms after the first watch
    // ended at 17000. The swipe starts the count anew, so the first move comes at 5000.
    expect(await carouselMoveStarts(carousel, 10_500)).toEqual([5000, 10000])
  })

  it('an empty description shows the heading alone, without the comments', async () => {
    await openProduct({ json: { ...DETAIL, content: '' } })
    await until(() => screen().find('[data-test=title]').text() !== '')
    expect(screen().text()).toContain('产品详情')
    // The comments depend on the description: DETAIL still carries three of them, but neither
    // their heading nor a row is drawn.
    expect(screen().find('[data-test=comments-heading]').exists()).toBe(false)
    expect(screen().findAll('[data-test=comment]')).toHaveLength(0)
  })

  it('a failed detail asks no favourite state and leaves "收藏" off', async () => {
    expectFailedRequests('shopDetail 500')
    await openProduct({ status: 500 })
    // openProduct does not wait for answers, so the failure has to be awaited before the missing
    // favourite request means anything.
    await h.answered('shopDetail')
    expect(await h.asked('xsspsc')).toBe(false)
    expect(favGlyph().text()).toBe('\ue608')
  })
})

describe('favourite, comment and share', () => {
  it('a favourite code of 1 shows the red glyph; a tap turns it off at once and sends zt false with the detail id', async () => {
    await openProduct(undefined, undefined, { json: { code: 1, msg: '' } })
    await until(() => favGlyph().text() === '\ue635')
    await screen().find('[data-test=favourite]').trigger('click')
    // Read straight after the click, before the request is awaited: the glyph does not wait for
    // the server.
    expect(favGlyph().text()).toBe('\ue608')
    await until(async () => (await sent('spsc')).length === 1)
    // The id arrives as text while zt stays a real boolean, which toMatchObject tells apart from
    // the text "false".
    expect((await sent('spsc'))[0]).toMatchObject({ id: '99', zt: false })
  })

  it('an empty comment is sent as it is; the answer 1 says "评论成功！" and reloads the detail and its favourite state, not the specs', async () => {
    await openProduct()
    await until(async () => await h.asked('xsspsc'))
    await screen().find('[data-test=comment-open]').trigger('click')
    expect(screen().find('[data-test=comment-row]').exists()).toBe(true)
    await h.script('shoppl', { json: 1 })
    // The changed price, 158 instead of 168, is what shows that the second detail has been drawn.
    await h.script('shopDetail', { json: { ...DETAIL, gmsl: 158 } })
    await screen().find('.comment-input__send').trigger('click')
    // The input row closes on sending, before the answer is known.
    expect(screen().find('[data-test=comment-row]').exists()).toBe(false)
    await until(() => screen().find('[data-test=price]').text() === '¥ 158元', { what: 'the new detail' })
    await until(async () => (await sent('xsspsc')).length === 2)
    // The comment is filed under the route's id 71, unlike the favourite requests, which use 99.
    expect((await sent('shoppl'))[0]).toMatchObject({ id: '71', info: '' })
    expect(h.toasts()).toContain('评论成功！')
    expect(await sent('shopsku')).toHaveLength(1)
  })

  it('a comment answer other than 1 shows nothing and keeps the typed text for the next opening', async () => {
    await openProduct()
    await screen().find('[data-test=comment-open]').trigger('click')
    await screen().find('.comment-input__field').setValue('不错')
    await h.script('shoppl', { json: -1 })
    await screen().find('.comment-input__send').trigger('click')
    await h.answered('shoppl')
    expect(h.toasts()).not.toContain('评论成功！')
    // Still the opening request alone, so a refused comment does not reload the page.
    expect(await sent('shopDetail')).toHaveLength(1)
    await screen().find('[data-test=comment-open]').trigger('click')
    // The text outlives the closed row, so the user can send it again without retyping.
    expect((screen().find('.comment-input__field').element as HTMLInputElement).value).toBe('不错')
  })

  it('the title-bar button raises the share sheet, which shares the name, abstract and first slide', async () => {
    shares = []
    await openProduct()
    // The shared title, abstract and picture come from the detail, so it must have been drawn
    // before the sheet is used.
    await until(() => screen().find('[data-test=title]').text() !== '')
    await screen().find('.title-bar__button').trigger('click')
    await settle()
    // Searched in the whole document, as the share sheet need not lie inside the page's element.
    document.querySelector<HTMLElement>('[data-target="微信"]')!.click()
    await until(() => shares.length === 1)
    expect(shares[0]).toMatchObject({
      title: '玻尿酸补水面膜',
      summary: '十片装',
      imageUrl: $imgUrl.imgUrl + 'slide1.jpg',
      href: settings.appStoreUrl,
    })
  })

  it('"首页" switches to the home tab', async () => {
    await openProduct()
    await screen().find('[data-test=home]').trigger('click')
    await settle()
    expect(topRoute()).toBe('pages/home/home')
  })
})

describe('the spec sheet', () => {
  it('chooses the first spec as the list arrives: its picture, name, price and stock', async () => {
    await openProduct()
    await until(() => screen().find('[data-test=title]').text() !== '')
    await raiseSheet()
    // The picture comes from the detail's photo list, not from the slides, while price and stock
    // come from the first spec.
    expect(sheet().find('.spec-sheet__pic').attributes('src')).toBe($imgUrl.imgUrl + 'sheet.jpg')
    expect(sheet().find('.spec-sheet__title').text()).toBe('玻尿酸补水面膜')
    expect(sheet().find('[data-test=spec-price]').text()).toBe('￥168')
    expect(sheet().find('[data-test=spec-stock]').text()).toBe('库存:3')
    expect(chips().map((c) => c.text())).toEqual(['10片装', '礼盒装', '体验装'])
    expect(marked()).toBe(0)
  })

  // With a quantity of 1 in both cases, a stock of 3 lets the purchase through and 2 does not: the
  // limit is on the stock itself, not on what would be left.
  it.each([
    [0, 3, true],
    [2, 2, false],
  ])('chip %i with stock %i lets "立即购买" through: %s', async (chip, _stock, through) => {
    await openProduct()
    await raiseSheet()
    await chips()[chip].trigger('click')
    await buyNow()
    // The sheet closes in both cases. It may be taken out of the document or just hidden, so both
    // count as closed.
    expect(sheet().exists() && (sheet().element as HTMLElement).style.display !== 'none').toBe(false)
    // The id is the detail's 99, ggid is the id of the chosen spec and kc its name as it stands,
    // without encoding.
    if (through) expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/buy/buy?id=99&num=1&kc=10片装&ggid=7101&money=168' })
    else {
      expect(h.toasts()).toContain('库存不足！')
      expect(topRoute()).toBe('pages/shopDetail/shopDetail')
    }
  })

  it.each([[1], [0]])('a stock of %i is short too', async (kc) => {
    await openProduct(undefined, { json: [{ id: 1, gg: 'A', money: 1, kc }] })
    await raiseSheet()
    await buyNow()
    // Compares the whole list, so the message has to appear once and alone.
    expect(h.toasts()).toEqual(['库存不足！'])
  })

  it('opens the purchase with the chosen spec name unencoded, its unit price and any quantity, even above the stock', async () => {
    await openProduct()
    await raiseSheet()
    await chips()[1].trigger('click')
    expect(sheet().find('[data-test=spec-stock]').text()).toBe('库存:5')
    const input = body().find('.van-stepper__input')
    await input.setValue('9')
    // A typed quantity is taken over when the field loses the focus.
    await input.trigger('blur')
    await buyNow()
    // Nine pieces against a stock of 5 still pass, because the quantity is not compared with the
    // stock. The money stays the price of one piece, 59, and not 9 * 59 = 531.
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/buy/buy?id=99&num=9&kc=礼盒装&ggid=7102&money=59' })
  })

  it('the stepper stays between 1 and 100000', async () => {
    await openProduct()
    await raiseSheet()
    const input = body().find('.van-stepper__input')
    // The quantity starts at 1, so the minus has nothing to take away.
    await body().find('.van-stepper__minus').trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('1')
    await input.setValue('250000')
    await input.trigger('blur')
    await settle()
    // A value above the range is brought back to its upper end, not refused.
    expect((input.element as HTMLInputElement).value).toBe('100000')
  })

  it('closing by the mark and raising again shows the last chip and quantity', async () => {
    await openProduct()
    await raiseSheet()
    await chips()[1].trigger('click')
    await body().find('.van-stepper__plus').trigger('click')
    await body().find('[data-test=spec-close]').trigger('click')
    await raiseSheet()
    expect(marked()).toBe(1)
    // One press on the plus took the quantity from 1 to 2; a sheet that started afresh would show
    // chip 0 and 1.
    expect((body().find('.van-stepper__input').element as HTMLInputElement).value).toBe('2')
  })

  it('raised before any answer it shows no chips, and "立即购买" gives "库存不足！"', async () => {
    // Both answers are held back, so the sheet is raised with neither a product nor a spec.
    await h.script('shopDetail', { json: DETAIL, delay: 300 })
    await h.script('shopsku', { json: SPECS, delay: 300 })
    await open('/pages/shopDetail/shopDetail', { id: 71 })
    await settle()
    await raiseSheet()
    expect(chips()).toHaveLength(0)
    expect(sheet().find('[data-test=spec-stock]').text()).toBe('库存:')
    await buyNow()
    // With no spec chosen there is no stock to meet the limit, so the purchase stops with the same
    // message as a short stock.
    expect(h.toasts()).toEqual(['库存不足！'])
  })

  it('before the detail has arrived "立即购买" passes the route’s product id', async () => {
    // Only the specs are let in: the detail takes 400 ms, so a spec can be bought while the
    // product's own id is still unknown.
    await h.script('shopDetail', { json: DETAIL, delay: 400 })
    await h.script('shopsku', { json: SPECS })
    await open('/pages/shopDetail/shopDetail', { id: 71 })
    await h.answered('shopsku')
    await raiseSheet()
    await buyNow()
    // Here the id falls back to the route's 71; once the detail is there the same press gives 99.
    // The other values come from the first spec.
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/buy/buy?id=71&num=1&kc=10片装&ggid=7101&money=168' })
  })
})
