import type { Page } from '@playwright/test'
import { currentScreen, expect, home, openRoute, scriptAnswers, signIn, signInBySession, signInToHome, test } from './helpers.ts'

/** Presses Tab `times` times and gives, for each stop, the control's name and whether it lies in the home tab's body. */
async function tabStops(page: Page, times: number): Promise<{ name: string; inHome: boolean }[]> {
  const stops: { name: string; inHome: boolean }[] = []
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab')
    stops.push(
      await page.evaluate(() => {
        // An `aria-label` wins over the text. The text is taken from a clone, so dropping the
        // hidden glyphs leaves the live control untouched.
        const el = document.activeElement
        // the text a screen reader reads: glyphs hidden from it left out
        const text = el?.cloneNode(true) as Element | undefined
        text?.querySelectorAll('[aria-hidden="true"]').forEach((n) => n.remove())
        const name = el?.getAttribute('aria-label') ?? text?.textContent?.trim() ?? ''
        // The trailing `.home` narrows the match to the tab's body: a stop in the same section but
        // outside `.home` gives false, as does focus resting on the document body.
        return { name, inHome: el?.closest('section.page[data-route="pages/home/home"] .home') != null }
      }),
    )
  }
  return stops
}

test('the home tab shows its banners and blocks after sign-in', async ({ page }) => {
  await signInToHome(page)
  const screen = home(page)
  await expect(screen.locator('[data-test=banner]').first()).toBeAttached()
  for (const heading of ['近期课程', '落地版块', '医美项目', '生美项目', '商城', '精彩分享', '行业动态', '精品推荐', '合作伙伴']) {
    // `hasText` matches substrings, so one word can fit several headings; without `first()`
    // Playwright's strict mode would fail on more than one match.
    await expect(screen.locator('.home__heading', { hasText: heading }).first()).toBeVisible()
  }
  await expect(screen.locator('[data-block=wqkc] [data-test=tile]').first()).toBeVisible()
  await expect(screen.getByText('没有更多数据了!')).toBeAttached()
})

test('pulling the home tab down refreshes it and says "数据更新成功！"', async ({ page }) => {
  await signInToHome(page)
  const body = home(page).locator('.page__body')
  const box = (await body.boundingBox())!
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + 10)
  await page.mouse.down()
  // Eleven moves, the first on the pressed spot and the last 200 px below it, so the page sees a
  // gradual drag instead of one jump.
  for (let y = 10; y <= 210; y += 20) await page.mouse.move(x, box.y + y)
  await page.mouse.up()
  await expect(page.getByText('数据更新成功！')).toBeVisible()
  await expect(home(page).locator('.page__spinner--on')).toHaveCount(0)
})

test('search opens from the title bar and a hot word shows results', async ({ page }) => {
  await signInToHome(page)
  await home(page).locator('.title-bar__search').click()
  const search = currentScreen(page)
  await expect(search).toHaveAttribute('data-route', 'pages/search/search')
  await search.locator('[data-test=hot]', { hasText: '水光' }).click()
  await expect(search.locator('input.search__input')).toHaveValue('水光')
  await expect(search.locator('[data-test=result]').first()).toBeVisible()
})

test('the classroom opens from the home tab, and a section opens its course list', async ({ page }) => {
  await signInToHome(page)
  await home(page).locator('.home__entry', { hasText: 'Corvane学堂' }).click()
  const classroom = currentScreen(page)
  await expect(classroom).toHaveAttribute('data-route', 'pages/classroom/classroom')
  await expect(classroom.getByText('—— 我是有底线的 ——')).toBeVisible()
  // After this click `classroom` no longer means the classroom: the locator resolves to the new
  // top screen, as `list` does.
  await classroom.locator('[data-section=third] [data-test=more]').click()
  const list = currentScreen(page)
  await expect(list).toHaveAttribute('data-route', 'pages/more/MoreCourses3')
  await expect(list.locator('[data-test=tile]').first()).toBeVisible()
  await expect(list.locator('[data-test=price]').first()).not.toBeEmpty()
})

test('a lecturer page opened by its route can be followed', async ({ page }) => {
  await signInBySession(page)
  await openRoute(page, '/pages/LecturerDetails/LecturerDetails?id=2')
  const lecturer = currentScreen(page)
  await expect(lecturer).toHaveAttribute('data-route', 'pages/LecturerDetails/LecturerDetails')
  const pill = lecturer.locator('[data-test=follow]')
  await expect(pill).toBeVisible()
  const before = (await pill.textContent())?.trim()
  // Listening starts before the click and is awaited after it; a wait begun later could miss a
  // request already sent.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/teacher/js_focus'))
  await pill.click()
  const body = (await sent).postDataJSON() as { id: unknown; zt: unknown }
  // The id may travel as a number or a string, hence `String`; `zt` has to be the boolean true
  // itself.
  expect({ id: String(body.id), zt: body.zt }).toEqual({ id: '2', zt: true })
  await expect(pill).not.toHaveText(before ?? '')
})

test('by keys alone nothing behind the covers is reached while they show, and every block is once they are gone', async ({ page }) => {
  // the covers stay until 2000 ms after the index answer
  await scriptAnswers(page, 'index', [{ delay: 1500 }])
  // `signInToHome` would wait the covers out and dismiss the notice card, whose button "我知道了" is
  // expected among the stops below. With the answer delayed 1500 ms, the covers last about 3500 ms
  // from the request, which leaves time for the first twelve presses.
  await signIn(page)
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/home/home')
  await expect(home(page).locator('[data-test=mask]')).toBeVisible()
  expect((await tabStops(page, 12)).filter((s) => s.inHome)).toEqual([])

  await expect(home(page).locator('[data-test=mask]')).toHaveCount(0, { timeout: 10_000 })
  // Tabbing goes on from where the first twelve presses left the focus. Forty presses must reach
  // every name listed, so more focusable controls in the tab may call for a higher count.
  const names = (await tabStops(page, 40)).filter((s) => s.inHome).map((s) => s.name)
  for (const name of ['通知', '我知道了', 'Corvane学堂', '落地版块', '商城', '学习分享', '立即预约', '线下课程', '更多'])
    expect(names).toContain(name)
  expect(names.some((n) => /^第 \d+ 张，共 \d+ 张$/.test(n))).toBe(true)

  await home(page).getByRole('button', { name: '落地版块', exact: true }).focus()
  await page.keyboard.press('Enter')
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/guwenan/guwenan')
})

test('a banner slide holds still while it has focus, the arrow keys move on and Space opens the slide shown', async ({ page }) => {
  await signInToHome(page)
  // Slides inside an inert container cannot take focus, so they are left out.
  const slides = home(page).locator('[data-test=banner][role=button]:not([inert] *)')
  await slides.first().focus()
  const first = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))
  // longer than the 4000 ms the carousel waits before it moves
  await page.waitForTimeout(4600)
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(first)
  await page.keyboard.press('ArrowRight')
  await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).not.toBe(first)
  const next = Number(/第 (\d+) 张/.exec((await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) ?? '')?.[1])
  // From "第 1 张" the next label must read "第 2 张": 1 + 1 = 2. This needs the slide focused first
  // not to be the last of its set.
  expect(next).toBe(Number(/第 (\d+) 张/.exec(first ?? '')?.[1]) + 1)
  await page.keyboard.press(' ')
  // Where a slide leads depends on its data, so any screen other than the home tab will do.
  await expect(currentScreen(page)).not.toHaveAttribute('data-route', 'pages/home/home')
})
