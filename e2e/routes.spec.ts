// Every route of the page table opens its screen, and every entry of the home and personal tabs leads
// to one: no tap ends in a refused route.
import { existsSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { pages } from '../src/config/pages.ts'
import { tabRoutes, windowSettings } from '../src/config/window.ts'
import { currentScreen, expect, openRoute, signInToHome, test, watchRequests } from './helpers.ts'
import { QUERIES } from './sample-routes.ts'

const TAB_TEXT: Record<string, string> = { 'pages/home/home': '首页', 'pages/shop/shop': '商城', 'pages/my/my': '我的' }

interface Entry {
  /** what the member taps, on the tab's screen */
  tap: (tab: Locator) => Locator
  /** the screen it leads to */
  to: string
}

const more = (block: string) => (tab: Locator) => tab.locator(`[data-block=${block}]`).getByText('更多', { exact: true })
const firstTile = (block: string) => (tab: Locator) => tab.locator(`[data-block=${block}] [data-test=tile]`).first()
const entryText = (text: string) => (tab: Locator) => tab.locator('.home__entry', { hasText: text })

const HOME_ENTRIES: Entry[] = [
  { tap: (t) => t.locator('.title-bar__search'), to: 'pages/search/search' },
  { tap: entryText('Corvane学堂'), to: 'pages/classroom/classroom' },
  { tap: (t) => t.locator('[data-test=entry-cases]'), to: 'pages/guwenan/guwenan' },
  { tap: entryText('商城'), to: 'pages/shop/shop' },
  { tap: entryText('学习分享'), to: 'pages/StudentSharing/StudentSharing' },
  { tap: (t) => t.getByRole('button', { name: '立即预约' }), to: 'pages/Course/Course' },
  { tap: (t) => t.locator('[data-test=culture]'), to: 'pages/propaganda/propaganda' },
  { tap: (t) => t.locator('[data-test=offline] img'), to: 'pages/OfflineClass/Offline' },
  { tap: more('wqkc'), to: 'pages/classroom/classroom' },
  { tap: firstTile('wqkc'), to: 'pages/NotPurchased/NotPurchased' },
  { tap: more('zjqy'), to: 'pages/guwenan/guwenan' },
  { tap: firstTile('zjqy'), to: 'pages/gwaDetail/gwaDetail' },
  { tap: more('ymxm'), to: 'pages/xmMore/xmMore' },
  { tap: firstTile('ymxm'), to: 'pages/xmDetail/xmDetail' },
  { tap: more('smxm'), to: 'pages/smMore/smMore' },
  { tap: firstTile('smxm'), to: 'pages/smDetail/smDetail' },
  { tap: more('qbsp'), to: 'pages/shop/shop' },
  { tap: firstTile('qbsp'), to: 'pages/shopDetail/shopDetail' },
  { tap: more('jcfx'), to: 'pages/StudentSharing/StudentSharing' },
  { tap: more('hydt'), to: 'pages/IndustryMore/IndustryMore' },
  { tap: firstTile('hydt'), to: 'pages/IndustryDetails/IndustryDetails' },
  { tap: more('zxkc'), to: 'pages/classroom/classroom' },
  { tap: firstTile('zxkc'), to: 'pages/NotPurchased/NotPurchased' },
]

const myEntry = (label: string) => (tab: Locator) => tab.locator(`[data-entry="${label}"]`)
const myLink = (label: string) => (tab: Locator) => tab.locator(`[data-link="${label}"]`)

const MY_ENTRIES: Entry[] = [
  { tap: (t) => t.locator('.title-bar__button[data-index="0"]'), to: 'pages/set/set' },
  { tap: (t) => t.getByText('我的学员证'), to: 'pages/certificate/certificate' },
  { tap: myEntry('订单'), to: 'pages/order/order' },
  { tap: myEntry('充值'), to: 'pages/pay/pay' },
  { tap: myEntry('收藏'), to: 'pages/collection/collection' },
  { tap: myEntry('心得'), to: 'pages/StudyNotes/StudyNotes' },
  { tap: myEntry('结业证书'), to: 'pages/Completion/Completion' },
  { tap: myEntry('学习过程'), to: 'pages/LearningProcess/LearningProcess' },
  { tap: myLink('我的人脉'), to: 'pages/contacts/contacts' },
  { tap: myLink('推荐给好友'), to: 'pages/invitation/invitation' },
  { tap: myLink('商务合作'), to: 'pages/Business/Business' },
  { tap: myLink('帮助中心'), to: 'pages/service/service' },
]

const routes = pages.map((p) => p.route)
const ENTRY = windowSettings.entry
const unbuilt = routes.filter((r) => !existsSync(new URL(`../src/${r}.vue`, import.meta.url)))

/** The refusals the navigation reports, collected from the console. */
function watchRefusals(page: Page): string[] {
  const refused: string[] = []
  page.on('console', (m) => {
    if (m.text().includes('navigation refused')) refused.push(m.text())
  })
  return refused
}

async function showTab(page: Page, route: string): Promise<Locator> {
  if ((await currentScreen(page).getAttribute('data-route')) !== route) {
    await page.locator('.tab-bar__item', { hasText: TAB_TEXT[route] }).click()
  }
  await expect(currentScreen(page)).toHaveAttribute('data-route', route)
  return currentScreen(page)
}

/** What a screen did wrong while it opened: refused by the page's policy, sent elsewhere, logged as an error. */
interface Trouble {
  policy: string[]
  foreign: string[]
  errors: string[]
}

/** Collects, from here on, policy refusals, requests to hosts other than the app's own and console errors. */
function watchTrouble(page: Page, origin: string): Trouble {
  const trouble: Trouble = { policy: [], foreign: [], errors: [] }
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.protocol !== 'data:' && url.protocol !== 'blob:' && url.origin !== origin) trouble.foreign.push(r.url())
  })
  page.on('console', (m) => {
    if (m.type() === 'error') trouble.errors.push(m.text())
  })
  page.on('pageerror', (e) => trouble.errors.push(e.message))
  return trouble
}

/** Records the page's policy refusals into the page itself, so that each screen can be asked for its own. */
async function recordPolicyRefusals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { policyRefusals: string[] }).policyRefusals = seen
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`))
  })
}

/** Elements of the screen that reach past the screen's edges and are not clipped by a box inside it. */
function overflowing(screen: Locator): Promise<string[]> {
  return screen.evaluate((root) => {
    const width = document.documentElement.clientWidth
    const out: string[] = []
    if (document.documentElement.scrollWidth > width) out.push(`document ${document.documentElement.scrollWidth}px`)
    const clipped = (el: Element): boolean => {
      for (let p = el.parentElement; p && p !== root.parentElement; p = p.parentElement) {
        if (getComputedStyle(p).overflowX === 'visible') continue
        const r = p.getBoundingClientRect()
        if (r.left >= -0.5 && r.right <= width + 0.5) return true
      }
      return false
    }
    for (const el of root.querySelectorAll('*')) {
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) continue
      if ((r.right > width + 0.5 || r.left < -0.5) && !clipped(el)) {
        out.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} ${Math.round(r.left)}..${Math.round(r.right)}`)
      }
    }
    return out
  })
}

test.describe('every screen', () => {
  test('each route of the page table has its screen file', () => {
    expect(unbuilt).toEqual([])
  })

  test(`each of the ${routes.length} routes of the page table opens its screen`, async ({ page }) => {
    test.setTimeout(120_000)
    const refused = watchRefusals(page)
    await signInToHome(page)
    // the tabs through the tab bar, while it shows; then every other screen on top of the last
    for (const route of routes.filter((r) => tabRoutes.has(r))) await showTab(page, route)
    // the login screen last: with the remembered password it signs in again and switches to the home tab
    const onTop = routes.filter((r) => !tabRoutes.has(r)).sort((a, b) => Number(a === ENTRY) - Number(b === ENTRY))
    for (const route of onTop) {
      const query = QUERIES[route]
      await openRoute(page, `/${route}${query ? `?${query}` : ''}`)
      await expect(currentScreen(page), route).toHaveAttribute('data-route', route)
    }
    expect(refused).toEqual([])
  })

  // in parts, so that the workers share the waits for each screen to settle
  const onTop = routes.filter((r) => !tabRoutes.has(r) && r !== ENTRY)
  const PARTS = 4
  const size = Math.ceil(onTop.length / PARTS)
  for (let part = 0; part < PARTS; part++) {
    const share = onTop.slice(part * size, (part + 1) * size)
    const withTabs = part === 0
    test(`each screen fits the phone's width, asks only the app's own host and logs no error (${withTabs ? 'the entry, the tabs and ' : ''}${share[0]} to ${share.at(-1)})`, async ({
      page,
      baseURL,
    }) => {
      test.setTimeout(180_000)
      const requests = watchRequests(page)
      await recordPolicyRefusals(page)
      const trouble = watchTrouble(page, new URL(baseURL!).origin)
      await signInToHome(page)
      const found: Record<string, unknown> = {}
      const check = async (route: string) => {
        await requests.quiet()
        const policy = await page.evaluate(() => (window as unknown as { policyRefusals: string[] }).policyRefusals.splice(0))
        const wide = await overflowing(currentScreen(page))
        const seen = { wide, policy, foreign: trouble.foreign.splice(0), errors: trouble.errors.splice(0) }
        if (Object.values(seen).some((list) => list.length > 0)) found[route] = seen
      }
      await check(`${ENTRY}, then the home tab`)
      if (withTabs) {
        for (const route of routes.filter((r) => tabRoutes.has(r))) {
          await showTab(page, route)
          await check(route)
        }
      }
      for (const route of share) {
        const query = QUERIES[route]
        await openRoute(page, `/${route}${query ? `?${query}` : ''}`)
        await expect(currentScreen(page), route).toHaveAttribute('data-route', route)
        await check(route)
      }
      expect(found).toEqual({})
    })
  }

  for (const [tab, entries] of [
    ['pages/home/home', HOME_ENTRIES],
    ['pages/my/my', MY_ENTRIES],
  ] as const) {
    test(`every entry of ${tab} leads to a screen`, async ({ page }) => {
      test.setTimeout(120_000)
      const refused = watchRefusals(page)
      await signInToHome(page)
      for (const entry of entries) {
        const screen = await showTab(page, tab)
        await entry.tap(screen).click()
        await expect(currentScreen(page), entry.to).toHaveAttribute('data-route', entry.to)
        // back to the tab: a tab screen through the tab bar, any other by its back arrow
        if (!tabRoutes.has(entry.to)) await currentScreen(page).locator('.title-bar__back').click()
      }
      expect(refused).toEqual([])
    })
  }
})
