/*
 * Runs the shop tab against scripted category lists and checks the loading layer, the category
 * tabs, the product tiles and the pull-down reload. openShop queues the answers, opens the tab and
 * waits for the first one; refresh does the same for a reload whose answer the test has scripted
 * beforehand. The list is loaded once and the tabs choose from it by index, so many checks come
 * down to which index is marked and how many "shop" requests were sent.
 */
import { describe, expect, it } from 'vitest'
import { relaunch, startPullDownRefresh, switchTab } from '@/platform/navigation/index.ts'
import { nav } from '@/platform/navigation/testing.ts'
import { expectFailedRequests, lastNavigation, settle, until, useScreenHarness } from '../helpers/index.ts'

/**
 * The price follows from the id, so product 1 reads "10元". The overrides are spread last and can
 * replace a field even with null.
 */
const product = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  photo: `p${id}.jpg`,
  title: `商品${id}`,
  abstract: '短',
  gmsl: 10 * id,
  ...over,
})
/**
 * The abstracts of 20 and 19 characters sit on both sides of the cutting limit, and the third
 * category is empty on purpose.
 */
const CATEGORIES = [
  { scfl: '面部护理', list: [product(1), product(2, { abstract: '二'.repeat(20) })] },
  { scfl: '美容仪器', list: [product(3, { abstract: '三'.repeat(19) })] },
  { scfl: '芳香精油', list: [] },
  { scfl: '身体护理', list: [product(4)] },
]

const h = useScreenHarness({ recorders: ['pages/home/home', 'pages/shopDetail/shopDetail'] })

/**
 * Searches inside the shop page's own element, so that another tab's page kept in the shell cannot
 * match.
 */
const shop = () => h.shell.find('[data-route="pages/shop/shop"]')
const tabs = () => shop().findAll('[data-test=tab]')
/**
 * Gives -1 when no tab is marked, which the reload tests rely on.
 */
const marked = () => tabs().findIndex((t) => t.classes('shop__tab--cur'))
const tiles = () => shop().findAll('[data-test=tile]')
const layer = () => shop().find('[data-test=loading]')
const page = () => nav.tabs.get('pages/shop/shop')!

/**
 * Waits for an answer of any status, so it serves the failing first load as well.
 */
async function openShop(...answers: Parameters<typeof h.script>[1][]): Promise<void> {
  await h.script('shop', ...answers)
  await relaunch('/pages/shop/shop')
  await h.answered('shop')
}

async function refresh(): Promise<void> {
  // Counted before the pull, so that an earlier request is not taken for the new one. The wait
  // also needs the pull-down to have ended, because the request is already counted while its
  // answer may still be on the way.
  const before = (await h.calls('shop')).length
  startPullDownRefresh()
  await until(async () => (await h.calls('shop')).length > before && !page().state.refreshing, { what: 'the refresh' })
}

describe('the shop tab', () => {
  it('covers the screen with the loading layer until the categories arrive, then shows the first one', async () => {
    // The delay keeps the answer back long enough for the layer to be seen after settle.
    await h.script('shop', { json: CATEGORIES, delay: 150 })
    await relaunch('/pages/shop/shop')
    await settle()
    expect(layer().exists()).toBe(true)
    expect(layer().text()).toBe('Loading ...')
    expect(layer().find('img').attributes('src')).toBe('../../static/images/home/logo.png')
    expect(tabs()).toHaveLength(0)
    await until(() => !layer().exists(), { what: 'the layer to go' })
    expect(tabs().map((t) => t.text())).toEqual(['面部护理', '美容仪器', '芳香精油', '身体护理'])
    expect(marked()).toBe(0)
    expect(tiles().map((t) => t.find('.picture-tile__title').text())).toEqual(['《商品1》', '《商品2》'])
    expect(tiles()[0].find('[data-test=price]').text()).toBe('10元')
    expect(shop().text()).toContain('没有更多数据了!')
  })

  it('cuts an abstract of 20 characters or more to 20 with "...", a shorter one stays whole', async () => {
    await openShop({ json: CATEGORIES })
    // At exactly 20 characters nothing is cut off, yet the dots are added; with 19 they are not.
    expect(tiles()[1].find('[data-test=abstract]').text()).toBe('二'.repeat(20) + '...')
    await tabs()[1].trigger('click')
    expect(tiles()[0].find('[data-test=abstract]').text()).toBe('三'.repeat(19))
  })

  // The offset is 60 px for each place past the second tab: (0 - 1) * 60 = -60, (1 - 1) * 60 = 0
  // and (3 - 1) * 60 = 120.
  it.each([
    [0, -60],
    [1, 0],
    [3, 120],
  ])('tab %i shows its own products at once and sets the strip offset to %i px', async (i, offset) => {
    await openShop({ json: CATEGORIES })
    await tabs()[i].trigger('click')
    expect(marked()).toBe(i)
    expect(tiles()).toHaveLength(CATEGORIES[i].list.length)
    expect(Number(shop().find('.shop__strip').attributes('data-scroll-left'))).toBe(offset)
    // Still the opening request alone: changing the category draws from the loaded list.
    expect(await h.calls('shop')).toHaveLength(1)
  })

  it('a category without products shows only the end line', async () => {
    await openShop({ json: CATEGORIES })
    await tabs()[2].trigger('click')
    expect(tiles()).toHaveLength(0)
    expect(shop().find('.shop__end').text()).toBe('没有更多数据了!')
  })

  it('a tile opens its product page', async () => {
    await openShop({ json: CATEGORIES })
    await tiles()[1].trigger('click')
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/shopDetail/shopDetail?id=2' })
  })

  it('keeps its category across a switch to another tab and back, without a new request', async () => {
    await openShop({ json: CATEGORIES })
    await tabs()[3].trigger('click')
    await switchTab('/pages/home/home')
    await switchTab('/pages/shop/shop')
    await settle()
    expect(marked()).toBe(3)
    expect(await h.calls('shop')).toHaveLength(1)
  })

  it('a record of the wrong kind in a category leaves the others drawn', async () => {
    // A number as the name is drawn as text, a text in place of the list counts as no products,
    // and null in a product leaves its field blank.
    await openShop({
      json: [
        { scfl: 7, list: 'none' },
        { scfl: '美容仪器', list: [product(5, { title: null, abstract: null })] },
      ],
    })
    expect(tabs().map((t) => t.text())).toEqual(['7', '美容仪器'])
    expect(tiles()).toHaveLength(0)
    await tabs()[1].trigger('click')
    expect(tiles()[0].find('.picture-tile__title').text()).toBe('《》')
  })

  it('a category or a product that is no record keeps its place as an empty one, so the tabs and tiles after it stay where they are', async () => {
    // Dropping the null would move "美容仪器" to index 0 and shift each later tab, so the empty entry
    // has to stay; the same holds for the 3 among the products.
    await openShop({ json: [null, { scfl: '美容仪器', list: [3, product(5)] }] })
    expect(tabs().map((t) => t.text())).toEqual(['', '美容仪器'])
    await tabs()[1].trigger('click')
    expect(marked()).toBe(1)
    expect(tiles().map((t) => t.find('.picture-tile__title').text())).toEqual(['《》', '《商品5》'])
  })
})

describe('reloading the shop tab', () => {
  it('a pull-down replaces the list, keeps the chosen tab, shows "数据更新成功！" and ends the pull-down', async () => {
    await openShop({ json: CATEGORIES })
    await tabs()[1].trigger('click')
    await h.script('shop', { json: [CATEGORIES[0], { scfl: '新品', list: [product(9)] }] })
    await refresh()
    expect(tabs().map((t) => t.text())).toEqual(['面部护理', '新品'])
    // The choice is kept as a position, not as a category: index 1 was "美容仪器" and is "新品" after
    // the reload.
    expect(marked()).toBe(1)
    expect(tiles().map((t) => t.find('.picture-tile__title').text())).toEqual(['《商品9》'])
    expect(h.notices.filter((n) => n.title === '数据更新成功！')).toEqual([{ kind: 'toast', title: '数据更新成功！', icon: 'none' }])
  })

  it('a reload without the chosen index marks no tab and shows no tile', async () => {
    await openShop({ json: CATEGORIES })
    await tabs()[3].trigger('click')
    // Two categories have the indexes 0 and 1, so the chosen 3 points at nothing. The choice is
    // not moved to another tab.
    await h.script('shop', { json: CATEGORIES.slice(0, 2) })
    await refresh()
    expect(marked()).toBe(-1)
    expect(tiles()).toHaveLength(0)
  })

  it('a failed first load takes the layer away so that a pull-down can load the tab', async () => {
    // Announces the failure to the harness before the request is made.
    expectFailedRequests('shop 500')
    await openShop({ status: 500 })
    expect(layer().exists()).toBe(false)
    expect(tabs()).toHaveLength(0)
    await h.script('shop', { json: CATEGORIES })
    await refresh()
    expect(tabs()).toHaveLength(4)
  })

  it('a failed reload keeps the list, shows no success toast and ends the pull-down', async () => {
    await openShop({ json: CATEGORIES })
    await h.script('shop', { status: 500 })
    expectFailedRequests('shop 500')
    await refresh()
    expect(tabs()).toHaveLength(4)
    expect(h.toasts()).not.toContain('数据更新成功！')
    // The pull-down must end on a failure too, or its indicator would stay on the page.
    expect(page().state.refreshing).toBe(false)
  })
})
