import type { Locator, Page } from '@playwright/test'
import { currentScreen, expect, openRoute, scriptAnswers, sentOps, signInBySession, test } from './helpers.ts'

/** The app goes to the background and comes back to the front, as after a trip to another app. */
async function awayAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

/** The back key answers what lies over the buy screen as cancelled, with the toast of that branch. */
async function backKeyCancels(page: Page, overlay: Locator, toast: string): Promise<void> {
  await page.goBack()
  await expect(overlay).toHaveCount(0)
  await expect(page.locator('.ui-notice')).toHaveText(toast)
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/buy/buy')
}

/** A product page with the order purchase screen over it, its address loaded. */
async function openPurchase(page: Page): Promise<void> {
  await signInBySession(page)
  await openRoute(page, '/pages/shopDetail/shopDetail?id=72')
  await openRoute(page, '/pages/buy/buy?id=72&num=1&kc=100ml&ggid=7201&money=89')
  await expect(currentScreen(page).locator('[data-test=recipient]')).toHaveText('收件人:林小雅')
}

test('the back key while the purchase dialog is up cancels it; the next one leaves, and no order goes out', async ({ page }) => {
  await openPurchase(page)
  await currentScreen(page).getByRole('button', { name: '确认购买' }).click()
  const dialog = page.locator('.ui-modal')
  await expect(dialog).toContainText('您确定要购买吗?')
  await backKeyCancels(page, dialog, '取消成功！')

  // a back key with nothing open leaves the screen
  await currentScreen(page).getByRole('button', { name: '确认购买' }).click()
  await expect(dialog).toHaveCount(1)
  await page.goBack()
  await expect(dialog).toHaveCount(0)
  await page.goBack()
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/shopDetail/shopDetail')
  await expect(dialog).toHaveCount(0)
  await expect(page.locator('.ui-mask')).toHaveCount(0)
  expect(await sentOps(page, 'shopbuy')).toHaveLength(0)
})

test('the back key while the payment sheet is up cancels the payment and keeps the buy screen', async ({ page }) => {
  await openPurchase(page)
  await currentScreen(page).getByRole('button', { name: '确认购买' }).click()
  await page.locator('.ui-modal').getByRole('button', { name: '确定' }).click()
  const sheet = page.locator('.ui-sheet')
  await expect(sheet).toContainText('模拟支付')
  await backKeyCancels(page, sheet, '支付失败')
})

test('leaving the buy screen while the payment sheet is up sends no payment notice, shows no payment toast and opens no orders', async ({
  page,
}) => {
  await openPurchase(page)
  const notices: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/__standin/wxpay-notify')) notices.push(r.url())
  })
  const toasts: string[] = []
  await page.exposeFunction('noteToast', (text: string) => toasts.push(text))
  await page.evaluate(() => {
    const note = (window as unknown as { noteToast: (t: string) => void }).noteToast
    new MutationObserver(() => document.querySelectorAll('.ui-notice').forEach((n) => note(n.textContent ?? ''))).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    })
  })
  await currentScreen(page).getByRole('button', { name: '确认购买' }).click()
  await page.locator('.ui-modal').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.ui-sheet')).toContainText('模拟支付')
  expect(await sentOps(page, 'shopbuy')).toHaveLength(1)

  // the member pays in WeChat and comes back to a session that has expired meanwhile: the buy screen's
  // reload of the address is answered 201 and the login screen takes the buy screen's place (and, with
  // the password remembered, signs in again and goes on to the home tab)
  await scriptAnswers(page, 'Receiving', [{ json: { code: 201, msg: '登录已失效' } }])
  await awayAndBack(page)
  await expect(page.locator('section.page[data-route="pages/buy/buy"]')).toHaveCount(0)
  await expect(currentScreen(page)).toHaveAttribute('data-route', /^pages\/(login\/login|home\/home)$/)
  await expect(page.locator('.ui-sheet')).toHaveCount(0)
  await expect(page.locator('.ui-mask')).toHaveCount(0)
  expect(toasts.filter((t) => t.includes('支付'))).toEqual([])
  expect(notices).toEqual([])
  await expect(page.locator('section.page[data-route="pages/order/order"]')).toHaveCount(0)
})

test('the course page loads course and outline again when the app comes back to the front', async ({ page }) => {
  await signInBySession(page)
  await openRoute(page, '/pages/NotPurchased/NotPurchased?id=15')
  const course = currentScreen(page)
  await expect(course.locator('[data-test=buy-bar]')).toBeVisible()
  const before = { course: (await sentOps(page, 'NotPurchased')).length, outline: (await sentOps(page, 'CourseList')).length }
  expect(before).toEqual({ course: 1, outline: 1 })

  // "我的客服" opens the customer-service address outside the app; the member comes back from it
  const outside = page.context().waitForEvent('page')
  await course.getByText('我的客服').click()
  await (await outside).close()
  await awayAndBack(page)
  await expect.poll(async () => (await sentOps(page, 'NotPurchased')).length).toBe(2)
  await expect.poll(async () => (await sentOps(page, 'CourseList')).length).toBe(2)
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/NotPurchased/NotPurchased')
})

test('a toast of a very long msg shows a few lines and leaves the title bar clear', async ({ page }) => {
  await signInBySession(page)
  await scriptAnswers(page, 'NotPurchased', [{ json: { code: -1, msg: '登录状态异常，请联系客服处理。'.repeat(1400) } }])
  await openRoute(page, '/pages/NotPurchased/NotPurchased?id=15')
  const toast = page.locator('.ui-notice')
  await expect(toast).toContainText('登录状态异常')
  const bar = await currentScreen(page).locator('.title-bar').boundingBox()
  const box = await toast.boundingBox()
  expect(box!.y).toBeGreaterThan(bar!.y + bar!.height)
  // four lines of text and the padding around them
  expect(box!.height).toBeLessThan(140)
})
