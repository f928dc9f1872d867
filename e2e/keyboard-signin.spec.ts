// Signing in by keyboard alone: a member who cannot tap moves with Tab and sends with Enter.
import { accounts, currentScreen, expect, sentOps, test } from './helpers.ts'

test('a member signs in by keyboard alone: Tab to each field, type, and Enter in the password', async ({ page }) => {
  await page.goto('/')
  const login = currentScreen(page)
  await expect(login).toHaveAttribute('data-route', 'pages/login/login')
  const phone = login.getByRole('textbox', { name: '手机号' })

  // reading order: the link at the top of the form, then the phone and the password
  await page.keyboard.press('Tab')
  // Each stop is asserted before typing because `keyboard.type` writes into whatever has focus; a
  // changed tab order then fails here and not as a wrong login.
  await expect(login.getByRole('button', { name: '注册', exact: true })).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(phone).toBeFocused()
  await page.keyboard.type(accounts.paid.phone)
  await page.keyboard.press('Tab')
  // A password input has no textbox role, so it is found by its label, unlike the phone field.
  await expect(login.getByLabel('密码', { exact: true })).toBeFocused()
  await page.keyboard.type(accounts.paid.password)
  await page.keyboard.press('Enter')

  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/home/home')
  const signIns = await sentOps(page, 'login')
  // The `page` fixture resets the log before each test, so exactly one entry means Enter sent the
  // form once.
  expect(signIns).toHaveLength(1)
  expect(signIns[0].fields).toMatchObject({ phone: accounts.paid.phone })
})

test('a field reached by Tab shows the focus ring; the same field tapped shows only its caret', async ({ page }) => {
  await page.goto('/')
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
  const phone = currentScreen(page).getByRole('textbox', { name: '手机号' })
  // Reads the style at the moment of the call, without retrying, so focus is awaited before each
  // use.
  const ring = () => phone.evaluate((el) => getComputedStyle(el).outlineStyle)

  await page.keyboard.press('Tab')
  await page.keyboard.press('Tab')
  await expect(phone).toBeFocused()
  expect(await ring()).toBe('solid')

  // Without the blur the field would still hold the focus Tab gave it, and the tap would not focus
  // it anew. `tap` needs a browser context with touch enabled.
  await phone.blur()
  await phone.tap()
  await expect(phone).toBeFocused()
  expect(await ring()).toBe('none')
})
