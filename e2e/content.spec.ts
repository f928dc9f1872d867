/*
 * Walks through three journeys in the content screens: an article whose reactions must survive a
 * reload, a feed whose playing video follows the scroll position, and detail screens reached from
 * lists and from search. Each test signs in to the home tab first, and after a move it checks the
 * current screen's data-route before going on. Steps build on one another within a test, because
 * every back step has to land on the screen the next step starts from.
 */
import { back, currentScreen, expect, home, openRoute, signInToHome, test } from './helpers.ts'

test('a news article from the home tab keeps its like, favourite and comment after a reload', async ({ page }) => {
  await signInToHome(page)
  await home(page).locator('[data-block=hydt] [data-test=tile]').first().click()
  const article = currentScreen(page)
  await expect(article).toHaveAttribute('data-route', 'pages/IndustryDetails/IndustryDetails')
  // Four digits of any value stand for the year, so the check does not depend on which year the
  // data carries.
  await expect(article.locator('.article__title')).toHaveText(/^\d{4}美业消费趋势报告发布$/)
  await expect(article.locator('.article__body img')).toHaveAttribute('style', 'max-width:100%;height:auto')

  const like = article.locator('[data-test=like]')
  // The pattern is anchored at the end, so a count such as 240 would not pass for 24.
  await expect(like).toHaveText(/点赞24$/)
  await like.click()
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  await expect(like).toHaveText(/点赞25$/)

  const favourite = article.locator('[data-test=favourite]')
  // The starting state is read, not assumed. If it is not a favourite yet, the tap must announce
  // 收藏成功 and the reopened article must show aria-pressed as 'true'; if it already was, both
  // expectations flip.
  const wasFavourite = (await favourite.getAttribute('aria-pressed')) === 'true'
  await favourite.click()
  await expect(page.getByText(wasFavourite ? '已取消收藏' : '收藏成功').first()).toBeVisible()

  await article.getByRole('button', { name: '评论' }).click()
  await article.getByPlaceholder('请输入评论内容').fill('淡季做会员活动很有效')
  await article.getByRole('button', { name: '发表' }).click()
  await expect(article.locator('[data-test=comment]').last()).toContainText('淡季做会员活动很有效')
  // The new comment is the last one and takes floor 2, so one comment must stand before it.
  await expect(article.locator('[data-test=comment]').last()).toContainText('2楼')

  // the remembered password signs in again by itself
  await page.reload()
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/home/home')
  // The reload lands on the home tab, so the article is reopened by its route. Id 61 has to be the
  // article behind the first home tile, or the checks below would look at another one.
  await openRoute(page, '/pages/IndustryDetails/IndustryDetails?id=61')
  const again = currentScreen(page)
  await expect(again.locator('.article__title')).toHaveText(/^\d{4}美业消费趋势报告发布$/)
  await expect(again.locator('[data-test=like]')).toHaveAttribute('aria-pressed', 'true')
  await expect(again.locator('[data-test=like]')).toHaveText(/点赞25$/)
  await expect(again.locator('[data-test=favourite]')).toHaveAttribute('aria-pressed', String(!wasFavourite))
  await expect(again.locator('[data-test=comment]').last()).toContainText('淡季做会员活动很有效')
})

test('scrolling the culture feed changes the playing video', async ({ page }) => {
  await signInToHome(page)
  await home(page).locator('[data-test=culture]').click()
  const feed = currentScreen(page)
  await expect(feed).toHaveAttribute('data-route', 'pages/propaganda/propaganda')
  await expect(feed.locator('[data-test=culture-row]')).toHaveCount(3)
  // A function, so that expect.poll can ask again until the scroll has taken effect. Only videos
  // on the active screen count.
  const playing = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLVideoElement>('section.page--active video')].filter((v) => !v.paused).map((v) => v.id),
    )
  // opening plays nothing, and no video is fetched before it plays
  expect(await playing()).toEqual([])
  expect(await feed.locator('video').evaluateAll((vs) => vs.map((v) => (v as HTMLVideoElement).preload))).toEqual(['none', 'none', 'none'])

  const body = feed.locator('.page__body')
  // the first row's top edge leaves the visible area: the second row's video plays
  await body.evaluate((el) => el.scrollTo(0, 150))
  // The whole list is compared: with the first video still running it would be ['video_0',
  // 'video_1'] and fail.
  await expect.poll(playing).toEqual(['video_1'])
  // back at the top, the rule pauses the second and plays the first
  await body.evaluate((el) => el.scrollTo(0, 0))
  await expect.poll(playing).toEqual(['video_0'])
})

test('cases and projects open from their lists and from search', async ({ page }) => {
  await signInToHome(page)

  await home(page).locator('[data-test=entry-cases]').click()
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/guwenan/guwenan')
  await expect(currentScreen(page).getByText('—— 没有更多了 ——')).toBeVisible()
  await currentScreen(page).locator('[data-test=tile]', { hasText: '社区店三个月业绩翻倍' }).click()
  await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/gwaDetail/gwaDetail')
  await expect(currentScreen(page).locator('[data-test=count]')).toHaveText('128家店已导入')
  await back(page, 'pages/guwenan/guwenan')
  await back(page, 'pages/home/home')

  // Each row holds the home block, its list route, its detail route and the title to open. A pass
  // starts and ends on the home tab, which the next pass relies on.
  for (const [block, list, detail, title] of [
    ['ymxm', 'pages/xmMore/xmMore', 'pages/xmDetail/xmDetail', '光子嫩肤'],
    ['smxm', 'pages/smMore/smMore', 'pages/smDetail/smDetail', '肩颈舒缓SPA'],
  ]) {
    // An exact match keeps out longer texts that merely contain 更多.
    await home(page).locator(`[data-block=${block}]`).getByText('更多', { exact: true }).click()
    await expect(currentScreen(page)).toHaveAttribute('data-route', list)
    await currentScreen(page).locator('[data-test=tile]', { hasText: title }).click()
    await expect(currentScreen(page)).toHaveAttribute('data-route', detail)
    await expect(currentScreen(page).locator('.detail__title')).toHaveText(title)
    await expect(currentScreen(page).locator('.detail__description img')).toHaveAttribute('style', 'max-width:100%;height:auto')
    await back(page, list)
    await back(page, 'pages/home/home')
  }

  await home(page).locator('.title-bar__search').click()
  // The two words lead to different kinds of detail screen. Search is opened once and each pass
  // returns to it; fill replaces the word left from the pass before.
  for (const [word, title, detail] of [
    ['社区店', '社区店三个月业绩翻倍', 'pages/gwaDetail/gwaDetail'],
    ['水光', '水光焕肤疗程', 'pages/xmDetail/xmDetail'],
  ]) {
    const search = currentScreen(page)
    await expect(search).toHaveAttribute('data-route', 'pages/search/search')
    await search.locator('input.search__input').fill(word)
    await search.locator('input.search__input').press('Enter')
    await search.locator('[data-test=result]', { hasText: title }).click()
    await expect(currentScreen(page)).toHaveAttribute('data-route', detail)
    await expect(currentScreen(page).locator('.detail__title')).toHaveText(title)
    await back(page, 'pages/search/search')
  }
})
