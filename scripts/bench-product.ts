// Product page opening benchmark (not a test). Expects `npm run build` done; builds nothing itself.
// Serves dist/ with vite preview (stand-in mounted), signs in in chromium, delays every stand-in answer
// by D, slows the page's CPU BENCH_CPU times (6: a mid-range phone), opens the product page by its
// route and reads when its answers are on the screen:
//   - complete: from the page's load to the first animation frame at which the DOM shows the detail
//     and the specs have arrived. They go out side by side, so this is about 1·D (one after the other
//     it would be 2·D);
//   - favourite: to the first frame showing the favourite state, which is asked with the detail's own
//     id once the detail has arrived (about 2·D; the page is usable before it).
// Beside each, "applied": when the answer was written into the page's state.
import type { Page } from '@playwright/test'
import {
  CPU,
  D,
  delayEverything,
  firstFrame,
  marks,
  median,
  phoneContext,
  post,
  RUNS,
  signIn,
  slowCpu,
  withPreview,
} from './bench-common.ts'

const PRODUCT = '/pages/shopDetail/shopDetail?id=71'

/** the frame at which the product page shows its detail with every mark of `keys` written */
function frameShowing(page: Page, keys: string[]): Promise<number> {
  return firstFrame(
    page,
    (keys) => {
      const screen = document.querySelector('section.page[data-route="pages/shopDetail/shopDetail"]')
      return (
        keys.every((k) => performance.getEntriesByName('product:applied:' + k).length > 0) &&
        screen !== null &&
        (screen.querySelector('[data-test=title]')?.textContent ?? '') !== '' &&
        screen.querySelector('[data-test=slide]') !== null &&
        performance.now()
      )
    },
    keys,
  )
}

await withPreview('bench-product', 4381, async (base, browser) => {
  const completes: number[] = []
  const favourites: number[] = []
  const applied: [number, number][] = []
  for (let run = 1; run <= RUNS; run++) {
    const context = await phoneContext(browser)
    const page = await context.newPage()
    await post(base, '/__standin/reset', {})
    await signIn(page, base)
    await page.locator('section.page--active[data-route="pages/home/home"]').waitFor({ timeout: 30_000 })
    // only the product page's own requests are delayed, and only its opening is slowed
    await delayEverything(base)
    await slowCpu(page)
    await page.evaluate((route) => (window as unknown as { corvaneOpen: (r: string) => Promise<boolean> }).corvaneOpen(route), PRODUCT)
    const completeFrame = await frameShowing(page, ['shopDetail', 'shopsku'])
    const favouriteFrame = await frameShowing(page, ['shopDetail', 'shopsku', 'xsspsc'])
    const entries = await marks(page)
    await context.close()
    const at = (name: string): number => entries.filter(([n]) => n === name).at(-1)?.[1] ?? NaN
    const open = at('product:open')
    const complete = completeFrame - open
    const favourite = favouriteFrame - open
    const appliedComplete = Math.max(at('product:applied:shopDetail'), at('product:applied:shopsku')) - open
    const appliedFavourite = at('product:applied:xsspsc') - open
    completes.push(complete)
    favourites.push(favourite)
    applied.push([appliedComplete, appliedFavourite])
    process.stdout.write(
      `run ${run}: open → detail and specs shown ${complete.toFixed(0)} ms (applied ${appliedComplete.toFixed(0)} ms), → favourite state shown ${favourite.toFixed(0)} ms (applied ${appliedFavourite.toFixed(0)} ms)\n`,
    )
  }
  const [appliedComplete, appliedFavourite] = [median(applied.map((a) => a[0])), median(applied.map((a) => a[1]))]
  process.stdout.write(
    `\nD = ${D} ms, CPU slowed ${CPU}×, ${RUNS} runs\n` +
      `product page open → complete (detail and specs) shown: median ${median(completes).toFixed(0)} ms (${(median(completes) / D).toFixed(2)}·D), applied ${appliedComplete.toFixed(0)} ms\n` +
      `product page open → favourite state shown: median ${median(favourites).toFixed(0)} ms (${(median(favourites) / D).toFixed(2)}·D), applied ${appliedFavourite.toFixed(0)} ms\n`,
  )
})
