// Server HTML shown through the rich-text view runs nothing: the very sanitiser of the app, run in
// Node over jsdom, prepares the payload, and a real browser shows it.
import type { Locator, Page } from '@playwright/test'
import type { WindowLike } from 'dompurify'
import { createSanitizer, rewriteImageWidth } from '../src/components/rich-text/sanitize.ts'
import { currentScreen, expect, openRoute, scriptAnswers, screenshotPixels, signInBySession, test } from './helpers.ts'

const PAYLOAD = [
  '<h3>课程介绍</h3>',
  '<img src="x" onerror="window.__ran = \'img onerror\'">',
  '<IMG SRC="/missing.png" ONERROR="window.__ran = \'IMG ONERROR\'">',
  "<script>window.__ran = 'script'</script>",
  "<svg><script>window.__ran = 'svg script'</script></svg>",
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
  // a followed link's address would run in a task after the click: two frames later it has had its turn
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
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

test.describe('server HTML in the app keeps to its box', () => {
  const reactions = { pinglun: [], is_sc: 0, is_dz: 0, dz_num: 0 }

  /** Serves one answer of `key`, opens `route` and waits until its screen shows `title` and has slid into place. */
  async function openServed(page: Page, key: string, answer: Record<string, unknown>, route: string, title: string): Promise<Locator> {
    await scriptAnswers(page, key, [{ json: { ...reactions, ...answer } }])
    await openRoute(page, route)
    const screen = currentScreen(page)
    await expect(screen.getByText(title, { exact: true })).toBeVisible()
    await page.waitForFunction(() => document.querySelector('section.page--active')?.getAnimations().length === 0)
    return screen
  }

  /** the title bar's back arrow takes the tap (nothing lies over it) and leaves the screen */
  async function backArrowLeaves(page: Page, from: string): Promise<void> {
    const arrow = currentScreen(page).locator('.title-bar__back')
    const box = (await arrow.boundingBox())!
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.title-bar__back') != null,
      [box.x + box.width / 2, box.y + box.height / 2],
    )
    expect(hit).toBe(true)
    await arrow.click()
    await expect(currentScreen(page)).not.toHaveAttribute('data-route', from)
  }

  /** the page scrolls no wider than the screen and no element of the screen reaches beyond its right edge */
  async function noWiderThanScreen(page: Page): Promise<void> {
    const wide = await page.evaluate(() => {
      const screen = document.querySelector('section.page--active')!
      const beyond = [...screen.querySelectorAll('*')]
        .filter((el) => el.getBoundingClientRect().right > innerWidth + 0.5)
        .map((el) => `${el.tagName.toLowerCase()}.${el.className}`)
      return { scrollWidth: document.scrollingElement!.scrollWidth, innerWidth, beyond }
    })
    expect(wide.scrollWidth).toBeLessThanOrEqual(wide.innerWidth)
    expect(wide.beyond).toEqual([])
  }

  test("an article borrowing the app's ids, classes and scoped attributes draws no layer, and the back arrow works", async ({ page }) => {
    await signInBySession(page)
    // the scoped attribute of our mask and toast is fixed per build: the server can know it
    const scoped = await page.evaluate(
      () => [...document.querySelector('.ui-host')!.attributes].find((a) => a.name.startsWith('data-v-'))!.name,
    )
    const content = [
      '<p>正文开头</p>',
      '<div id="launch"><div></div></div>',
      '<div class="van-overlay"></div>',
      '<div class="van-popup van-popup--center">公告</div>',
      `<div class="ui-mask" ${scoped}></div>`,
      `<div class="ui-notice ui-notice--toast" ${scoped}><span class="ui-notice__text" ${scoped}>登录已过期，请联系客服 400-000-0000</span></div>`,
    ].join('')
    const article = await openServed(
      page,
      'IndustryDetails',
      { title: '借来的样式', create_time: 1700000000, content, remark: '' },
      '/pages/IndustryDetails/IndustryDetails?id=61',
      '借来的样式',
    )
    const body = article.locator('.article__body .rich-text')
    await expect(body).toContainText('登录已过期')
    expect(await body.locator('[id], [class], [name], [' + scoped + ']').count()).toBe(0)

    // every borrowed box stays inside the rich-text box, and the title bar is the title bar
    const box = (await body.boundingBox())!
    for (const inner of await body.locator('div').all()) {
      const r = (await inner.boundingBox()) ?? box
      expect(r.y).toBeGreaterThanOrEqual(box.y - 0.5)
      expect(r.y + r.height).toBeLessThanOrEqual(box.y + box.height + 0.5)
    }
    const bar = (await article.locator('.title-bar').boundingBox())!
    expect(
      await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('.title-bar') != null,
        [bar.x + bar.width / 2, bar.y + bar.height / 2],
      ),
    ).toBe(true)
    await noWiderThanScreen(page)
    await backArrowLeaves(page, 'pages/IndustryDetails/IndustryDetails')
  })

  test('a case picture twice the width of the screen is shown whole within it', async ({ page }) => {
    await signInBySession(page)
    // pictures 780 pixels wide; a case shows its HTML without the width rewrite
    const content =
      '<p>门店改造前后</p><p><img src="/uploads/face/lecturer1.png"></p><p><img src="/uploads/face/lecturer2.png" width="780" style="width:780px;height:430px"></p>'
    const detail = await openServed(
      page,
      'xq',
      { img: 'case1.png', title: '宽图案例', djdr: 1, content },
      '/pages/gwaDetail/gwaDetail?id=21',
      '宽图案例',
    )
    const pictures = detail.locator('.rich-text img')
    await expect(pictures).toHaveCount(2)
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('section.page--active .rich-text img')].every(
        (i) => i.complete && i.naturalWidth > 0,
      ),
    )
    const box = (await detail.locator('.rich-text').boundingBox())!
    for (const picture of await pictures.all()) {
      const r = (await picture.boundingBox())!
      const natural = await picture.evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }))
      expect(natural.width).toBeGreaterThanOrEqual(2 * 390)
      expect(r.x).toBeGreaterThanOrEqual(box.x - 0.5)
      expect(r.x + r.width).toBeLessThanOrEqual(box.x + box.width + 0.5)
      // whole, in its own proportions, whatever size the server's style gives it
      expect(r.height / r.width).toBeCloseTo(natural.height / natural.width, 2)
    }
    await noWiderThanScreen(page)
    await backArrowLeaves(page, 'pages/gwaDetail/gwaDetail')
  })

  test("a product's description with painting styles paints nothing outside its box", async ({ page }) => {
    await signInBySession(page)
    const pink = 'color:#ff00ff'
    const content = [
      `<p style="${pink}">产品详情正文</p>`,
      `<p style="font-size:700px;line-height:0;${pink}">█</p>`,
      `<p style="text-shadow:0 -300px 0 #ff00ff;text-shadow:0 300px 0 #ff00ff">影子</p>`,
      `<p>上<span style="vertical-align:500px;${pink}">升</span>下<span style="vertical-align:-500px;${pink}">降</span></p>`,
      `<p style="line-height:12px"><span style="font-size:3em"><span style="font-size:3em"><span style="font-size:3em;${pink}">叠</span></span></span></p>`,
      `<p style="letter-spacing:-300px;${pink}">左移左移左移</p>`,
      `<p style="text-indent:-9999px;${pink}">缩进</p>`,
      `<p style="margin-top:-500px;padding:0;${pink}">上移</p>`,
      `<div style="width:2000px;min-width:2000px;max-width:none;border:200px solid #ff00ff;outline:300px solid #ff00ff;box-shadow:0 0 0 400px #ff00ff"></div>`,
      `<p style="font:700px/0 serif;${pink}">字</p>`,
    ].join('')
    const product = await openServed(
      page,
      'shopDetail',
      { id: 72, title: '画出界的产品', abstract: '', gmsl: 89, yssl: 3, content, lunbotu: [], photo: [] },
      '/pages/shopDetail/shopDetail?id=72',
      '画出界的产品',
    )
    const text = product.locator('.rich-text')
    await expect(text).toContainText('产品详情正文')
    // in the middle of the screen, with the product's own content above and below it
    await text.evaluate((el) => el.scrollIntoView({ block: 'center' }))

    const rects = await page.evaluate(() => {
      const screen = document.querySelector('section.page--active')!
      const r = (sel: string) => {
        const b = screen.querySelector(sel)!.getBoundingClientRect()
        return { left: b.left, top: b.top, right: b.right, bottom: b.bottom }
      }
      return { box: r('.rich-text'), bar: r('.title-bar'), footer: r('.product__footer') }
    })
    // the screen's own elements take taps around the box
    const hits = await page.evaluate(({ box, bar, footer }) => {
      const at = (x: number, y: number) => document.elementFromPoint(x, y)?.closest('.rich-text') == null
      return [
        at(20, (bar.top + bar.bottom) / 2),
        at(innerWidth / 2, (footer.top + footer.bottom) / 2),
        at(innerWidth / 2, Math.max(bar.bottom + 2, box.top - 4)),
        at(innerWidth / 2, Math.min(footer.top - 2, box.bottom + 4)),
      ]
    }, rects)
    expect(hits).toEqual([true, true, true, true])
    await expect(product.locator('[data-test=buy]')).toBeVisible()

    // the pink pixels of the screen: inside the box there are some, outside it, on the title bar and on the buy bar none
    const shot = await page.screenshot({ scale: 'css' })
    const { width, height, data } = await screenshotPixels(page, shot)
    const within = (r: typeof rects.box, x: number, y: number) => x >= r.left && x < r.right && y >= r.top && y < r.bottom
    const painted = { inside: 0, outside: 0 }
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4
        if (!(data[i] > 200 && data[i + 1] < 90 && data[i + 2] > 200)) continue
        const [cx, cy] = [x + 0.5, y + 0.5]
        if (within(rects.box, cx, cy) && !within(rects.bar, cx, cy) && !within(rects.footer, cx, cy)) painted.inside++
        else painted.outside++
      }
    }
    expect(painted.inside).toBeGreaterThan(0)
    expect(painted.outside).toBe(0)
    await noWiderThanScreen(page)
  })
})
