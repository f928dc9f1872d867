// Long lists benchmark (not a test). Expects `npm run build` done; builds nothing itself.
// Serves dist/ with the stand-in's long lists on (every list of every answer runs to ROWS rows, the
// home tab's carousels and lists among them), slows the page's CPU BENCH_CPU times (6: a mid-range
// phone), signs in in chromium and opens the home tab, then every other screen of the page table on top
// of it. On each it waits until its requests have been answered and drawn, scrolls it down a screen at a
// time as a member would, goes back to the home tab until the screen is gone, and takes the longest time
// the page was blocked from the opening to the close (the longest long task). It
// does so RUNS times (3) and prints each screen's median, worst first, against the goal of 100 ms.
import type { Browser, Page } from '@playwright/test'
import { pages } from '../src/config/pages.ts'
import { tabRoutes, windowSettings } from '../src/config/window.ts'
import { QUERIES } from '../e2e/sample-routes.ts'
import { longTasksSince, recordLongTasks } from '../e2e/long-tasks.ts'
import { watchRequests } from '../e2e/requests.ts'
import { CPU, median, phoneContext, post, signIn, slowCpu, withPreview } from './bench-common.ts'

const ROWS = Number(process.env.BENCH_ROWS ?? 5000)
const GOAL = 100
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
/** the screens to open on top of the home tab (routes, comma-separated); unset: all */
const ONLY = process.env.BENCH_ONLY?.split(',').map((r) => r.trim().replace(/^\//, ''))
/** screens scrolled down per screen, one at a time as a member would: each may draw further pieces */
const SCROLLS = Number(process.env.BENCH_SCROLLS ?? 20)
/** ms after a screen has gone for the home tab to be drawn again, still the closing screen's */
const CLOSED_MS = 500

interface Blocked {
  screen: string
  /** the longest long task, ms (0: none reached the browser's 50 ms threshold) */
  longest: number
  /** all long tasks together, ms: ranks screens whose longest block is the same */
  blocked: number
  nodes: number
}

/**
 * Scrolls every scrolling box of the screen on top down by its own height. Only a box whose content
 * overflows it is asked for its style: asking each of thousands of rows would be a block of the bench's
 * own on a slowed page, counted as the screen's.
 */
function scrollDown(page: Page): Promise<void> {
  return page.locator('section.page--active').evaluate((screen) => {
    for (const el of [screen, ...screen.querySelectorAll('*')]) {
      if (el.scrollHeight <= el.clientHeight) continue
      const y = getComputedStyle(el).overflowY
      if (y === 'auto' || y === 'scroll') el.scrollTop += el.clientHeight
    }
  })
}

const TAB_TEXT: Record<string, string> = { 'pages/shop/shop': '商城', 'pages/my/my': '我的' }

const activeRoute = (page: Page) => page.locator('section.page--active').getAttribute('data-route')

/** Back to the home tab, so that the screens do not pile up on each other. */
async function backHome(page: Page): Promise<void> {
  for (let i = 0; i < 6 && (await activeRoute(page)) !== 'pages/home/home'; i++) {
    // a tab goes home through the tab bar; any other screen through the back key
    const tab = page.locator('.tab-bar__item', { hasText: '首页' })
    if (await tab.count()) await tab.tap({ timeout: 5_000 }).catch(() => undefined)
    else await page.goBack({ timeout: 3_000 }).catch(() => undefined)
    await page.waitForTimeout(300)
  }
}

/** One round over every screen, in a fresh browser context; `results` gets one figure per screen. */
async function round(base: string, browser: Browser, run: number): Promise<Blocked[]> {
  await post(base, '/__standin/reset', {})
  await post(base, '/__standin/long-lists', { rows: ROWS })
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await slowCpu(page)
  await recordLongTasks(page)
  const requests = watchRequests(page)
  // a screen whose requests do not end (a picture that keeps loading) is measured all the same
  const quiet = () => requests.quiet({ ms: 500, timeout: 15_000 }).catch(() => undefined)
  const now = () => page.evaluate(() => performance.now())
  const results: Blocked[] = []

  /** `close`: leaves the screen again; its closing counts as its own, not the next screen's */
  async function measure(screen: string, from: number, close?: () => Promise<void>): Promise<void> {
    await quiet()
    for (let i = 0; i < SCROLLS; i++) {
      await scrollDown(page)
      await page.waitForTimeout(100)
    }
    await quiet()
    const nodes = await page.locator('section.page--active').evaluate((el) => el.querySelectorAll('*').length)
    if (close) await close()
    const tasks = await longTasksSince(page, from)
    const longest = Math.max(0, ...tasks.map(([, d]) => d))
    const blocked = tasks.reduce((sum, [, d]) => sum + d, 0)
    results.push({ screen, longest, blocked, nodes })
    process.stdout.write(`run ${run}: ${screen.padEnd(40)} longest block ${longest.toFixed(0).padStart(6)} ms, ${nodes} elements drawn\n`)
  }

  await signIn(page, base)
  await page.waitForSelector('section.page--active[data-route="pages/home/home"]', { timeout: 60_000 })
  // the sign-in and the home tab's opening, as one: the long lists arrive while the tab opens
  await measure('pages/home/home', 0)
  await page
    .locator('section.page--active')
    .getByText('我知道了')
    .tap({ timeout: 5_000 })
    .catch(() => undefined)

  const onTop = pages.map((p) => p.route).filter((r) => !tabRoutes.has(r) && r !== windowSettings.entry)
  for (const route of [...[...tabRoutes].filter((r) => r !== 'pages/home/home'), ...onTop].filter((r) => !ONLY || ONLY.includes(r))) {
    const from = await now()
    const query = QUERIES[route]
    const opened = TAB_TEXT[route]
      ? await page
          .locator('.tab-bar__item', { hasText: TAB_TEXT[route] })
          .tap()
          .then(() => true)
      : await page.evaluate(
          (r) => (window as unknown as { corvaneOpen: (route: string) => Promise<boolean> }).corvaneOpen(r),
          `/${route}${query ? `?${query}` : ''}`,
        )
    if (!opened) {
      process.stdout.write(`run ${run}: ${route.padEnd(40)} did not open\n`)
      continue
    }
    await measure(route, from, async () => {
      await backHome(page)
      // a screen taken off the stack is gone once its slide-out has ended; a tab stays
      if (!TAB_TEXT[route])
        await page
          .locator(`section.page[data-route="${route}"]`)
          .waitFor({ state: 'detached', timeout: 10_000 })
          .catch(() => undefined)
      await page.waitForTimeout(CLOSED_MS)
    })
  }
  await context.close()
  return results
}

await withPreview('bench-lists', 4390, async (base, browser) => {
  const rounds: Blocked[][] = []
  for (let run = 1; run <= RUNS; run++) rounds.push(await round(base, browser, run))
  const screens = [...new Set(rounds.flat().map((r) => r.screen))]
  const results: Blocked[] = screens.map((screen) => {
    const runs = rounds.flat().filter((r) => r.screen === screen)
    return {
      screen,
      longest: median(runs.map((r) => r.longest)),
      blocked: median(runs.map((r) => r.blocked)),
      nodes: median(runs.map((r) => r.nodes)),
    }
  })
  // worst first; a tie (every figure 0 among them) goes by the time blocked in all
  results.sort((a, b) => b.longest - a.longest || b.blocked - a.blocked)
  process.stdout.write(`\nmedian of ${RUNS} runs, worst first:\n`)
  for (const r of results) {
    process.stdout.write(
      `${r.screen.padEnd(40)} longest block ${r.longest.toFixed(0).padStart(6)} ms, blocked ${r.blocked.toFixed(0).padStart(6)} ms in all, ${r.nodes} elements drawn\n`,
    )
  }
  const worst = results[0]
  const over = results.filter((r) => r.longest > GOAL)
  process.stdout.write(
    `\n${ROWS} rows per list, CPU slowed ${CPU}×, ${results.length} screens, goal: no block over ${GOAL} ms\n` +
      (worst ? `worst: ${worst.screen}, longest block ${worst.longest.toFixed(0)} ms\n` : 'no screen opened\n') +
      (over.length
        ? `over the goal: ${over.map((r) => `${r.screen} ${r.longest.toFixed(0)} ms`).join(', ')}\n`
        : 'every screen within the goal\n'),
  )
  if (over.length) process.exitCode = 1
})
