/*
 * Signs a member in, goes from the home tab to the personal tab and on to the business-cooperation
 * screen, waiting for each route before reading what the screen shows.
 */
import { currentScreen, expect, openTab, signIn, test } from './helpers.ts'

test('the personal tab shows the member and opens the business-cooperation page', async ({ page }) => {
  await signIn(page)
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/home/home')
  const my = await openTab(page, '我的')
  await expect(my).toHaveAttribute('data-route', 'pages/my/my')
  await expect(my.locator('.my__nickname')).toHaveText('林小雅')
  // Exact, as '订单' would otherwise match any longer text containing it.
  await expect(my.getByText('订单', { exact: true })).toBeVisible()

  await my.getByText('商务合作', { exact: true }).click()
  const business = currentScreen(page)
  await expect(business).toHaveAttribute('data-route', 'pages/Business/Business')
  await expect(business.locator('.title-bar__title')).toHaveText('商务合作')
  const text = business.locator('.rich-text')
  await expect(text.locator('p').first()).toContainText('欢迎美业品牌')
  // Matches the whole style attribute, and fails if the text holds more than one picture.
  await expect(text.locator('img')).toHaveAttribute('style', 'max-width:100%;height:auto')
  // the picture fits the view
  const widths = await text.evaluate((el) => ({
    view: el.clientWidth,
    img: (el.querySelector('img') as HTMLImageElement).getBoundingClientRect().width,
  }))
  expect(widths.img).toBeLessThanOrEqual(widths.view)
})
