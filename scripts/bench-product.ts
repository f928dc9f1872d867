// Product page opening benchmark (not a test). Expects `npm run build` done; builds nothing itself.
// Serves dist/ with vite preview (stand-in mounted), signs in in chromium, delays every stand-in answer
// by D, opens the product page by its route and reads the page's timing marks:
//   - complete: from the page's load to the detail and the specs both applied. They go out side by
//     side, so this is about 1·D (one after the other it would be 2·D);
//   - favourite: to the favourite state, which is asked with the detail's own id once the detail has
//     arrived (about 2·D; the page is usable before it).
import { D, RUNS, delayEverything, marks, median, post, signIn, withPreview } from './bench-common.ts'

const PRODUCT = '/pages/shopDetail/shopDetail?id=71'

await withPreview('bench-product', 4381, async (base, browser) => {
  const completes: number[] = []
  const favourites: number[] = []
  for (let run = 1; run <= RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
    const page = await context.newPage()
    await post(base, '/__standin/reset', {})
    await signIn(page, base)
    await page.locator('section.page--active[data-route="pages/home/home"]').waitFor({ timeout: 30_000 })
    // only the product page's own requests are delayed from here on
    await delayEverything(base)
    await page.evaluate((route) => (window as unknown as { corvaneOpen: (r: string) => Promise<boolean> }).corvaneOpen(route), PRODUCT)
    // a function, not a text: the page's policy forbids evaluating strings
    await page.waitForFunction((keys) => keys.every((k) => performance.getEntriesByName('product:applied:' + k).length > 0), ['shopDetail', 'shopsku', 'xsspsc'], {
      timeout: 30_000,
    })
    const entries = await marks(page)
    await context.close()
    const at = (name: string): number => entries.filter(([n]) => n === name).at(-1)?.[1] ?? NaN
    const open = at('product:open')
    const complete = Math.max(at('product:applied:shopDetail'), at('product:applied:shopsku')) - open
    const favourite = at('product:applied:xsspsc') - open
    completes.push(complete)
    favourites.push(favourite)
    process.stdout.write(`run ${run}: open → detail and specs applied ${complete.toFixed(0)} ms, → favourite state ${favourite.toFixed(0)} ms\n`)
  }
  process.stdout.write(
    `\nD = ${D} ms, ${RUNS} runs\n` +
      `product page open → complete (detail and specs): median ${median(completes).toFixed(0)} ms (${(median(completes) / D).toFixed(2)}·D)\n` +
      `product page open → favourite state: median ${median(favourites).toFixed(0)} ms (${(median(favourites) / D).toFixed(2)}·D)\n`,
  )
})
