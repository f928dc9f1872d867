import { expect, test } from '@playwright/test'
import { currentScreen, resetStandin, signIn } from './helpers.ts'

test.beforeEach(async ({ page }) => {
  await resetStandin(page)
})

test('the personal tab shows the member and opens the business-cooperation page', async ({ page }) => {
  await signIn(page)
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/home/home')
  await page.getByRole('button', { name: '我的' }).click()
  const my = currentScreen(page)
  await expect(my).toHaveAttribute('data-route', 'pages/my/my')
  await expect(my.locator('.my__nickname')).toHaveText('林小雅')
  await expect(my.getByText('订单', { exact: true })).toBeVisible()

  await my.getByText('商务合作', { exact: true }).click()
  const business = currentScreen(page)
  await expect(business).toHaveAttribute('data-route', 'pages/Business/Business')
  await expect(business.locator('.title-bar__title')).toHaveText('商务合作')
  const text = business.locator('.rich-text')
  await expect(text.locator('p').first()).toContainText('欢迎美业品牌')
  await expect(text.locator('img')).toHaveAttribute('style', 'max-width:100%;height:auto')
  // the picture fits the view
  const widths = await text.evaluate((el) => ({ view: el.clientWidth, img: (el.querySelector('img') as HTMLImageElement).getBoundingClientRect().width }))
  expect(widths.img).toBeLessThanOrEqual(widths.view)
})
