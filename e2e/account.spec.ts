/*
 * Drives the account flows through the real screens: registration with the membership payment, a
 * refused payment, a nickname change followed by logout, and a portrait upload. Each test signs in
 * or registers by itself and then moves from screen to screen. After a move it checks the
 * data-route of the current screen before touching anything, because that check retries until the
 * new screen is on top. Results are read where the user sees them, and also in the browser's
 * storage and in the requests sent.
 */
import type { Page } from '@playwright/test'
import {
  accounts,
  answerPayment,
  backTo,
  currentScreen,
  expect,
  letPaymentSucceed,
  openTab,
  sentOps,
  signIn,
  test,
  watchRequests,
} from './helpers.ts'

/** whether the protected credential storage still holds an entry "Password" */
function sealedPassword(page: Page): Promise<boolean> {
  // Runs inside the page because IndexedDB belongs to the app's origin, so the app has to be
  // loaded first. The promise turns the database's event callbacks into one answer that evaluate
  // can wait for.
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // The version has to match the stored one: opening with a lower number fails, and the
        // answer would then be false even with a password present.
        const r = indexedDB.open('corvane-credentials', 1)
        r.onsuccess = () => {
          const db = r.result
          // Opening a database that does not exist creates an empty one, so a missing store means
          // nothing was saved. Without this check transaction() would throw inside the callback
          // and the promise would never settle.
          if (!db.objectStoreNames.contains('values')) return resolve(false)
          const get = db.transaction('values').objectStore('values').get('Password')
          // Reading an absent key also succeeds, with undefined as its result, so success alone
          // does not prove an entry.
          get.onsuccess = () => resolve(get.result !== undefined)
          get.onerror = () => resolve(false)
        }
        r.onerror = () => resolve(false)
      }),
  )
}

test('a new member registers with the SMS code, pays the membership and lands on the home tab', async ({ page }) => {
  const phone = '13912340001'
  await page.goto('/')
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
  await currentScreen(page).getByText('注册', { exact: true }).click()

  const form = currentScreen(page)
  await expect(form).toHaveAttribute('data-route', 'pages/register/register')
  await form.getByPlaceholder('请输入姓名').fill('新学员')
  await form.getByPlaceholder('请输入手机号').fill(phone)
  await form.getByRole('button', { name: '获取验证码' }).click()
  // The pattern accepts any number of seconds, such as 59s后重新发送, so the check does not depend on
  // how fast the test gets here.
  await expect(form.locator('.sms-code')).toHaveText(/^\d+s后重新发送$/)
  await form.getByPlaceholder('手机验证码').fill('123456')
  await form.getByPlaceholder('请设置密码').fill('abc123')
  await form.locator('.identity').click()
  await page.locator('.van-picker-column__item', { hasText: '店长' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('.identity')).toContainText('身份选择：店长')
  // Without exact, Playwright also matches buttons whose name merely contains this text.
  await form.getByRole('button', { name: '注册', exact: true }).click()

  await expect(page.locator('.ui-notice--loading')).toHaveText('请稍后...')
  const login = currentScreen(page)
  await expect(login).toHaveAttribute('data-route', 'pages/login/login', { timeout: 6000 })
  // Signing in with the phone and password just registered shows that the new account really
  // works.
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByPlaceholder('请输入密码').fill('abc123')
  await login.getByRole('button', { name: '登录', exact: true }).click()

  // an unpaid member reaches the membership payment 3000 ms after the sign-in
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/BuyMember/BuyMember', { timeout: 6000 })
  await expect(currentScreen(page).locator('.title-bar__title')).toHaveText('注册会员')
  await currentScreen(page).getByRole('button', { name: '立即支付' }).click()
  await letPaymentSucceed(page)

  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/home/home')
})

test('a failed payment keeps the member on the membership screen', async ({ page }) => {
  await signIn(page, accounts.unpaid)
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/BuyMember/BuyMember', { timeout: 6000 })
  await currentScreen(page).getByRole('button', { name: '立即支付' }).click()
  await answerPayment(page, '支付失败')
  await expect(page.getByText('支付失败', { exact: true })).toBeVisible()
  // The member was on this screen before paying, so the route proves something only after the
  // failure message has appeared.
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/BuyMember/BuyMember')
})

test('a changed nickname shows in settings and on the personal tab; the logout forgets everything', async ({ page }) => {
  await signIn(page)
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/home/home')
  // "记住密码" is on by default: the sign-in remembered the phone and the password
  await expect.poll(() => sealedPassword(page)).toBe(true)
  await openTab(page, '我的')
  await currentScreen(page).locator('.title-bar__button[data-index="0"]').click()

  const settings = currentScreen(page)
  await expect(settings).toHaveAttribute('data-route', 'pages/set/set')
  await expect(settings.locator('[data-row="姓名"]')).toContainText('林小雅')
  await settings.locator('[data-row="姓名"]').click()

  const edit = currentScreen(page)
  await expect(edit).toHaveAttribute('data-route', 'pages/revise/revise')
  await expect(edit.locator('input[name=name]')).toHaveValue('林小雅')
  // The space, & and # would break a value put unescaped into a query string: it would be cut at
  // the & and the rest lost.
  await edit.locator('input[name=name]').fill('雅 & 美 #2')
  await edit.getByRole('button', { name: '完成' }).click()

  // a fresh settings screen 1500 ms after the answer
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/set/set')
  await expect(currentScreen(page).locator('[data-row="姓名"]')).toContainText('雅 & 美 #2')

  await backTo(page, 'pages/my/my')
  await expect(currentScreen(page).locator('.my__nickname')).toHaveText('雅 & 美 #2')

  await currentScreen(page).locator('.title-bar__button[data-index="0"]').click()
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/set/set')
  await currentScreen(page).getByRole('button', { name: '退出登录' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('是否退出登陆？')
  await dialog.getByRole('button', { name: '确定' }).click()

  const login = currentScreen(page)
  await expect(login).toHaveAttribute('data-route', 'pages/login/login')
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('')
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('')
  // Returns the names of the keys still present, so a failure shows which one the logout left
  // behind.
  expect(await page.evaluate(() => ['state', 'userPhone', 'Password'].filter((k) => localStorage.getItem(k) !== null))).toEqual([])
  // Read once, without polling: the entry has to be gone by the time the login screen shows. The
  // same function returned true earlier in this test, so false here means a real removal.
  expect(await sealedPassword(page)).toBe(false)

  // a new launch signs nobody in: once the page's requests have fallen quiet, no sign-in has gone out
  const signInsBefore = (await sentOps(page, 'login')).length
  // Watching starts before the reload so that the requests of the new launch are counted from the
  // first one.
  const requests = watchRequests(page)
  await page.reload()
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
  await requests.quiet()
  // Compared with the count from before the reload and not with zero, since this test has already
  // signed in once.
  expect(await sentOps(page, 'login')).toHaveLength(signInsBefore)
  // Checked again after the requests have ended, in case a late answer moved the app off the login
  // screen.
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/login/login')
  await expect(currentScreen(page).getByPlaceholder('请输入手机号')).toHaveValue('')
})

test('a new portrait is picked, cropped square and uploaded', async ({ page }) => {
  await signIn(page)
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/home/home')
  // the switch resolves the tab's screen first: until then the home tab is still the current one
  await openTab(page, '我的')
  await currentScreen(page).locator('.title-bar__button[data-index="0"]').click()
  const settings = currentScreen(page)
  await expect(settings).toHaveAttribute('data-route', 'pages/set/set')
  const before = await settings.locator('.set__portrait').getAttribute('src')

  // a 600 x 300 picture: the crop box makes it square
  const png = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 600
    c.height = 300
    const g = c.getContext('2d')!
    g.fillStyle = '#ed824c'
    g.fillRect(0, 0, 600, 300)
    // Keeps the part after the comma of the data URL, which is the bare base64 text.
    return c.toDataURL('image/png').split(',')[1]
  })
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event. The upload request below is handled the same way.
  const chooser = page.waitForEvent('filechooser')
  await settings.locator('[data-row="头像"]').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })

  const crop = page.getByRole('dialog', { name: '裁剪头像' })
  // Picture and crop frame both have to be showing before the confirm button is pressed.
  await expect(crop.locator('.vue-advanced-cropper__image')).toBeVisible()
  await expect(crop.locator('.vue-rectangle-stencil')).toBeVisible()
  const upload = page.waitForRequest((r) => r.url().endsWith('/api/Personal/photo'))
  await crop.getByRole('button', { name: '确定' }).click()
  const image = JSON.parse((await upload).postData() ?? '{}').image as string
  // The uploaded image is bare base64, so the data URL prefix is put back and the browser decodes
  // it to give its real pixel size.
  const size = await page.evaluate(
    (b64) =>
      new Promise<[number, number]>((resolve) => {
        const img = new Image()
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight])
        img.src = `data:image/png;base64,${b64}`
      }),
    image,
  )
  // A 600 x 300 picture holds no square larger than 300, so 400 x 400 shows that the crop is also
  // scaled to a fixed size.
  expect(size).toEqual([400, 400])
  await expect(crop).toBeHidden()
  await expect(settings.locator('.set__portrait')).not.toHaveAttribute('src', before ?? '')
})
