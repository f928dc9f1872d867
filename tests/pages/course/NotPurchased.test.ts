/*
 * Drives the course page from opening through purchase, lessons, following the lecturer and
 * sharing, with both of its requests scripted in most tests. course() and outline supply the
 * answers, and openCourse scripts them, opens the page and returns once the course is drawn and
 * the outline answered. Checks then read the DOM, the navigation stack, the toasts and the
 * requests sent. The purchase test uses the sample data instead, because its state has to change
 * between two loads.
 */
import { describe, expect, it, vi } from 'vitest'
import { load } from '@/request/index.ts'
import { back, open } from '@/platform/navigation/index.ts'
import { nav } from '@/platform/navigation/testing.ts'
import type { ShareOptions } from '@/platform/wechat/index.ts'
import { settings } from '@/config/settings.ts'
import { expectFailedRequests, lastNavigation, sent, settle, until, useScreenHarness } from '../../helpers/index.ts'

/**
 * One array serves the whole file and is not emptied between tests, so the newest share is the one
 * to read, with at(-1).
 */
const shares: ShareOptions[] = []
const h = useScreenHarness({
  recorders: ['pages/audio/audio', 'pages/video/video', 'pages/checkout/checkout2', 'pages/LecturerDetails/LecturerDetails'],
  under: '/pages/home/home',
  doubles: { share: { share: async (o) => (shares.push(o), true) } },
})

/**
 * The two arguments work at different depths: info changes single fields inside xqxx, while over
 * replaces top-level fields and is spread last. An over that contains xqxx therefore discards the
 * default course together with anything given in info.
 */
const course = (over: Record<string, unknown> = {}, info: Record<string, unknown> = {}) => ({
  json: {
    gmzt: 1,
    gzzt: 0,
    js: { id: 7, name: '王老师', portrait: 'w.png', time: '从业15年', jsjj: '十五年经验' },
    xqxx: {
      id: 31,
      title: '开业筹备',
      photo: 'c31.jpg',
      zjs: 2,
      bmrs: 90,
      kcjz: '清单',
      gmsl: 199,
      content: '<p>介绍<IMG src="a.png"></p>',
      yplx: 1,
      ...info,
    },
    ...over,
  },
})
const outline = {
  json: [
    { id: 301, title: '第一讲 选址' },
    { id: 302, title: '第二讲 装修' },
  ],
}

/**
 * Both calls are scripted before opening, since the page asks for both on arrival. The title
 * element is drawn for any course answer, even one without xqxx, so waiting for it also works for
 * the incomplete answers tested below.
 */
async function openCourse(answer = course(), lessons: object = outline, id = '31'): Promise<void> {
  await h.script('NotPurchased', answer)
  await h.script('CourseList', lessons)
  await open('/pages/NotPurchased/NotPurchased', { id })
  await until(() => h.screen().find('.course__title').exists(), { what: 'the course' })
  await h.answered('CourseList')
}

/**
 * Reads the title from the top entry of the navigation stack, not from the DOM, so after a lesson
 * or checkout opens it belongs to that screen.
 */
const title = () => nav.stack.at(-1)?.state.title
const lessons = () => h.screen().findAll('[data-test=lesson]')
const buyBar = () => h.screen().find('[data-test=buy-bar]')
const followGlyph = () => h.screen().find('[data-test=follow] i')

describe('opening the course page', () => {
  it('asks the course and its outline with the route id, and shows nothing before the course answer', async () => {
    // Only the course is delayed, which opens a window where the outline has already answered. The
    // checks before the wait below prove that the outline alone draws nothing.
    await h.script('NotPurchased', { delay: 300, ...course() })
    await h.script('CourseList', outline)
    await open('/pages/NotPurchased/NotPurchased', { id: '31' })
    await h.answered('CourseList')
    expect(title()).toBe('文稿')
    expect(h.screen().text()).not.toContain('课程提纲')
    await until(() => h.screen().find('.course__title').exists(), { what: 'the course' })
    expect(title()).toBe('开业筹备')
    expect(await sent('NotPurchased')).toEqual([expect.objectContaining({ id: '31' })])
    // The same route id goes out as id in one request and as kcid in the other, in both as text.
    expect(await sent('CourseList')).toEqual([expect.objectContaining({ kcid: '31' })])
    expect(lessons().map((w) => w.text())).toEqual(['第一讲 选址', '第二讲 装修'])
    expect(h.screen().text()).toContain('总讲数：2讲')
    expect(h.screen().text()).toContain('90人学习')
    // the upper-case tag gets the width rule too
    expect(h.screen().find('.rich-text img').attributes('style')).toContain('max-width:100%')
  })

  it('keeps "文稿" and an empty screen when the course cannot be loaded, and the share button still works', async () => {
    await h.script('NotPurchased', { status: 500 })
    expectFailedRequests('NotPurchased 500')
    await open('/pages/NotPurchased/NotPurchased', { id: '31' })
    await h.answered('NotPurchased')
    expect(title()).toBe('文稿')
    expect(h.screen().text()).not.toContain('课程提纲')
    // The share button sits in the title bar, so it is there even though no course was drawn.
    await h.screen().find('.title-bar__button[data-index="0"]').trigger('click')
    await until(() => document.body.textContent!.includes('分享到'), { what: 'the share sheet' })
  })

  it.each([
    ['without a course', { xqxx: undefined }],
    ['with a course of the wrong kind', { xqxx: 'none' }],
    ['without a lecturer', { js: null }],
  ])('shows the fixed parts of a course answer %s', async (_what, over) => {
    await openCourse(course(over))
    expect(h.screen().text()).toContain('课程提纲')
    expect(h.screen().text()).toContain('—— 我是有底线的 ——')
  })
})

describe('the purchase state', () => {
  // gmzt counts the same as a number or as text: 1 and '1' mean open, -1 and '-1' mean not bought.
  // With 0 or no value the page shows no bar, and a tap neither opens a lesson nor explains why.
  it.each([
    [1, false, 'opens'],
    ['1', false, 'opens'],
    [-1, true, 'refuses'],
    ['-1', true, 'refuses'],
    [0, false, 'ignores'],
    [undefined, false, 'ignores'],
  ])('gmzt %j: buy bar shown %s, a lesson tap %s', async (gmzt, bar, tap) => {
    await openCourse(course({ gmzt }))
    expect(buyBar().exists()).toBe(bar)
    const before = nav.stack.length
    await lessons()[0].trigger('click')
    await settle()
    // For the cases that open nothing the condition is true at once, so they rely on the settle
    // above; only the opening case really waits for the stack to grow.
    await until(() => tap !== 'opens' || nav.stack.length > before, { what: 'the lesson' })
    expect(nav.stack.length > before).toBe(tap === 'opens')
    expect(h.toasts().includes('请先购买课程！')).toBe(tap === 'refuses')
  })

  it('"购买" opens the course checkout with the course id, and a purchase made there removes the bar on return', async () => {
    // course 14 is one the sample member has not bought
    await open('/pages/NotPurchased/NotPurchased', { id: '14' })
    // openCourse is not used here, because a scripted answer would stay the same after the
    // purchase and the bar could not disappear.
    await until(() => buyBar().exists(), { what: 'the buy bar' })
    expect(buyBar().text()).toContain('500颜值豆')
    await buyBar().find('[data-test=buy]').trigger('click')
    await until(() => nav.stack.at(-1)?.route === 'pages/checkout/checkout2', { what: 'the checkout' })
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/checkout/checkout2?id=14' })
    // what the checkout does: the course is bought from the points balance
    expect(await load('Purchase', { id: 14 })).toBe(1)
    await back()
    await until(() => !buyBar().exists(), { what: 'the bar to go' })
    // One load for the first opening and one for the return; the second brings the new purchase
    // state.
    expect(await sent('NotPurchased')).toHaveLength(2)
  })

  it('"我的客服" opens the customer-service address outside the app', async () => {
    // The spy keeps the test from opening a real window. It is restored in finally, so a failed
    // expectation cannot leave window.open replaced for later tests.
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    try {
      // The service button is part of the buy bar, so the course has to be one that is not bought.
      await openCourse(course({ gmzt: -1 }))
      await buyBar().find('[data-test=service]').trigger('click')
      await until(() => opened.mock.calls.length > 0, { what: 'the address' })
      expect(opened.mock.calls[0][0]).toMatch(/^https?:\/\//)
    } finally {
      opened.mockRestore()
    }
  })
})

describe('the lesson routes', () => {
  // The id is that of the tapped lesson, 301, and jsid that of the lecturer, 7. The course title
  // A&B=C is encoded as A%26B%3DC, since a bare & would end the fxbt parameter early. The video
  // route alone adds the lesson title, and adds it unencoded.
  it.each([
    [0, '/pages/audio/audio?id=301&jsid=7&yplx=0&gmzt=1&fxbt=A%26B%3DC'],
    [1, '/pages/video/video?id=301&jsid=7&yplx=1&gmzt=1&fxbt=A%26B%3DC&title=第一讲 选址'],
  ])('yplx %j opens its lesson screen with the parameters in order', async (yplx, url) => {
    await openCourse(course({}, { yplx, title: 'A&B=C' }))
    await lessons()[0].trigger('click')
    // Home and the course page make two entries, so a third means that the lesson is on the stack
    // and its query can be read.
    await until(() => lastNavigation()?.url.startsWith('/pages/') === true && nav.stack.length > 2, { what: 'the lesson' })
    expect(lastNavigation()).toEqual({ how: 'open', url })
    // the lesson screen reads the titles back as they were
    expect(nav.stack.at(-1)?.query.fxbt).toBe('A&B=C')
  })

  // Unlike gmzt, yplx is matched by type: the texts '0' and '1' open nothing although the numbers
  // do.
  it.each([['0'], ['1'], [2], [undefined]])('yplx %j opens no lesson', async (yplx) => {
    await openCourse(course({}, { yplx }))
    const asked = lastNavigation()
    await lessons()[1].trigger('click')
    await settle()
    // Compares the record itself, not its content, so the last navigation must still be the one
    // noted before the tap.
    expect(lastNavigation()).toBe(asked)
  })

  it('"查看更多" says there are no more lessons; an empty outline shows the heading only', async () => {
    await openCourse(course(), { json: [] })
    expect(lessons()).toHaveLength(0)
    await h.screen().find('[data-test=more]').trigger('click')
    expect(h.toasts()).toContain('暂无更多课程！')
  })
})

describe('following the lecturer', () => {
  const glyphOn = () => followGlyph().classes().includes('follow-control__glyph--on')

  // Visits the lecturer page and returns. The answer for the reload is scripted before leaving,
  // because the reload starts on return. The number of loads is taken just before going back, so
  // the wait ends only on a new request and not on an earlier one. It expects the course page to
  // be open already.
  async function visitLecturer(gzztOnReturn: unknown): Promise<void> {
    await h.script('NotPurchased', course({ gzzt: gzztOnReturn }))
    await h.screen().find('[data-test=lecturer]').trigger('click')
    await until(() => nav.stack.at(-1)?.route === 'pages/LecturerDetails/LecturerDetails', { what: 'the lecturer page' })
    expect(lastNavigation()?.url).toBe('/pages/LecturerDetails/LecturerDetails?id=7')
    const loads = (await sent('NotPurchased')).length
    await back()
    await until(async () => (await sent('NotPurchased')).length > loads, { what: 'the reload' })
    await h.answered('NotPurchased')
  }

  it('starts from gzzt, flips at once and sends the new state', async () => {
    await openCourse(course({ gzzt: 1 }))
    expect(glyphOn()).toBe(true)
    await h.screen().find('[data-test=follow]').trigger('click')
    // Checked straight after the tap, before any wait for the focus request, so the glyph must not
    // depend on its answer.
    expect(glyphOn()).toBe(false)
    await h.screen().find('[data-test=follow]').trigger('click')
    expect(glyphOn()).toBe(true)
    await until(async () => (await sent('focus')).length === 2, { what: 'both follows' })
    // The course starts as followed, so the first tap sends false and the second true. zt carries
    // the state after the tap.
    expect((await sent('focus')).map((f) => [f.id, f.zt])).toEqual([
      [7, false],
      [7, true],
    ])
  })

  it('shows on return what the lecturer page left, followed or not', async () => {
    await openCourse(course({ gzzt: 0 }))
    expect(glyphOn()).toBe(false)
    await visitLecturer(1)
    await until(glyphOn, { what: 'the followed glyph' })
    // The second visit goes the other way, which shows that the reload can clear the glyph as well
    // as set it.
    await visitLecturer(0)
    await until(() => !glyphOn(), { what: 'the unfollowed glyph' })
  })
})

describe('sharing the course', () => {
  it('shares the course title, the summary, the picture and the app-store link', async () => {
    await openCourse()
    await h.screen().find('.title-bar__button[data-index="0"]').trigger('click')
    // The sheet is looked up in the whole document instead of in the screen.
    await until(() => document.querySelector('[data-target="朋友圈"]') !== null, { what: 'the sheet' })
    ;(document.querySelector('[data-target="朋友圈"]') as HTMLElement).click()
    await until(() => shares.length > 0, { what: 'the share' })
    // The picture is the course photo behind the image base address, while the summary is a fixed
    // sentence and not the course content.
    expect(shares.at(-1)).toEqual({
      provider: 'weixin',
      scene: 'WXSenceTimeline',
      type: 0,
      href: settings.appStoreUrl,
      title: '开业筹备',
      summary: '美业热门课程，赶紧跟我一起来体验！',
      imageUrl: settings.imgUrl + 'c31.jpg',
    })
  })
})
