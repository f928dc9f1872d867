// Screenshots of a few screens for the README, in docs/screens/ (not a test). Expects `npm run build`
// done; serves dist/ with vite preview (stand-in mounted; SCREENS_PORT, default 4186, or the next free
// port), signs in as the paid member in chromium at 390 × 844 and takes each screen once its pictures
// have shown. Each file is the 1× screenshot with its colours rounded to fewer levels, so that it stays
// small (under 100 kB).
//   npm run build && npm run screens
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { encodePng } from './canvas-pictures.mjs'
import { signIn, withPreview } from './bench-common.ts'

interface Screen {
  /** file name in docs/screens/, without ".png" */
  file: string
  route: string
  /** what brings the screen to the state shown, after its pictures have loaded */
  then?: (screen: ReturnType<Page['locator']>, page: Page) => Promise<void>
}

const SCREENS: Screen[] = [
  { file: 'course-page', route: '/pages/NotPurchased/NotPurchased?id=11' },
  { file: 'audio-lesson', route: '/pages/audio/audio?id=1301&jsid=2&yplx=0&gmzt=1&fxbt=社群营销实战：三十天拓客一千人' },
  { file: 'lecturer-page', route: '/pages/LecturerDetails/LecturerDetails?id=1' },
  { file: 'product-page', route: '/pages/shopDetail/shopDetail?id=71' },
  { file: 'case-detail', route: '/pages/gwaDetail/gwaDetail?id=21' },
  { file: 'project-detail', route: '/pages/xmDetail/xmDetail?id=31' },
  {
    file: 'check-in-badge',
    route: '/pages/signIn/signIn?hyid=HY2026&ccid=CC01',
    then: async (screen, page) => {
      await screen.locator('[data-test=save]').waitFor()
      // the badge is drawn once its pictures have been fetched: wait until the canvas is no longer blank
      await page.waitForFunction(() => {
        const c = document.querySelector<HTMLCanvasElement>('section.page--active canvas')
        return c !== null && c.getContext('2d')!.getImageData(c.width / 2, 20, 1, 1).data[3] > 0
      })
    },
  },
  {
    file: 'region-picker',
    route: '/pages/Newaddress/Newaddress',
    then: async (screen, page) => {
      await screen.locator('[data-test=region-row]').click()
      await page.locator('.van-picker').waitFor()
    },
  },
]

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'docs/screens')
const VIEWPORT = { width: 390, height: 844 }
const LIMIT = 100 * 1024

/** Waits until every picture of the top screen has loaded and the picture covers have faded. */
async function picturesShown(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(() => {
    const top = document.querySelector('section.page--active')
    if (!top) return false
    const pictures = [...top.querySelectorAll('img')].filter((i) => i.getAttribute('src'))
    const covers = [...top.querySelectorAll('.lazy-image__cover')]
    return (
      pictures.every((i) => i.complete) &&
      covers.every((c) => getComputedStyle(c).opacity === '0' || !c.previousElementSibling?.getAttribute('src'))
    )
  })
  // sliding and fading take their last frames after the state above holds
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)))
}

/** The page's pixels with each colour channel rounded to `step`, as a PNG file. */
async function smallScreenshot(page: Page): Promise<Buffer> {
  const shot = await page.screenshot({ type: 'png' })
  for (const step of [4, 8, 12, 16, 24]) {
    const rgba = await page.evaluate(
      async ({ png, step }) => {
        const img = new Image()
        img.src = `data:image/png;base64,${png}`
        await img.decode()
        const c = document.createElement('canvas')
        c.width = img.width
        c.height = img.height
        const ctx = c.getContext('2d')!
        ctx.drawImage(img, 0, 0)
        const d = ctx.getImageData(0, 0, c.width, c.height).data
        for (let i = 0; i < d.length; i++) if (i % 4 !== 3) d[i] = Math.min(255, Math.round(d[i] / step) * step)
        let s = ''
        for (let i = 0; i < d.length; i += 0x8000) s += String.fromCharCode(...d.subarray(i, i + 0x8000))
        return btoa(s)
      },
      { png: shot.toString('base64'), step },
    )
    const file = encodePng(VIEWPORT.width, VIEWPORT.height, Buffer.from(rgba, 'base64'))
    if (file.length <= LIMIT) return file
  }
  throw new Error('a screenshot stays over 100 kB')
}

const port = Number(process.env.SCREENS_PORT ?? 4186)
await withPreview('screens', port, async (base, browser) => {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  await signIn(page, base)
  await page.waitForFunction(() => document.querySelector('section.page--active')?.getAttribute('data-route') === 'pages/home/home')
  mkdirSync(outDir, { recursive: true })
  for (const s of SCREENS) {
    const path = s.route.slice(1).split('?')[0]
    await page.evaluate((r) => (window as unknown as { corvaneOpen(route: string): Promise<unknown> }).corvaneOpen(r), s.route)
    await page.waitForFunction((r) => document.querySelector('section.page--active')?.getAttribute('data-route') === r, path)
    await picturesShown(page)
    await s.then?.(page.locator('section.page--active'), page)
    await picturesShown(page)
    const file = await smallScreenshot(page)
    writeFileSync(join(outDir, `${s.file}.png`), file)
    process.stdout.write(`docs/screens/${s.file}.png  ${(file.length / 1024).toFixed(1)} kB\n`)
  }
})
