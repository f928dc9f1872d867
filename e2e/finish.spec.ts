/*
 * Checks finishing details of the interface by measuring what the browser lays out and paints:
 * sizes, gaps, text baselines, pressed states, borders and colours. Most tests open a screen, wait
 * until its content is there, and then compare boxes or computed styles. The border and the
 * badge's ground are judged from screenshot pixels instead, read through screenshotPixels. The
 * waits matter because a measurement is mostly taken once, and one made too early would describe a
 * screen still loading.
 */
import type { Locator, Page } from '@playwright/test'
import { currentScreen, expect, home, openRoute, openTab, screenshotPixels, signInBySession, signInToHome, test } from './helpers.ts'

/** the code button's width, whether its text fits in it, and whether it lies inside the form card */
async function codeButton(button: Locator) {
  // Everything is measured in one call inside the page, so the three values belong to the same
  // moment. The button has to sit inside a .signin__form.
  return button.evaluate((el) => {
    const card = el.closest('.signin__form')!.getBoundingClientRect()
    const box = el.getBoundingClientRect()
    // Text wider than the button makes scrollWidth exceed clientWidth. The width is rounded to a
    // tenth of a pixel, 101.26 to 101.3, so that tiny layout differences do not count as a change.
    return {
      width: Math.round(box.width * 10) / 10,
      fits: el.scrollWidth <= el.clientWidth,
      inside: box.left >= card.left && box.right <= card.right,
    }
  })
}

for (const { link, route } of [
  { link: '注册', route: 'pages/register/register' },
  { link: '忘记密码？', route: 'pages/forgot/forgot' },
]) {
  test(`the SMS code button of ${route} keeps one width through the countdown and each text fits`, async ({ page }) => {
    // The clock is replaced before the page loads, so the countdown runs on it from the start and
    // moves only as runFor says.
    await page.clock.install()
    await page.goto('/')
    await currentScreen(page).getByRole('button', { name: link, exact: true }).click()
    const form = currentScreen(page)
    await expect(form).toHaveAttribute('data-route', route)
    const button = form.locator('.sms-code')
    await expect(button).toHaveText('获取验证码')
    // The width before the first tap is the measure for all later states.
    const idle = await codeButton(button)
    expect(idle).toMatchObject({ fits: true, inside: true })

    await button.click()
    const seen = []
    // The delays add up: after 0, 5 and 60 seconds the countdown shows 60, 55 and 0, and one
    // second later it offers to send again.
    for (const [ms, text] of [
      [0, '60s后重新发送'],
      [5000, '55s后重新发送'],
      [55_000, '0s后重新发送'],
      [1000, '重新发送验证码'],
    ] as const) {
      await page.clock.runFor(ms)
      await expect(button).toHaveText(text)
      seen.push({ text, ...(await codeButton(button)) })
    }
    // The text is part of the comparison, so a failure tells which state broke.
    for (const s of seen) expect(s).toEqual({ text: s.text, width: idle.width, fits: true, inside: true })
  })
}

test('the registration button has room below it inside its card', async ({ page }) => {
  await page.goto('/')
  await currentScreen(page).getByRole('button', { name: '注册', exact: true }).click()
  const form = currentScreen(page)
  // The login screen has a button of the same name, so this wait makes sure that the registration
  // form is the one measured.
  await expect(form.locator('.identity')).toBeVisible()
  const gap = await form.getByRole('button', { name: '注册', exact: true }).evaluate((el) => {
    const card = el.closest('.signin__form')!.getBoundingClientRect()
    return card.bottom - el.getBoundingClientRect().bottom
  })
  expect(gap).toBeGreaterThanOrEqual(16)
})

test.describe('pressed state', () => {
  for (const name of ['登录', '注册', '忘记密码？', '记住密码']) {
    test(`"${name}" dims while pressed and comes back when released`, async ({ page }) => {
      await page.goto('/')
      // 记住密码 is a checkbox, the other three are buttons.
      const control = currentScreen(page).getByRole(name === '记住密码' ? 'checkbox' : 'button', { name, exact: true })
      const opacity = () => control.evaluate((el) => Number(getComputedStyle(el).opacity))
      const box = (await control.boundingBox())!
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      // Read with the pointer already over the control, so the dimming below comes from the press
      // and not from hovering.
      expect(await opacity()).toBe(1)
      await page.mouse.down()
      expect(await opacity()).toBeLessThan(1)
      // released outside, so that nothing opens
      await page.mouse.move(1, 1)
      await page.mouse.up()
      expect(await opacity()).toBe(1)
    })
  }

  test('a tappable row of the personal tab dims while pressed', async ({ page }) => {
    await signInToHome(page)
    await openTab(page, '我的')
    const row = currentScreen(page).locator('[data-link="帮助中心"]')
    // Raw mouse moves use window coordinates and do not scroll, so the row has to be in view
    // before its box is read.
    await row.scrollIntoViewIfNeeded()
    const box = (await row.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    expect(await row.evaluate((el) => Number(getComputedStyle(el).opacity))).toBeLessThan(1)
    await page.mouse.move(1, 1)
    await page.mouse.up()
  })
})

test.describe('on a screen of density 3', () => {
  // a whole-number density: the screenshot is the screen's own pixels, not resampled
  test.use({ deviceScaleFactor: 3 })

  test('the tab bar has a black top border one device pixel thick', async ({ page }) => {
    await signInToHome(page)
    const bar = (await page.locator('.tab-bar').boundingBox())!
    // the rows of device pixels around the bar's top edge, in the middle of the window
    const shot = await page.screenshot({ clip: { x: bar.x + bar.width / 2, y: bar.y - 3, width: 1, height: 8 } })
    // The clip is 1 × 8 CSS pixels, which at density 3 gives 3 × 24 device pixels. It starts 3 CSS
    // pixels, or 9 device rows, above the bar.
    const { width, height, data } = await screenshotPixels(page, shot)
    // One pixel stands for each row, the leftmost. With a width of 3, row 9 starts at 9 × 3 × 4 =
    // 108 in the flat list.
    const rows = Array.from({ length: height }, (_, y) => ({
      r: data[y * width * 4],
      g: data[y * width * 4 + 1],
      b: data[y * width * 4 + 2],
    }))
    // one row of black device pixels, white around it
    expect(rows.filter(({ r, g, b }) => r + g + b < 3 * 40)).toHaveLength(1)
    // The sums run from 0 to 765. Below 120 is nearly black, below 750 is anything not nearly
    // white. One row under each limit means the black row is the only one not white, with no grey
    // row beside it from a blurred or thicker line.
    expect(rows.filter(({ r, g, b }) => r + g + b < 3 * 250)).toHaveLength(1)
  })
})

test.describe('the simulated code scanner', () => {
  test('opens as the app bottom sheet with its box focused, takes a typed code and closes on cancel', async ({ page }) => {
    await signInToHome(page)
    await page.getByRole('button', { name: '扫码' }).click()
    const sheet = page.getByRole('dialog', { name: '模拟扫码' })
    await expect(sheet).toBeVisible()
    const box = sheet.getByRole('textbox')
    await expect(box).toBeFocused()
    // it rises from the bottom edge of the window
    const rect = (await sheet.boundingBox())!
    // Zero digits allow a difference of less than half a pixel.
    expect(rect.y + rect.height).toBeCloseTo(page.viewportSize()!.height, 0)
    await box.fill('https://x.test/hyid/HY2026/ccid/CC01')
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toHaveCount(0)
    // The text typed was a valid code, so staying on the home tab shows that cancelling discards
    // it.
    await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/home/home')
  })

  test('a confirmed text without a check-in code closes the sheet and leaves the home tab as it was', async ({ page }) => {
    await signInToHome(page)
    await page.getByRole('button', { name: '扫码' }).click()
    const sheet = page.getByRole('dialog', { name: '模拟扫码' })
    await sheet.getByRole('textbox').fill('no code here')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(sheet).toHaveCount(0)
    await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/home/home')
  })
})

test('"我的客服" opens the stand-in\'s own customer-service page, which loads', async ({ page, context }) => {
  await signInToHome(page)
  await openTab(page, '我的')
  // The page is awaited before the tap, because the service page opens as a new one in the same
  // context and could appear before a later wait.
  const opened = context.waitForEvent('page')
  await currentScreen(page).locator('[data-entry="我的客服"]').click()
  const kefu = await opened
  await kefu.waitForLoadState()
  // The name may stand in a heading or in a header element, but together the two must match one
  // element only.
  await expect(kefu.getByRole('heading').or(kefu.locator('header'))).toHaveText('Corvane 在线客服')
  await expect(kefu.getByText('400-800-1234')).toBeVisible()
})

test('the home banner shows no sliver of the next slide at its right edge', async ({ page }) => {
  await signInToHome(page)
  const banner = home(page).locator('.carousel').first()
  // A second slide is needed: with none to the right, Math.min below would give Infinity and any
  // edge would pass.
  await expect(banner.locator('.slide-carousel__slide').nth(1)).toBeAttached()
  // read between two moves: while one runs the next slide is on its way in
  const atRest = () =>
    banner.evaluate((box) => {
      const track = box.querySelector<HTMLElement>('.slide-carousel__track')!
      // The track's inline transition is 'none' only between moves; otherwise the read is thrown
      // away by returning null.
      if (track.style.transition !== 'none') return null
      const edge = box.getBoundingClientRect().right
      // The filter drops the slide at the box's left edge, with one pixel of slack, and those
      // before it. For a box from 0 to 375 and slides at -375, 0 and 375, the next left is 375 and
      // the difference 0; a slide at 370 would give -5 and fail.
      const lefts = [...box.querySelectorAll('.slide-carousel__slide')]
        .map((s) => s.getBoundingClientRect().left)
        .filter((l) => l > box.getBoundingClientRect().left + 1)
      return { right: edge, nextLeft: Math.min(...lefts) }
    })
  // at rest the slides always stand in the same places: a sliver fails every read
  await expect
    .poll(async () => {
      // The word 'moving' is no number, so the comparison fails and the poll reads again.
      const seen = await atRest()
      return seen ? seen.nextLeft - seen.right : 'moving'
    })
    .toBeGreaterThanOrEqual(0)
})

/** Where the text baseline of each element lies: a zero-size inline block put at its end sits on it. */
function baselines(locators: Locator[]): Promise<number[]> {
  return Promise.all(
    locators.map((l) =>
      l.evaluate((el) => {
        // An inline block without text rests its bottom edge on the baseline, so that edge gives
        // the height of the line. Appended last, it marks the last line if the text wraps. It is
        // removed again so that the layout stays as it was.
        const probe = document.createElement('span')
        probe.style.cssText = 'display:inline-block;width:0;height:0'
        el.append(probe)
        const y = probe.getBoundingClientRect().bottom
        probe.remove()
        return y
      }),
    ),
  )
}

/** The mean colour of an element's pixels on screen, as relative luminance (0 black … 1 white). */
async function luminanceOf(page: Page, target: Locator): Promise<number> {
  const { data } = await screenshotPixels(page, await target.screenshot())
  // Turns one sRGB channel into linear light: 255 gives 1, 128 about 0.216, and 10 falls in the
  // straight part near black, about 0.003.
  const lin = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4)
  let sum = 0
  // Each pixel is made linear before averaging, and alpha is ignored. An area half white and half
  // black therefore gives 0.5.
  for (let i = 0; i < data.length; i += 4) sum += 0.2126 * lin(data[i]) + 0.7152 * lin(data[i + 1]) + 0.0722 * lin(data[i + 2])
  return sum / (data.length / 4)
}

test.describe('lines that line up', () => {
  test('the bottom lines of the home tiles side by side share their height', async ({ page }) => {
    await signInToHome(page)
    for (const block of ['wqkc', 'ymxm', 'qbsp']) {
      const tiles = home(page).locator(`[data-block=${block}] [data-test=tile]`)
      // evaluateAll does not wait for elements, so the second tile has to be visible first.
      await expect(tiles.nth(1)).toBeVisible()
      const feet = await tiles.evaluateAll((all) =>
        all.map((t) => ({
          top: Math.round(t.getBoundingClientRect().top),
          foot: Math.round(t.querySelector('.picture-tile__bottom')!.getBoundingClientRect().bottom),
        })),
      )
      // tiles of one row have the same top
      const rows = new Map<number, Set<number>>()
      // Groups the bottoms by top. Tiles at (100, 260), (100, 260) and (280, 440) give one foot
      // for each row; a foot of 258 beside 260 would make a set of two and fail.
      for (const f of feet) rows.set(f.top, (rows.get(f.top) ?? new Set()).add(f.foot))
      expect(
        [...rows.values()].map((foot) => foot.size),
        block,
      ).toEqual([...rows.values()].map(() => 1))
    }
  })

  test('the second home carousel keeps its distance from the block below it', async ({ page }) => {
    await signInToHome(page)
    const gap = await home(page)
      .locator('.carousel')
      .nth(1)
      .evaluate((c) => c.nextElementSibling!.getBoundingClientRect().top - c.getBoundingClientRect().bottom)
    expect(gap).toBeGreaterThanOrEqual(8)
  })

  test('an order row\'s time stands on the line of "购买成功"', async ({ page }) => {
    await signInBySession(page)
    await openRoute(page, '/pages/order/order')
    // Only visible rows are considered, so a hidden order cannot be picked as the first.
    const row = currentScreen(page).locator('[data-test=order]').filter({ visible: true }).first()
    const [done, time] = await baselines([row.locator('.order-row__done'), row.locator('.order-row__time')])
    expect(Math.abs(done - time)).toBeLessThanOrEqual(0.5)
  })

  test("the recipient's phone stands on the line of the name, at the checkout and in the address book", async ({ page }) => {
    await signInBySession(page)
    for (const [route, line] of [
      ['/pages/buy/buy?id=71', '.address-block__line'],
      ['/pages/address/address', '.address-card__line'],
    ]) {
      await openRoute(page, route)
      const spans = currentScreen(page).locator(line).first().locator('span')
      // The phone has to be filled in before measuring, since the probe would also give a position
      // in an empty span.
      await expect(spans.nth(1)).not.toBeEmpty()
      const [name, phone] = await baselines([spans.nth(0), spans.nth(1)])
      expect(Math.abs(name - phone), route).toBeLessThanOrEqual(0.5)
    }
  })

  test("a pill button's text line is as tall as the pill inside its border", async ({ page }) => {
    await signInBySession(page)
    for (const [route, pill] of [
      ['/pages/checkout/checkout2?id=12', '[data-test=recharge]'],
      ['/pages/service/service', '[data-action=copy]'],
      ['/pages/service/service', '[data-action=call]'],
      ['/pages/order/order', '[data-test=shipment]'],
    ]) {
      await openRoute(page, route)
      const button = currentScreen(page).locator(pill).first()
      // Each pair opens its route afresh, so the two buttons of the service page are measured on
      // separate openings.
      await expect(button).toBeVisible()
      const { height, line } = await button.evaluate((b) => ({
        height: b.getBoundingClientRect().height,
        line: parseFloat(getComputedStyle(b).lineHeight),
      }))
      // The border takes one pixel above and one below: a pill 32 high needs a line of 30. A line
      // height left at 'normal' parses to NaN and fails.
      expect(line, `${route} ${pill}`).toBeCloseTo(height - 2, 1)
    }
  })
})

test.describe('screens that fill the screen', () => {
  test("the audio lesson's background starts right under the title bar", async ({ page }) => {
    await signInBySession(page)
    await openRoute(page, '/pages/audio/audio?id=1201&gmzt=1')
    const screen = currentScreen(page)
    await expect(screen.locator('.audio__title')).toBeVisible()
    const [bar, background] = await Promise.all([screen.locator('.title-bar').boundingBox(), screen.locator('.audio').boundingBox()])
    // The top of the background must meet the bottom of the bar to within half a pixel, so both a
    // gap and an overlap fail.
    expect(background!.y).toBeCloseTo(bar!.y + bar!.height, 0)
  })
})

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
]) {
  test.describe(`the check-in badge at ${viewport.width}×${viewport.height}`, () => {
    // The size is set for this group alone, so each pass of the loop draws the badge in its own
    // window size.
    test.use({ viewport })
    test('"点击保存" stands on a dark ground', async ({ page }) => {
      await signInBySession(page)
      // The badge is opened directly with the hyid and ccid that a scanned code would carry, so no
      // scan is needed.
      await openRoute(page, '/pages/signIn/signIn?hyid=HY2026&ccid=CC01')
      const bar = currentScreen(page).locator('[data-test=save]')
      await expect(bar).toBeVisible()
      // white text reads on the bar when the ground is dark: the mean, white text included, stays low
      expect(await luminanceOf(page, bar)).toBeLessThan(0.18)
    })
  })
}

test.describe('colours of the app', () => {
  test('the region picker\'s "确认" is the app\'s orange, and the search field shows no clear mark of the browser', async ({ page }) => {
    await signInBySession(page)
    await openRoute(page, '/pages/Newaddress/Newaddress')
    await currentScreen(page).locator('[data-test=choose]').click()
    const confirm = page.locator('[data-test=region-picker] .van-picker__confirm')
    await expect(confirm).toBeVisible()
    await expect(confirm).toHaveCSS('color', 'rgb(180, 84, 31)')
    // The picker is closed, and seen to be closed, before another route opens over the form.
    await page.locator('.van-picker__cancel').click()
    await expect(confirm).toBeHidden()

    await openRoute(page, '/pages/search/search')
    const field = currentScreen(page).locator('.search__input')
    // The browser shows its clear mark only in a field that holds text, so the field is filled
    // first.
    await field.fill('美容')
    const cancelMark = await field.evaluate((el) => getComputedStyle(el, '::-webkit-search-cancel-button').appearance)
    expect(cancelMark).toBe('none')
  })
})
