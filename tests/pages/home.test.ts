import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $request } from '@/common/request/index.ts'
import { currentPage, startPullDownRefresh } from '@/platform/navigation/index.ts'
import { navRequests, reLaunch } from '@/platform/navigation/testing.ts'
import { uiState } from '@/platform/ui/index.ts'
import { setDeviceImpl, setScannerImpl, setUpgradeInstaller, type UpgradeInstaller } from '@/platform/device/index.ts'
import { parseCheckinCode } from '@/features/home/checkinCode.ts'
import { upgradeOffered } from '@/features/home/upgradeOffer.ts'
import { fakeClock, settle, until } from '../helpers/screens.ts'
import { useScreenHarness } from '../helpers/harness.ts'
import { courseSummary } from '../helpers/fixtures.ts'
import type { ScriptedAnswer } from '../../server/standin.ts'

const OPENING = ['upgrade', 'indextop', 'upgrade', 'banner', 'index', 'zjqy', 'ymxm', 'smxm', 'indexShop', 'qbsp']

const course = (id: number, kcmoney: unknown, gmsl: unknown = 8) => courseSummary(id, { kcmoney, gmsl })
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
const versions = { i_bbh: 100, i_url: 'https://store.test/app', a_bbh: 100, a_url: 'https://dl.test/app.apk' }

interface Scripts {
  [key: string]: ScriptedAnswer[]
}
async function script(overrides: Scripts = {}): Promise<void> {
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
  for (const [key, answers] of Object.entries({ ...base, ...overrides })) await h.standin.control.script(key, answers)
}

const applied = (key: string) => performance.getEntriesByName(`home:applied:${key}`).length > 0

async function openHome(): Promise<void> {
  await reLaunch({ url: '/pages/home/home' })
  await settle()
}
/** all ten opening answers are in, so nothing of this test is left in flight */
const allApplied = () => until(() => ['indextop', 'banner', 'index', 'zjqy', 'ymxm', 'smxm', 'indexShop', 'qbsp', 'upgrade:review', 'upgrade:offer', 'upgrade:ready'].every(applied))

// stand-ins for the screens these taps open, so that no other screen's calls run here
const h = useScreenHarness({
  recorders: ['pages/search/search', 'pages/my/my', 'pages/novelty/novelty'],
  doubles: { device: { systemName: () => 'android', appVersion: () => '1.0.0' } },
})

beforeEach(() => {
  performance.clearMarks()
})
afterEach(() => {
  vi.restoreAllMocks()
  setScannerImpl(null)
  setUpgradeInstaller(null)
})

const find = (sel: string) => h.shell.find(sel)
const titleButton = (i: number) => h.shell.find(`.title-bar__button[data-index="${i}"]`)

describe('opening the home tab', () => {
  it('starts its ten requests in order without waiting for any answer', async () => {
    const order: string[] = []
    const ops = $request as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>
    for (const key of new Set(OPENING)) {
      const original = ops[key]
      vi.spyOn(ops, key).mockImplementation((...a) => (order.push(key), original(...a)))
    }
    await script({ upgrade: [{ json: versions, delay: 300 }, { json: versions, delay: 300 }, { json: versions }], indextop: [{ json: { img: '', zt: 0 }, delay: 300 }] })
    await reLaunch({ url: '/pages/home/home' })
    // started before any answer: the slow first answers have not come yet
    expect(order.slice(0, OPENING.length)).toEqual(OPENING)
    expect(applied('indextop')).toBe(false)
    await allApplied()
  })

  it('closes the skeleton 1500 ms and the mask 2000 ms after the index answer, whatever else is still out', async () => {
    fakeClock()
    await script({ banner: [{ json: { banner: [], wmh: [] }, delay: 400 }] })
    await openHome()
    expect(find('[data-test=skeleton]').exists()).toBe(true)
    expect(find('[data-test=mask]').exists()).toBe(true)
    await until(() => applied('index'))
    expect(applied('banner')).toBe(false)
    await vi.advanceTimersByTimeAsync(1499)
    expect(find('[data-test=skeleton]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(find('[data-test=skeleton]').exists()).toBe(false)
    expect(find('[data-test=mask]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(find('[data-test=mask]').exists()).toBe(false)
    vi.useRealTimers()
    await allApplied()
  })

  it('closes both covers on the same timers when index fails', async () => {
    fakeClock()
    await script({ index: [{ status: 500 }] })
    await openHome()
    await until(() => applied('index'))
    await vi.advanceTimersByTimeAsync(1500)
    expect(find('[data-test=skeleton]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(find('[data-test=mask]').exists()).toBe(false)
    vi.useRealTimers()
    await allApplied()
  })

  it('shows each price kind of a recent course, loosely compared', async () => {
    await script()
    await openHome()
    await until(() => applied('index'))
    const prices = h.shell.findAll('[data-block=wqkc] [data-test=price]').map((w) => w.text())
    expect(prices).toEqual(['5课时券', '20积分', '9颜值豆', '免费', '', ''])
    await allApplied()
  })

  it('keeps the 精品推荐 heading for an empty list and hides it only when the answer lacks one', async () => {
    const { zxkc: _omit, ...withoutList } = homeIndex()
    await script({ index: [{ json: withoutList }] })
    await openHome()
    expect(find('[data-block=zxkc]').exists()).toBe(true)
    await until(() => applied('index'))
    expect(find('[data-block=zxkc]').exists()).toBe(false)
    await allApplied()
  })
})

describe('the notice card', () => {
  it.each([
    ['zt 0 hides it', { img: 'https://cdn.test/n.jpg', zt: 0 }, false, false],
    ['zt "0" as text hides it', { img: 'https://cdn.test/n.jpg', zt: '0' }, false, false],
    ['zt 1 with an empty picture shows "我知道了" alone', { img: '', zt: 1 }, true, false],
    ['zt 1 with a picture shows both', { img: 'https://cdn.test/n.jpg', zt: 1 }, true, true],
  ])('%s', async (_name, notice, card, picture) => {
    await script({ indextop: [{ json: notice, delay: 100 }] })
    await openHome()
    expect(find('[data-test=notice]').exists()).toBe(true)
    await until(() => applied('indextop'))
    expect(find('[data-test=notice]').exists()).toBe(card)
    expect(find('[data-test=notice-img]').exists()).toBe(picture)
    await allApplied()
  })

  it('stays closed after "我知道了", also when the indextop answer comes later and after a refresh', async () => {
    await script({
      indextop: [{ json: { img: 'https://cdn.test/n.jpg', zt: 1 }, delay: 200 }],
      // the refresh's answers too: an unscripted one would sign out, and that lands in a later test
      index: [{ json: homeIndex() }, { json: homeIndex() }],
      indexShop: [{ json: { list: [] } }, { json: { list: [] } }],
    })
    await openHome()
    await find('.home__notice-ok').trigger('click')
    await until(() => applied('indextop'))
    expect(find('[data-test=notice]').exists()).toBe(false)
    await allApplied()
    startPullDownRefresh()
    await until(() => uiState.notice?.title === '数据更新成功！')
    expect(find('[data-test=notice]').exists()).toBe(false)
    expect((await h.calls('indextop'))).toHaveLength(1)
  })

  it('opens the notice page from its picture and stays on', async () => {
    await script({ indextop: [{ json: { img: 'https://cdn.test/n.jpg', zt: 1 } }] })
    await openHome()
    await until(() => applied('indextop'))
    await find('[data-test=notice-img]').trigger('click')
    expect(navRequests.at(-1)).toEqual({ how: 'open', url: '/pages/novelty/novelty' })
    await until(() => currentPage()?.route === 'pages/novelty/novelty')
    expect(find('[data-test=notice]').exists()).toBe(true)
    await allApplied()
  })
})

describe('pull-down refresh', () => {
  it('toasts "数据更新成功！" with the default length on the indexShop answer and ends the refresh', async () => {
    await script()
    await openHome()
    await allApplied()
    await h.standin.control.script('index', [{ json: homeIndex({ zovt: '改了', wqkc: [course(7, 3)], zb_img: 'https://cdn.test/zb2.jpg', zbkc_switch: 0 }), delay: 200 }])
    await h.standin.control.script('indexShop', [{ json: { list: [] } }])
    startPullDownRefresh()
    expect(currentPage()!.state.refreshing).toBe(true)
    await until(() => uiState.notice?.title === '数据更新成功！')
    expect(uiState.notice).toMatchObject({ kind: 'toast', icon: 'none' })
    expect(currentPage()!.state.refreshing).toBe(false)
    // the toast came before the index answer was applied
    expect(h.shell.findAll('[data-block=wqkc] [data-test=tile]')).toHaveLength(6)
    await until(() => h.shell.findAll('[data-block=wqkc] [data-test=tile]').length === 1)
    // lists and the offline picture change; the culture block and the block switch do not
    expect(find('.home__culture-head').text()).toBe('文化')
    expect(find('[data-test=offline] img').attributes('src')).toBe('https://cdn.test/zb2.jpg')
  })

  it('ends the refresh without a toast when indexShop fails', async () => {
    await script()
    await openHome()
    await allApplied()
    await h.script('indexShop', { noAnswer: true })
    await h.script('index', { json: homeIndex() })
    startPullDownRefresh()
    await until(() => !currentPage()!.state.refreshing)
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
    expect(parseCheckinCode(text)).toEqual(code)
  })

  it.each([
    ['x/hyid/12/c/34', '/pages/signIn/signIn?hyid=12&ccid=34'],
    ['nothing', 'nothing'],
  ])('scanning %j from the left button opens %s', async (text, url: string) => {
    await script()
    await openHome()
    setScannerImpl({ scanCode: async () => ({ result: text }) })
    const before = navRequests.length
    await titleButton(0).trigger('click')
    await settle()
    expect(navRequests.slice(before)).toEqual(url === 'nothing' ? [] : [{ how: 'open', url }])
    await allApplied()
  })

  it('on iOS without camera access asks for the settings while the scanner runs; cancelling closes the scan', async () => {
    setDeviceImpl({ systemName: () => 'ios' })
    await script()
    await openHome()
    let finish: (r: { result: string }) => void = () => undefined
    const scanning = vi.fn(() => new Promise<{ result: string }>((r) => (finish = r)))
    const cancelScan = vi.fn()
    setScannerImpl({ scanCode: scanning, cameraAuthorized: async () => false, cancelScan })
    const before = navRequests.length
    await titleButton(0).trigger('click')
    await settle()
    expect(scanning).toHaveBeenCalled()
    expect(uiState.modals[0]).toMatchObject({ content: '需要访问您的相机，请到设置里开启', confirmText: '设置' })
    uiState.modals[0].resolve({ confirm: false, cancel: true })
    await settle()
    expect(cancelScan).toHaveBeenCalledOnce()
    finish({ result: 'x/hyid/1/c/2' })
    await settle()
    expect(navRequests.slice(before)).toEqual([])
    expect(currentPage()!.route).toBe('pages/home/home')
    await allApplied()
  })
})

describe('the title bar', () => {
  it.each([
    ['iOS, newer than i_bbh', '美', 'ios', '1.0.1'],
    ['iOS, equal to i_bbh', 'the scan glyph', 'ios', '1.0.0'],
    ['Android, newer than i_bbh', 'the scan glyph', 'android', '1.0.1'],
  ])('%s: the left button shows %s', async (_name, shown, system, version) => {
    const text = shown === '美' ? '美' : '\ue600'
    setDeviceImpl({ systemName: () => system as 'ios' | 'android', appVersion: () => version })
    await script({ upgrade: [{ json: versions }, { json: versions }, { json: versions }] })
    await openHome()
    await allApplied()
    expect(titleButton(0).text()).toBe(text)
    expect(uiState.modals).toHaveLength(0)
  })

  it('opens search from the input and switches to "我的" from the right button', async () => {
    await script()
    await openHome()
    await find('.title-bar__search').trigger('click')
    expect(navRequests.at(-1)).toEqual({ how: 'open', url: '/pages/search/search' })
    await until(() => currentPage()?.route === 'pages/search/search')
    await titleButton(1).trigger('click')
    expect(navRequests.at(-1)).toEqual({ how: 'switch', url: '/pages/my/my' })
    await until(() => currentPage()?.route === 'pages/my/my')
    await allApplied()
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
    expect(upgradeOffered({ ...versions, ...server }, system, version)).toBe(offered)
  })

  function installer(verified: boolean) {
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
    return inst satisfies UpgradeInstaller
  }

  async function offerAndConfirm(): Promise<void> {
    // all three checks get the same answer: they may reach the server in any order
    const newer = { json: { ...versions, a_bbh: 200 } }
    await script({ upgrade: [newer, newer, newer] })
    await openHome()
    await until(() => uiState.modals.length > 0)
    expect(uiState.modals[0]).toMatchObject({ title: '发现新版本', content: '您确定升级吗？', showCancel: true })
    uiState.modals[0].resolve({ confirm: true, cancel: false })
    await settle()
  }

  it('on Android installs a verified package, says "下载成功！" and restarts', async () => {
    const inst = installer(true)
    setUpgradeInstaller(inst)
    await offerAndConfirm()
    await until(() => inst.restarted)
    expect(inst.download).toHaveBeenCalledWith('https://dl.test/app.apk')
    expect(uiState.notice).toMatchObject({ kind: 'toast', title: '下载成功！' })
    await allApplied()
  })

  it('on Android installs nothing whose signature fails and closes the loading box', async () => {
    const inst = installer(false)
    setUpgradeInstaller(inst)
    await offerAndConfirm()
    await until(() => inst.verifySignature.mock.calls.length > 0 && uiState.notice?.kind === 'toast')
    expect(inst.installed).toBe(false)
    expect(inst.restarted).toBe(false)
    await allApplied()
  })

  it('in a browser, which cannot install, says so and closes the loading box', async () => {
    await offerAndConfirm()
    await until(() => uiState.notice?.kind === 'toast')
    expect(uiState.notice?.title).toBe('当前环境无法安装新版本')
    await allApplied()
  })

  it('on iOS opens i_url outside the app; cancelling does nothing', async () => {
    setDeviceImpl({ systemName: () => 'ios' })
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    const newer = { json: { ...versions, i_bbh: 200 } }
    await script({ upgrade: [newer, newer, newer] })
    await openHome()
    await until(() => uiState.modals.length > 0)
    uiState.modals[0].resolve({ confirm: true, cancel: false })
    await settle()
    expect(opened).toHaveBeenCalledWith('https://store.test/app', '_blank', 'noopener')
    await allApplied()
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
    await script({ banner: [{ json: { banner: [{ images: 'b.jpg', tzgz, tzd }], wmh: [] } }] })
    await openHome()
    await until(() => applied('banner'))
    const before = navRequests.length
    await find('[data-test=banner]').trigger('click')
    expect(navRequests.slice(before)).toEqual(url === 'nothing' ? [] : [{ how: 'open', url }])
    await allApplied()
  })

  it.each([
    [1, 'outside', undefined],
    [0, 'inside', '/pages/OfflineClass/Offline'],
  ])('the offline picture with is_zb %i opens the class %s', async (isZb, _where, url?: string) => {
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    await script({ index: [{ json: homeIndex() }] })
    await h.script('zb', { json: { is_zb: isZb, zb_url: 'https://live.test/room' } })
    await openHome()
    await allApplied()
    await find('[data-test=offline] img').trigger('click')
    await until(() => opened.mock.calls.length > 0 || navRequests.at(-1)?.url === url)
    if (url) expect(navRequests.at(-1)).toEqual({ how: 'open', url })
    else expect(opened).toHaveBeenCalledWith('https://live.test/room', '_blank', 'noopener')
  })
})
