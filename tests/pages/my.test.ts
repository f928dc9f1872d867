/*
 * Drives the personal tab with scripted answers for `my` and `upgrade`, then checks the rendered
 * rows, the recorded navigation requests and the spied `window.open`. Every case but the first
 * goes through openMy, which scripts its answers before the relaunch, because the screen asks as
 * soon as it shows. The cases then wait for the `.my` body, which appears only once `my` has
 * answered. Leaving the tab and coming back counts as another show, so answers queued beyond those
 * the opening uses are taken up there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { back, open, relaunch } from '@/platform/navigation/index.ts'
import { navRequests } from '@/platform/navigation/testing.ts'
import { useLoginStore } from '@/store/index.ts'
import { $imgUrl } from '@/globals.ts'
import * as log from '@/common/log.ts'
import { calls, expectFailedRequests, script, setPlatformDoubles, settle, topRoute, until, useScreenHarness } from '../helpers/index.ts'

const OPENED = [
  'pages/set/set',
  'pages/certificate/certificate',
  'pages/order/order',
  'pages/pay/pay',
  'pages/collection/collection',
  'pages/StudyNotes/StudyNotes',
  'pages/Completion/Completion',
  'pages/LearningProcess/LearningProcess',
  'pages/contacts/contacts',
  'pages/invitation/invitation',
  'pages/Business/Business',
  'pages/service/service',
]

/**
 * The numbers all differ, so a value drawn on the wrong line fails its case instead of passing by
 * chance. `over` replaces top-level fields and `user` replaces single fields of the member; a
 * `user` key inside `over` would replace the whole member, because it is spread last.
 */
const summary = (over: Record<string, unknown> = {}, user: Record<string, unknown> = {}) => ({
  user: { head_img: 'face-7.png', nickname: '林小满', dj: 'V2', gxqm: '每天进步一点', money: 88, integral: 12, fanyong: 30, ...user },
  gzcount: 3,
  sccount: 5,
  ddlb: 2,
  xdcount: 4,
  zs: 1,
  last_kc: 6,
  yzdjl: 9,
  xxsc: 45,
  download: 7,
  ...over,
})

/**
 * Mixes 0, an empty string and null on purpose, so that each kind of missing value has to end in
 * the same empty form. The nickname and level stay as in the full summary.
 */
const empty = summary(
  { gzcount: 0, sccount: '', ddlb: 0, xdcount: null, zs: 0, last_kc: 0, yzdjl: null, xxsc: 0 },
  { head_img: '', gxqm: '', money: 0, integral: '', fanyong: 0 },
)

/**
 * Android is the starting platform here; the review cases that need iOS replace the device double
 * before they open the screen.
 */
const h = useScreenHarness({ recorders: OPENED, doubles: { device: { systemName: () => 'android', appVersion: () => '1.2.4' } } })

afterEach(() => {
  // Puts back `window.open` and `reportError` after a case that spied on them; otherwise calls
  // recorded in one customer-service case would be counted in the next.
  vi.restoreAllMocks()
})

/**
 * Bound to the route, so lookups still mean the personal tab when another screen lies on top of
 * it.
 */
const screen = () => h.shell.find('[data-route="pages/my/my"]')
const entry = (label: string) => screen().find(`[data-entry="${label}"]`)
const entries = () =>
  screen()
    .findAll('[data-entry]')
    .map((e) => e.attributes('data-entry'))
/**
 * Null means that the entry has no value element at all, which is different from an element with
 * empty text; the study time of 0 relies on this difference.
 */
const value = (label: string) => {
  const v = entry(label).find('.personal-entry__value')
  return v.exists() ? v.text() : null
}

/**
 * Each item in `answers` and `upgrade` becomes one queued answer, in order. Pass as many as the
 * case will cause requests: a case that shows the tab twice needs a second `my` answer and a third
 * `upgrade` answer.
 */
async function openMy(answers: unknown[] = [summary()], upgrade?: unknown[]): Promise<void> {
  await script('my', ...answers.map((json) => ({ json })))
  if (upgrade) await script('upgrade', ...upgrade.map((json) => ({ json })))
  await relaunch('/pages/my/my')
  await settle()
  // One opening sends two `upgrade` requests, so waiting for `my` alone could let a case go on
  // before the second version request was made. That is also why the review cases queue their
  // opening version answers in pairs.
  await until(async () => (await calls('my')).length >= 1 && (await calls('upgrade')).length >= 2)
  await settle()
}

/** Leaves the personal tab for a screen on top and comes back to it. */
async function showAgain(): Promise<void> {
  // Settling between the two moves lets the other screen come up first, so that going back is a
  // real return to the tab. Nothing is awaited after the return; each caller waits for the effect
  // it looks for.
  await open('/pages/contacts/contacts')
  await settle()
  await back()
}

describe('the summary', () => {
  it('keeps the body hidden until `my` answers, and hidden when it fails', async () => {
    await h.script('my', { status: 500 })
    expectFailedRequests('my 500')
    await relaunch('/pages/my/my')
    await settle()
    // Checked twice: here, once the opening has settled, and again after the failed answer has
    // arrived, so neither waiting nor failure may reveal the body.
    expect(screen().find('.my').exists()).toBe(false)
    await h.answered('my')
    expect(screen().find('.my').exists()).toBe(false)
  })

  it('shows the member, the counters and each value line with its unit', async () => {
    await openMy()
    await until(() => screen().find('.my').exists())
    expect(screen().find('.my__nickname').text()).toBe('林小满')
    expect(screen().find('.my__level').text()).toBe('V2')
    expect(screen().find('.my__signature').text()).toBe('每天进步一点')
    // The three counters are gzcount, money and integral, in that order.
    expect(
      screen()
        .findAll('.my__counter b')
        .map((b) => b.text()),
    ).toEqual(['3', '88', '12'])
    // The labels follow the order on the screen, and each value can be traced to the summary: ddlb
    // 2 gives "2个", fanyong 30 gives "30元", xdcount 4 gives "4条". The recharge line shows a
    // non-zero balance without a unit, although zero is shown as "0元".
    expect(['订单', '充值', '人脉奖励', '颜值豆奖励', '我的客服', '收藏', '心得', '学习时长', '结业证书', '学习过程'].map(value)).toEqual([
      '2个',
      '88',
      '30元',
      '9个',
      'Tuvi',
      '5个',
      '4条',
      '45分钟',
      '1个',
      '6个',
    ])
  })

  it('shows the empty forms for zero, empty and null values', async () => {
    await openMy([empty])
    await until(() => screen().find('.my').exists())
    expect(screen().find('.my__signature').text()).toBe('如果有一个霸气的个性签名，会给你加分哦')
    expect(
      screen()
        .findAll('.my__counter b')
        .map((b) => b.text()),
    ).toEqual(['0', '0', '0'])
    // A study time of 0 leaves its value element out, hence the null, while the other lines fall
    // back to 0 with their unit. The customer-service entry is left out because its text does not
    // come from the summary.
    expect(['订单', '充值', '人脉奖励', '颜值豆奖励', '收藏', '心得', '学习时长', '结业证书', '学习过程'].map(value)).toEqual([
      '0个',
      '0元',
      '0元',
      '0个',
      '0个',
      '0条',
      null,
      '0个',
      '0个',
    ])
  })

  // The empty summary has null for yzdjl; this case covers the number 0, which must give the same
  // text.
  it('shows a bean reward of 0 built from the number and its unit', async () => {
    await openMy([summary({ yzdjl: 0 })])
    await until(() => screen().find('.my').exists())
    expect(value('颜值豆奖励')).toBe('0个')
  })

  // Covers the order of preference: stored Avatar, then head_img, then the bundled picture. The
  // first two are file names that get the image host in front; the default is a relative path and
  // gets none.
  it.each([
    ['the stored Avatar wins over the profile portrait', 'mine.png', 'face-7.png', $imgUrl.imgUrl2 + 'mine.png'],
    ['the profile portrait without an Avatar', '', 'face-7.png', $imgUrl.imgUrl2 + 'face-7.png'],
    ['the default portrait without either', '', '', '../../static/images/my/headImg.png'],
  ])('portrait: %s', async (_name, avatar, headImg, src) => {
    // Set before the screen opens, so the first drawing already has the Avatar to choose from.
    useLoginStore().SetAvatar(avatar)
    await openMy([summary({}, { head_img: headImg })])
    await until(() => screen().find('.my').exists())
    expect(screen().find('.my__portrait img').attributes('src')).toBe(src)
  })

  it('asks `my` and the version again on every show and shows the new values', async () => {
    await openMy([summary(), summary({ gzcount: 41 })])
    await until(() => screen().find('.my').exists())
    await showAgain()
    await until(async () => (await calls('my')).length === 2)
    // Two version requests from the opening and one from the second show make three.
    expect((await calls('upgrade')).length).toBe(3)
    // `find` returns the first counter, which is gzcount, so the change from 3 to 41 proves that
    // the second answer was drawn.
    await until(() => screen().find('.my__counter b').text() === '41')
  })

  it('keeps the previous values when a later `my` fails', async () => {
    await openMy()
    await until(() => screen().find('.my').exists())
    // Queued only after the first answer has been used and drawn, so the failure can meet only the
    // second show.
    await h.script('my', { status: 500 })
    expectFailedRequests('my 500')
    await showAgain()
    await until(async () => (await calls('my')).length === 2)
    // The count of two says only that the request was made; settling gives the failure time to
    // arrive before the old nickname is checked.
    await settle()
    expect(screen().find('.my__nickname').text()).toBe('林小满')
  })
})

/**
 * The rows that review mode takes away. Together with ALL_ROWS it gives the expected list for both
 * modes.
 */
const REVIEW_ROWS = ['充值', '人脉奖励', '颜值豆奖励', '学习时长', '结业证书', '学习过程']
/**
 * Kept in screen order, because the cases compare the whole list and not just its members.
 */
const ALL_ROWS = ['订单', '充值', '人脉奖励', '颜值豆奖励', '我的客服', '收藏', '心得', '学习时长', '结业证书', '学习过程']

describe('review mode', () => {
  // Version 1.2.4 behaves as the number 124: on iOS a server number of 123 hides the rows, while
  // 124 and 125 show them. The text '123' counts like the number, and a value that is no number
  // hides nothing. On Android the rows show although both server numbers are below 124.
  it.each([
    ['ios', '1.2.4', 123, false],
    ['ios', '1.2.4', 124, true],
    ['ios', '1.2.4', 125, true],
    ['ios', '1.2.4', '123', false],
    ['android', '1.2.4', 123, true],
    ['ios', '1.2.4', 'n/a', true],
  ])('%s %s against i_bbh %j shows the six rows: %s', async (system, version, iBbh, shown) => {
    setPlatformDoubles({ device: { systemName: () => system as 'ios' | 'android', appVersion: () => version } })
    const info = { i_bbh: iBbh, i_url: '', a_bbh: 100, a_url: '' }
    // The same info twice, one for each version request of the opening.
    await openMy([summary()], [info, info])
    await until(() => screen().find('.my').exists())
    expect(entries()).toEqual(shown ? ALL_ROWS : ALL_ROWS.filter((r) => !REVIEW_ROWS.includes(r)))
    // The links and the three counters are the same in both modes, so they are checked without
    // looking at `shown`.
    expect(
      screen()
        .findAll('[data-link]')
        .map((l) => l.attributes('data-link')),
    ).toEqual(['我的人脉', '推荐给好友', '商务合作', '帮助中心'])
    expect(screen().findAll('.my__counter')).toHaveLength(3)
  })

  it('brings the rows back on the next show once the server number reaches the app number', async () => {
    setPlatformDoubles({ device: { systemName: () => 'ios', appVersion: () => '1.2.4' } })
    const low = { i_bbh: 123, i_url: '', a_bbh: 0, a_url: '' }
    const high = { i_bbh: 124, i_url: '', a_bbh: 0, a_url: '' }
    // The opening uses up both low answers and the next show gets the high one. With a single low
    // answer the rows could already be back before the first check.
    await openMy([summary(), summary()], [low, low, high])
    await until(() => screen().find('.my').exists())
    expect(entries()).not.toContain('充值')
    await showAgain()
    await until(() => entries().includes('充值'))
    expect(entries()).toEqual(ALL_ROWS)
  })

  it('leaves the rows as they were when the version check fails', async () => {
    setPlatformDoubles({ device: { systemName: () => 'ios', appVersion: () => '1.2.4' } })
    const low = { i_bbh: 123, i_url: '', a_bbh: 0, a_url: '' }
    await openMy([summary(), summary()], [low, low])
    await until(() => screen().find('.my').exists())
    await h.script('upgrade', { status: 500 })
    expectFailedRequests('upgrade 500')
    await showAgain()
    // Waits on `my` and then settles, because the proof here is that nothing changes: the rows
    // must still be hidden after the failed check has had time to arrive.
    await until(async () => (await calls('my')).length === 2)
    await settle()
    expect(entries()).not.toContain('充值')
  })
})

describe('taps', () => {
  it.each([
    ['entry', '订单', '/pages/order/order'],
    ['entry', '充值', '/pages/pay/pay'],
    ['entry', '收藏', '/pages/collection/collection'],
    ['entry', '心得', '/pages/StudyNotes/StudyNotes'],
    ['entry', '结业证书', '/pages/Completion/Completion'],
    ['entry', '学习过程', '/pages/LearningProcess/LearningProcess'],
    ['link', '我的人脉', '/pages/contacts/contacts'],
    ['link', '推荐给好友', '/pages/invitation/invitation'],
    ['link', '商务合作', '/pages/Business/Business'],
    ['link', '帮助中心', '/pages/service/service'],
  ])('the %s "%s" opens %s on top', async (kind, label, url) => {
    await openMy()
    await until(() => screen().find('.my').exists())
    // Emptied in place, since this is the very array the navigation double writes to; what the
    // opening recorded must not appear in the exact comparison below.
    navRequests.length = 0
    await screen().find(`[data-${kind}="${label}"]`).trigger('click')
    await settle()
    expect(navRequests).toEqual([{ how: 'open', url }])
    // Recorded urls start with a slash and route names do not, so the slash is cut off before
    // comparing.
    await until(() => topRoute() === url.slice(1))
  })

  it('opens the student card from its row and the settings from the title-bar button', async () => {
    await openMy()
    await until(() => screen().find('.my').exists())
    navRequests.length = 0
    await screen().find('.my__row--card').trigger('click')
    await settle()
    await back()
    await settle()
    await screen().find('.title-bar__button[data-index="0"]').trigger('click')
    await settle()
    // Filtered to opens because the case also goes back between the two taps, and only the two
    // destinations matter.
    expect(navRequests.filter((r) => r.how === 'open')).toEqual([
      { how: 'open', url: '/pages/certificate/certificate' },
      { how: 'open', url: '/pages/set/set' },
    ])
  })

  it('takes every row and entry that opens something into the tab order, in reading order, and opens it on Enter', async () => {
    await openMy()
    await until(() => screen().find('.my').exists())
    const stops = screen().findAll('.my [tabindex="0"]')
    // Takes the name from the entry or link attribute, and from the visible label for the student
    // card, which has neither. The three entries that open nothing must be missing from this list.
    expect(stops.map((s) => s.attributes('data-entry') ?? s.attributes('data-link') ?? s.find('.arrow-row__label').text())).toEqual([
      '我的学员证',
      '订单',
      '充值',
      '我的客服',
      '收藏',
      '心得',
      '结业证书',
      '学习过程',
      '我的人脉',
      '推荐给好友',
      '商务合作',
      '帮助中心',
    ])
    expect(stops.every((s) => s.attributes('role') === 'button')).toBe(true)
    navRequests.length = 0
    await entry('收藏').trigger('keydown', { key: 'Enter' })
    // The space key has to work like Enter, and on a link as well as on an entry.
    await screen().find('[data-link="帮助中心"]').trigger('keydown', { key: ' ' })
    await settle()
    expect(navRequests).toEqual([
      { how: 'open', url: '/pages/collection/collection' },
      { how: 'open', url: '/pages/service/service' },
    ])
    await until(() => topRoute() === 'pages/service/service')
  })

  it.each(['人脉奖励', '颜值豆奖励', '学习时长'])('the entry "%s" opens nothing', async (label) => {
    await openMy()
    await until(() => screen().find('.my').exists())
    navRequests.length = 0
    await entry(label).trigger('click')
    await settle()
    expect(navRequests).toEqual([])
  })
})

describe('the customer-service link', () => {
  it('asks `myserver` on every tap and opens `wdkf` outside the app each time', async () => {
    // Inside this case `open` is the spy and hides the navigation function of the same name.
    // Returning null keeps a real window from opening.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await h.script('myserver', { json: { wdkf: 'https://kf.example.com/chat?u=1' } }, { json: { wdkf: 'https://kf.example.com/chat?u=2' } })
    await openMy()
    await until(() => screen().find('.my').exists())
    await entry('我的客服').trigger('click')
    // Waits for the first window before tapping again, so the two answers are used in order and
    // the taps cannot overlap.
    await until(() => open.mock.calls.length === 1)
    await entry('我的客服').trigger('click')
    await until(() => open.mock.calls.length === 2)
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://kf.example.com/chat?u=1', 'https://kf.example.com/chat?u=2'])
    expect((await calls('myserver')).length).toBe(2)
    // The address must leave through `window.open` alone, without a screen being opened as well.
    expect(navRequests.filter((r) => r.how === 'open')).toEqual([])
  })

  // A failed call and an answer without wdkf end in the same report, since neither yields an
  // address; an address with a scheme that is not for web pages is reported by its scheme.
  it.each([
    ['a failed call', { status: 500 }, 'not an address'],
    ['an address that is not a web page', { json: { wdkf: 'javascript:alert(1)' } }, 'scheme javascript'],
    ['an answer without an address', { json: { code: -1, msg: '' } }, 'not an address'],
  ])('opens nothing on %s, and reports the refused address', async (_name, answer, reported) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const report = vi.spyOn(log, 'reportError').mockImplementation(() => undefined)
    // Only the first row has a status; the other two are successful calls whose content is
    // refused.
    if ('status' in answer) expectFailedRequests(`myserver ${answer.status}`)
    await h.script('myserver', answer)
    await openMy()
    await until(() => screen().find('.my').exists())
    await entry('我的客服').trigger('click')
    await h.answered('myserver')
    expect(open).not.toHaveBeenCalled()
    // Compares the whole call list, so a second report for the same tap would fail too.
    expect(report.mock.calls).toEqual([['refused to open outside the app:', reported]])
  })
})
