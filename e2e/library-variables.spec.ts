// The sheet library's custom properties are on the root once the sign-in screen has been touched, before
// any screen that uses the library opens; the sheets the screens bring declare none there, so that none
// changes the root's style (and restyles the whole page) as it comes in.
import type { Response } from '@playwright/test'
import { currentScreen, expect, openRoute, signInToHome, test } from './helpers.ts'

test("the library's custom properties come before its controls, and no screen's sheet sets any on the root", async ({ page }) => {
  const sheets: Response[] = []
  // the root's properties as the first of the library's controls comes into the page
  await page.addInitScript(() => {
    new MutationObserver((_, watcher) => {
      if (!document.querySelector('[class*="van-"]')) return
      ;(window as unknown as { atFirstControl: string }).atFirstControl = getComputedStyle(document.documentElement)
        .getPropertyValue('--van-skeleton-paragraph-height')
        .trim()
      watcher.disconnect()
    }).observe(document, { childList: true, subtree: true })
  })
  page.on('response', (r) => void (new URL(r.url()).pathname.endsWith('.css') && sheets.push(r)))
  await signInToHome(page)
  // the home tab's covers are the library's skeleton, drawn in the library's own sizes from the start
  expect(await page.evaluate(() => (window as unknown as { atFirstControl?: string }).atFirstControl)).toBe('16px')
  await openRoute(page, '/pages/shopDetail/shopDetail?id=71')
  await currentScreen(page).locator('[data-test=buy]').click()
  const sheet = page.locator('[data-test=spec-sheet]')
  // the app's colours still win over the library's own
  await expect(sheet.getByRole('button', { name: '立即购买' })).toHaveCSS('background-color', 'rgb(237, 130, 76)')
  await expect(sheet.locator('.van-stepper__input')).toHaveCSS('height', '28px')
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--van-popup-background').trim())).toBe(
    '#fff',
  )

  const texts = await Promise.all(sheets.map(async (r) => [new URL(r.url()).pathname, await r.text()] as const))
  const withVariables = texts
    .filter(([, css]) => /:root,:host\{[^}]*--van-/.test(css))
    .map(([path]) => path.replace(/.*\//, '').replace(/-[\w-]{8}\.css$/, ''))
  expect(withVariables).toEqual(['library-variables'])
})
