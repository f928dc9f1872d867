/*
 * Walks the app's buying, recharge, address and order flows in a browser as a member would, and
 * checks what each screen shows afterwards. Each test signs in through a helper, then moves by
 * taps or by opening a route directly, and most screens are confirmed by their data-route before
 * they are used. The amounts rest on a known starting world: a balance of 1280, three product
 * orders and two addresses. Where a button is tapped twice, the log of sent operations is read at
 * the end to show that one request went out.
 */
import {
  back,
  currentScreen,
  expect,
  letPaymentSucceed,
  openAddressBook,
  openRoute,
  openSettings,
  openTab,
  sentOps,
  signInBySession,
  signInToHome,
  test,
} from './helpers.ts'

test('browse the shop, choose a spec and quantity, buy it to the default address and pay', async ({ page }) => {
  await signInToHome(page)
  const shop = await openTab(page, '商城')
  await expect(shop).toHaveAttribute('data-route', 'pages/shop/shop')
  await expect(shop.locator('[data-test=loading]')).toHaveCount(0)
  await shop.getByRole('tab', { name: '美容仪器' }).click()
  // The single tile shows that the first category's list is in place before the next tab is
  // tapped.
  await expect(shop.locator('[data-test=tile]')).toHaveCount(1)
  await shop.getByRole('tab', { name: '面部护理' }).click()
  await shop.locator('[data-test=tile]', { hasText: '玻尿酸补水面膜' }).click()

  const product = currentScreen(page)
  await expect(product).toHaveAttribute('data-route', 'pages/shopDetail/shopDetail')
  await expect(product.locator('[data-test=price]')).toHaveText('¥ 168元')
  await product.locator('[data-test=buy]').click()
  const sheet = page.locator('[data-test=spec-sheet]')
  await expect(sheet.locator('[data-test=spec-stock]')).toHaveText('库存:120')
  // One tap on the plus must give a quantity of 2, which the buy screen then shows and the order's
  // total is worked out from.
  await sheet.locator('.van-stepper__plus').click()
  await sheet.getByRole('button', { name: '立即购买' }).click()

  const buy = currentScreen(page)
  await expect(buy).toHaveAttribute('data-route', 'pages/buy/buy')
  await expect(buy.locator('[data-test=num]')).toHaveText('数量: 2')
  await expect(buy.locator('[data-test=recipient]')).toHaveText('收件人:林小雅')
  await buy.locator('[data-test=remark]').fill('周末送达')
  await buy.getByRole('button', { name: '确认购买' }).click()
  await page.locator('.ui-modal').getByRole('button', { name: '确定' }).click()
  await letPaymentSucceed(page)
  // The pattern matches a part of the notice, so other words may stand around it; a plain string
  // would have to match the whole text.
  await expect(page.locator('.ui-notice')).toHaveText(/支付成功/)

  const orders = currentScreen(page)
  await expect(orders).toHaveAttribute('data-route', 'pages/order/order')
  // The new order is expected at the top. The product name alone would not prove it, as the member
  // already has an order for the same mask, so the amount is checked too: 168 × 2 = 336.
  const first = orders.locator('[data-test=product-orders] [data-test=order]').first()
  await expect(first).toContainText('玻尿酸补水面膜')
  await expect(first).toContainText('规格:10片装')
  await expect(first).toContainText('实付：336元')
})

test('a double tap on the purchase places one order and one payment', async ({ page }) => {
  await signInBySession(page)
  // Opens the buy screen directly with product, spec, quantity and price in the query, so the test
  // does not depend on the product page.
  await openRoute(page, '/pages/buy/buy?id=72&num=1&kc=100ml&ggid=7201&money=89')
  const buy = currentScreen(page)
  await expect(buy.locator('[data-test=recipient]')).toHaveText('收件人:林小雅')
  await buy.getByRole('button', { name: '确认购买' }).dblclick()
  await expect(page.locator('.ui-modal')).toHaveCount(1)
  // Both confirmations are tapped twice: the first pair may leave one modal, the second one
  // payment sheet.
  await page.locator('.ui-modal').getByRole('button', { name: '确定' }).dblclick()
  await expect(page.locator('.ui-sheet')).toHaveCount(1)
  await letPaymentSucceed(page)
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/order/order')
  // This reads the log once and does not retry as the locator checks do, so it comes after the
  // orders screen has appeared and the purchase is through.
  expect(await sentOps(page, 'shopbuy')).toHaveLength(1)
  // The member starts with three product orders, so one purchase makes four; a second order from
  // the double tap would make five.
  await expect(currentScreen(page).locator('[data-test=product-orders] [data-test=order]')).toHaveCount(4)
})

test('buy a course from the balance and see it bought on the course page', async ({ page }) => {
  await signInBySession(page)
  await openRoute(page, '/pages/NotPurchased/NotPurchased?id=15')
  const course = currentScreen(page)
  // The bar is seen here first, so that its absence after the purchase means something.
  await expect(course.locator('[data-test=buy-bar]')).toBeVisible()
  await course.locator('[data-test=buy]').click()
  const checkout = currentScreen(page)
  await expect(checkout).toHaveAttribute('data-route', 'pages/checkout/checkout2')
  await expect(checkout.locator('[data-test=price]')).toHaveText('299颜值豆')
  await expect(checkout.locator('[data-test=balance]')).toHaveText('余额：1280颜值豆')
  await checkout.getByRole('button', { name: '确认支付' }).dblclick()
  // A click fails when its locator matches more than one element, so this also requires that the
  // double tap opened one dialog only.
  await checkout.locator('[data-test=dialog-ok]').click()
  await expect(page.locator('.ui-notice')).toHaveText('购买成功！')
  // 1280 − 299 = 981: the price is taken off once, although the button was tapped twice.
  await expect(checkout.locator('[data-test=balance]')).toHaveText('余额：981颜值豆')
  expect(await sentOps(page, 'Purchase')).toHaveLength(1)

  // the course page loads again as it shows: bought, without its buy bar
  await back(page, 'pages/NotPurchased/NotPurchased')
  await expect(course.locator('[data-test=buy-bar]')).toHaveCount(0)

  await openRoute(page, '/pages/order/order')
  const orders = currentScreen(page)
  await orders.getByRole('tab', { name: '课程' }).click()
  await expect(orders.locator('[data-test=course-orders] [data-test=order]').first()).toContainText('实付：299颜值豆')
})

test('recharge beans, then see the record and the new balance once the payment is notified', async ({ page }) => {
  await signInToHome(page)
  await openTab(page, '我的')
  await expect(currentScreen(page).locator('[data-counter=money] b')).toHaveText('1280')
  // Without `exact`, any element whose text merely contains the word would match as well.
  await currentScreen(page).getByText('充值', { exact: true }).click()
  const recharge = currentScreen(page)
  await expect(recharge).toHaveAttribute('data-route', 'pages/pay/pay')
  await recharge.locator('[data-test=option]', { hasText: '体验套餐' }).click()
  await expect(recharge.locator('[data-test=amount]')).toHaveText('100')
  await recharge.getByRole('button', { name: '确认支付' }).dblclick()
  await letPaymentSucceed(page)
  await expect(page.locator('.ui-notice')).toHaveText(/支付成功/)
  // Unlike a shop purchase, which ends on the orders, a recharge stays on its own screen.
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/pay/pay')
  expect(await sentOps(page, 'recharge')).toHaveLength(1)

  await recharge.locator('.title-bar__button').click()
  const records = currentScreen(page)
  await expect(records).toHaveAttribute('data-route', 'pages/record/record')
  await expect(records.locator('[data-test=record-fee]').first()).toHaveText('+100')
  await expect(records.locator('[data-test=record]')).toHaveCount(3)
  await records.locator('.title-bar__back').click()
  await currentScreen(page).locator('.title-bar__back').click()
  // Two steps back, from the records and then from the recharge screen, lead to the member's tab,
  // where the counter must have moved on from its earlier value: 1280 + 100 = 1380.
  await expect(currentScreen(page).locator('[data-counter=money] b')).toHaveText('1380')
})

test('add, edit, make default and delete an address', async ({ page }) => {
  await signInToHome(page)
  await openSettings(page)
  const openBook = () => openAddressBook(page)
  // Not a const: saving an edit closes the address book, so it is opened again later and its
  // locator taken anew.
  let book = await openBook()
  await expect(book.locator('[data-test=address-card]')).toHaveCount(2)

  await book.getByRole('button', { name: '添加新地址' }).click()
  const form = currentScreen(page)
  await expect(form).toHaveAttribute('data-route', 'pages/Newaddress/Newaddress')
  await form.locator('[data-test=name]').fill('周美琪')
  await form.locator('[data-test=phone]').fill('13900000002')
  await form.locator('[data-test=region-row]').click()
  // The picker is confirmed without being turned, so the region is the one it opens on.
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-test=region]')).toHaveText('北京市-北京市-东城区')
  await form.locator('[data-test=detail]').fill('东直门南大街1号')
  await form.locator('.van-switch').click()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/address/address')
  const added = book.locator('[data-test=address-card]', { hasText: '周美琪' })
  // The card joins the region and the detail without the hyphens that the form puts between the
  // region's parts.
  await expect(added).toContainText('北京市北京市东城区东直门南大街1号')
  await expect(added.locator('[data-test=default-glyph]')).toHaveText('\ue623')

  await added.locator('[data-test=edit]').click()
  const edit = currentScreen(page)
  await expect(edit).toHaveAttribute('data-route', 'pages/editaddr/editaddr')
  // Waits for the stored address to fill the form before typing, as an answer arriving later could
  // overwrite the new text.
  await expect(edit.locator('[data-test=detail]')).toHaveValue('东直门南大街1号')
  await edit.locator('[data-test=detail]').fill('东直门南大街8号')
  await edit.getByRole('button', { name: '保存' }).click()
  // past the address book, to the screen that opened it
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/set/set')

  book = await openBook()
  const edited = book.locator('[data-test=address-card]', { hasText: '周美琪' })
  await expect(edited).toContainText('东直门南大街8号')
  await edited.locator('[data-test=set-default]').click()
  await expect(edited.locator('[data-test=default-glyph]')).toHaveText('\ue77c')
  // Exactly one card may carry the default glyph, so the former default must have given it up.
  await expect(book.locator('[data-test=default-glyph]', { hasText: '\ue77c' })).toHaveCount(1)
  await edited.locator('[data-test=del]').click()
  // Back to the two addresses of the start, 2 + 1 − 1; the deleted one was the default at that
  // moment, which must not prevent it.
  await expect(book.locator('[data-test=address-card]')).toHaveCount(2)

  // the title bar's back closes the book and the settings screen together
  await book.locator('.title-bar__back').click()
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/my/my')
})

test('see the orders and a shipment', async ({ page }) => {
  await signInToHome(page)
  await openTab(page, '我的')
  await currentScreen(page).getByText('订单', { exact: true }).click()
  const orders = currentScreen(page)
  await expect(orders).toHaveAttribute('data-route', 'pages/order/order')
  await expect(orders.locator('.orders__tab--on')).toHaveText('商城')
  const rows = orders.locator('[data-test=product-orders] [data-test=order]')
  await expect(rows).toHaveCount(3)
  await rows.filter({ hasText: '舒缓精油套装' }).locator('[data-test=shipment]').click()
  const box = page.locator('[data-test=shipment-box]')
  await expect(box.locator('[data-test=carrier]')).toHaveText('中通快递')
  await expect(box.locator('[data-test=tracking]')).toHaveText('75318842096631')
  await box.getByRole('button', { name: '确定' }).click()
  // The box has to be gone before the next shipment is tapped.
  await expect(box).toHaveCount(0)
  // This order has nothing to show: a notice appears in place of the box, and the member stays on
  // the orders.
  await rows.filter({ hasText: '玻尿酸补水面膜' }).locator('[data-test=shipment]').click()
  await expect(page.locator('.ui-notice')).toHaveText('暂无物流信息！')
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/order/order')
})
