import type { Page } from '@playwright/test'
import { accounts, currentScreen, expect, scriptAnswers, signIn, test } from './helpers.ts'

test('the app starts on the login screen, also after a reload', async ({ page }) => {
  await page.goto('/')
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  await expect(page.locator('#launch')).toHaveCount(0)
  await page.reload()
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
})

test("a wrong password shows the server's message", async ({ page }) => {
  await signIn(page, { phone: accounts.paid.phone, password: 'not-it' })
  await expect(page.getByRole('status')).toHaveText('账号或密码错误')
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
})

test('an answer with status 500 shows its toast', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  // The account filled in below is a valid one, so the toast can come only from this scripted
  // status and not from a refused password.
  await scriptAnswers(page, 'login', [{ status: 500 }])
  await page.getByPlaceholder('请输入手机号').fill(accounts.paid.phone)
  await page.getByPlaceholder('请输入密码').fill(accounts.paid.password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByRole('status')).toHaveText('服务器异常请稍后再试')
})

test('a 201 answer puts the login screen in place of the current one after 1500 ms', async ({ page }) => {
  // nothing remembered: the login screen would otherwise sign in again at once
  await page.goto('/')
  await page.getByText('记住密码').click()
  // The form already on the page is used, because loading it anew could bring back the remembered
  // password just switched off.
  await signIn(page, accounts.paid, { navigate: false })
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/home/home')
  await scriptAnswers(page, 'my', [{ json: { code: 201, msg: '登录已失效' } }])
  await page.getByRole('button', { name: '我的' }).click()
  await expect(page.getByRole('status')).toHaveText('登录已失效')
  const signedOutAt = Date.now()
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/login/login', { timeout: 5000 })
  // The clock starts only once the toast has been noticed, which is later than the answer itself,
  // so the bound sits below 1500. A toast noticed 200 ms late leaves about 1300 ms and passes; an
  // immediate switch leaves almost nothing and fails.
  expect(Date.now() - signedOutAt).toBeGreaterThanOrEqual(1200)
  const state = await page.evaluate(() => localStorage.getItem('state'))
  expect(state).toBeNull()
})

test('the page runs no inline script that finds its way into it', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  const outcome = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // Must be listening before the script is appended. The first resolve wins: a refusal
        // settles the promise at once, otherwise the timer reports after a second whether the
        // script ran or nothing happened.
        document.addEventListener('securitypolicyviolation', (e) => resolve(`refused ${e.effectiveDirective}`), { once: true })
        const s = document.createElement('script')
        s.textContent = 'window.__ran = true'
        document.body.appendChild(s)
        setTimeout(() => resolve((window as unknown as { __ran?: boolean }).__ran ? 'ran' : 'silent'), 1000)
      }),
  )
  // Open at the end, since browsers may name the narrower script-src-elem as the directive.
  expect(outcome).toMatch(/^refused script-src/)
})

test("the preview's test controls answer no page of another origin and grant it no CORS", async ({ page }) => {
  const foreign = { Origin: 'http://127.0.0.1:1', 'Sec-Fetch-Site': 'same-site' }
  const log = await page.request.get('/__standin/log', { headers: foreign })
  expect(log.status()).toBe(403)
  expect(log.headers()['access-control-allow-origin']).toBeUndefined()
  // Sent without the foreign headers, so the 415 rests on the content type alone. text/plain is a
  // type that a page may post to another origin without a preflight.
  const reset = await page.request.post('/__standin/reset', { headers: { 'Content-Type': 'text/plain' }, data: '{}' })
  expect(reset.status()).toBe(415)
  const preflight = await page.request.fetch('/__standin/script', {
    method: 'OPTIONS',
    headers: { ...foreign, 'Access-Control-Request-Method': 'POST' },
  })
  // Without this header in the preflight's answer a browser does not send the actual POST.
  expect(preflight.headers()['access-control-allow-origin']).toBeUndefined()
})

test.describe('the launch picture', () => {
  // an order in time: on a machine busy with the other flows the first paint can come late once, which
  // says nothing of the page; a page that fetches its code before its first paint does so every time
  test.describe.configure({ retries: 2 })
  // Rounds to whole pixels so that tiny layout fractions do not count, and returns the picture
  // with the box so that one toEqual compares both.
  const formBox = (page: Page, selector: string) =>
    page.locator(selector).evaluate((e) => {
      const r = e.getBoundingClientRect()
      return {
        x: Math.round(r.x),
        y: Math.round(r.y),
        width: Math.round(r.width),
        height: Math.round(r.height),
        picture: getComputedStyle(e).backgroundImage,
      }
    })

  test("is the login screen's sign-in scene, drawn from the page alone where that screen draws it", async ({ browser, baseURL, page }) => {
    // without scripts the page stays as the document draws it
    const still = await browser.newContext({ baseURL, javaScriptEnabled: false, viewport: { width: 390, height: 844 } })
    const launchPage = await still.newPage()
    await launchPage.goto('/')
    const launch = await formBox(launchPage, '#launch > div')
    const launchBackground = await launchPage.locator('#launch').evaluate((e) => getComputedStyle(e).backgroundImage)
    await still.close()

    await page.goto('/')
    // The app has to have taken the launch picture away before the login form is measured.
    await expect(page.locator('#launch')).toHaveCount(0)
    const login = await formBox(page, '.signin__form')
    expect(launch).toEqual(login)
    // Equality alone would also hold if both pictures were 'none'. A data address further shows
    // that the picture needs no request of its own.
    expect(launch.picture).toMatch(/^url\("data:image\/png;base64,/)
    expect(launchBackground).toBe(await page.locator('.signin').evaluate((e) => getComputedStyle(e).backgroundImage))
  })

  test("is the largest paint, painted before the app's code is fetched; the login screen adds none larger", async ({ page }) => {
    // Installed before the page's own scripts run; buffered also hands over paints that came
    // before the observer.
    await page.addInitScript(() => {
      const seen: { lcp: { time: number; size: number }[] } = { lcp: [] }
      ;(window as unknown as { seen: typeof seen }).seen = seen
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) seen.lcp.push({ time: e.startTime, size: (e as PerformanceEntry & { size: number }).size })
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    })
    await page.goto('/')
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
    await expect(page.locator('#launch')).toHaveCount(0)
    const { lcp, fcp, firstScript, scripts } = await page.evaluate(() => ({
      lcp: (window as unknown as { seen: { lcp: { time: number; size: number }[] } }).seen.lcp,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      firstScript: (document.querySelector('script[type="module"]') as HTMLScriptElement).src,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js'))
        .map((e) => ({ name: e.name, start: e.startTime })),
    }))
    // The browser adds an entry only when a larger element is painted, so a single one means that
    // nothing after the first outgrew it.
    expect(lcp).toHaveLength(1)
    expect(lcp[0].time).toBe(fcp)
    // The module script named in the document is left out, as the browser may fetch it while still
    // parsing. With a first paint at 120 ms, another script starting at 118 fails and one at 120
    // passes.
    const later = scripts.filter((s) => s.name !== firstScript)
    // Keeps the loop below from passing over an empty list.
    expect(later.length).toBeGreaterThan(0)
    for (const s of later) expect(s.start).toBeGreaterThanOrEqual(fcp)
  })
})

test("a flow's page and requests reach its worker's own world of the stand-in, not the one without a name", async ({
  page,
  baseURL,
  world,
}) => {
  await scriptAnswers(page, 'login', [{ json: { code: -2, msg: '本世界的回答' } }])
  await signIn(page)
  await expect(page.getByRole('status')).toHaveText('本世界的回答')
  // read from outside the test's browser, which names its world on every request
  const logOf = async (headers: Record<string, string>) =>
    ((await (await fetch(`${baseURL}/__standin/log`, { headers })).json()) as { key: string }[]).map((e) => e.key)
  expect(await logOf({ 'X-Standin-World': world })).toContain('login')
  // A login request sent without its world's name would turn up in this log.
  expect(await logOf({})).not.toContain('login')
})
