// Nothing jumps in sight while a screen fills in: opened by its route at a phone's speed (the CPU slowed
// 4×), each screen moves what the member already sees by a layout shift of at most 0.1 from its
// opening until its requests are quiet, and the news article, read as it loads, by at most 0.02. The
// home tab fills in under its covers: it is held to the bound from the moment they are gone.
import type { Page } from '@playwright/test'
import { pages } from '../src/config/pages.ts'
import { tabRoutes, windowSettings } from '../src/config/window.ts'
import { accounts, currentScreen, expect, home, openRoute, signIn, signInBySession, test, watchRequests } from './helpers.ts'
import { recordLayoutShifts, shiftSince } from './layout-shifts.ts'
import { slowCpu } from './phone-speed.ts'
import { QUERIES } from './sample-routes.ts'

const SHIFT_AT_MOST = 0.1
const BOUNDS: Record<string, number> = { 'pages/IndustryDetails/IndustryDetails': 0.02 }
const TAB_TEXT: Record<string, string> = { 'pages/home/home': '首页', 'pages/shop/shop': '商城', 'pages/my/my': '我的' }

const ENTRY = windowSettings.entry
const tabs = [...tabRoutes]
const onTop = pages.map((p) => p.route).filter((r) => !tabRoutes.has(r) && r !== ENTRY)

const now = (page: Page) => page.evaluate(() => performance.now())

/** Switches tabs with a click of the page's own (no input of the member's, as a route would). */
async function switchTab(page: Page, route: string): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: TAB_TEXT[route] }).dispatchEvent('click')
  await expect(currentScreen(page)).toHaveAttribute('data-route', route)
}

// in parts, so that the workers share the waits for each screen to settle
const PARTS = 5
const size = Math.ceil(onTop.length / PARTS)
for (let part = 0; part < PARTS; part++) {
  const share = onTop.slice(part * size, (part + 1) * size)
  const first = part === 0
  test(`opened by its route with the CPU slowed 4×, no screen moves what is in sight (${first ? 'the entry, the tabs and ' : ''}${share[0]} to ${share.at(-1)})`, async ({
    page,
  }) => {
    test.setTimeout(120_000)
    await recordLayoutShifts(page)
    await slowCpu(page, 4)
    const requests = watchRequests(page)
    const shifted: Record<string, number> = {}
    const measure = async (route: string, from: number) => {
      await requests.quiet()
      const shift = await shiftSince(page, from)
      if (shift > (BOUNDS[route] ?? SHIFT_AT_MOST)) shifted[route] = Number(shift.toFixed(4))
    }
    // the entry opens with the app
    await signInBySession(page)
    if (first) {
      await measure(ENTRY, 0)
      // the home tab after a sign-in: its covers close 2000 ms after the index answer, long after the
      // tap's own moves; what they hide moves unseen
      await signIn(page, accounts.paid, { navigate: false })
      await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/home/home')
      await expect(home(page).locator('[data-test=mask]')).toHaveCount(0, { timeout: 15_000 })
      await measure('pages/home/home', await now(page))
      for (const route of tabs.filter((r) => r !== 'pages/home/home')) {
        const from = await now(page)
        await switchTab(page, route)
        await measure(route, from)
      }
    }
    for (const route of share) {
      const query = QUERIES[route]
      const from = await now(page)
      await openRoute(page, `/${route}${query ? `?${query}` : ''}`)
      await expect(currentScreen(page), route).toHaveAttribute('data-route', route)
      await measure(route, from)
    }
    expect(shifted).toEqual({})
  })
}
