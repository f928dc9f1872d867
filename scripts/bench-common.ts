// What the benchmarks share: the built app served by vite preview with the stand-in, every stand-in
// answer delayed by D, a signed-in chromium page, and the page's CPU slowed to a phone's.
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { preview, type PreviewServer } from 'vite'
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { endpoints } from '../src/common/wire/index.ts'
import { chromiumArgs, findChromium } from './chromium.mjs'
import { slowCpu as slowPage } from '../e2e/phone-speed.ts'

/** every stand-in answer is delayed by this many ms */
export const D = 300
export const RUNS = Number(process.env.BENCH_RUNS ?? 5)
/**
 * how many times slower than this machine the page's CPU runs: 6 is a mid-range phone. Unslowed, no task
 * of ours reaches the browser's 50 ms long-task threshold here, and what a phone feels stays unseen.
 */
export const CPU = Number(process.env.BENCH_CPU ?? 6)
/** scripted answers queued per operation and run: more than any operation is asked during one run */
const QUEUED = 12
const PHONE = '13800000001'
const PASSWORD = '123456'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

export async function post(base: string, path: string, body: unknown): Promise<void> {
  const r = await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  if (!r.ok) throw new Error(`${path}: ${r.status} ${await r.text()}`)
}

/**
 * The stand-in has no global delay: every operation gets a queue of delayed answers of its own handler.
 * It keeps the world as it is (a reset would end the member's session).
 */
export async function delayEverything(base: string): Promise<void> {
  const answers = Array.from({ length: QUEUED }, () => ({ delay: D }))
  await Promise.all(endpoints.map((e) => post(base, '/__standin/script', { key: e.key, answers })))
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** Slows the page's CPU BENCH_CPU times (or `rate`), as the flows do. */
export function slowCpu(page: Page, rate = CPU): Promise<void> {
  return slowPage(page, rate)
}

/**
 * The page time of the first animation frame at which `showing(arg)` holds: it checks in the page that
 * the last answer is in the DOM (and that the screen's `applied` marks exist) and returns
 * `performance.now()` then, else false. It is asked at every frame, so this is the frame that paints
 * the answer.
 */
export async function firstFrame<A>(page: Page, showing: (arg: A) => number | false, arg: A, timeout = 60_000): Promise<number> {
  // a function, not a text: the page's policy forbids evaluating strings
  const handle = await page.waitForFunction(showing as (arg: unknown) => number | false, arg as unknown, { polling: 'raf', timeout })
  return (await handle.jsonValue()) as number
}

/** A phone's window, as the flows have it: 390 × 844, touch, its pixel density; nothing hovers. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
}

/**
 * Signs in on the login screen the app starts on, with a tap as a member would. The fields and the
 * button are found by plain selectors: finding a button by its accessible name has the test side's
 * script in the page work out the names of every element, a block of its own on a slowed page.
 */
export async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(base + '/')
  await page.locator('input[placeholder="请输入手机号"]').fill(PHONE)
  await page.locator('input[placeholder="请输入密码"]').fill(PASSWORD)
  await page.locator('button.login__submit').tap()
}

/** The performance marks of the page, as plain data. */
export async function marks(page: Page): Promise<[string, number][]> {
  // plain data only: the script runner's helpers do not exist inside the page
  return page.evaluate(() => performance.getEntriesByType('mark').map((m) => [m.name, m.startTime] as [string, number]))
}

/**
 * Runs `bench` against the preview of dist/ (or `outDir`, or the folder BENCH_DIST names: a build kept
 * aside to compare with) on `port` (or a free one) in chromium started
 * with `args` besides the usual ones, then closes both; exits with a message when the build or chromium
 * is missing.
 */
export async function withPreview(
  name: string,
  port: number,
  bench: (base: string, browser: Browser) => Promise<void>,
  { outDir = process.env.BENCH_DIST ?? join(root, 'dist'), args = [] }: { outDir?: string; args?: string[] } = {},
): Promise<void> {
  if (!existsSync(join(outDir, 'index.html'))) {
    process.stderr.write(`${outDir}/index.html is missing: run \`npm run build\` first\n`)
    process.exit(1)
  }
  const executablePath = findChromium()
  if (!executablePath) {
    process.stderr.write('no chromium found (set CHROMIUM_PATH)\n')
    process.exit(1)
  }
  let server: PreviewServer | undefined
  let browser: Browser | undefined
  try {
    server = await preview({
      root,
      logLevel: 'silent',
      build: { outDir },
      preview: { host: '127.0.0.1', port, strictPort: false, open: false },
    })
    const base = (server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`).replace(/\/$/, '')
    browser = await chromium.launch({ executablePath, args: [...chromiumArgs(), ...args] })
    await bench(base, browser)
  } catch (err: unknown) {
    process.stderr.write(`${name} failed: ${err instanceof Error ? err.message : String(err)}\n`)
    process.exitCode = 1
  } finally {
    await browser?.close()
    if (server) await new Promise<void>((resolve) => server!.httpServer.close(() => resolve()))
  }
}
