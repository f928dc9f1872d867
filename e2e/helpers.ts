// The one vocabulary of the end-to-end flows: the test with its stand-in world, the stand-in's controls
// and log, the members and the sign-ins, the screens, going back, the simulated payment sheet and the
// server's answers read as the app reads them.
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { decodeAnswer, endpoints } from '../src/common/wire/index.ts'
import { WORLD_HEADER } from '../server/world.ts'
import type { LogEntry } from '../server/standin.ts'
export { watchRequests } from './requests.ts'

/**
 * Each worker's requests, the page's own and `page.request`'s, name a stand-in world of its own, so
 * that flows on several workers share no data, scripts or log. Every test starts from a fresh world.
 */
export const test = base.extend<{ world: string }>({
  world: async ({}, use, testInfo) => {
    await use(`worker-${testInfo.parallelIndex}`)
  },
  extraHTTPHeaders: async ({ extraHTTPHeaders, world }, use) => {
    await use({ ...extraHTTPHeaders, [WORLD_HEADER]: world })
  },
  page: async ({ page }, use) => {
    await resetStandin(page)
    await use(page)
  },
})
export { expect }

/** Resets the stand-in server's data, scripts and log (of this test's world). */
export async function resetStandin(page: Page): Promise<void> {
  const r = await page.request.post('/__standin/reset', { data: {} })
  expect(r.ok()).toBe(true)
}

/** Queues the next answers of one operation on the stand-in server. */
export async function scriptAnswers(page: Page, key: string, answers: unknown[]): Promise<void> {
  const r = await page.request.post('/__standin/script', { data: { key, answers } })
  expect(r.ok()).toBe(true)
}

/** The requests of one operation that reached the stand-in, oldest first. */
export async function sentOps(page: Page, key: string): Promise<LogEntry[]> {
  const r = await page.request.get('/__standin/log')
  expect(r.ok()).toBe(true)
  return ((await r.json()) as LogEntry[]).filter((e) => e.key === key)
}

/** The fields of the newest request of one operation that reached the stand-in. */
export async function lastSent(page: Page, key: string): Promise<Record<string, unknown> | undefined> {
  return (await sentOps(page, key)).at(-1)?.fields
}

export const accounts = {
  paid: { phone: '13800000001', password: '123456' },
  unpaid: { phone: '13800000002', password: '123456' },
  review: { phone: '13800000003', password: '123456' },
}
type Account = (typeof accounts)[keyof typeof accounts]

/** A token of the member's, issued by the stand-in without a sign-in in the log. */
async function session(page: Page, account: Account): Promise<{ token: string; phone: string }> {
  const r = await page.request.post('/__standin/session', { data: { phone: account.phone } })
  expect(r.ok()).toBe(true)
  return (await r.json()) as { token: string; phone: string }
}

/** Opens the app (it starts on the login screen) and signs in with the password. */
export async function signIn(page: Page, account = accounts.paid, opts: { navigate?: boolean } = {}): Promise<void> {
  if (opts.navigate !== false) await page.goto('/')
  await page.getByPlaceholder('请输入手机号').fill(account.phone)
  await page.getByPlaceholder('请输入密码').fill(account.password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

/** Signs in and waits for the home tab with its opening covers and notice card gone. */
export async function signInToHome(page: Page, account = accounts.paid): Promise<void> {
  await signIn(page, account)
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/home/home')
  // the covers close 2000 ms after the index answer; the notice card is closed by hand
  await expect(home(page).locator('[data-test=mask]')).toHaveCount(0, { timeout: 10_000 })
  await home(page).getByText('我知道了').click()
  await expect(home(page).locator('[data-test=notice]')).toHaveCount(0)
}

/**
 * Signs the member in without the form, for flows that do not test the sign-in: a session of the
 * stand-in stored as the app stores its login state, then the app opened on the login screen, which
 * stays (nothing is remembered). Screens are then opened on top of it by their routes.
 */
export async function signInBySession(page: Page, account = accounts.paid): Promise<void> {
  const state = { ...(await session(page, account)), Avatar: '', WXinfo: {} }
  // written before the app's first start only: a reload finds what the app itself left
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('seeded-state') !== null) return
    localStorage.setItem('state', JSON.stringify(s))
    sessionStorage.setItem('seeded-state', '1')
  }, state)
  await page.goto('/')
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
}

/** The screen on top of the stack. */
export function currentScreen(page: Page): Locator {
  return page.locator('section.page--active')
}

/** The home tab's screen, whether on top or not. */
export function home(page: Page): Locator {
  return page.locator('section.page[data-route="pages/home/home"]')
}

/** Opens a screen by its route, as another screen would (builds against the stand-in only). */
export async function openRoute(page: Page, route: string): Promise<void> {
  const opened = await page.evaluate(
    (r) => (window as unknown as { corvaneOpen: (route: string) => Promise<boolean> }).corvaneOpen(r),
    route,
  )
  expect(opened).toBe(true)
}

/** Switches to a tab through the tab bar and waits until its screen is on top. */
export async function openTab(page: Page, name: '首页' | '商城' | '我的'): Promise<Locator> {
  const route = { 首页: 'pages/home/home', 商城: 'pages/shop/shop', 我的: 'pages/my/my' }[name]
  await page.locator('.tab-bar__item', { hasText: name }).click()
  await expect(currentScreen(page)).toHaveAttribute('data-route', route)
  return currentScreen(page)
}

/** The title bar's back arrow, once: `to` is the screen then on top. */
export async function back(page: Page, to: string): Promise<void> {
  await currentScreen(page).locator('.title-bar__back').click()
  await expect(currentScreen(page)).toHaveAttribute('data-route', to)
}

/** The title bar's back arrow, until `route` is on top (at most five screens back). */
export async function backTo(page: Page, route: string): Promise<void> {
  for (let i = 0; i < 5; i++) {
    if ((await currentScreen(page).getAttribute('data-route')) === route) return
    await currentScreen(page).locator('.title-bar__back').click()
  }
  await expect(currentScreen(page)).toHaveAttribute('data-route', route)
}

/** The simulated WeChat payment sheet: the tester lets the payment succeed or fail. */
export async function answerPayment(page: Page, outcome: '支付成功' | '支付失败'): Promise<void> {
  const sheet = page.locator('.ui-sheet')
  await expect(sheet.getByText('模拟支付')).toBeVisible()
  await sheet.getByRole('menuitem', { name: outcome }).click()
}

/** The simulated WeChat payment sheet: the tester lets the payment succeed. */
export function letPaymentSucceed(page: Page): Promise<void> {
  return answerPayment(page, '支付成功')
}

/** Calls an operation as the member, the way the app sends it, and decodes the answer as the app does. */
export async function callAs(page: Page, account: Account, key: string, fields: Record<string, unknown>): Promise<unknown> {
  const ep = endpoints.find((e) => e.key === key)
  if (!ep) throw new Error(`no operation ${key}`)
  const all = { ...fields, ...(await session(page, account)), client_type: 'app' }
  const r =
    ep.method === 'GET'
      ? await page.request.get(`/api${ep.path}`, { params: Object.fromEntries(Object.entries(all).map(([k, v]) => [k, String(v)])) })
      : await page.request.post(`/api${ep.path}`, { data: all })
  expect(r.ok()).toBe(true)
  return decodeAnswer(await r.json())
}

/** Switches the stand-in's terse dialect, in which each answer no screen reads is a bare 1; a reset ends it. */
export async function setTerseDialect(page: Page, on: boolean): Promise<void> {
  const r = await page.request.post('/__standin/terse', { data: { on } })
  expect(r.ok()).toBe(true)
}

/** Runs every list of the stand-in's answers to `rows` rows (0: as they are); a reset ends it. */
export async function setLongLists(page: Page, rows: number): Promise<void> {
  const r = await page.request.post('/__standin/long-lists', { data: { rows } })
  expect(r.ok()).toBe(true)
}

/** From a tab: the "我的" tab, then the settings screen from its title-bar button. */
export async function openSettings(page: Page): Promise<void> {
  await openTab(page, '我的')
  await currentScreen(page).locator('.title-bar__button').click()
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/set/set')
}

/** The address book, from the settings screen's row "收货地址". */
export async function openAddressBook(page: Page) {
  await currentScreen(page).locator('[data-row=收货地址]').click()
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/address/address')
  return currentScreen(page)
}

/** The pixels of a screenshot as RGBA bytes, decoded by the page itself. */
export async function screenshotPixels(page: Page, png: Buffer): Promise<{ width: number; height: number; data: number[] }> {
  return page.evaluate(
    async (src) => {
      const img = new Image()
      img.src = src
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.width
      canvas.height = img.height
      const g = canvas.getContext('2d')!
      g.drawImage(img, 0, 0)
      return { width: img.width, height: img.height, data: Array.from(g.getImageData(0, 0, img.width, img.height).data) }
    },
    'data:image/png;base64,' + png.toString('base64'),
  )
}
