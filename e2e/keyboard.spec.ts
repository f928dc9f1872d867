// A member without touch: Tab, Shift+Tab, Enter, Space, the arrow keys and Escape reach every step of a
// purchase and of the settings' dialogs.
import type { Locator, Page } from '@playwright/test'
import { currentScreen, expect, lastSent, openRoute, sentOps, signInBySession, test } from './helpers.ts'

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails past `max` presses. */
async function tabTo(page: Page, target: Locator, { back = false, max = 30 } = {}): Promise<void> {
  // The focus is looked at before each press, so a target that already has it costs no key. A
  // failed look counts as "not there yet" and the loop presses on.
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
  }
  // The loop looks before it presses, so focus won by the 30th press is seen only here; a target
  // never reached fails here too.
  await expect(target).toBeFocused()
}

/** The element that has the focus, by its text or name. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // An aria-label wins over the text, and only a missing one falls through: an empty label gives
    // ''.
    const el = document.activeElement as HTMLElement | null
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? ''
  })

test('by keys alone: choose another spec and quantity, buy, change the address on the buy screen, confirm and pay', async ({ page }) => {
  // Every press and every look at the focus is a round trip to the browser, and this test makes
  // dozens of them across several screens.
  test.setTimeout(60_000)
  await signInBySession(page)
  await openRoute(page, '/pages/shopDetail/shopDetail?id=71')
  const product = currentScreen(page)
  await expect(product.locator('[data-test=price]')).toHaveText('¥ 168元')
  // Names match by substring unless exact, so '购买' alone would also match the sheet's '立即购买'.
  const buy = product.getByRole('button', { name: '购买', exact: true })
  const sheet = page.locator('[data-test=spec-sheet]')

  // the sheet takes the focus; a spec whose stock is too low is refused and the focus comes back
  await tabTo(page, buy)
  await page.keyboard.press('Enter')
  // Tabbing starts only once the sheet has the focus; earlier presses would still move through the
  // product screen beneath.
  await expect(sheet).toBeFocused()
  const trial = sheet.getByRole('button', { name: '体验装3片' })
  await tabTo(page, trial)
  await page.keyboard.press('Space')
  await expect(trial).toHaveAttribute('aria-pressed', 'true')
  await expect(sheet.locator('[data-test=spec-stock]')).toHaveText('库存:2')
  await tabTo(page, sheet.getByRole('button', { name: '立即购买' }))
  await page.keyboard.press('Enter')
  // Nothing has touched the quantity yet: a spec with 2 in stock is refused at the quantity the
  // sheet opens with.
  await expect(page.locator('.ui-notice')).toHaveText('库存不足！')
  await expect(buy).toBeFocused()

  // Space raises it again, showing the last choice; Shift+Tab goes round from its first control to its last
  await page.keyboard.press('Space')
  // The key needed no tabTo, because the refusal left the focus on the buy button.
  await expect(sheet).toBeFocused()
  await expect(trial).toHaveAttribute('aria-pressed', 'true')
  await page.keyboard.press('Tab')
  // From the sheet itself one Tab reaches its first control, so the Shift+Tab that follows starts
  // at the edge and has to wrap.
  expect(await focusedName(page)).toBe('关闭')
  await page.keyboard.press('Shift+Tab')
  expect(await focusedName(page)).toBe('立即购买')
  const tenPack = sheet.getByRole('button', { name: '10片装' })
  await tabTo(page, tenPack, { back: true })
  await page.keyboard.press('Enter')
  await expect(sheet.locator('[data-test=spec-price]')).toHaveText('￥168')
  await tabTo(page, sheet.getByRole('button', { name: '增加数量' }))
  // The button keeps the focus between presses, and either key works it: the quantity goes from 1
  // to 2 with Space and to 3 with Enter.
  await page.keyboard.press('Space')
  await page.keyboard.press('Enter')
  await expect(sheet.getByRole('spinbutton', { name: '数量' })).toHaveValue('3')
  await tabTo(page, sheet.getByRole('button', { name: '立即购买' }))
  await page.keyboard.press('Enter')

  // the buy screen: the address block opens the address book, whose second card is edited into the default
  const buyScreen = currentScreen(page)
  await expect(buyScreen).toHaveAttribute('data-route', 'pages/buy/buy')
  // The quantity and spec chosen in the sheet arrive here, and the order sent at the end must
  // carry the same two.
  await expect(buyScreen.locator('[data-test=num]')).toHaveText('数量: 3')
  await expect(buyScreen.locator('[data-test=spec]')).toHaveText('规格: 10片装')
  const address = buyScreen.getByRole('button', { name: /收件人:林小雅/ })
  // The old address is pinned down first, so the Hangzhou one expected after the edit can't
  // already be showing.
  await expect(address).toContainText('上海市')
  await tabTo(page, address)
  await page.keyboard.press('Enter')
  const book = currentScreen(page)
  await expect(book).toHaveAttribute('data-route', 'pages/address/address')
  // nth counts from 0, so 1 is the second card; its '编辑' is then looked up inside that card.
  const second = book.locator('[data-test=address-card]').nth(1)
  await expect(second).toContainText('浙江省杭州市西湖区文三路120号')
  await tabTo(page, second.getByRole('button', { name: '编辑' }))
  await page.keyboard.press('Enter')

  const form = currentScreen(page)
  await expect(form).toHaveAttribute('data-route', 'pages/editaddr/editaddr')
  // Waits until the form holds the saved address, so that the switch and the save act on loaded
  // values.
  await expect(form.getByRole('textbox', { name: '详细地址' })).toHaveValue('文三路120号')
  const toggle = form.getByRole('switch', { name: '设为默认' })
  await expect(toggle).toHaveAttribute('aria-checked', 'false')
  await tabTo(page, toggle)
  await page.keyboard.press('Space')
  await expect(toggle).toHaveAttribute('aria-checked', 'true')
  // Enter in a field saves as "保存" does, once
  await tabTo(page, form.getByRole('textbox', { name: '详细地址' }), { back: true })
  await page.keyboard.press('Enter')
  // Saving goes back past the address book, straight to the buy screen.
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/buy/buy')
  // sentOps is read once, with no retry, so it comes after the wait for the route. The switch
  // turned on above goes out as state 1.
  expect(await sentOps(page, 'EditAddress')).toHaveLength(1)
  expect(await lastSent(page, 'EditAddress')).toMatchObject({ id: '2', state: 1 })
  await expect(buyScreen.locator('[data-test=full-address]')).toHaveText('浙江省杭州市西湖区文三路120号')

  // confirm in the dialog, then let the simulated payment succeed
  await tabTo(page, buyScreen.getByRole('button', { name: '确认购买' }))
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog).toBeFocused()
  // A disabled button takes no focus, so tabTo would pass it by; hence the wait before tabbing.
  await expect(dialog.getByRole('button', { name: '确定' })).toBeEnabled()
  await tabTo(page, dialog.getByRole('button', { name: '确定' }))
  await page.keyboard.press('Enter')
  const payment = page.getByRole('dialog', { name: '模拟支付' })
  await expect(payment).toBeFocused()
  await expect(payment.getByRole('menuitem', { name: '支付成功' })).toBeEnabled()
  // Tab enters the menu, and Down then Up cancel out. Enter picks whichever item has the focus, so
  // '支付成功' is checked to have it first.
  await page.keyboard.press('Tab')
  await page.keyboard.press('ArrowDown')
  await page.keyboard.press('ArrowUp')
  await expect(payment.getByRole('menuitem', { name: '支付成功' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(page.locator('.ui-notice')).toHaveText(/支付成功/)
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/order/order')
  expect(await sentOps(page, 'shopbuy')).toHaveLength(1)
  // Each field traces back to a step above: cpid to the route's id, sl to the two presses on
  // '增加数量', gg to the spec chosen, dz to the edited address.
  expect(await lastSent(page, 'shopbuy')).toMatchObject({ cpid: '71', sl: '3', gg: '10片装', dz: '浙江省杭州市西湖区文三路120号' })
})

test('Escape closes the spec sheet as its mask does, with the focus back on "购买"', async ({ page }) => {
  await signInBySession(page)
  await openRoute(page, '/pages/shopDetail/shopDetail?id=71')
  const buy = currentScreen(page).getByRole('button', { name: '购买', exact: true })
  await tabTo(page, buy)
  await page.keyboard.press('Enter')
  const sheet = page.locator('[data-test=spec-sheet]')
  await expect(sheet).toBeFocused()
  // Moves the focus from the sheet to a control inside it, so Escape is tried from there.
  await page.keyboard.press('Tab')
  await page.keyboard.press('Escape')
  await expect(sheet).toBeHidden()
  await expect(buy).toBeFocused()
  // Escape takes away the sheet alone; the product screen stays.
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/shopDetail/shopDetail')
})

test('in settings Escape cancels the logout dialog, with the focus back on "退出登录"', async ({ page }) => {
  await signInBySession(page)
  await openRoute(page, '/pages/set/set')
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/set/set')
  const logout = currentScreen(page).getByRole('button', { name: '退出登录' })
  await tabTo(page, logout)
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog')
  await expect(dialog).toBeFocused()
  await page.keyboard.press('Escape')
  // A count of 0 asks for the dialog to be gone from the document, where toBeHidden would accept
  // one merely not shown.
  await expect(dialog).toHaveCount(0)
  await expect(logout).toBeFocused()
  // Still on the settings screen: cancelling has led nowhere else.
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/set/set')
})
