// Home tab opening benchmark (not a test). Expects `npm run build` done; builds nothing itself.
// Serves dist/ with vite preview (stand-in mounted), delays every stand-in answer by D, slows the page's
// CPU BENCH_CPU times (6: a mid-range phone), signs in in chromium and reads the home screen:
//   - spread: first to last of the opening requests as the app starts them (they do not wait for
//     each other, so this stays far below D);
//   - shown: from the home tab's load to the first animation frame at which the DOM shows the last
//     opening answer (about 2·D over HTTP/1.1, six connections per host for ten requests, plus the
//     work of the slowed CPU); beside it "applied", to the last answer written into the tab's state.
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

/** the opening requests of the home tab, as the screen marks them */
const OPENING = ['upgrade:review', 'indextop', 'upgrade:offer', 'banner', 'index', 'zjqy', 'ymxm', 'smxm', 'indexShop', 'qbsp']
/** the blocks that draw the answers' rows: each shows its first tile once its answer is in */
const BLOCKS = ['wqkc', 'zjqy', 'ymxm', 'smxm', 'qbsp']

await withPreview('bench-home', 4380, async (base, browser) => {
  const spreads: number[] = []
  const shownAt: number[] = []
  const appliedAt: number[] = []
  for (let run = 1; run <= RUNS; run++) {
    await post(base, '/__standin/reset', {})
    await delayEverything(base)
    const context = await phoneContext(browser)
    const page = await context.newPage()
    await slowCpu(page)
    await signIn(page, base)
    const frame = await firstFrame(
      page,
      ({ keys, blocks }) => {
        const home = document.querySelector('section.page[data-route="pages/home/home"]')
        return (
          keys.every((k) => performance.getEntriesByName('home:applied:' + k).length > 0) &&
          home !== null &&
          home.querySelector('[data-test=banner]') !== null &&
          blocks.every((b) => home.querySelector(`[data-block=${b}] [data-test=tile]`) !== null) &&
          performance.now()
        )
      },
      { keys: OPENING, blocks: BLOCKS },
    )
    const entries = await marks(page)
    await context.close()
    const at = (name: string): number => entries.find(([n]) => n === name)?.[1] ?? NaN
    const open = at('home:open')
    const sends = OPENING.map((k) => at(`home:send:${k}`))
    const applied = OPENING.map((k) => [k, at(`home:applied:${k}`)] as const).sort((a, b) => b[1] - a[1])
    const spread = Math.max(...sends) - Math.min(...sends)
    spreads.push(spread)
    shownAt.push(frame - open)
    appliedAt.push(applied[0][1] - open)
    process.stdout.write(
      `run ${run}: request spread ${spread.toFixed(1)} ms, open → last answer shown ${(frame - open).toFixed(0)} ms (applied ${(applied[0][1] - open).toFixed(0)} ms, last: ${applied[0][0]})\n`,
    )
  }
  process.stdout.write(
    `\nD = ${D} ms, CPU slowed ${CPU}×, ${RUNS} runs, ${OPENING.length} opening requests\n` +
      `request spread (first to last started): median ${median(spreads).toFixed(1)} ms, max ${Math.max(...spreads).toFixed(1)} ms\n` +
      `home open → last opening answer shown: median ${median(shownAt).toFixed(0)} ms (${(median(shownAt) / D).toFixed(2)}·D), applied ${median(appliedAt).toFixed(0)} ms\n`,
  )
})
