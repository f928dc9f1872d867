// Product page opening benchmark (not a test). Expects `npm run build` done; builds nothing itself.
// Serves dist/ with vite preview (stand-in mounted), delays every stand-in answer by D, signs in in
// chromium, opens the product page by its route and reads the page's timing marks:
//   - complete: from the page's load to the detail and the specs both applied. They go out side by
//     side, so this is about 1·D (one after the other it would be 2·D);
//   - favourite: to the favourite state, which is asked with the detail's own id once the detail has
//     arrived (about 2·D; the page is usable before it).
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
const PRODUCT = '/pages/shopDetail/shopDetail?id=71'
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

  const server = await preview({ root, logLevel: 'silent', preview: { host: '127.0.0.1', port: 4381, strictPort: false, open: false } })
  const base = (server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4381/').replace(/\/$/, '')
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() })
  const completes: number[] = []
  const favourites: number[] = []
  try {
    for (let run = 1; run <= RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
      const page = await context.newPage()
      await post(base, '/__standin/reset', {})
      await page.goto(base + '/')
      await page.getByPlaceholder('请输入手机号').fill(PHONE)
      await page.getByPlaceholder('请输入密码').fill(PASSWORD)
      await page.getByRole('button', { name: '登录', exact: true }).click()
      await page.locator('section.page--active[data-route="pages/home/home"]').waitFor({ timeout: 30_000 })
      // only the product page's own requests are delayed from here on
      await delayEverything(base)
      await page.evaluate((route) => (window as unknown as { corvaneOpen: (r: string) => Promise<boolean> }).corvaneOpen(route), PRODUCT)
      await page.waitForFunction(
        `['shopDetail', 'shopsku', 'xsspsc'].every((k) => performance.getEntriesByName('product:applied:' + k).length > 0)`,
        undefined,
        { timeout: 30_000 },
      )
      const entries = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => [m.name, m.startTime] as [string, number]))
      const at = (name: string): number => entries.filter(([n]) => n === name).at(-1)?.[1] ?? NaN
      const open = at('product:open')
      const complete = Math.max(at('product:applied:shopDetail'), at('product:applied:shopsku')) - open
      const favourite = at('product:applied:xsspsc') - open
      await context.close()
      completes.push(complete)
      favourites.push(favourite)
      process.stdout.write(`run ${run}: open → detail and specs applied ${complete.toFixed(0)} ms, → favourite state ${favourite.toFixed(0)} ms\n`)
    }
  } finally {
    await browser.close()
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()))
  }
  process.stdout.write(
    `\nD = ${D} ms, ${RUNS} runs\n` +
      `product page open → complete (detail and specs): median ${median(completes).toFixed(0)} ms (${(median(completes) / D).toFixed(2)}·D)\n` +
      `product page open → favourite state: median ${median(favourites).toFixed(0)} ms (${(median(favourites) / D).toFixed(2)}·D)\n`,
  )
}

main().catch((err: unknown) => {
  process.stderr.write(`bench-product failed: ${err instanceof Error ? err.message : String(err)}\n`)
  process.exit(1)
})
