import { expect, type Page } from '@playwright/test'

/** Resets the stand-in server's data, scripts and log. */
export async function resetStandin(page: Page): Promise<void> {
  const r = await page.request.post('/__standin/reset', { data: {} })
  expect(r.ok()).toBe(true)
}

/** Queues the next answers of one operation on the stand-in server. */
export async function scriptAnswers(page: Page, key: string, answers: unknown[]): Promise<void> {
  const r = await page.request.post('/__standin/script', { data: { key, answers } })
  expect(r.ok()).toBe(true)
}

export const accounts = {
  paid: { phone: '13800000001', password: '123456' },
  unpaid: { phone: '13800000002', password: '123456' },
  review: { phone: '13800000003', password: '123456' },
}

/** Opens the app (it starts on the login screen) and signs in with the password. */
export async function signIn(page: Page, account = accounts.paid, opts: { navigate?: boolean } = {}): Promise<void> {
  if (opts.navigate !== false) await page.goto('/')
  await page.getByPlaceholder('请输入手机号').fill(account.phone)
  await page.getByPlaceholder('请输入密码').fill(account.password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

/** The screen on top of the stack. */
export function currentScreen(page: Page) {
  return page.locator('section.page--active')
}

/** Opens a screen by its route, as another screen would (builds against the stand-in only). */
export async function openRoute(page: Page, route: string): Promise<void> {
  const opened = await page.evaluate((r) => (window as unknown as { corvaneOpen: (route: string) => Promise<boolean> }).corvaneOpen(r), route)
  expect(opened).toBe(true)
}

/** Signs in and waits for the home tab with its opening covers and notice card gone. */
export async function signInToHome(page: Page, account = accounts.paid): Promise<void> {
  await resetStandin(page)
  await signIn(page, account)
  const home = page.locator('section.page[data-route="pages/home/home"]')
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/home/home')
  // the covers close 2000 ms after the index answer; the notice card is closed by hand
  await expect(home.locator('[data-test=mask]')).toHaveCount(0, { timeout: 10_000 })
  await home.getByText('我知道了').click()
  await expect(home.locator('[data-test=notice]')).toHaveCount(0)
}

/** Switches the stand-in's terse dialect, in which each answer no screen reads is a bare 1; a reset ends it. */
export async function setTerseDialect(page: Page, on: boolean): Promise<void> {
  const r = await page.request.post('/__standin/terse', { data: { on } })
  expect(r.ok()).toBe(true)
}

/** From a tab: the "我的" tab, then the settings screen from its title-bar button. */
export async function openSettings(page: Page): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/my/my')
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
  return page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const g = canvas.getContext('2d')!
    g.drawImage(img, 0, 0)
    return { width: img.width, height: img.height, data: Array.from(g.getImageData(0, 0, img.width, img.height).data) }
  }, 'data:image/png;base64,' + png.toString('base64'))
}
