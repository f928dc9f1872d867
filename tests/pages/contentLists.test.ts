// The news list and the case and project lists.
import { describe, expect, it } from 'vitest'
import { open } from '@/platform/navigation/index.ts'
import type { PagePath } from '@/config/pages.ts'
import { settings } from '@/config/settings.ts'
import { events, expectFailedRequests, lastNavigation, sent, settle, until, useScreenHarness } from '../helpers/index.ts'

/**
 * The recorder routes cover the detail screens that a tap can open, and their show events tell a
 * test when one has appeared. Home lies under the list, so a list is opened on top of an existing
 * page.
 */
const h = useScreenHarness({
  recorders: [
    'pages/home/home',
    'pages/IndustryDetails/IndustryDetails',
    'pages/gwaDetail/gwaDetail',
    'pages/xmDetail/xmDetail',
    'pages/smDetail/smDetail',
  ],
  under: '/pages/home/home',
})

const screen = () => h.screen()

/**
 * Takes the route without its leading slash, as LISTS and PagePath hold it, and adds the slash
 * here. Settling does not promise that rows are drawn, so callers wait for the rows or the call
 * themselves.
 */
async function openList(route: PagePath): Promise<void> {
  await open(`/${route}`)
  await settle()
}

describe('the news list', () => {
  const lines = [
    { id: 7, title: '标题一', create_time: 1704067200, remark: '一'.repeat(29) },
    { id: 8, title: '标题二', create_time: '1704067200', remark: '二'.repeat(30) },
    { id: 9, title: '标题三', create_time: 0, remark: '三'.repeat(31) },
    { id: 10, title: '标题四', create_time: 0 },
  ]

  it('shows title, time and the summary cut at 30 characters; a line opens its article', async () => {
    await h.script('IndustryMore', { json: lines })
    await openList('pages/IndustryMore/IndustryMore')
    await until(() => screen().findAll('[data-test=news]').length === 4, { what: 'the lines' })
    const remarks = screen()
      .findAll('.news-line__remark')
      .map((w) => w.text())
    // The remarks of 29, 30 and 31 characters sit around the limit. 29 stays as it is, 30 gets the
    // dots although no character is lost, and 31 loses one character and gets them. The fourth
    // line has no remark at all and must show an empty text, not the word undefined.
    expect(remarks).toEqual(['一'.repeat(29), '二'.repeat(30) + '...', '三'.repeat(30) + '...', ''])
    // Index 1 is the line whose time is sent as text. 1704067200 is midnight UTC on 2024-01-01,
    // hence 08:00 in the test time zone, eight hours ahead.
    expect(screen().findAll('.news-line__time')[1].text()).toBe('2024-01-01 08:00')
    await screen().findAll('[data-test=news]')[2].trigger('click')
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/IndustryDetails/IndustryDetails?id=9' })
  })

  it('does not load again when the member comes back from an article', async () => {
    // No answer is scripted in this test, so the number of lines is not fixed here and the waits
    // ask only for more than zero.
    await openList('pages/IndustryMore/IndustryMore')
    await until(() => screen().findAll('[data-test=news]').length > 0, { what: 'the lines' })
    await screen().findAll('[data-test=news]')[0].trigger('click')
    // Going back before the article has shown would not exercise a real return, so the show event
    // is awaited first.
    await until(() => events.includes('IndustryDetails:show'), { what: 'the article' })
    screen().find('.title-bar__back').trigger('click')
    await until(() => screen().findAll('[data-test=news]').length > 0, { what: 'the list again' })
    // The count covers the whole visit, so a reload triggered by the return would make it two.
    expect(await sent('IndustryMore')).toHaveLength(1)
  })

  it.each([
    ['an empty list', { json: [] }],
    ['a failed call', { status: 500 }],
    ['an answer that is no list', { json: { code: 1 } }],
  ])('%s leaves the screen blank', async (_name, answer) => {
    await h.script('IndustryMore', answer)
    // Only the status case is a failed request. The object that is no list arrives as a normal
    // answer, so no failure is announced for it.
    if ('status' in answer) expectFailedRequests(`IndustryMore ${answer.status}`)
    await openList('pages/IndustryMore/IndustryMore')
    // A blank list is also what the screen shows before any answer. Without waiting for the call
    // and settling, the check below could pass before the answer had been handled.
    await until(() => h.asked('IndustryMore'), { what: 'the call' })
    await settle()
    expect(screen().find('.news-list').text()).toBe('')
  })
})

/**
 * One row per list screen, run through the same tests below. The rows differ in the field used for
 * the summary, the wording and alignment of the count, and when the end line appears: always for
 * ymMore, only with items for zjqyMore, and in neither case for smMore. The const assertion keeps
 * each route a literal type, which openList needs for its PagePath parameter.
 */
const LISTS = [
  {
    name: 'case list',
    route: 'pages/guwenan/guwenan',
    op: 'zjqyMore',
    detail: 'gwaDetail',
    summary: 'zy',
    count: (n: number) => `${n}家店已导入`,
    align: 'center',
    endWhenEmpty: false,
    endWhenFilled: true,
  },
  {
    name: 'medical-beauty project list',
    route: 'pages/xmMore/xmMore',
    op: 'ymMore',
    detail: 'xmDetail',
    summary: 'zt',
    count: (n: number) => `${n}人关注`,
    align: 'right',
    endWhenEmpty: true,
    endWhenFilled: true,
  },
  {
    name: 'life-beauty project list',
    route: 'pages/smMore/smMore',
    op: 'smMore',
    detail: 'smDetail',
    summary: 'zt',
    count: (n: number) => `${n}人关注`,
    align: 'right',
    endWhenEmpty: false,
    endWhenFilled: false,
  },
] as const

// The shared items carry zy and zt as well as djdr and gzsl, so one fixture fits all three lists.
// The summaries differ in text, which shows that the right field was read; the two counts are
// equal within an item, so one expected number serves every list.
describe.each(LISTS)('the $name', (v) => {
  const tiles = () => screen().findAll('[data-test=tile]')
  const END = '—— 没有更多了 ——'
  const items = [
    { id: 1, img: 'a.png', title: '甲', zy: '案例简介', zt: '项目简介', djdr: 0, gzsl: 0 },
    { id: 2, img: 'b.png', title: '乙', zy: '案例简介', zt: '项目简介', djdr: 12, gzsl: 12 },
    { id: 3, img: 'c.png', title: '丙', zy: '案例简介', zt: '项目简介', djdr: 3, gzsl: 3 },
  ]

  it('draws a tile per item with its picture, title, summary and count; a tap opens its detail', async () => {
    await h.script(v.op, { json: items })
    await openList(v.route)
    await until(() => tiles().length === 3, { what: 'the tiles' })
    const first = tiles()[0]
    expect(first.find('.lazy-image__real').attributes('src')).toBe(`${settings.imgUrl}a.png`)
    expect(first.find('.lazy-image__placeholder').attributes('src')).toBe('../../static/images/common/abc.png')
    expect(first.find('.item-tile__title').text()).toBe('《甲》')
    expect(first.find('.item-tile__summary').text()).toBe(v.summary === 'zy' ? '案例简介' : '项目简介')
    // The first item counts 0 and must still read as a full phrase, such as 0家店已导入, instead of
    // losing its count.
    expect(tiles().map((t) => t.find('[data-test=count]').text())).toEqual([v.count(0), v.count(12), v.count(3)])
    expect((first.find('[data-test=count]').element as HTMLElement).style.textAlign).toBe(v.align)
    expect(screen().text().includes(END)).toBe(v.endWhenFilled)
    await tiles()[2].trigger('click')
    expect(lastNavigation()).toEqual({ how: 'open', url: `/pages/${v.detail}/${v.detail}?id=3` })
  })

  it(`an empty list shows ${v.endWhenEmpty ? 'only the end line' : 'nothing'}`, async () => {
    await h.script(v.op, { json: [] })
    await openList(v.route)
    await until(() => h.asked(v.op), { what: 'the call' })
    await settle()
    expect(tiles()).toHaveLength(0)
    // The comparison is with the complete text of the list, so a stray heading or a leftover tile
    // text would fail it as well.
    expect(screen().find('.item-list').text()).toBe(v.endWhenEmpty ? END : '')
  })

  it('loads once: coming back from a detail screen keeps the list', async () => {
    await openList(v.route)
    await until(() => tiles().length > 0, { what: 'the tiles' })
    await tiles()[0].trigger('click')
    await until(() => events.includes(`${v.detail}:show`), { what: 'the detail screen' })
    screen().find('.title-bar__back').trigger('click')
    await until(() => tiles().length > 0, { what: 'the list again' })
    // Opening the list, visiting a detail and returning may cost one request in total.
    expect(await sent(v.op)).toHaveLength(1)
  })
})

describe('tiles of broken records', () => {
  it('a tile without its texts shows nothing in them and the others stay whole', async () => {
    // Three grades of damage in one answer: a null record, a record whose title is an object and
    // whose count is text, and an intact one. The bad records must keep their tiles, so three are
    // awaited.
    await h.script('zjqyMore', {
      json: [null, { id: 2, title: { a: 1 }, djdr: '9' }, { id: 3, img: 'c.png', title: '丙', zy: '简介', djdr: 1 }],
    })
    await openList('pages/guwenan/guwenan')
    await until(() => screen().findAll('[data-test=tile]').length === 3, { what: 'the tiles' })
    const [empty, broken, whole] = screen().findAll('[data-test=tile]')
    expect(empty.find('.item-tile__title').text()).toBe('《》')
    // Without an img the src attribute has to be missing altogether, rather than hold the bare
    // image base address.
    expect(empty.find('.lazy-image__real').attributes('src')).toBeUndefined()
    expect(broken.find('.item-tile__title').text()).toBe('《》')
    // A count sent as the text '9' is displayed like the number, even though the title of the same
    // record is unusable.
    expect(broken.find('[data-test=count]').text()).toBe('9家店已导入')
    expect(whole.text()).toContain('《丙》')
  })
})
