// Home tab opening benchmark (not a test). Expects `npm run build` done; builds nothing itself.
// Serves dist/ with vite preview (stand-in mounted), delays every stand-in answer by D, signs in in
// chromium and reads the home screen's timing marks:
//   - spread: first to last of the opening requests as the app starts them (they do not wait for
//     each other, so this stays far below D);
//   - settle: from the home tab's load to the last opening answer applied (about 2·D over HTTP/1.1,
//     six connections per host for ten requests).
import { D, RUNS, delayEverything, marks, median, signIn, withPreview } from './bench-common.ts'

/** the opening requests of the home tab, as the screen marks them */
const OPENING = ['upgrade:review', 'indextop', 'upgrade:offer', 'banner', 'index', 'zjqy', 'ymxm', 'smxm', 'indexShop', 'qbsp']

interface Marks {
  open: number
  sends: Record<string, number>
  applied: Record<string, number>
}

await withPreview('bench-home', 4380, async (base, browser) => {
  const spreads: number[] = []
  const settles: number[] = []
  for (let run = 1; run <= RUNS; run++) {
    await delayEverything(base)
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
    const page = await context.newPage()
    await signIn(page, base)
    // a function, not a text: the page's policy forbids evaluating strings
    await page.waitForFunction((keys) => keys.every((k) => performance.getEntriesByName('home:applied:' + k).length > 0), OPENING, { timeout: 30_000 })
    const entries = await marks(page)
    const at = (name: string): number => entries.find(([n]) => n === name)?.[1] ?? NaN
    const home: Marks = {
      open: at('home:open'),
      sends: Object.fromEntries(OPENING.map((k) => [k, at(`home:send:${k}`)])),
      applied: Object.fromEntries(OPENING.map((k) => [k, at(`home:applied:${k}`)])),
    }
    await context.close()
    const sends = Object.values(home.sends)
    const spread = Math.max(...sends) - Math.min(...sends)
    const settle = Math.max(...Object.values(home.applied)) - home.open
    spreads.push(spread)
    settles.push(settle)
    const last = Object.entries(home.applied).sort((a, b) => b[1] - a[1])[0][0]
    process.stdout.write(`run ${run}: request spread ${spread.toFixed(1)} ms, open → last answer applied ${settle.toFixed(0)} ms (last: ${last})\n`)
  }
  process.stdout.write(
    `\nD = ${D} ms, ${RUNS} runs, ${OPENING.length} opening requests\n` +
      `request spread (first to last started): median ${median(spreads).toFixed(1)} ms, max ${Math.max(...spreads).toFixed(1)} ms\n` +
      `home open → last opening answer applied: median ${median(settles).toFixed(0)} ms (${(median(settles) / D).toFixed(2)}·D)\n`,
  )
})
