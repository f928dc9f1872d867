/*
 * Loads the favourites once into seven pages, then checks which route a row opens and how the tab
 * strip and the swiper stay in step. A tab tap only asks the swiper to move; the swiper's change
 * event is what marks the tab, sets the strip offset and makes the page reachable. Tests therefore
 * wait for that event after a tap, or emit it themselves to try the handling alone.
 */
import { describe, expect, it } from 'vitest'
import { back, relaunch } from '@/platform/navigation/index.ts'
import { navRequests } from '@/platform/navigation/testing.ts'
import { $imgUrl } from '@/globals.ts'
import { calls, expectFailedRequests, script, settle, until, useScreenHarness } from '../helpers/index.ts'

const OPENED = [
  'pages/propaganda/propaganda',
  'pages/gwaDetail/gwaDetail',
  'pages/xmDetail/xmDetail',
  'pages/smDetail/smDetail',
  'pages/IndustryDetails/IndustryDetails',
  'pages/shopDetail/shopDetail',
  'pages/video/video',
]

/**
 * The class is a text from '1' to '7' and decides the route; the id goes into the query on most of
 * those routes.
 */
const item = (id: number, cls: string, title = `条目${id}`) => ({ id, class: cls, photo: `p${id}.jpg`, title })

// each list holds a row of its own kind; the course list also holds rows whose kind decides the route
const favourites = {
  zoyr: [item(11, '1', '品牌文化')],
  ldbk: [item(21, '2')],
  ymxm: [item(31, '3')],
  smxm: [item(41, '4')],
  hydt: [item(51, '5')],
  shop: [item(61, '6')],
  ykt: [item(71, '7'), item(72, '5'), item(73, '8'), { id: 74, photo: 'p74.jpg', title: '无类别' }],
}

const h = useScreenHarness({ recorders: OPENED })

const screen = () => h.shell.find('[data-route="pages/collection/collection"]')
const page = (index: number) => screen().find(`[data-page="${index}"]`)
const rows = (index: number) => page(index).findAll('.favourite-row')
/**
 * Gives the index of the first marked tab, or -1 when none is marked.
 */
const marked = () =>
  screen()
    .findAll('.collection__tab')
    .findIndex((t) => t.classes('collection__tab--on'))
const stripOffset = () => Number(screen().find('.collection__strip').attributes('data-scroll-left'))
const swipe = () => screen().findComponent({ name: 'van-swipe' })
// the swiper moves, and reports the page, two animation frames after it is asked to
const twoFrames = () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())))

/**
 * Waits for at least one row, so it suits only answers that hold one. The test of a failed call
 * opens the screen by itself for this reason.
 */
async function openFavourites(answer: unknown = favourites): Promise<void> {
  await script('FavouriteList', { json: answer })
  await relaunch('/pages/collection/collection')
  await settle()
  await until(() => screen().findAll('.favourite-row').length > 0)
}

describe('loading', () => {
  it('asks `FavouriteList` once and fills the seven pages in tab order', async () => {
    await openFavourites()
    expect(
      screen()
        .findAll('.collection__tab')
        .map((t) => t.text()),
    ).toEqual(['Zorva新知', '落地版块', '医美项目', '生美项目', '行业动态', '商城', '课程'])
    // One row for each of the first six lists and four for the courses, which proves the order of
    // the pages as well as their filling.
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => rows(i).length)).toEqual([1, 1, 1, 1, 1, 1, 4])
    expect(rows(0)[0].text()).toBe('品牌文化')
    expect(rows(0)[0].find('img').attributes('src')).toBe($imgUrl.imgUrl + 'p11.jpg')
    expect(await calls('FavouriteList')).toHaveLength(1)
    expect(marked()).toBe(0)
  })

  it('leaves a page empty when its list is missing, the others filled', async () => {
    // Takes the shop list out of the answer altogether, so the field is absent and not merely an
    // empty list; just page 5 goes from 1 row to 0.
    const { shop: _gone, ...rest } = favourites
    await openFavourites(rest)
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => rows(i).length)).toEqual([1, 1, 1, 1, 1, 0, 4])
  })

  it('keeps the pages empty when the call fails', async () => {
    await script('FavouriteList', { status: 500 })
    expectFailedRequests('FavouriteList 500')
    await relaunch('/pages/collection/collection')
    await h.answered('FavouriteList')
    expect(screen().findAll('.favourite-row')).toHaveLength(0)
    expect(screen().findAll('.collection__tab')).toHaveLength(7)
  })
})

describe('opening a favourite', () => {
  // Columns are page, row and expected route. Row 1 of page 6 has the class '5' and so opens the
  // industry page with id 72, although it sits among the courses. The first route carries no id,
  // even though its row has 11.
  it.each([
    [0, 0, '/pages/propaganda/propaganda'],
    [1, 0, '/pages/gwaDetail/gwaDetail?id=21'],
    [2, 0, '/pages/xmDetail/xmDetail?id=31'],
    [3, 0, '/pages/smDetail/smDetail?id=41'],
    [4, 0, '/pages/IndustryDetails/IndustryDetails?id=51'],
    [5, 0, '/pages/shopDetail/shopDetail?id=61'],
    [6, 0, '/pages/video/video?id=71'],
    // the row's own kind decides, not the tab
    [6, 1, '/pages/IndustryDetails/IndustryDetails?id=72'],
  ])('page %i row %i opens %s on top', async (pageIndex, rowIndex, url) => {
    await openFavourites()
    // Emptied after the screen has opened, so the exact comparison below covers the tap alone.
    navRequests.length = 0
    await rows(pageIndex)[rowIndex].trigger('click')
    await settle()
    expect(navRequests).toEqual([{ how: 'open', url }])
    await back()
    await settle()
    // no reload on coming back
    expect(await calls('FavouriteList')).toHaveLength(1)
    expect(rows(pageIndex)).toHaveLength(pageIndex === 6 ? 4 : 1)
  })

  // The indexes point into the course list: 2 is the row with the class '8' and 3 is the row
  // without a class.
  it.each([
    ['a kind outside "1".."7"', 2],
    ['a missing kind', 3],
  ])('a row with %s opens nothing', async (_name, rowIndex) => {
    await openFavourites()
    navRequests.length = 0
    await rows(6)[rowIndex].trigger('click')
    await settle()
    expect(navRequests).toEqual([])
  })
})

describe('tabs and pages', () => {
  it('the strip is a tab list whose one selected tab is the page shown; the pages out of sight take no focus', async () => {
    await openFavourites()
    const selected = () =>
      screen()
        .findAll('[role=tablist] [role=tab]')
        .map((t) => t.attributes('aria-selected'))
    // A page is reachable when it has no inert attribute, so exactly the page shown should be left
    // in this list.
    const reachable = () => [0, 1, 2, 3, 4, 5, 6].filter((i) => page(i).attributes('inert') === undefined)
    expect(selected()).toEqual(['true', 'false', 'false', 'false', 'false', 'false', 'false'])
    expect(reachable()).toEqual([0])
    await screen().findAll('.collection__tab')[5].trigger('click')
    await until(() => swipe().emitted('change')?.length === 1)
    expect(selected()).toEqual(['false', 'false', 'false', 'false', 'false', 'true', 'false'])
    expect(reachable()).toEqual([5])
  })

  it('a tab tap moves the swiper; the page change marks the tab and sets the strip offset', async () => {
    await openFavourites()
    await screen().findAll('.collection__tab')[5].trigger('click')
    await until(() => swipe().emitted('change')?.length === 1)
    expect(swipe().emitted('change')).toEqual([[5]])
    expect(marked()).toBe(5)
    // The offset jumps straight from 0 to 300 for tab 5; it is a fixed step and does not grow with
    // the index.
    expect(stripOffset()).toBe(300)
  })

  it('tapping the tab already shown changes nothing and does not move the swiper', async () => {
    await openFavourites()
    await screen().findAll('.collection__tab')[0].trigger('click')
    // A wrongly started move would be reported only two frames later, so checking at once would
    // pass without proving anything.
    await twoFrames()
    await settle()
    expect(swipe().emitted('change')).toBeUndefined()
    expect(marked()).toBe(0)
  })

  // The last page decides the offset: 4 and above give 300, 3 and below give 0. Going 4 then 3
  // sets 300 and takes it back to 0, while 4, 5, 6, 4 ends at 300 because page 4 is on the far
  // side whichever way it is reached.
  it.each([
    [[4], 300],
    [[4, 3], 0],
    [[4, 5, 6, 4], 300],
    [[2, 3], 0],
  ])('swiping through pages %j leaves the strip at %i', async (pages, offset) => {
    await openFavourites()
    for (const p of pages) {
      // Emits the event without moving the swiper, so the handling is tested without animation
      // frames. Settling after each page lets every step take effect before the next, as real
      // swipes would.
      swipe().vm.$emit('change', p)
      await settle()
    }
    expect(marked()).toBe(pages[pages.length - 1])
    expect(stripOffset()).toBe(offset)
  })
})
