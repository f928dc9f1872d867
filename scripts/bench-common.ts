// What the opening benchmarks share: the built app served by vite preview with the stand-in, every
// stand-in answer delayed by D, and a signed-in chromium page.
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { preview, type PreviewServer } from 'vite'
import { chromium, type Browser, type Page } from '@playwright/test'
import { endpoints } from '../src/common/wire/index.ts'
import { chromiumArgs, findChromium } from './chromium.mjs'

/** every stand-in answer is delayed by this many ms */
export const D = 300
export const RUNS = Number(process.env.BENCH_RUNS ?? 5)
/** scripted answers queued per operation and run: more than any operation is asked during one run */
const QUEUED = 12
const PHONE = '13800000001'
const PASSWORD = '123456'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

export async function post(base: string, path: string, body: unknown): Promise<void> {
  const r = await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  if (!r.ok) throw new Error(`${path}: ${r.status} ${await r.text()}`)
}

/** the stand-in has no global delay: every operation gets a queue of delayed answers of its own handler */
export async function delayEverything(base: string): Promise<void> {
  await post(base, '/__standin/reset', {})
  const answers = Array.from({ length: QUEUED }, () => ({ delay: D }))
  await Promise.all(endpoints.map((e) => post(base, '/__standin/script', { key: e.key, answers })))
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** Signs in on the login screen the app starts on. */
export async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(base + '/')
  await page.getByPlaceholder('请输入手机号').fill(PHONE)
  await page.getByPlaceholder('请输入密码').fill(PASSWORD)
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

/** The performance marks of the page, as plain data. */
export async function marks(page: Page): Promise<[string, number][]> {
  // plain data only: the script runner's helpers do not exist inside the page
  return page.evaluate(() => performance.getEntriesByType('mark').map((m) => [m.name, m.startTime] as [string, number]))
}

/**
 * Runs `bench` against the preview of dist/ (or `outDir`) on `port` (or a free one) in chromium started
 * with `args` besides the usual ones, then closes both; exits with a message when the build or chromium
 * is missing.
 */
export async function withPreview(
  name: string,
  port: number,
  bench: (base: string, browser: Browser) => Promise<void>,
  { outDir = join(root, 'dist'), args = [] }: { outDir?: string; args?: string[] } = {},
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
    server = await preview({ root, logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: false, open: false } })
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
