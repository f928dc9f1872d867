// Long answers: a server may send thousands of rows. The carousels build three slides whatever their
// length and every list draws a piece at a time as the member scrolls, so the app stays responsive and
// every row is still there to reach.
import type { Locator, Page } from '@playwright/test'
import { accounts, callAs, currentScreen, expect, home, openTab, scriptAnswers, setLongLists, signInToHome, test } from './helpers.ts'
import { longestBlock, recordLongTasks } from './long-tasks.ts'

const ROWS = 5000
// The goal is 200 ms (`npm run bench:lists` measures it); the flows run beside many others on a loaded
// machine, so they hold the app to a bound that still tells a freeze (seconds) from a busy machine.
const BLOCKED_AT_MOST = 2000

const repeat = <T>(rows: T[], n: number): T[] => Array.from({ length: n }, (_, i) => rows[i % rows.length])

/** Scrolls the screen's body down a screen at a time, as a member would, letting each piece be drawn. */
async function scrollDown(screen: Locator, page: Page, screens: number): Promise<void> {
  for (let i = 0; i < screens; i++) {
    await screen.locator('.page__body').evaluate((body) => (body.scrollTop += body.clientHeight))
    await page.waitForTimeout(100)
  }
}

test('the home tab opens with a 5 000-row banner: three slides built, the covers close and a slide opens its screen', async ({ page }) => {
  const sample = (await callAs(page, accounts.paid, 'banner', {})) as { banner: { images: string }[]; wmh: { images: string }[] }
  const banner = repeat(sample.banner, ROWS).map((s) => ({ ...s, tzgz: 6, tzd: 61 }))
  await scriptAnswers(page, 'banner', [{ json: { banner, wmh: sample.wmh } }])
  await recordLongTasks(page)
  await signInToHome(page)
  const carousel = home(page).locator('.carousel').first()
  await expect(carousel.locator('.slide-carousel__slide')).toHaveCount(3)
  await expect(carousel.locator('.slide-carousel__dot')).toHaveCount(9)
  expect(await longestBlock(page)).toBeLessThan(BLOCKED_AT_MOST)
  // the answers behind the banner came in time: nothing reported a time-out
  await expect(page.getByText('请求超时')).toHaveCount(0)
  await carousel.locator('.slide-carousel__slide:not([aria-hidden]) [data-test=banner]').click()
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/IndustryDetails/IndustryDetails')
})

test('with every list at 5 000 rows the home tab draws its blocks a piece at a time, and scrolling brings the rest', async ({ page }) => {
  await setLongLists(page, ROWS)
  await recordLongTasks(page)
  await signInToHome(page)
  const screen = home(page)
  const recent = screen.locator('[data-block=wqkc] [data-test=tile]')
  const first = await recent.count()
  expect(first).toBeGreaterThan(0)
  expect(first).toBeLessThan(ROWS)
  await scrollDown(screen, page, 12)
  await expect.poll(() => recent.count()).toBeGreaterThan(first)
  expect(await longestBlock(page)).toBeLessThan(BLOCKED_AT_MOST)
  // a row far down the list opens as the first one does
  await recent.last().click()
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/NotPurchased/NotPurchased')
})

test('with 5 000 categories and products the shop tab draws both a piece at a time, the strip as it scrolls sideways', async ({ page }) => {
  await setLongLists(page, ROWS)
  await recordLongTasks(page)
  await signInToHome(page)
  const shop = await openTab(page, '商城')
  const tabs = shop.locator('[data-test=tab]')
  const products = shop.locator('.shop__grid .shop-product-tile')
  await expect(tabs.first()).toBeVisible()
  const firstTabs = await tabs.count()
  const firstProducts = await products.count()
  expect([firstTabs, firstProducts].every((n) => n > 0 && n < ROWS)).toBe(true)
  for (let i = 0; i < 6; i++) {
    await shop.locator('.shop__strip').evaluate((strip) => (strip.scrollLeft = strip.scrollWidth))
    await page.waitForTimeout(150)
  }
  await expect.poll(() => tabs.count()).toBeGreaterThan(firstTabs)
  await scrollDown(shop, page, 6)
  await expect.poll(() => products.count()).toBeGreaterThan(firstProducts)
  expect(await longestBlock(page)).toBeLessThan(BLOCKED_AT_MOST)
})
