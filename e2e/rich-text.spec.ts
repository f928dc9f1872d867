// Server HTML shown through the rich-text view runs nothing: the very sanitiser of the app, run in
// Node over jsdom, prepares the payload, and a real browser shows it.
import { expect, test, type Page } from '@playwright/test'
import type { WindowLike } from 'dompurify'
import { createSanitizer, rewriteImageWidth } from '../src/components/rich-text/sanitize.ts'

const PAYLOAD = [
  '<h3>课程介绍</h3>',
  '<img src="x" onerror="window.__ran = \'img onerror\'">',
  '<IMG SRC="/missing.png" ONERROR="window.__ran = \'IMG ONERROR\'">',
  '<script>window.__ran = \'script\'</script>',
  '<svg><script>window.__ran = \'svg script\'</script></svg>',
  '<svg onload="window.__ran = \'svg onload\'"></svg>',
  '<iframe srcdoc="<script>parent.__ran = \'iframe\'</script>"></iframe>',
  '<a id="link" href="javascript:window.__ran = \'link\'">了解更多</a>',
  // last: its unclosed style swallows whatever follows
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__ran = \'mathml\'">',
].join('')

let sanitize: (html: string) => string

test.beforeAll(async () => {
  const { JSDOM } = (await import('jsdom' as string)) as { JSDOM: new (html: string) => { window: WindowLike } }
  sanitize = createSanitizer(new JSDOM('<!doctype html>').window)
})

async function show(page: Page, html: string): Promise<void> {
  await page.goto('about:blank')
  await page.setContent(`<!doctype html><meta charset="utf-8"><div class="rich-text">${html}</div>`)
  // let every picture finish (or fail) so that an error handler would have had its chance
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete))
}

const ran = (page: Page) => page.evaluate(() => (window as unknown as { __ran?: string }).__ran)

test('the unsanitised payload does run here, so the check below can see a script', async ({ page }) => {
  await show(page, PAYLOAD)
  await expect.poll(() => ran(page)).toBeTruthy()
})

test('the payload shown through the rich-text sanitiser runs nothing', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await show(page, sanitize(rewriteImageWidth(PAYLOAD)))

  await expect(page.getByRole('heading', { name: '课程介绍' })).toBeVisible()
  await expect(page.locator('img')).not.toHaveCount(0)
  for (const style of await page.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('style')))) {
    expect(style).toBe('max-width:100%;height:auto')
  }
  expect(await page.locator('script, iframe, svg, math, [onerror], [onload]').count()).toBe(0)

  // the link is shown but leads nowhere
  await page.getByText('了解更多').click()
  await page.waitForTimeout(300)
  expect(await ran(page)).toBeUndefined()
  expect(page.url()).toBe('about:blank')
  expect(errors).toEqual([])
})

test('a covering layer in server HTML stays in its place below the title bar, without fields or autoplay', async ({ page }) => {
  const layer =
    '<div id="cover" style="position:fixed;inset:0;z-index:2147483647;background-color:#fff">' +
    '<p>请重新登录</p><input placeholder="密码"><button>登录</button></div>' +
    '<video id="v" autoplay muted src="data:video/mp4;base64,AAAA"></video>'
  await page.goto('about:blank')
  await page.setContent(
    `<!doctype html><meta charset="utf-8"><header id="bar" style="height:44px">标题</header><div class="rich-text">${sanitize(layer)}</div>`,
  )
  expect(await page.evaluate(() => document.elementFromPoint(10, 10)?.id)).toBe('bar')
  // the server's own id is gone with the rest of its borrowed attributes
  expect(await page.evaluate(() => getComputedStyle(document.querySelector('.rich-text > div')!).position)).toBe('static')
  expect(await page.locator('input, button').count()).toBe(0)
  expect(await page.locator('video').evaluate((v) => v.hasAttribute('autoplay'))).toBe(false)
})
