// Home tab opening benchmark (not a test). Expects `npm run build` done; builds nothing itself.
// Serves dist/ with vite preview (stand-in mounted), delays every stand-in answer by D, signs in in
// chromium and reads the home screen's timing marks:
//   - spread: first to last of the opening requests as the app starts them (they do not wait for
//     each other, so this stays far below D);
//   - settle: from the home tab's load to the last opening answer applied (about 2·D over HTTP/1.1,
//     six connections per host for ten requests).
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { preview } from 'vite'
import { chromium } from '@playwright/test'
import { endpoints } from '../src/common/request/endpoints.ts'
import { chromiumArgs, findChromium } from './chromium.mjs'

const D = 300
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
/** scripted answers queued per operation and run: more than any operation is asked during one run */
const QUEUED = 12
/** the opening requests of the home tab, as the screen marks them */
const OPENING = ['upgrade:review', 'indextop', 'upgrade:offer', 'banner', 'index', 'zjqy', 'ymxm', 'smxm', 'indexShop', 'qbsp']
const PHONE = '13800000001'
const PASSWORD = '123456'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

async function post(base: string, path: string, body: unknown): Promise<void> {
  const r = await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  if (!r.ok) throw new Error(`${path}: ${r.status} ${await r.text()}`)
}

/** the stand-in has no global delay: every operation gets a queue of delayed answers of its own handler */
async function delayEverything(base: string): Promise<void> {
  await post(base, '/__standin/reset', {})
  const answers = Array.from({ length: QUEUED }, () => ({ delay: D }))
  await Promise.all(endpoints.map((e) => post(base, '/__standin/script', { key: e.key, answers })))
}

interface Marks {
  open: number
  sends: Record<string, number>
  applied: Record<string, number>
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function main(): Promise<void> {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    process.stderr.write('dist/ is missing: run `npm run build` first\n')
    process.exit(1)
  }
  const executablePath = findChromium()
  if (!executablePath) {
    process.stderr.write('no chromium found (set CHROMIUM_PATH)\n')
    process.exit(1)
  }

  const server = await preview({ root, logLevel: 'silent', preview: { host: '127.0.0.1', port: 4380, strictPort: false, open: false } })
  const base = (server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4380/').replace(/\/$/, '')
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() })
  const spreads: number[] = []
  const settles: number[] = []
  try {
    for (let run = 1; run <= RUNS; run++) {
      await delayEverything(base)
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
      const page = await context.newPage()
      await page.goto(base + '/')
      await page.getByPlaceholder('请输入手机号').fill(PHONE)
      await page.getByPlaceholder('请输入密码').fill(PASSWORD)
      await page.getByRole('button', { name: '登录', exact: true }).click()
      await page.waitForFunction(
        `${JSON.stringify(OPENING)}.every((k) => performance.getEntriesByName('home:applied:' + k).length > 0)`,
        undefined,
        { timeout: 30_000 },
      )
      // plain data only: the script runner's helpers do not exist inside the page
      const entries = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => [m.name, m.startTime] as [string, number]))
      const at = (name: string): number => entries.find(([n]) => n === name)?.[1] ?? NaN
      const marks: Marks = {
        open: at('home:open'),
        sends: Object.fromEntries(OPENING.map((k) => [k, at(`home:send:${k}`)])),
        applied: Object.fromEntries(OPENING.map((k) => [k, at(`home:applied:${k}`)])),
      }
      await context.close()
      const sends = Object.values(marks.sends)
      const spread = Math.max(...sends) - Math.min(...sends)
      const settle = Math.max(...Object.values(marks.applied)) - marks.open
      spreads.push(spread)
      settles.push(settle)
      const last = Object.entries(marks.applied).sort((a, b) => b[1] - a[1])[0][0]
      process.stdout.write(`run ${run}: request spread ${spread.toFixed(1)} ms, open → last answer applied ${settle.toFixed(0)} ms (last: ${last})\n`)
    }
  } finally {
    await browser.close()
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()))
  }
  process.stdout.write(
    `\nD = ${D} ms, ${RUNS} runs, ${OPENING.length} opening requests\n` +
      `request spread (first to last started): median ${median(spreads).toFixed(1)} ms, max ${Math.max(...spreads).toFixed(1)} ms\n` +
      `home open → last opening answer applied: median ${median(settles).toFixed(0)} ms (${(median(settles) / D).toFixed(2)}·D)\n`,
  )
}

main().catch((err: unknown) => {
  process.stderr.write(`bench-home failed: ${err instanceof Error ? err.message : String(err)}\n`)
  process.exit(1)
})
