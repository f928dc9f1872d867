import { expect, test } from '@playwright/test'
import { accounts, currentScreen, resetStandin, scriptAnswers, signIn } from './helpers.ts'

test.beforeEach(async ({ page }) => {
  await resetStandin(page)
})

test('the app starts on the login screen, also after a reload', async ({ page }) => {
  await page.goto('/')
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  await expect(page.locator('#launch')).toHaveCount(0)
  await page.reload()
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
})

test('a wrong password shows the server\'s message', async ({ page }) => {
  await signIn(page, { phone: accounts.paid.phone, password: 'not-it' })
  await expect(page.getByRole('status')).toHaveText('账号或密码错误')
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
})

test('an answer with status 500 shows its toast', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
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
  await signIn(page, accounts.paid, { navigate: false })
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/home/home')
  await scriptAnswers(page, 'my', [{ json: { code: 201, msg: '登录已失效' } }])
  await page.getByRole('button', { name: '我的' }).click()
  await expect(page.getByRole('status')).toHaveText('登录已失效')
  const signedOutAt = Date.now()
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/login/login', { timeout: 5000 })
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
        document.addEventListener('securitypolicyviolation', (e) => resolve(`refused ${e.effectiveDirective}`), { once: true })
        const s = document.createElement('script')
        s.textContent = 'window.__ran = true'
        document.body.appendChild(s)
        setTimeout(() => resolve((window as unknown as { __ran?: boolean }).__ran ? 'ran' : 'silent'), 1000)
      }),
  )
  expect(outcome).toMatch(/^refused script-src/)
})

test("the preview's test controls answer no page of another origin and grant it no CORS", async ({ page }) => {
  const foreign = { Origin: 'http://127.0.0.1:1', 'Sec-Fetch-Site': 'same-site' }
  const log = await page.request.get('/__standin/log', { headers: foreign })
  expect(log.status()).toBe(403)
  expect(log.headers()['access-control-allow-origin']).toBeUndefined()
  const reset = await page.request.post('/__standin/reset', { headers: { 'Content-Type': 'text/plain' }, data: '{}' })
  expect(reset.status()).toBe(415)
  const preflight = await page.request.fetch('/__standin/script', { method: 'OPTIONS', headers: { ...foreign, 'Access-Control-Request-Method': 'POST' } })
  expect(preflight.headers()['access-control-allow-origin']).toBeUndefined()
})
