import type { Locator, Page } from '@playwright/test'
import { MEDIA } from '../server/data/seed-details.ts'
import { GLYPH_PAUSE, GLYPH_PLAY } from '../src/static/glyphs.ts'
import {
  accounts,
  back,
  callAs,
  currentScreen,
  expect,
  home,
  openRoute,
  scriptAnswers,
  signInBySession,
  signInToHome,
  test,
} from './helpers.ts'

// what the course checkout and the class checkout would do: pay from the balance on the stand-in
const payOnStandin = (page: Page, key: 'Purchase' | 'xxkpay', id: number) => callAs(page, accounts.paid, key, { id })

/** Every media element the page plays, to see whether any sound goes on. */
async function watchMedia(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts in every new document, so no play call
  // slips by and the list starts empty after each load.
  await page.addInitScript(() => {
    const w = window as unknown as { playedMedia: HTMLMediaElement[] }
    w.playedMedia = []
    // The real play is kept and its promise returned, so the app sees the usual behaviour.
    // Recording at the call also catches audio elements that were never put in the document, which
    // a selector could not find.
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element played again is listed once, so counts are of elements and not of play calls.
      if (!w.playedMedia.includes(this)) w.playedMedia.push(this)
      return play.call(this)
    }
  })
}
const playingAudio = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { playedMedia: HTMLMediaElement[] }).playedMedia.filter((m) => m instanceof HTMLAudioElement && !m.paused)
        .length,
  )

/** Tabs from the title bar's back button through a screen; each stop's `data-test` (else its label), in order. */
async function tabStops(page: Page, screen: Locator, count: number): Promise<string[]> {
  // Focus starts on the back button, so the first Tab already moves to the control after it and
  // the back button is not in the result.
  await screen.locator('.title-bar__back').focus()
  const stops: string[] = []
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab')
    stops.push(
      await page.evaluate(() => {
        // A stop without data-test gives its aria-label, which is how 分享 gets among the test names
        // below; with neither it gives an empty string.
        const at = document.activeElement
        return at?.getAttribute('data-test') ?? at?.getAttribute('aria-label') ?? ''
      }),
    )
  }
  return stops
}

test('a member without touch reaches the course page’s controls in reading order and opens a lesson and a certificate by keys', async ({
  page,
}) => {
  await signInBySession(page)
  await openRoute(page, '/pages/NotPurchased/NotPurchased?id=14')
  const course = currentScreen(page)
  // Waiting for the buy bar matters because tabStops reads each stop once and does not retry;
  // tabbing through a half-loaded page would give a shorter list.
  await expect(course.locator('[data-test=buy-bar]')).toBeVisible()
  expect(await tabStops(page, course, 7)).toEqual(['分享', 'lecturer', 'follow', 'lesson', 'more', 'service', 'buy'])
  // The route was opened right after the session sign-in, so the screen underneath is the login
  // screen and not the home tab.
  await back(page, 'pages/login/login')

  await openRoute(page, '/pages/NotPurchased/NotPurchased?id=11')
  await expect(currentScreen(page).locator('[data-test=lesson]')).toHaveCount(2)
  await currentScreen(page).locator('[data-test=lesson]').first().focus()
  await page.keyboard.press('Enter')
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/video/video')
  await expect(currentScreen(page).locator('.title-bar__title')).toHaveText('：选址的五个关键指标')

  await openRoute(page, '/pages/Completion/Completion')
  const certificate = currentScreen(page).locator('[data-test=certificate]')
  await expect(certificate).toHaveCount(1)
  await certificate.focus()
  // The lesson was opened with Enter and the certificate with Space, so both keys are covered.
  await page.keyboard.press(' ')
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/diploma/diploma')
})

test('a course opened from the home tab is bought from the balance and its buy bar goes', async ({ page }) => {
  await signInToHome(page)
  await home(page).locator('[data-block=wqkc] [data-test=tile]', { hasText: '会员卡项设计与复购提升' }).click()
  const course = currentScreen(page)
  await expect(course).toHaveAttribute('data-route', 'pages/NotPurchased/NotPurchased')
  await expect(course.locator('.title-bar__title')).toHaveText('会员卡项设计与复购提升')
  await expect(course.locator('[data-test=buy-bar]')).toContainText('500颜值豆')
  // Before the purchase a lesson only raises the notice and the course page stays, so the buy
  // button can be tapped on the same screen.
  await course.locator('[data-test=lesson]').first().click()
  await expect(page.getByText('请先购买课程！')).toBeVisible()
  await course.locator('[data-test=buy]').click()
  // the checkout is left again; the purchase itself is the stand-in's here (the shop's flows buy on it)
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/checkout/checkout2')
  await page.goBack()
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/NotPurchased/NotPurchased')
  // Id 14 has to be the course on screen, and the paying account the one signed in, for the buy
  // bar to go after the page loads again.
  expect(await payOnStandin(page, 'Purchase', 14)).toBe(1)
  // any return to the course page loads it again
  await course.locator('[data-test=lecturer]').click()
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/LecturerDetails/LecturerDetails')
  await page.goBack()
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/NotPurchased/NotPurchased')
  await expect(course.locator('[data-test=buy-bar]')).toHaveCount(0)
})

test('a video lesson plays its advert, then the lesson, and reports the lesson’s position when left', async ({ page }) => {
  await signInBySession(page)
  await openRoute(page, '/pages/NotPurchased/NotPurchased?id=11')
  await currentScreen(page).locator('[data-test=lesson]', { hasText: '选址' }).click()
  const lesson = currentScreen(page)
  await expect(lesson).toHaveAttribute('data-route', 'pages/video/video')
  await expect(lesson.locator('.title-bar__title')).toHaveText('：选址的五个关键指标')
  await expect(lesson.locator('[data-test=advert]')).toContainText('广告倒计时:')
  // One video element serves both clips: its src is the advert first and the lesson afterwards.
  await expect(lesson.locator('video')).toHaveAttribute('src', /advert-bars\.mp4$/)
  // The longer timeout leaves room for the advert to run out before the source changes.
  await expect(lesson.locator('video')).toHaveAttribute('src', /lesson-pattern\.mp4$/, { timeout: 15_000 })
  await expect(lesson.locator('[data-test=advert]')).toHaveCount(0)
  // The lesson has to have moved on before it is left, or the position reported below could still
  // be zero.
  await expect
    .poll(() => lesson.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.5)
  // The wait is set up before the tap and awaited after it; a request sent during the tap would
  // otherwise be missed.
  const report = page.waitForRequest((r) => r.url().includes('/api/yktapi/addsc'))
  await lesson.locator('[data-test=outline]').click()
  const url = new URL((await report).url())
  expect(url.searchParams.get('xjid')).toBe('1101')
  // A missing xxsc also fails here, since Number(null) is 0.
  expect(Number(url.searchParams.get('xxsc'))).toBeGreaterThan(0)
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/NotPurchased/NotPurchased')
})

// Two ways for a clip to fail: a file that cannot be fetched, and one that is fetched but stops
// decoding.
for (const [what, banner] of [
  ['is missing', '/uploads/media/no-such-advert.mp4'],
  ['breaks off into bytes no player decodes', MEDIA.brokenAudio],
]) {
  test(`an advert clip that ${what} gives way to the lesson, which plays with its controls`, async ({ page }) => {
    await signInBySession(page)
    const lessonFile = MEDIA.video[0]
    // Only the banner is bad while the url is a good file, so a failure can come from the advert
    // alone. The answer is scripted before the route opens because the lesson asks for it on
    // opening.
    await scriptAnswers(page, 'play', [
      { json: { id: 1101, title: '第一讲', url: lessonFile, duration: MEDIA.seconds, sczt: 0, ggsc: 2, banner, content: '<p>讲义</p>' } },
    ])
    await openRoute(page, '/pages/video/video?id=1101&gmzt=-1')
    const video = currentScreen(page).locator('video')
    await expect(video).toHaveAttribute('src', lessonFile, { timeout: 10_000 })
    await expect(video).toHaveAttribute('controls', '')
    await expect(page.getByText('目前为试听，建议购买完整视频！')).toBeVisible()
    // A source that is merely set would leave currentTime at 0; passing 0.3 shows that the lesson
    // really plays.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.3)
  })
}

test('an audio lesson plays, and leaving it stops the sound', async ({ page }) => {
  await watchMedia(page)
  await signInBySession(page)
  await openRoute(page, '/pages/NotPurchased/NotPurchased?id=13')
  await currentScreen(page).locator('[data-test=lesson]').first().click()
  const lesson = currentScreen(page)
  await expect(lesson).toHaveAttribute('data-route', 'pages/audio/audio')
  await expect(lesson.locator('.audio__title')).toHaveText('第一讲：私域流量池的搭建')
  // Exactly one audio element may sound; a second one playing over it would fail as well.
  await expect.poll(() => playingAudio(page), { timeout: 10_000 }).toBe(1)
  await lesson.locator('.title-bar__back').click()
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/NotPurchased/NotPurchased')
  // The element is still in the recorded list after the screen is left, so a sound that went on
  // would be counted.
  await expect.poll(() => playingAudio(page)).toBe(0)
})

test('an audio lesson whose file breaks off into bytes no player decodes ends paused, and a tap on play tries it again', async ({
  page,
}) => {
  await watchMedia(page)
  await signInBySession(page)
  await scriptAnswers(page, 'play', [{ json: { id: 1201, title: '断开的一讲', url: MEDIA.brokenAudio, duration: MEDIA.seconds, sczt: 0 } }])
  await openRoute(page, '/pages/audio/audio?id=1201&gmzt=1')
  const lesson = currentScreen(page)
  const button = lesson.locator('.audio-player__play')
  // The slider's value is text and is turned into a number. It is compared with currentTime below,
  // so it counts seconds.
  const position = async () => Number(await lesson.getByRole('slider', { name: '播放进度' }).inputValue())
  // it plays a while, then fails: the play glyph, where it stopped, and nothing said
  await expect.poll(position, { timeout: 10_000 }).toBeGreaterThan(0.3)
  // The label 播放 means that a tap would play, so the player has come to rest.
  await expect(button).toHaveAttribute('aria-label', '播放')
  await expect(button).toHaveText(GLYPH_PLAY)
  await expect(page.locator('.ui-notice')).toHaveCount(0)
  const stoppedAt = await position()
  // The position is read again after half a second and must be exactly equal, which a player still
  // moving would not manage.
  await page.waitForTimeout(500)
  expect(await position()).toBe(stoppedAt)

  // a tap plays the file again from there, and it fails there again
  const failedAt = () =>
    page.evaluate(() =>
      (window as unknown as { playedMedia: HTMLMediaElement[] }).playedMedia
        .filter((m) => m instanceof HTMLAudioElement && m.error !== null && m.paused)
        .map((m) => m.currentTime),
    )
  await button.click()
  // One entry is expected, so no second failed audio element may be left behind. closeTo with one
  // digit allows less than 0.05 s: for a stop at 1.50, 1.47 passes and 1.60 does not.
  await expect.poll(failedAt).toEqual([expect.closeTo(stoppedAt, 1)])
  await expect(button).toHaveText(GLYPH_PLAY)
  await expect(button).not.toHaveText(GLYPH_PAUSE)
  expect(await position()).toBeCloseTo(stoppedAt, 1)
})

test('a note written in the editor opened by its route opens its course page', async ({ page }) => {
  await signInBySession(page)
  await openRoute(page, '/pages/experience/experience?id=17')
  const editor = currentScreen(page)
  await editor.locator('textarea').fill('判断肤质有了方法')
  // The text typed has eight characters, and the counter shows them against the limit of 140.
  await expect(editor.locator('[data-test=count]')).toHaveText('8/140')
  await editor.locator('.title-bar__button[data-index="0"]').click()
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/NotPurchased/NotPurchased')
  await expect(page.getByText('发布成功！')).toBeVisible()
  await expect(currentScreen(page).locator('.title-bar__title')).toHaveText('皮肤管理基础知识')
})

test('the offline class is enrolled in, and shows the enrolments afterwards', async ({ page }) => {
  await signInBySession(page)
  await openRoute(page, '/pages/OfflineClass/Offline')
  const offline = currentScreen(page)
  // the stand-in names the class after the season it starts in
  await expect(offline.getByText(/^\d{4}[春夏秋冬]季门店经营线下研修班$/)).toBeVisible()
  await expect(offline.locator('.class-bar__count')).toContainText(/倒计时：\d\d:\d\d:\d\d:\d\d/)
  // A string has to match the whole text, so this cannot pass on the later 37人报名.
  await expect(offline.locator('[data-test=pill]')).toHaveText('报名')
  await offline.locator('[data-test=pill]').click()
  // the class checkout takes the payment when it is there; the stand-in pays it here
  if ((await currentScreen(page).getAttribute('data-route')) === 'pages/checkout/checkout') await page.goBack()
  // This answer is an object of which only code is checked, while the course purchase above
  // answers with a bare 1.
  expect(await payOnStandin(page, 'xxkpay', 1)).toMatchObject({ code: 1 })
  // The class page is left and opened anew, so the pill is read from a fresh screen and not from
  // the one shown before the payment.
  await page.goBack()
  await openRoute(page, '/pages/OfflineClass/Offline')
  await expect(currentScreen(page).locator('[data-test=pill]')).toHaveText('37人报名')
  await currentScreen(page).locator('[data-test=pill]').click()
  await expect(page.getByText('您已经报过名了！')).toBeVisible()
})

test('the weekly class is booked from the home tab’s "立即预约"', async ({ page }) => {
  await signInToHome(page)
  await home(page).getByText('立即预约').click()
  const booking = currentScreen(page)
  await expect(booking).toHaveAttribute('data-route', 'pages/Course/Course')
  await expect(booking.locator('[data-test=pill]')).toHaveText('预约')
  await booking.locator('[data-test=pill]').click()
  await expect(page.getByText('预约成功')).toBeVisible()
  // The pill changes in place here, without leaving the screen.
  await expect(booking.locator('[data-test=pill]')).toHaveText('59人预约')
})

test('a scanned check-in code draws the badge, which is saved', async ({ page }) => {
  await signInToHome(page)
  await home(page).locator('.title-bar__button[data-index="0"]').click()
  const sheet = page.getByRole('dialog', { name: '模拟扫码' })
  // The hyid and ccid pairs in the path are what makes a scanned text a check-in code; the rest of
  // the address plays no part in what is checked here.
  await sheet.getByRole('textbox').fill('https://event.example/checkin/hyid/HY2026/ccid/CC01')
  await sheet.getByRole('button', { name: '确定' }).click()
  const badge = currentScreen(page)
  await expect(badge).toHaveAttribute('data-route', 'pages/signIn/signIn')
  await expect(badge.locator('[data-test=save]')).toHaveText('点击保存')
  // the background has been drawn: the canvas is no longer blank
  const painted = await badge.locator('#firstCanvas').evaluate((c: HTMLCanvasElement) => {
    // One pixel is read, halfway across and 20 pixels down. Its fourth value is alpha, which is 0
    // on a canvas nothing was drawn on.
    const d = c.getContext('2d')!.getImageData(c.width / 2, 20, 1, 1).data
    return d[3] > 0
  })
  expect(painted).toBe(true)
  // below the badge, the screen continues the colour of the badge's bottom row
  const continued = () =>
    badge.locator('#firstCanvas').evaluate((c: HTMLCanvasElement) => {
      // Only the last row of pixels is read, as a flat list of red, green, blue and alpha values.
      const row = c.getContext('2d')!.getImageData(0, c.height - 1, c.width, 1).data
      const sum = [0, 0, 0]
      // Every fourth value is alpha and is skipped. Two pixels (10, 20, 30) and (20, 40, 60) sum
      // to 30, 60, 90; the row has 8 values, so dividing by 8 / 4 = 2 gives rgb(15, 30, 45).
      for (let i = 0; i < row.length; i++) if (i % 4 < 3) sum[i % 4] += row[i]
      const [r, g, b] = sum.map((s) => Math.round(s / (row.length / 4)))
      // The string copies the form in which browsers report an opaque computed colour, spaces
      // included; a translucent background would read rgba(...) and not match.
      return getComputedStyle(c.closest('.badge')!).backgroundColor === `rgb(${r}, ${g}, ${b})`
    })
  await expect.poll(continued).toBe(true)
  // The download is awaited only after the tap, but listened for before it, so that it cannot be
  // missed.
  const download = page.waitForEvent('download')
  await badge.locator('[data-test=save]').click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(page.getByText('成功保存到手机相册')).toBeVisible()
})
