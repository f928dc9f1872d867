// The culture video feed.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { open } from '@/platform/navigation/index.ts'
import { settings } from '@/config/settings.ts'
import { recordShares, SHARE_PICTURE, wechatShare } from './contentHelpers.ts'
import { events, expectFailedRequests, fakeClock, sent, setInView, settle, until, useScreenHarness } from '../helpers/index.ts'

/**
 * Both come from one recorder: share goes into the harness as the double below, and the share
 * tests read from shares what the screen handed over.
 */
const { shares, share } = recordShares()
const h = useScreenHarness({
  recorders: ['pages/home/home', 'pages/IndustryDetails/IndustryDetails'],
  under: '/pages/home/home',
  doubles: { share },
})

// happy-dom lays nothing out: each row's top edge comes from here, the screen's body starting at 0
let tops: Record<string, number> = {}
/**
 * Play and pause calls in the order they happen, as "play video_0". The order matters: a test
 * below expects the pause of the old row before the play of the next.
 */
let media: string[] = []
// The function returned at the end is run by vitest as the teardown of each test, so the prototype
// spies do not outlive it.
beforeEach(() => {
  media = []
  tops = {}
  // A regular function, since an arrow function would not receive the measured element as this. An
  // id that is not in tops reports 0, so until a test gives a layout every row sits at the same
  // top edge.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = tops[this.id] ?? 0
    return {
      top,
      height: this.id.startsWith('videoitem_') ? 400 : 0,
      bottom: top,
      left: 0,
      right: 0,
      width: 0,
      x: 0,
      y: top,
      toJSON: () => ({}),
    } as DOMRect
  })
  // The platform's play() returns a promise, so the double returns a resolved one for callers that
  // chain on it; pause() returns nothing.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    media.push(`play ${this.id}`)
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    media.push(`pause ${this.id}`)
  })
  return () => vi.restoreAllMocks()
})

/**
 * Entries of extra are merged by position. A missing entry is undefined, and spreading that adds
 * nothing, so videos() gives the three rows unchanged. Row 1 is the one that starts liked and as a
 * favourite; rows 0 and 2 start with neither.
 */
const videos = (extra: Record<string, unknown>[] = []) =>
  [
    { id: 501, title: '品牌故事', info: '服务初心', photo: 'z1.png', src: '/uploads/media/culture-1.mp4', dz: 0, num: 58, is_sc: 0 },
    { id: 502, title: '匠心一天', info: '照顾顾客', photo: 'z2.png', src: '/uploads/media/culture-2.mp4', dz: 1, num: 35, is_sc: 1 },
    { id: 503, title: '峰会回顾', info: '新趋势', photo: 'z3.png', src: '/uploads/media/culture-3.mp4', dz: 0, num: 19, is_sc: 0 },
  ].map((v, i) => ({ ...v, ...extra[i] }))

const screen = () => h.screen()
/**
 * Looked up anew on each call, because a reload may redraw the rows and leave an older wrapper
 * stale.
 */
const rows = () => screen().findAll('[data-test=culture-row]')
const likeOf = (n: number) => rows()[n].find('[data-test=like]')
const favouriteOf = (n: number) => rows()[n].find('[data-test=favourite]')

/**
 * The answer has to be scripted before the screen opens, since opening is what sends the request.
 * The last settle lets the rows render after the request was seen.
 */
async function openFeed(answer?: object): Promise<void> {
  if (answer) await h.script('zovt', answer)
  await open('/pages/propaganda/propaganda')
  await settle()
  await until(() => h.asked('zovt'), { what: 'the feed' })
  await settle()
}

/**
 * Needs fakeClock() first, because it advances the timers itself. The layout is set before the
 * event so that the handler measures the new positions; the 200 ms are the quiet time after which
 * the screen reacts.
 */
async function scrollTo(layout: Record<string, number>): Promise<void> {
  tops = layout
  await screen().find('.page__body').trigger('scroll')
  await vi.advanceTimersByTimeAsync(200)
  await settle()
}

describe('opening the feed', () => {
  it('draws a row per video with its poster and loads no video; nothing plays', async () => {
    await openFeed({ json: videos() })
    expect(rows()).toHaveLength(3)
    const video = rows()[1].find('video')
    expect(rows()[1].attributes('id')).toBe('videoitem_1')
    expect(video.attributes()).toMatchObject({
      id: 'video_1',
      poster: `${settings.imgUrl}z2.png`,
      src: '/uploads/media/culture-2.mp4',
      preload: 'none',
    })
    expect(rows()[1].text()).toContain('匠心一天')
    expect(rows()[1].text()).toContain('照顾顾客')
    // The screen has rows at this point, but without a scroll event no row is started.
    expect(media).toEqual([])
  })

  it('loads again each time it shows', async () => {
    await openFeed()
    await open('/pages/IndustryDetails/IndustryDetails', { id: 1 })
    // Going back before the upper screen has shown could leave the feed without a second show, and
    // the reload would never come.
    await until(() => events.includes('IndustryDetails:show'), { what: 'the screen on top' })
    screen().find('.title-bar__back').trigger('click')
    await until(async () => (await sent('zovt')).length === 2, { what: 'the reload on show' })
  })

  it('an empty feed shows nothing and a scroll starts nothing', async () => {
    await openFeed({ json: [] })
    fakeClock()
    await scrollTo({})
    expect(rows()).toHaveLength(0)
    expect(media).toEqual([])
  })
})

describe('scrolling', () => {
  it('plays the row that settles in the upper half, then pauses it for the next one', async () => {
    await openFeed({ json: videos() })
    fakeClock()
    // Rows are 400 high and stacked. Row 0 at exactly 0 still counts as visible, so 0 is the
    // inclusive upper limit for a row's top.
    await scrollTo({ videoitem_0: 0, videoitem_1: 400, videoitem_2: 800 })
    expect(media).toEqual(['play video_0'])
    // row 0's top is 1 above the visible area: row 1 qualifies instead
    await scrollTo({ videoitem_0: -1, videoitem_1: 399, videoitem_2: 799 })
    expect(media).toEqual(['play video_0', 'pause video_0', 'play video_1'])
  })

  it('does not run while the events keep coming less than 200 ms apart', async () => {
    await openFeed({ json: videos() })
    fakeClock()
    // Six events 150 ms apart make 900 ms in total, yet each event restarts the wait. After the
    // last one 150 ms have passed, and the 50 ms below complete the 200.
    for (let i = 0; i < 6; i++) {
      await screen().find('.page__body').trigger('scroll')
      await vi.advanceTimersByTimeAsync(150)
    }
    expect(media).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    // No layout was given, so the three rows tie at 0 and the first one is taken.
    expect(media).toEqual(['play video_0'])
  })

  it("a row carries the platform's playback controls while it is within reach of the view, and drops them far from it", async () => {
    await openFeed({ json: videos() })
    // Vue leaves a false boolean attribute out, so its presence is what tells the state, not its
    // value.
    const controls = () => rows().map((r) => r.find('video').attributes('controls') !== undefined)
    await until(() => controls().every(Boolean), { what: 'the controls in view' })
    setInView(false)
    await until(() => controls().every((c) => !c), { what: 'the controls dropped out of reach' })
    // every() also holds for an empty list, so this makes sure the rows are still there and merely
    // lost their controls.
    expect(rows()).toHaveLength(3)
    setInView(true)
    await until(() => controls().every(Boolean), { what: 'the controls back in reach' })
  })
})

describe("a row's like and favourite", () => {
  it('a like turns glyph and label red at once, the count follows the reloaded feed', async () => {
    await openFeed()
    await until(() => rows().length === 3, { what: 'the rows' })
    const before = Number(likeOf(0).text().replace(/\D/g, ''))
    // The delay opens a gap between tap and answer in which the checks below can see the flipped
    // flag beside the old count.
    await h.script('dz', { delay: 200 })
    await likeOf(0).trigger('click')
    expect(likeOf(0).attributes('aria-pressed')).toBe('true')
    expect(['.bar-item__glyph', '.bar-item__label'].map((part) => (likeOf(0).find(part).element as HTMLElement).style.color)).toEqual([
      'red',
      'red',
    ])
    expect(Number(likeOf(0).text().replace(/\D/g, ''))).toBe(before)
    await until(() => Number(likeOf(0).text().replace(/\D/g, '')) === before + 1, { what: 'the reloaded count' })
    expect(await sent('dz')).toEqual([expect.objectContaining({ spid: 501 })])
    // One request from opening and one from the reload after the like.
    expect(await sent('zovt')).toHaveLength(2)
  })

  // Row 1 starts liked, so the tap turns it to false, and the failure does not turn it back. A
  // single feed request shows that the reload depends on a successful answer.
  it('a failed like keeps the flipped flag and reloads nothing', async () => {
    await openFeed({ json: videos() })
    await h.script('dz', { status: 500 })
    expectFailedRequests('dz 500')
    await likeOf(1).trigger('click')
    await until(() => h.toasts().includes('服务器异常请稍后再试'), { what: 'the failure' })
    expect(likeOf(1).attributes('aria-pressed')).toBe('false')
    expect(await sent('zovt')).toHaveLength(1)
  })

  it('a favourite sends the flipped state: true for a row that was not one, false for one that was', async () => {
    await openFeed({ json: videos() })
    await favouriteOf(0).trigger('click')
    await favouriteOf(1).trigger('click')
    expect([favouriteOf(0), favouriteOf(1)].map((f) => f.attributes('aria-pressed'))).toEqual(['true', 'false'])
    await until(async () => (await sent('collect')).length === 2, { what: 'both calls' })
    const calls = (await sent('collect')).map((f) => ({ id: f.id, zt: f.zt }))
    // The order of the two calls is left open; what counts is that each id carries its own new
    // state.
    expect(calls).toEqual(
      expect.arrayContaining([
        { id: 501, zt: true },
        { id: 502, zt: false },
      ]),
    )
    // Unlike a like, a favourite does not fetch the feed again.
    expect(await sent('zovt')).toHaveLength(1)
  })
})

describe('the title-bar share', () => {
  it.each([
    ["the first video's title and text", { json: videos() }, '品牌故事', '服务初心'],
    ['empty texts for an empty feed', { json: [] }, '', ''],
  ])('shares to WeChat chat at once with %s', async (_name, answer, title, summary) => {
    await openFeed(answer)
    await screen().find('.title-bar__button[data-index="0"]').trigger('click')
    await until(() => shares.length === 1, { what: 'the share' })
    // The second case proves that a feed without a first video still shares, with empty texts
    // instead of undefined.
    expect(shares[0]).toEqual(wechatShare('WXSceneSession', title, summary, SHARE_PICTURE))
    expect(document.querySelector('.share-sheet')).toBeNull()
  })
})
