// Answers of the wrong kind, on the real screens with the app's own fault handler: a field that is not
// what it should be shows as empty, a broken element of a list is dropped, and the rest of the screen
// is drawn. Nothing of this is a fault; a row that does fail to draw is reported and stays empty alone.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h as draw } from 'vue'
import { relaunch, type Destination } from '@/platform/navigation/index.ts'
import { registerScreen } from '@/platform/navigation/testing.ts'
import { settings } from '@/config/settings.ts'
import * as log from '@/common/log.ts'
import NewsRow from '@/features/home/NewsRow.vue'
import { courseSummary, script, settle, until, useScreenHarness } from '../helpers/index.ts'

/** a record where a picture name belongs: adding it to a text throws */
const NOT_A_NAME = { toString: 1 }

// a version above any the stand-in offers: no upgrade dialog over the home tab
const h = useScreenHarness({ appErrorHandler: true, doubles: { device: { systemName: () => 'android', appVersion: () => '9.9.9' } } })

let reported: MockInstance<typeof log.reportFault>
beforeEach(() => {
  reported = vi.spyOn(log, 'reportFault').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
})
/** the component faults reported by the app's handler: the fault and where it happened */
const faults = () => reported.mock.calls

const news = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `新闻${id}`,
  create_time: 1700000000,
  remark: `摘要${id}`,
  ...over,
})
const homeIndex = (over: Record<string, unknown> = {}) => ({
  zovt: '文化',
  zovt_img: '',
  zoyr_title: '品牌故事',
  zoyr_info: '短',
  wqkc: [courseSummary(1)],
  zxkc: [],
  jcfx: [],
  hydt: [news(1)],
  zb_img: '',
  zbkc_switch: 0,
  ...over,
})
const catalogue = (over: Record<string, unknown> = {}) => ({
  yunytitle: '运营',
  yyid: 11,
  yunylist: [courseSummary(1)],
  yytitle: '营销',
  yxid: 12,
  yylis: [courseSummary(2)],
  tdtitle: '团队',
  tdid: 13,
  tdlist: [courseSummary(3)],
  ...over,
})
const lecturer = (over: Record<string, unknown> = {}) => ({
  is_gz: 0,
  details: {
    id: 41,
    name: '林老师',
    portrait: 'p41.jpg',
    gxqm: '美在细节',
    gzrs: 128,
    zjs: 12,
    xxrs: 900,
    jsjj: '从业十年',
    kcld: '实操为主',
  },
  kclist: [{ id: 7, title: '皮肤管理入门' }],
  ...over,
})

/**
 * Queries the current screen on each call and keeps no result, so it can be polled while rows are
 * still being drawn.
 */
const rowsOf = (selector: string) => h.screen().findAll(selector)

/**
 * Submits the form and does not wait for the answer. The `Search` answer has to be scripted before
 * this is called, and the caller waits for the rows.
 */
async function search(keyword: string): Promise<void> {
  await h.screen().find('input.search__input').setValue(keyword)
  await h.screen().find('form.search__header').trigger('submit')
}

interface ListScreen {
  /** one element of the list as the server sends it */
  item: (id: number, over?: Record<string, unknown>) => Record<string, unknown>
  /** scripts an answer that carries the list and opens the screen */
  show: (list: unknown[]) => Promise<void>
  /**
   * Selector of the drawn rows. It is narrowed to one block or section where the screen draws
   * several lists, so that the count covers just the list under test.
   */
  rows: string
}

/** scripts `key` to answer with the list (inside its record, when `wrap` puts it there) and opens the route */
const answering =
  (key: string, route: Destination, wrap: (list: unknown[]) => unknown = (list) => list) =>
  async (list: unknown[]): Promise<void> => {
    // The answer is scripted before the route opens, because the screen may ask for it as soon as
    // it is created.
    await script(key, { json: wrap(list) })
    await relaunch(route)
  }

const SCREENS: Record<string, ListScreen> = {
  home: {
    item: courseSummary,
    show: answering('index', '/pages/home/home', (wqkc) => homeIndex({ wqkc })),
    rows: '[data-block=wqkc] [data-test=tile]',
  },
  'more/MoreCourses': { item: courseSummary, show: answering('modelMore', '/pages/more/MoreCourses?id=1'), rows: '[data-test=row]' },
  'more/MoreCourses3': { item: courseSummary, show: answering('modelMore', '/pages/more/MoreCourses3?id=1'), rows: '[data-test=tile]' },
  search: {
    item: (id, over = {}) => ({ id, class: '7', photo: `c${id}.jpg`, title: `课程${id}`, info: '简介', ...over }),
    show: async (list) => {
      await script('getrs', { json: [] })
      await answering('Search', '/pages/search/search')(list)
      await settle()
      await search('水光')
    },
    rows: '[data-test=result]',
  },
  classroom: {
    item: courseSummary,
    show: answering('cloudClass', '/pages/classroom/classroom', (yunylist) => catalogue({ yunylist })),
    rows: '[data-section=first] [data-test=tile]',
  },
  'the lecturer page': {
    item: (id, over = {}) => ({ id, title: `课程${id}`, ...over }),
    show: answering('lecturer', '/pages/LecturerDetails/LecturerDetails?id=41', (kclist) => lecturer({ kclist })),
    rows: '[data-test=course]',
  },
}

/**
 * `drawn` is the number of rows expected on the page, which is lower than `list.length` when
 * elements are dropped. The wait is for exactly that number, so a bad element that gets a row of
 * its own makes the wait fail.
 */
async function showList(screen: ListScreen, list: unknown[], drawn: number): Promise<ReturnType<typeof rowsOf>> {
  await screen.show(list)
  await until(() => rowsOf(screen.rows).length === drawn, { what: `${drawn} rows` })
  return rowsOf(screen.rows)
}

describe('a text field of the wrong kind', () => {
  it('one news item whose remark is a record with a length leaves the rest of the home tab drawn', async () => {
    await script('index', {
      json: homeIndex({ wqkc: [courseSummary(1), courseSummary(2)], hydt: [news(1), news(2, { remark: { length: 1e9 } }), news(3)] }),
    })
    await relaunch('/pages/home/home')
    await until(() => rowsOf('[data-block=hydt] [data-test=tile]').length === 3, { what: 'the news' })
    const rows = rowsOf('[data-block=hydt] [data-test=tile]')
    expect(rows.map((r) => r.find('.news-row__title').text())).toEqual(['新闻1', '新闻2', '新闻3'])
    expect(rows.map((r) => r.find('.news-row__summary').text())).toEqual(['摘要1', '', '摘要3'])
    expect(rowsOf('[data-block=wqkc] [data-test=tile]')).toHaveLength(2)
    for (const text of ['品牌故事', '行业动态', '合作伙伴', '没有更多数据了!']) expect(h.screen().text()).toContain(text)
    expect(faults()).toEqual([])
  })
})

describe('a picture name of the wrong kind', () => {
  it.each(['home', 'more/MoreCourses', 'more/MoreCourses3', 'search', 'classroom'])(
    'on %s leaves the bad row without a picture and the others with their own',
    async (name) => {
      const screen = SCREENS[name]!
      const rows = await showList(screen, [screen.item(1), screen.item(2, { photo: NOT_A_NAME }), screen.item(3)], 3)
      expect(rows.map((r) => r.find('img.lazy-image__real').attributes('src'))).toEqual([
        settings.imgUrl + 'c1.jpg',
        undefined,
        settings.imgUrl + 'c3.jpg',
      ])
      expect(rows[1].text()).toContain('课程2')
      expect(faults()).toEqual([])
    },
  )
})

describe('a list field of the wrong kind', () => {
  it('kclist 3000000 on the lecturer page shows no course and the rest of the page', async () => {
    await script('lecturer', { json: lecturer({ kclist: 3000000 }) })
    await relaunch('/pages/LecturerDetails/LecturerDetails?id=41')
    await until(() => h.screen().find('[data-test=follow]').exists(), { what: 'the lecturer' })
    expect(rowsOf('[data-test=course]')).toHaveLength(0)
    for (const text of ['林老师', '12讲', '900人', '从业十年', '实操为主', '课程列表', '查看更多'])
      expect(h.screen().text()).toContain(text)
    expect(faults()).toEqual([])
  })

  it('yunylist 300000 in the classroom shows that section empty and the other two with their courses', async () => {
    await script('cloudClass', { json: catalogue({ yunylist: 300000 }) })
    await relaunch('/pages/classroom/classroom')
    await until(() => h.screen().find('.classroom').exists(), { what: 'the classroom' })
    // Counts the tiles section by section, giving 0 for the replaced list and 1 for each untouched
    // one.
    expect(['first', 'second', 'third'].map((s) => rowsOf(`[data-section=${s}] [data-test=tile]`).length)).toEqual([0, 1, 1])
    for (const text of ['运营', '营销', '团队', '—— 我是有底线的 ——']) expect(h.screen().text()).toContain(text)
    expect(faults()).toEqual([])
  })
})

describe('an element of the wrong kind inside a list', () => {
  it.each(Object.keys(SCREENS))('on %s: a null, a number and a list among the records drop only themselves', async (name) => {
    const screen = SCREENS[name]!
    // Five elements go in and two rows come out. `null` and an array both have the `typeof` value
    // "object", so a check by `typeof` alone would let them through. The inner list holds a valid
    // record, 课程9, which must not be unpacked into a row.
    const rows = await showList(screen, [null, screen.item(1), 5, [screen.item(9)], screen.item(3)], 2)
    expect(rows.map((r) => r.text())).toEqual([expect.stringContaining('课程1'), expect.stringContaining('课程3')])
    expect(faults()).toEqual([])
  })
})

describe('a row that cannot draw its record', () => {
  it('is reported through the app’s fault handler and stays empty, while the rows around it are drawn', async () => {
    // a screen of news rows, one of them without its record: the row itself is the boundary
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const articles = [news(1), null, news(3)]
    registerScreen('pages/download/download', async () => ({
      default: defineComponent(
        () => () =>
          draw(
            'div',
            articles.map((article, i) => draw(NewsRow, { key: i, article: article as never })),
          ),
      ),
    }))
    await relaunch('/pages/download/download')
    await until(() => rowsOf('.news-row').length === 2, { what: 'the two rows that can draw' })
    expect(rowsOf('.news-row__title').map((t) => t.text())).toEqual(['新闻1', '新闻3'])
    expect(faults()).toEqual([[expect.any(TypeError), expect.any(String)]])
    // the missing record is a prop of the wrong type, which Vue names while developing
    expect(warned.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('Invalid prop: type check failed for prop "article"'),
    ])
  })
})
