import type { Page } from '@playwright/test'
import { currentScreen, expect, resetStandin, scriptAnswers, sentOps, signIn, test, watchRequests } from './helpers.ts'

const signIns = (page: Page) => sentOps(page, 'login')

/** Moves the page's clock on in steps of 500 ms, reading after each, until the reading is `expected`. */
async function stepClockUntil<T>(page: Page, read: () => Promise<T>, expected: T, timeout: number): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(500)
        return read()
      },
      { timeout },
    )
    .toBe(expected)
}

test('remembered credentials and a server that answers every sign-in with 201 give two sign-in attempts, not a loop', async ({ page }) => {
  await signIn(page)
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/home/home')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('state') ?? '{}') as { token?: string })
  expect(stored.token).toBeTruthy()

  // a fresh log; the stored token and the remembered password stay in the browser
  await resetStandin(page)
  await scriptAnswers(
    page,
    'login',
    Array.from({ length: 6 }, () => ({ json: { code: 201, msg: '登录已失效' } })),
  )
  // the app's timers wait for the test's clock, which moves on in steps of 500 ms until both attempts are in
  const requests = watchRequests(page)
  await page.clock.install()
  await page.reload()
  await stepClockUntil(page, async () => (await signIns(page)).length, 2, 8000)
  await requests.quiet()
  // three more sign-out periods of 1500 ms would each bring another attempt, sent as soon as it is due
  await page.clock.runFor(4500)
  await requests.quiet()
  const attempts = await signIns(page)
  expect(attempts.map((e) => e.fields.token)).toEqual([stored.token, ''])
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000001')
})

test('remembered credentials and a server that answers every index with 201 give at most two sign-ins and leave the member on the login screen', async ({
  page,
}) => {
  await signIn(page)
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/home/home')

  // a fresh log; the remembered password stays in the browser and signs in at the start
  await resetStandin(page)
  await scriptAnswers(
    page,
    'index',
    Array.from({ length: 10 }, () => ({ json: { code: 201, msg: '登录已失效' } })),
  )
  // the app's timers wait for the test's clock, which moves on in steps of 500 ms
  const requests = watchRequests(page)
  await page.clock.install()
  await page.reload()

  await stepClockUntil(page, async () => (await signIns(page)).length, 2, 10_000)
  await stepClockUntil(page, () => currentScreen(page).getAttribute('data-route'), 'pages/login/login', 5000)
  await requests.quiet()
  // a loop would sign in again about every 1.6 s: three of its periods, each attempt sent as soon as it is due
  await page.clock.runFor(4500)
  await requests.quiet()
  expect(await signIns(page)).toHaveLength(2)
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000001')
})
