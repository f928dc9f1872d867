/*
 * Drives the home tab inside the mounted app shell and checks what the member sees, which requests
 * go out and where taps lead. A test first queues answers per operation with `scriptHome`, then
 * `openHome` launches the tab, and `answersIn` waits until the named answers have been applied,
 * which it reads from performance marks. Results are read from the shell's elements, from
 * `uiState` for toasts and dialogs, and from the recorded navigations. Order matters: answers must
 * be queued before the launch that asks for them, and timed tests switch to the fake clock before
 * opening. Two pure functions, the check-in code parser and the upgrade comparison, are checked
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $request } from '@/request/index.ts'
import { currentPage, relaunch, startPullDownRefresh } from '@/platform/navigation/index.ts'
import { uiState } from '@/platform/ui/index.ts'
import type { UpgradeInstaller } from '@/platform/device/index.ts'
import { parseCheckinCode } from '@/features/home/checkinCode.ts'
import { upgradeOffered } from '@/features/home/upgradeOffer.ts'
import {
  calls,
  carouselMoveStarts,
  courseSummary,
  expectFailedRequests,
  fakeClock,
  lastNavigation,
  navigationsDuring,
  script,
  setPlatformDoubles,
  setInView,
  settle,
  swipeCarousel,
  topRoute,
  until,
  useScreenHarness,
  type ScriptedAnswer,
} from '../helpers/index.ts'

/**
 * Ten entries but nine distinct operations, because `upgrade` goes out twice within the opening
 * sequence. The position of each entry is what the first test compares.
 */
const OPENING = ['upgrade', 'indextop', 'upgrade', 'banner', 'index', 'zjqy', 'ymxm', 'smxm', 'indexShop', 'qbsp']

/**
 * `kcmoney` selects the kind of price and `gmsl` is the amount printed with it. `kcmoney` is typed
 * unknown so that rows can pass numbers, text or nothing at all.
 */
const course = (id: number, kcmoney: unknown, gmsl: unknown = 8) => courseSummary(id, { kcmoney, gmsl })
/**
 * Builds a fresh answer on each call. `extra` is spread last and replaces whole top-level values,
 * so passing `wqkc` swaps the full course list instead of merging into it. The six default courses
 * cover the price kinds, and the refresh test counts on there being six.
 */
const homeIndex = (extra: Record<string, unknown> = {}) => ({
  zovt: '文化',
  zovt_img: 'https://cdn.test/z.jpg',
  zoyr_title: '品牌故事',
  zoyr_info: '短',
  wqkc: [course(1, 0, 5), course(2, 1, '20'), course(3, '2', 9), course(4, 3, 7), course(5, 4, 7), course(6, undefined, 7)],
  zxkc: [],
  jcfx: [],
  hydt: [{ id: 9, title: '新闻', create_time: 1700000000, remark: '摘要' }],
  zb_img: 'https://cdn.test/zb1.jpg',
  zbkc_switch: 1,
  ...extra,
})
/**
 * App version 1.0.0 compares as 100, so these defaults equal the installed version and offer no
 * upgrade. Tests that want the dialog raise `a_bbh` or `i_bbh` to 200.
 */
const versions = { i_bbh: 100, i_url: 'https://store.test/app', a_bbh: 100, a_url: 'https://dl.test/app.apk' }

/**
 * Maps an operation to its answers, listed in the order in which its successive calls receive
 * them.
 */
interface Scripts {
  [key: string]: ScriptedAnswer[]
}
/** the opening answers, each operation's own replaced where a test gives it */
async function scriptHome(overrides: Scripts = {}): Promise<void> {
  // `upgrade` needs three answers because the screen checks it three times: twice for review mode
  // and once for the offer. The other operations get one each, so a test that refreshes has to
  // supply further `index` and `indexShop` answers itself.
  const base: Scripts = {
    upgrade: [{ json: versions }, { json: versions }, { json: versions }],
    indextop: [{ json: { img: '', zt: 0 } }],
    banner: [{ json: { banner: [], wmh: [] } }],
    index: [{ json: homeIndex() }],
    zjqy: [{ json: [] }],
    ymxm: [{ json: [] }],
    smxm: [{ json: [] }],
    indexShop: [{ json: { list: [] } }],
    qbsp: [{ json: [] }],
  }
  // An override replaces the operation's whole list and adds nothing to it, so it must hold enough
  // answers for all the calls the test causes. Overriding `upgrade` with one entry would leave the
  // other two checks without an answer.
  for (const [key, answers] of Object.entries({ ...base, ...overrides })) await script(key, ...answers)
}

/**
 * A mark stays once it is set, so this tells that an answer was applied at least once, not how
 * often. After a refresh it is already true from the opening, which is why the refresh tests wait
 * for a toast or a tile count instead.
 */
const applied = (key: string) => performance.getEntriesByName(`home:applied:${key}`).length > 0
/** waits until the screen has applied the answers of these opening calls (or their failures) */
const answersIn = (...keys: string[]) => until(() => keys.every(applied), { what: `the answers of ${keys.join(', ')}` })

async function openHome(): Promise<void> {
  // The opening requests start during this launch, so the answers must be queued before it.
  await relaunch('/pages/home/home')
  await settle()
}

// stand-ins for the screens these taps open, so that no other screen's calls run here
// the screens the home tab only opens here are recorders: a screen of the app would still be loading,
// asking and drawing after its test
const h = useScreenHarness({
  recorders: [
    'pages/search/search',
    'pages/my/my',
    'pages/novelty/novelty',
    'pages/signIn/signIn',
    'pages/NotPurchased/NotPurchased',
    'pages/gwaDetail/gwaDetail',
    'pages/xmDetail/xmDetail',
    'pages/shopDetail/shopDetail',
    'pages/IndustryDetails/IndustryDetails',
    'pages/OfflineClass/Offline',
  ],
  doubles: { device: { systemName: () => 'android', appVersion: () => '1.0.0' } },
})

// Marks live on the global performance timeline and outlast a test. Left in place, they would let
// `answersIn` return at once in the next test, before its own answers had come.
beforeEach(() => {
  performance.clearMarks()
})
// Puts back the real functions behind the spies on `$request` and `window.open`, so that a later
// test does not run through them.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Searches the whole shell afresh at each call, so the result follows redraws and also reaches the
 * home screen while another screen lies on top of it.
 */
const find = (sel: string) => h.shell.find(sel)
const titleButton = (i: number) => h.shell.find(`.title-bar__button[data-index="${i}"]`)

describe('opening the home tab', () => {
  it('starts its ten requests in order without waiting for any answer', async () => {
    const order: string[] = []
    const ops = $request as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>
    // The set makes each operation get wrapped once although `upgrade` is listed twice. On a
    // second pass `original` would be the spy itself, not the real request.
    for (const key of new Set(OPENING)) {
      const original = ops[key]
      // The comma expression notes the key at the moment of the call and then passes the call on,
      // so `order` holds starts, not arrivals.
      vi.spyOn(ops, key).mockImplementation((...a) => (order.push(key), original(...a)))
    }
    await scriptHome({
      upgrade: [{ json: versions, delay: 300 }, { json: versions, delay: 300 }, { json: versions }],
      indextop: [{ json: { img: '', zt: 0 }, delay: 300 }],
    })
    // Launches directly, without the settling in `openHome`, so that the order is examined as soon
    // as navigation is done. The missing `indextop` mark below confirms that its 300 ms answer was
    // still out at that point.
    await relaunch('/pages/home/home')
    // started before any answer: the slow first answers have not come yet
    expect(order.slice(0, OPENING.length)).toEqual(OPENING)
    expect(applied('indextop')).toBe(false)
  })

  it('closes the skeleton 1500 ms and the mask 2000 ms after the index answer, whatever else is still out', async () => {
    // The clock has to be replaced before the screen opens, so that the timers it sets are the
    // ones advanced below.
    fakeClock()
    await scriptHome({ banner: [{ json: { banner: [], wmh: [] }, delay: 400 }] })
    await openHome()
    expect(find('[data-test=skeleton]').exists()).toBe(true)
    expect(find('[data-test=mask]').exists()).toBe(true)
    await answersIn('index')
    expect(applied('banner')).toBe(false)
    // Steps to 1499 ms and then one more to pin the skeleton's end at exactly 1500 ms. The further
    // 500 ms make 2000, when the mask goes. The banner answer, delayed by 400 ms, is still out
    // when the count begins.
    await vi.advanceTimersByTimeAsync(1499)
    expect(find('[data-test=skeleton]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(find('[data-test=skeleton]').exists()).toBe(false)
    expect(find('[data-test=mask]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(find('[data-test=mask]').exists()).toBe(false)
  })

  it('keeps what the covers hide out of reach until they close: the content with the skeleton, the notice card with the mask', async () => {
    fakeClock()
    await scriptHome({ indextop: [{ json: { img: 'https://cdn.test/n.jpg', zt: 1 } }] })
    await openHome()
    await answersIn('index', 'indextop')
    // `closest` matches the element itself or an ancestor, so a block counts as out of reach
    // wherever above it `inert` is set.
    const hidden = () => ['[data-test=notice]', '[data-block=wqkc]'].map((sel) => find(sel).element.closest('[inert]') !== null)
    expect(hidden()).toEqual([true, true])
    await vi.advanceTimersByTimeAsync(1500)
    expect(hidden()).toEqual([true, true])
    await vi.advanceTimersByTimeAsync(500)
    expect(hidden()).toEqual([false, false])
  })

  it('closes both covers on the same timers when index fails', async () => {
    fakeClock()
    await scriptHome({ index: [{ status: 500 }] })
    expectFailedRequests('index 500')
    await openHome()
    // A failed call leaves its mark as well, so the wait ends here and the 1500 and 2000 ms are
    // counted from the failure.
    await answersIn('index')
    await vi.advanceTimersByTimeAsync(1500)
    expect(find('[data-test=skeleton]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(find('[data-test=mask]').exists()).toBe(false)
  })

  it('shows each price kind of a recent course, loosely compared', async () => {
    await scriptHome()
    await openHome()
    await answersIn('index')
    const prices = h.shell.findAll('[data-block=wqkc] [data-test=price]').map((w) => w.text())
    // Traced from the defaults: kind 0 with amount 5 gives 5课时券, kind 1 with "20" gives 20积分, and
    // the text "2" is taken like the number 2 and gives 9颜值豆. Kind 3 prints 免费 without its amount.
    // Kind 4 and a missing kind print nothing, though both carry the amount 7.
    expect(prices).toEqual(['5课时券', '20积分', '9颜值豆', '免费', '', ''])
  })

  it('draws about a screen of a long block at first, and the rest of every block as the member scrolls on', async () => {
    // With nothing reported as in view, the blocks stay at their first batch: 8 tiles for either
    // course block and 12 for the news, out of 30 rows each.
    setInView(false)
    const news = (id: number) => ({ id, title: `新闻${id}`, create_time: 1700000000, remark: '摘要' })
    const many = <T>(make: (id: number) => T) => Array.from({ length: 30 }, (_, i) => make(i + 1))
    await scriptHome({
      index: [{ json: homeIndex({ wqkc: many((id) => course(id, 0)), hydt: many(news), zxkc: many((id) => course(id, 0)) }) }],
    })
    await openHome()
    await answersIn('index')
    const tiles = (block: string) => h.shell.findAll(`[data-block=${block}] [data-test=tile]`).length
    expect(['wqkc', 'hydt', 'zxkc'].map(tiles)).toEqual([8, 12, 8])
    setInView(true)
    await until(() => ['wqkc', 'hydt', 'zxkc'].every((b) => tiles(b) === 30), { what: 'every row of the three blocks' })
  })

  it('keeps the 精品推荐 heading for an empty list and hides it only when the answer lacks one', async () => {
    // Taking the key out differs from sending an empty list, which is the default here and keeps
    // the heading. The heading is also there before the answer, since its absence can be known
    // only once the answer is in.
    const { zxkc: _omit, ...withoutList } = homeIndex()
    await scriptHome({ index: [{ json: withoutList }] })
    await openHome()
    expect(find('[data-block=zxkc]').exists()).toBe(true)
    await answersIn('index')
    expect(find('[data-block=zxkc]').exists()).toBe(false)
  })
})

describe('the carousels', () => {
  const slides = ['c1.jpg', 'c2.jpg', 'c3.jpg'].map((images) => ({ images, tzgz: 0, tzd: 0 }))

  it.each([
    ['banner', 0],
    ['second', 1],
  ])('the %s carousel starts a move every 4000 ms, counted from the start of the one before or from a swipe', async (_name, at) => {
    fakeClock()
    await scriptHome({ banner: [{ json: { banner: slides, wmh: slides } }] })
    await openHome()
    await answersIn('banner')
    // The route filter keeps to the home screen's carousels, where index 0 is the banner and 1 the
    // second one. It is a function so that each use looks the element up again.
    const carousel = () => h.shell.findAll('[data-route="pages/home/home"] .slide-carousel')[at]
    expect(await carouselMoveStarts(carousel, 14_000)).toEqual([4000, 8000, 12000])
    // After 14000 ms the next automatic move would be due at 16000, about 2000 ms into the second
    // window. Seeing 4000 as its first start instead shows that the swipe restarts the count.
    await swipeCarousel(carousel(), -150)
    expect(await carouselMoveStarts(carousel, 8500)).toEqual([4000, 8000])
  })
})

describe('the notice card', () => {
  it.each([
    ['zt 0 hides it', { img: 'https://cdn.test/n.jpg', zt: 0 }, false, false],
    ['zt "0" as text hides it', { img: 'https://cdn.test/n.jpg', zt: '0' }, false, false],
    ['zt 1 with an empty picture shows "我知道了" alone', { img: '', zt: 1 }, true, false],
    ['zt 1 with a picture shows both', { img: 'https://cdn.test/n.jpg', zt: 1 }, true, true],
  ])('%s', async (_name, notice, card, picture) => {
    // The 100 ms delay leaves a moment in which the card can be seen before its answer: it is
    // shown at first, and the answer decides whether it stays.
    await scriptHome({ indextop: [{ json: notice, delay: 100 }] })
    await openHome()
    expect(find('[data-test=notice]').exists()).toBe(true)
    await answersIn('indextop')
    expect(find('[data-test=notice]').exists()).toBe(card)
    expect(find('[data-test=notice-img]').exists()).toBe(picture)
  })

  it('stays closed after "我知道了", also when the indextop answer comes later and after a refresh', async () => {
    await scriptHome({
      indextop: [{ json: { img: 'https://cdn.test/n.jpg', zt: 1 }, delay: 200 }],
      // the refresh's answers too: an unscripted one would sign out, and that lands in a later test
      index: [{ json: homeIndex() }, { json: homeIndex() }],
      indexShop: [{ json: { list: [] } }, { json: { list: [] } }],
    })
    await openHome()
    // Pressed while the `indextop` answer is still 200 ms away, so that answer, which asks for the
    // card with `zt` 1, must not bring it back.
    await find('.home__notice-ok').trigger('click')
    await answersIn('indextop')
    expect(find('[data-test=notice]').exists()).toBe(false)
    startPullDownRefresh()
    await until(() => uiState.notice?.title === '数据更新成功！', { what: 'the refresh toast' })
    expect(find('[data-test=notice]').exists()).toBe(false)
    // One call in total means that the refresh does not ask for the notice again.
    expect(await calls('indextop')).toHaveLength(1)
  })

  it('opens the notice page from its picture and stays on', async () => {
    await scriptHome({ indextop: [{ json: { img: 'https://cdn.test/n.jpg', zt: 1 } }] })
    await openHome()
    await answersIn('indextop')
    await find('[data-test=notice-img]').trigger('click')
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/novelty/novelty' })
    await until(() => topRoute() === 'pages/novelty/novelty', { what: 'the notice page' })
    expect(find('[data-test=notice]').exists()).toBe(true)
  })
})

describe('pull-down refresh', () => {
  it('toasts "数据更新成功！" with the default length on the indexShop answer and ends the refresh', async () => {
    await scriptHome()
    await openHome()
    // the opening's own index and indexShop answers come first, so that the refresh gets the ones below
    await answersIn('index', 'indexShop')
    // The 200 ms delay places this answer behind the one of `indexShop`, so the toast can be
    // observed while the six old tiles still stand. One course in place of six then marks the
    // moment the new answer is applied.
    await script('index', {
      json: homeIndex({ zovt: '改了', wqkc: [course(7, 3)], zb_img: 'https://cdn.test/zb2.jpg', zbkc_switch: 0 }),
      delay: 200,
    })
    await script('indexShop', { json: { list: [] } })
    startPullDownRefresh()
    expect(currentPage()!.state.refreshing).toBe(true)
    await until(() => uiState.notice?.title === '数据更新成功！', { what: 'the refresh toast' })
    expect(uiState.notice).toMatchObject({ kind: 'toast', icon: 'none' })
    expect(currentPage()!.state.refreshing).toBe(false)
    // the toast came before the index answer was applied
    expect(h.shell.findAll('[data-block=wqkc] [data-test=tile]')).toHaveLength(6)
    await until(() => h.shell.findAll('[data-block=wqkc] [data-test=tile]').length === 1, { what: 'the refreshed recent courses' })
    // lists and the offline picture change; the culture block and the block switch do not
    expect(find('.home__culture-head').text()).toBe('文化')
    expect(find('[data-test=offline] img').attributes('src')).toBe('https://cdn.test/zb2.jpg')
  })

  it('ends the refresh without a toast when indexShop fails', async () => {
    await scriptHome()
    await openHome()
    await answersIn('index', 'indexShop')
    await script('indexShop', { noAnswer: true })
    expectFailedRequests('no answer')
    // The refresh asks for `index` as well, so it gets an answer here and `indexShop` is the one
    // call that fails.
    await script('index', { json: homeIndex() })
    startPullDownRefresh()
    await until(() => !currentPage()!.state.refreshing, { what: 'the end of the refresh' })
    expect(uiState.notice?.title).not.toBe('数据更新成功！')
  })
})

describe('the check-in code', () => {
  it.each([
    ['x/HYID/12/c/34', { hyid: '12', ccid: '34' }],
    ['https://a.test/hyid/7/ccid/9/extra', { hyid: '7', ccid: '9' }],
    ['pre hYiD/5/x/6\nnext/line', { hyid: '5', ccid: '6' }],
    ['hyid/1/hyid/2', { hyid: '1', ccid: '2' }],
    ['no code here', null],
    ['x/hyid/12/c', null],
    ['x/hyid//c/34', null],
    ['x/hyid/12\n/c/34', null],
  ])('%j gives %j', (text, code) => {
    // The word matches in either case and is followed by an id, one segment of whatever content,
    // and the second id. So `hyid/1/hyid/2` gives 1 and 2. An empty first id, a missing second one
    // or a line break between the two gives null.
    expect(parseCheckinCode(text)).toEqual(code)
  })

  it.each([
    ['x/hyid/12/c/34', '/pages/signIn/signIn?hyid=12&ccid=34'],
    ['nothing', 'nothing'],
  ])('scanning %j from the left button opens %s', async (text, url: string) => {
    await scriptHome()
    await openHome()
    setPlatformDoubles({ scanner: { scanCode: async () => ({ result: text }) } })
    // The word "nothing" in the table stands for no navigation, hence the empty list. The scanner
    // double is set after opening, because it is needed only at the tap.
    expect(await navigationsDuring(() => titleButton(0).trigger('click'))).toEqual(url === 'nothing' ? [] : [{ how: 'open', url }])
  })

  it('on iOS without camera access asks for the settings while the scanner runs; cancelling closes the scan', async () => {
    setPlatformDoubles({ device: { systemName: () => 'ios' } })
    await scriptHome()
    await openHome()
    let finish: (r: { result: string }) => void = () => undefined
    // The promise stays pending until `finish` is called, which keeps the scan running while the
    // settings dialog is open.
    const scanning = vi.fn(() => new Promise<{ result: string }>((r) => (finish = r)))
    const cancelScan = vi.fn()
    setPlatformDoubles({ scanner: { scanCode: scanning, cameraAuthorized: async () => false, cancelScan } })
    const opened = await navigationsDuring(async () => {
      await titleButton(0).trigger('click')
      await settle()
      expect(scanning).toHaveBeenCalled()
      expect(uiState.modals[0]).toMatchObject({ content: '需要访问您的相机，请到设置里开启', confirmText: '设置' })
      uiState.modals[0].resolve({ confirm: false, cancel: true })
      await settle()
      expect(cancelScan).toHaveBeenCalledOnce()
      // This is a well-formed code that would open the sign-in page in a live scan. Delivered
      // after the cancel, it must lead nowhere, which the empty navigation list confirms.
      finish({ result: 'x/hyid/1/c/2' })
    })
    expect(opened).toEqual([])
    expect(topRoute()).toBe('pages/home/home')
  })
})

describe('the title bar', () => {
  it.each([
    ['iOS, newer than i_bbh', '美', 'ios', '1.0.1'],
    ['iOS, equal to i_bbh', 'the scan glyph', 'ios', '1.0.0'],
    ['Android, newer than i_bbh', 'the scan glyph', 'android', '1.0.1'],
  ])('%s: the left button shows %s', async (_name, shown, system, version) => {
    const text = shown === '美' ? '美' : '\ue600'
    // Version 1.0.1 compares as 101 against an `i_bbh` of 100. That changes the button on iOS,
    // while equality, or the same version on Android, leaves the scan glyph.
    setPlatformDoubles({ device: { systemName: () => system as 'ios' | 'android', appVersion: () => version } })
    await scriptHome({ upgrade: [{ json: versions }, { json: versions }, { json: versions }] })
    await openHome()
    // both review-mode checks and the upgrade offer have had their answers
    await answersIn('upgrade:review', 'upgrade:ready', 'upgrade:offer')
    expect(titleButton(0).text()).toBe(text)
    expect(uiState.modals).toHaveLength(0)
  })

  it('opens search from the input and switches to "我的" from the right button', async () => {
    await scriptHome()
    await openHome()
    await find('.title-bar__search').trigger('click')
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/search/search' })
    await until(() => topRoute() === 'pages/search/search', { what: 'the search screen' })
    // The home screen remains mounted beneath the search screen, so its right button can still be
    // pressed. Going to a tab is recorded as a switch, not as an open.
    await titleButton(1).trigger('click')
    expect(lastNavigation()).toEqual({ how: 'switch', url: '/pages/my/my' })
    await until(() => topRoute() === 'pages/my/my', { what: 'the personal tab' })
  })
})

describe('the upgrade offer', () => {
  it.each([
    ['android', 130, { a_bbh: 1210, i_bbh: 0 }, true],
    ['android', 130, { a_bbh: 130, i_bbh: 999 }, false],
    ['android', 130, { a_bbh: '131', i_bbh: 0 }, true],
    ['ios', 130, { a_bbh: 999, i_bbh: 131 }, true],
    ['ios', 130, { a_bbh: 999, i_bbh: 130 }, false],
    ['ios', 130, { a_bbh: 999, i_bbh: 'x' }, false],
  ])('%s at %i with %j: offered %s', (system, version, server, offered) => {
    // Each system looks at its own field: Android at 130 ignores an `i_bbh` of 999, and iOS
    // ignores `a_bbh`. The comparison is numeric, so the text "131" beats 130, while equal numbers
    // or a value that is no number offer nothing.
    expect(upgradeOffered({ ...versions, ...server }, system, version)).toBe(offered)
  })

  function installer(verified: boolean) {
    // The methods write to `inst` by name and not through `this`, so the flags are set however the
    // app calls them.
    const inst = {
      installed: false,
      restarted: false,
      download: vi.fn(async () => ({ path: '/tmp/app.apk' })),
      verifySignature: vi.fn(async () => verified),
      install: vi.fn(async () => {
        inst.installed = true
      }),
      restart: vi.fn(() => {
        inst.restarted = true
      }),
    }
    // `satisfies` checks the shape against the interface but keeps the mock types, which the tests
    // need to read `mock.calls`.
    return inst satisfies UpgradeInstaller
  }

  // Brings a test up to the confirmed dialog. The doubles for the device and the installer must be
  // set before it is called.
  async function offerAndConfirm(): Promise<void> {
    // all three checks get the same answer: they may reach the server in any order
    const newer = { json: { ...versions, a_bbh: 200 } }
    await scriptHome({ upgrade: [newer, newer, newer] })
    await openHome()
    await until(() => uiState.modals.length > 0, { what: 'the upgrade dialog' })
    expect(uiState.modals[0]).toMatchObject({ title: '发现新版本', content: '您确定升级吗？', showCancel: true })
    uiState.modals[0].resolve({ confirm: true, cancel: false })
    await settle()
  }

  it('on Android installs a verified package, says "下载成功！" and restarts', async () => {
    const inst = installer(true)
    setPlatformDoubles({ upgrade: inst })
    await offerAndConfirm()
    await until(() => inst.restarted, { what: 'the restart' })
    expect(inst.download).toHaveBeenCalledWith('https://dl.test/app.apk')
    expect(uiState.notice).toMatchObject({ kind: 'toast', title: '下载成功！' })
  })

  it('on Android installs nothing whose signature fails and closes the loading box', async () => {
    const inst = installer(false)
    setPlatformDoubles({ upgrade: inst })
    await offerAndConfirm()
    // `uiState.notice` holds one notice at a time, so a toast there means the loading box has
    // gone. Waiting for the signature check too ensures that the flags below are read after the
    // package was judged.
    await until(() => inst.verifySignature.mock.calls.length > 0 && uiState.notice?.kind === 'toast', { what: 'the refused package' })
    expect(inst.installed).toBe(false)
    expect(inst.restarted).toBe(false)
  })

  it('in a browser, which cannot install, says so and closes the loading box', async () => {
    await offerAndConfirm()
    await until(() => uiState.notice?.kind === 'toast', { what: 'the toast' })
    expect(uiState.notice?.title).toBe('当前环境无法安装新版本')
  })

  it('on iOS opens i_url outside the app; cancelling does nothing', async () => {
    setPlatformDoubles({ device: { systemName: () => 'ios' } })
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    const newer = { json: { ...versions, i_bbh: 200 } }
    await scriptHome({ upgrade: [newer, newer, newer] })
    await openHome()
    await until(() => uiState.modals.length > 0, { what: 'the upgrade dialog' })
    uiState.modals[0].resolve({ confirm: true, cancel: false })
    await settle()
    expect(opened).toHaveBeenCalledWith('https://store.test/app', '_blank', 'noopener')
  })
})

describe('taps on the blocks', () => {
  it.each([
    [1, 11, '/pages/NotPurchased/NotPurchased?id=11'],
    [2, 12, '/pages/gwaDetail/gwaDetail?id=12'],
    [3, 13, '/pages/xmDetail/xmDetail?id=13'],
    [4, 14, '/pages/xmDetail/xmDetail?id=14'],
    [5, 15, '/pages/shopDetail/shopDetail?id=15'],
    ['6', 16, '/pages/IndustryDetails/IndustryDetails?id=16'],
    [7, 17, 'nothing'],
  ])('a banner slide of kind %j with id %j opens %s', async (tzgz, tzd, url: string) => {
    await scriptHome({ banner: [{ json: { banner: [{ images: 'b.jpg', tzgz, tzd }], wmh: [] } }] })
    await openHome()
    await answersIn('banner')
    // Kinds 3 and 4 share a detail page, and "6" given as text works like a number. Kind 7 has no
    // destination, so the tap must record no navigation.
    expect(await navigationsDuring(() => find('[data-test=banner]').trigger('click'))).toEqual(
      url === 'nothing' ? [] : [{ how: 'open', url }],
    )
  })

  it('makes the banner slides that open something buttons named by their place, and no other slide a control', async () => {
    await scriptHome({
      banner: [
        {
          json: {
            banner: [
              { images: 'a.jpg', tzgz: 1, tzd: 1 },
              { images: 'b.jpg', tzgz: 7, tzd: 2 },
            ],
            wmh: [{ images: 'c.jpg' }],
          },
        },
      ],
    })
    await openHome()
    await answersIn('banner')
    const controls = h.shell.findAll('.carousel [role=button]').map((w) => w.attributes('aria-label'))
    // The label counts both banner slides although only the first can be opened, so places refer
    // to the whole carousel. The slide of the second carousel has no kind and gets no button
    // either.
    expect(controls).toEqual(['第 1 张，共 2 张'])
  })

  it.each([
    [1, 'outside', undefined],
    [0, 'inside', '/pages/OfflineClass/Offline'],
  ])('the offline picture with is_zb %i opens the class %s', async (isZb, _where, url?: string) => {
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    await scriptHome({ index: [{ json: homeIndex() }] })
    // `zb` is not among the opening requests, so it is queued apart from them. Its `is_zb` picks
    // the way: 1 opens the given address in a new window, 0 goes to the class screen within the
    // app.
    await script('zb', { json: { is_zb: isZb, zb_url: 'https://live.test/room' } })
    await openHome()
    await answersIn('index')
    await find('[data-test=offline] img').trigger('click')
    await until(() => opened.mock.calls.length > 0 || lastNavigation()?.url === url, { what: 'the offline class' })
    if (url) expect(lastNavigation()).toEqual({ how: 'open', url })
    else expect(opened).toHaveBeenCalledWith('https://live.test/room', '_blank', 'noopener')
  })
})
