// Screen opening benchmark (not a test): does opening and closing screens leave anything behind?
// Expects `npm run build` done; builds nothing itself. Serves dist/ with vite preview (stand-in
// mounted), signs in in chromium and, after warm-up rounds (BENCH_WARMUP, default 1), opens every
// screen of scripts/bench-screens.routes.json on top of the home tab and goes back, N rounds
// (BENCH_ROUNDS, default 9). Prints DOM nodes, event listeners and the JS heap after garbage collection
// at the start and at the end, and the script objects of a heap snapshot (the heap less compiled code
// and native objects). BENCH_SNAPSHOTS=dir also writes the heap snapshots of both points there;
// BENCH_JS_FLAGS passes flags to the script engine (--no-opt --no-maglev --no-sparkplug leaves out the
// compiled code that the engine adds while screens warm up, which the heap figure counts too).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { CDPSession, Page } from '@playwright/test'
import { phoneContext, post, signIn, withPreview } from './bench-common.ts'

interface BenchRoute {
  name: string
  /** the route with its query, as a screen would open it */
  route: string
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const routes = JSON.parse(readFileSync(join(root, 'scripts/bench-screens.routes.json'), 'utf8')) as BenchRoute[]
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9)
const WARMUP = Number(process.env.BENCH_WARMUP ?? 1)
const SNAPSHOTS = process.env.BENCH_SNAPSHOTS
const HOME = 'pages/home/home'

interface Figures {
  nodes: number
  listeners: number
  heap: number
  /** the script objects of a heap snapshot: the heap less the engine's compiled code and native objects */
  objects: number
}

const topRoute = (page: Page) => page.locator('section.page--active').getAttribute('data-route')

async function waitForTop(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => document.querySelector('section.page--active')?.getAttribute('data-route') === r, route, {
    timeout: 15_000,
  })
}

/** Opens a screen on top of the home tab, lets its answers land, and goes back. */
async function openAndClose(page: Page, { route }: BenchRoute): Promise<void> {
  const path = route.slice(1).split('?')[0]
  await page.evaluate((r) => (window as unknown as { corvaneOpen(route: string): Promise<unknown> }).corvaneOpen(r), route)
  await waitForTop(page, path)
  await page.waitForLoadState('networkidle')
  await page.locator('section.page--active .title-bar__back').click()
  await waitForTop(page, HOME)
}

async function snapshot(cdp: CDPSession): Promise<string> {
  const parts: string[] = []
  const onChunk = ({ chunk }: { chunk: string }) => parts.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  return parts.join('')
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
  nodes: number[]
}

/** Bytes of the snapshot's script objects: compiled code (which grows while the engine warms up) and native objects left out. */
function scriptObjects(text: string): number {
  const { snapshot: s, nodes } = JSON.parse(text) as HeapSnapshot
  const width = s.meta.node_fields.length
  const type = s.meta.node_fields.indexOf('type')
  const size = s.meta.node_fields.indexOf('self_size')
  const names = s.meta.node_types[0]
  let bytes = 0
  for (let i = 0; i < nodes.length; i += width) {
    const t = names[nodes[i + type]]
    if (t !== 'code' && t !== 'native') bytes += nodes[i + size]
  }
  return bytes
}

async function figures(page: Page, cdp: CDPSession, snapshotFile?: string): Promise<Figures> {
  // settle: the screen's leave animation and pending timers
  await page.waitForTimeout(1500)
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN
  const heap = await snapshot(cdp)
  if (snapshotFile) writeFileSync(snapshotFile, heap)
  return { nodes: metric('Nodes'), listeners: metric('JSEventListeners'), heap: metric('JSHeapUsedSize'), objects: scriptObjects(heap) }
}

const MB = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`

const jsFlags = process.env.BENCH_JS_FLAGS ? [`--js-flags=${process.env.BENCH_JS_FLAGS}`] : []
// BENCH_DIST: another build to measure (by default the one in dist/)
await withPreview(
  'bench-screens',
  4390,
  async (base, browser) => {
    await post(base, '/__standin/reset', {})
    const context = await phoneContext(browser)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await signIn(page, base)
    await waitForTop(page, HOME)
    await page.waitForLoadState('networkidle')
    if (await page.locator('.home__notice-ok').isVisible()) await page.locator('.home__notice-ok').click()

    // warm-up: every screen's code and pictures loaded at least once
    for (let round = 0; round < WARMUP; round++) for (const r of routes) await openAndClose(page, r)
    if (SNAPSHOTS) mkdirSync(SNAPSHOTS, { recursive: true })
    const start = await figures(page, cdp, SNAPSHOTS && join(SNAPSHOTS, 'start.heapsnapshot'))
    for (let round = 1; round <= ROUNDS; round++) {
      for (const r of routes) await openAndClose(page, r)
      process.stdout.write(`round ${round}/${ROUNDS} done (top: ${await topRoute(page)})\n`)
    }
    const end = await figures(page, cdp, SNAPSHOTS && join(SNAPSHOTS, 'end.heapsnapshot'))

    const openings = ROUNDS * routes.length
    const row = (label: string, f: Figures) =>
      `${label.padEnd(6)} nodes ${String(f.nodes).padStart(6)}  listeners ${String(f.listeners).padStart(5)}  ` +
      `heap ${MB(f.heap).padStart(9)}  script objects ${MB(f.objects).padStart(9)}\n`
    const growth = (a: number, b: number) =>
      `${b >= a ? '+' : ''}${(((b - a) / a) * 100).toFixed(1)} %, ${((b - a) / openings / 1024).toFixed(1)} kB per opening`
    process.stdout.write(
      `\n${routes.length} screens × ${ROUNDS} rounds = ${openings} openings (after ${WARMUP} warm-up round${WARMUP === 1 ? '' : 's'})\n` +
        row('start', start) +
        row('end', end) +
        `heap ${growth(start.heap, end.heap)}; script objects ${growth(start.objects, end.objects)}\n`,
    )
    await context.close()
  },
  { outDir: process.env.BENCH_DIST, args: jsFlags },
)
