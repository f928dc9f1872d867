import { expect, test, type Page } from '@playwright/test'
import { currentScreen, resetStandin, scriptAnswers, signIn } from './helpers.ts'

interface Logged {
  key: string
  fields: Record<string, unknown>
}

async function signIns(page: Page): Promise<Logged[]> {
  const r = await page.request.get('/__standin/log')
  return ((await r.json()) as Logged[]).filter((e) => e.key === 'login')
}

test('remembered credentials and a server that answers every sign-in with 201 give two sign-in attempts, not a loop', async ({ page }) => {
  await resetStandin(page)
  await signIn(page)
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/home/home')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('state') ?? '{}') as { token?: string })
  expect(stored.token).toBeTruthy()

  // a fresh log; the stored token and the remembered password stay in the browser
  await resetStandin(page)
  await scriptAnswers(page, 'login', Array.from({ length: 6 }, () => ({ json: { code: 201, msg: '登录已失效' } })))
  await page.reload()

  await expect.poll(async () => (await signIns(page)).length, { timeout: 8000 }).toBe(2)
  // three more sign-out periods of 1500 ms would each bring another attempt
  await page.waitForTimeout(4500)
  const attempts = await signIns(page)
  expect(attempts.map((e) => e.fields.token)).toEqual([stored.token, ''])
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000001')
})

test('remembered credentials and a server that answers every index with 201 give at most two sign-ins and leave the member on the login screen', async ({ page }) => {
  await resetStandin(page)
  await signIn(page)
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/home/home')

  // a fresh log; the remembered password stays in the browser and signs in at the start
  await resetStandin(page)
  await scriptAnswers(page, 'index', Array.from({ length: 10 }, () => ({ json: { code: 201, msg: '登录已失效' } })))
  await page.reload()

  await expect.poll(async () => (await signIns(page)).length, { timeout: 10_000 }).toBe(2)
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/login/login', { timeout: 5000 })
  // a loop would sign in again about every 1.6 s
  await page.waitForTimeout(4500)
  expect(await signIns(page)).toHaveLength(2)
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000001')
})
