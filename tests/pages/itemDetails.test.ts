// The case, medical-beauty and life-beauty detail screens.
import { beforeEach, describe, expect, it } from 'vitest'
import { open } from '@/platform/navigation/index.ts'
import type { PagePath } from '@/config/pages.ts'
import { settings } from '@/config/settings.ts'
import { recordShares, wechatShare } from './contentHelpers.ts'
import { expectFailedRequests, lastNavigation, sent, settle, until, useScreenHarness } from '../helpers/index.ts'

const { shares, share } = recordShares()
let opened: string[] = []
const h = useScreenHarness({
  recorders: ['pages/home/home'],
  under: '/pages/home/home',
  doubles: { share },
})
beforeEach(() => {
  opened = []
  // Replaced before each test so that opening an outside address is recorded in `opened`. It
  // returns null, as a browser does when it blocks the window, so the screen must not depend on a
  // window handle.
  window.open = ((url: string) => (opened.push(url), null)) as typeof window.open
})

/**
 * One row per screen, run through the same tests. `kind` is the `class` value expected in
 * requests, `words` follows the count, and `rewrite` tells whether description pictures get the
 * width cap. `as const` keeps the routes as literals, which `openItem` needs for its `PagePath`
 * parameter.
 */
const VARIANTS = [
  { name: 'case', route: 'pages/gwaDetail/gwaDetail', kind: 2, id: '21', words: '家店已导入', countField: 'djdr', rewrite: false },
  {
    name: 'medical-beauty project',
    route: 'pages/xmDetail/xmDetail',
    kind: 3,
    id: '31',
    words: '人已关注',
    countField: 'gzsl',
    rewrite: true,
  },
  {
    name: 'life-beauty project',
    route: 'pages/smDetail/smDetail',
    kind: 4,
    id: '41',
    words: '人已关注',
    countField: 'gzsl',
    rewrite: true,
  },
] as const

const screen = () => h.screen()
const favourite = () => screen().find('[data-test=favourite]')
const like = () => screen().find('[data-test=like]')
const barItem = (label: string) => screen().find(`button[aria-label="${label}"]`)
const rows = () => screen().findAll('[data-test=comment]')
const count = () => screen().find('[data-test=count]').text()
const input = () => screen().find('[data-test=comment-row] input')
const sendButton = () => screen().find('[data-test=comment-row] button')

/**
 * Sets both `djdr` and `gzsl`, so one record serves all three screens. `extra` is spread last and
 * wins: `{ pinglun: undefined }` overrides the two comments, and the key disappears once the
 * record is turned into JSON.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  img: 'x.png',
  title: '样例',
  djdr: 7,
  gzsl: 7,
  content: '<p>说明</p><img src="/uploads/images/x.png">',
  pinglun: [
    { time: 't1', nickname: '甲', nr: '一' },
    { time: 't2', nickname: '乙', nr: '二' },
  ],
  is_sc: 0,
  is_dz: 0,
  dz_num: 5,
  ...extra,
})

async function openItem(route: PagePath, id: string): Promise<void> {
  await open(`/${route}`, { id })
  await settle()
}

describe.each(VARIANTS)('the $name detail', (v) => {
  // The answer is scripted before the screen opens, since opening sends `xq`. The wait looks for
  // the title 样例, so a record passed here must keep that title.
  async function openScripted(answer: object): Promise<void> {
    await h.script('xq', { json: answer })
    await openItem(v.route, v.id)
    await until(() => screen().text().includes('样例'), { what: 'the item' })
  }

  it('before the answer shows the fixed words only; then the item with its kind in every request', async () => {
    // The delay holds the answer back long enough to examine the screen before its data arrives.
    // No record is given, so the checks after the answer match patterns instead of fixed values.
    await h.script('xq', { delay: 300 })
    await openItem(v.route, v.id)
    expect(screen().find('.detail__title').text()).toBe('')
    expect(count()).toBe(v.words)
    // The text of the like button begins with its icon character from the private use area. No
    // digit follows the label until a record has arrived.
    expect(like().text()).toBe(String.fromCodePoint(0xe610) + '点赞')
    expect(screen().find('[data-test=banner] img').exists()).toBe(false)
    expect(screen().text()).not.toContain('精选评论')
    expect([favourite(), like()].map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'false'])

    await until(() => screen().find('.detail__title').text() !== '', { what: 'the item' })
    // `class` is compared as a number here but as a string for likes, favourites and comments. The
    // matcher does not convert, so 2 and '2' are not interchangeable.
    expect((await sent('xq'))[0]).toMatchObject({ id: v.id, class: v.kind })
    // The count must now stand directly before the words, for example 7家店已导入, where the screen
    // showed the words alone before.
    expect(count()).toMatch(new RegExp(`^\\d+${v.words}$`))
    expect(screen().find('[data-test=banner] img').attributes('src')).toMatch(/\.png$/)
    const style = screen().find('.detail__description img').attributes('style')
    // Compares two booleans, so the case screen passes with any other style or none at all, while
    // the two project screens need exactly this string.
    expect(style === 'max-width:100%;height:auto').toBe(v.rewrite)
  })

  // The columns are the change to the record, whether the comment heading shows, and the number of
  // rows. The row with empty `content` still carries both comments from `record`, yet expects no
  // rows: they depend on a description being there.
  it.each([
    ['an empty comment list: the heading without rows', { pinglun: [] }, true, 0],
    ['no comment list: neither heading nor rows', { pinglun: undefined }, false, 0],
    ['an empty description: the heading, but no rows', { content: '' }, true, 0],
    ['comments under a description: rows from floor 1', {}, true, 2],
  ])('%s', async (_name, extra, heading, n) => {
    await openScripted(record(extra))
    expect(screen().text().includes('精选评论')).toBe(heading)
    expect(rows()).toHaveLength(n)
    // The floor is the position counted from 1, so the first comment reads 1楼 and the second 2楼.
    // Each text joins time, nickname, floor and comment without separators.
    if (n) expect(rows().map((r) => r.text())).toEqual(['t1甲1楼一', 't2乙2楼二'])
    expect(screen().text()).not.toContain('没有更多')
  })

  it('without a picture keeps an empty banner of full height', async () => {
    await openScripted(record({ img: '' }))
    expect(screen().find('[data-test=banner]').exists()).toBe(true)
    expect(screen().find('[data-test=banner] img').exists()).toBe(false)
  })

  it('a like turns red at once; the count follows the reloaded record, which keeps its width cap', async () => {
    await openItem(v.route, v.id)
    await until(() => screen().find('.detail__title').text() !== '', { what: 'the item' })
    // Removes everything but digits, so the icon and the label drop out and 点赞5 gives 5.
    const before = Number(like().text().replace(/\D/g, ''))
    // The delay opens a gap between the tap and the answer, in which the button must already be
    // pressed while the count is still the old one.
    await h.script('lddz', { delay: 200 })
    await like().trigger('click')
    expect(like().attributes('aria-pressed')).toBe('true')
    expect(Number(like().text().replace(/\D/g, ''))).toBe(before)
    await until(() => Number(like().text().replace(/\D/g, '')) === before + 1, { what: 'the reloaded count' })
    expect(await sent('lddz')).toEqual([expect.objectContaining({ id: v.id, class: String(v.kind) })])
    // Index 0 is the request made on opening and index 1 the reload after the like, which must
    // carry the same id and class.
    expect((await sent('xq'))[1]).toMatchObject({ id: v.id, class: v.kind })
    // The reload brings the description anew. A width cap applied on the first load alone would be
    // lost here.
    const style = screen().find('.detail__description img').attributes('style')
    expect(style === 'max-width:100%;height:auto').toBe(v.rewrite)
  })

  it('two quick favourite taps send twice, show each msg and leave the icon as it started', async () => {
    await openScripted(record())
    // The two answers are used in order, one for each tap.
    await h.script('gwasc', { json: { code: 1, msg: '收藏成功' } }, { json: { code: 1, msg: '已取消收藏' } })
    await favourite().trigger('click')
    expect(favourite().attributes('aria-pressed')).toBe('true')
    await favourite().trigger('click')
    expect(favourite().attributes('aria-pressed')).toBe('false')
    // Four toasts are recorded but just two different texts are expected. The sets below therefore
    // compare the texts without regard to repetition or order of arrival.
    await until(() => h.toasts().length === 4, { what: 'both answers' })
    expect(await sent('gwasc')).toEqual([
      expect.objectContaining({ id: v.id, class: String(v.kind) }),
      expect.objectContaining({ id: v.id, class: String(v.kind) }),
    ])
    expect(new Set(h.toasts())).toEqual(new Set(['收藏成功', '已取消收藏']))
    // Unlike a like or a comment, a favourite does not reload the record, so the one `xq` from
    // opening remains the total.
    expect(await sent('xq')).toHaveLength(1)
  })

  it('"发表" hides the box, sends the text as typed, reloads, and keeps the text for a second send', async () => {
    await openScripted(record())
    await barItem('评论').trigger('click')
    // The text contains `&class=9` to prove that it is encoded. Put raw into a form body, it would
    // be cut off after 不错 and bring in a second `class`.
    await input().setValue('不错&class=9')
    await sendButton().trigger('click')
    expect(screen().find('[data-test=comment-row]').exists()).toBe(false)
    // The first `xq` belongs to opening the screen, so a total of two means that the reload has
    // been sent.
    await until(async () => (await sent('xq')).length === 2, { what: 'the reload' })
    expect((await sent('gwapinglun'))[0]).toMatchObject({ id: v.id, nr: '不错&class=9', class: String(v.kind) })
    await barItem('评论').trigger('click')
    // The input was removed with its row and is created again here, so the text must have been
    // kept outside the element.
    expect((input().element as HTMLInputElement).value).toBe('不错&class=9')
    await sendButton().trigger('click')
    await until(async () => (await sent('gwapinglun')).length === 2, { what: 'the second send' })
  })

  it('an empty comment is sent too', async () => {
    await openScripted(record())
    await barItem('评论').trigger('click')
    await sendButton().trigger('click')
    await until(async () => (await sent('gwapinglun')).length === 1, { what: 'the send' })
    expect((await sent('gwapinglun'))[0]).toMatchObject({ nr: '' })
  })

  it('a failed like or comment keeps the flag and reloads nothing', async () => {
    // Starts as liked, so the tap turns the flag from true to false. After the failure it must
    // stay false: the screen does not go back to the earlier value.
    await openScripted(record({ is_dz: 1 }))
    await h.script('lddz', { noAnswer: true })
    await h.script('gwapinglun', { status: 500 })
    expectFailedRequests('no answer', 'gwapinglun 500')
    await like().trigger('click')
    await barItem('评论').trigger('click')
    await sendButton().trigger('click')
    await until(async () => (await sent('gwapinglun')).length === 1 && h.toasts().length >= 2, { what: 'both failures' })
    // Gives a wrongly triggered reload time to be sent, since the count below can prove its
    // absence only after such a wait.
    await settle()
    expect(like().attributes('aria-pressed')).toBe('false')
    expect(await sent('xq')).toHaveLength(1)
  })

  it('"首页" switches to the home tab and "客服" opens the customer-service address outside', async () => {
    await openScripted(record())
    await barItem('客服').trigger('click')
    await until(() => opened.length === 1, { what: 'the customer-service address' })
    expect(opened[0]).toMatch(/^https?:/)
    await barItem('首页').trigger('click')
    // A tab page is reached by `switch`, not by `open`, so the kind of navigation is checked along
    // with the address.
    await until(() => lastNavigation()?.how === 'switch', { what: 'the switch' })
    expect(lastNavigation()).toEqual({ how: 'switch', url: '/pages/home/home' })
  })
})

describe('sharing a case', () => {
  it('the title-bar button shows the sheet; a target shares title, count and picture', async () => {
    await h.script('xq', { json: record({ djdr: 128 }) })
    await openItem('pages/gwaDetail/gwaDetail', '21')
    await until(() => screen().text().includes('样例'), { what: 'the case' })
    await screen().find('.title-bar__button[data-index="0"]').trigger('click')
    // The sheet is looked up in the whole document instead of under `screen()`, and its target is
    // clicked through the DOM directly.
    await until(() => document.querySelector('[data-target="朋友圈"]') !== null, { what: 'the share sheet' })
    document.querySelector<HTMLElement>('[data-target="朋友圈"]')!.click()
    await until(() => shares.length === 1, { what: 'the share' })
    // The summary joins `djdr` and the words, giving 128家店已导入, and the picture is the file name
    // behind `settings.imgUrl`.
    expect(shares[0]).toEqual(wechatShare('WXSenceTimeline', '样例', '128家店已导入', `${settings.imgUrl}x.png`))
  })

  it.each(['pages/xmDetail/xmDetail', 'pages/smDetail/smDetail'] as const)('%s has no share sheet', async (route) => {
    await openItem(route, '31')
    await settle()
    expect(screen().find('.title-bar__button').exists()).toBe(false)
    expect(document.querySelector('.share-sheet')).toBeNull()
  })
})

describe('a project’s carousel', () => {
  it.each(VARIANTS.filter((v) => v.kind !== 2))(
    'on the $name detail holds its one slide under one dot, with a picture or without',
    async (v) => {
      await h.script('xq', { json: record() })
      await openItem(v.route, v.id)
      await until(() => screen().text().includes('样例'), { what: 'the item' })
      // A function, because the second `openItem` below opens the screen again and the carousel
      // must be looked up anew.
      const carousel = () => screen().find('[data-test=banner] .slide-carousel')
      expect(carousel().findAll('.slide-carousel__slide')).toHaveLength(1)
      expect(carousel().find('.slide-carousel__slide img').attributes('src')).toBe(`${settings.imgUrl}x.png`)
      expect(carousel().findAll('.slide-carousel__dot')).toHaveLength(1)

      await h.script('xq', { json: record({ img: '' }) })
      await openItem(v.route, v.id)
      await until(() => screen().text().includes('样例'), { what: 'the item' })
      // An empty `img` still counts as one slide with one dot. What goes away is the picture
      // inside it, so the banner keeps its structure.
      expect(carousel().findAll('.slide-carousel__slide')).toHaveLength(1)
      expect(carousel().find('img').exists()).toBe(false)
      expect(carousel().findAll('.slide-carousel__dot')).toHaveLength(1)
    },
  )
})
