// The flows whose next step waits on an answer the app does not read, against the stand-in's own
// records and again with its terse dialect, where each such answer is a bare 1.
import type { Page } from '@playwright/test'
import { currentScreen, expect, openAddressBook, openRoute, setTerseDialect, signInBySession, test } from './helpers.ts'

/**
 * Drops everything but the digits, so "1,234" reads as 1234; a text without digits gives 0,
 * because Number('') is 0.
 */
const likeCount = async (like: ReturnType<Page['locator']>) => Number((await like.innerText()).replace(/\D/g, ''))

/** taps the like and waits for the server's count, one more or one less than before */
async function likeAndSeeCount(like: ReturnType<Page['locator']>): Promise<void> {
  // Count and state are both read before the tap and only once, so callers first wait until their
  // screen shows its content.
  const before = await likeCount(like)
  const wasLiked = (await like.getAttribute('aria-pressed')) === 'true'
  await like.click()
  await expect(like).toHaveAttribute('aria-pressed', String(!wasLiked))
  // The state may flip before the server's count arrives, so the count is polled. From 5, a new
  // like must end at 6 and a withdrawn one at 4.
  await expect.poll(() => likeCount(like)).toBe(wasLiked ? before - 1 : before + 1)
}

/** sends a comment through the bar's "评论" box and waits for it as the last comment shown */
async function commentAndSeeIt(screen: ReturnType<Page['locator']>, text: string): Promise<void> {
  await screen.getByRole('button', { name: '评论' }).click()
  await screen.getByPlaceholder('请输入评论内容').fill(text)
  await screen.getByRole('button', { name: '发表' }).click()
  await expect(screen.locator('[data-test=comment]').last()).toContainText(text)
}

// Runs every flow below twice, once per dialect; the differing group names keep the test titles
// unique.
for (const terse of [false, true]) {
  test.describe(terse ? 'with unread answers of a bare 1' : 'with unread answers as records', () => {
    test.beforeEach(async ({ page }) => {
      // Set before any sign-in, and for `false` too, so neither round relies on what an earlier
      // test left behind.
      await setTerseDialect(page, terse)
    })

    test('a news article is liked and commented on, and the text is emptied', async ({ page }) => {
      await signInBySession(page)
      await openRoute(page, '/pages/IndustryDetails/IndustryDetails?id=61')
      const article = currentScreen(page)
      // Any four digits pass as the year, so the check does not depend on when it runs.
      await expect(article.locator('.article__title')).toHaveText(/^\d{4}美业消费趋势报告发布$/)
      await likeAndSeeCount(article.locator('[data-test=like]'))
      await commentAndSeeIt(article, '淡季做会员活动很有效')
      // The box is opened again because the emptied text can only be read from its field.
      await article.getByRole('button', { name: '评论' }).click()
      await expect(article.getByPlaceholder('请输入评论内容')).toHaveValue('')
    })

    // Case and project screens share their class names and controls, so one body serves both: two
    // routes in two dialects make four tests.
    for (const [what, route] of [
      ['case', '/pages/gwaDetail/gwaDetail?id=21'],
      ['project', '/pages/xmDetail/xmDetail?id=31'],
    ]) {
      test(`a ${what} is liked and commented on`, async ({ page }) => {
        await signInBySession(page)
        await openRoute(page, route)
        const detail = currentScreen(page)
        // Waits for a title that is not empty, the sign that the record has loaded, before the
        // like is read.
        await expect(detail.locator('.detail__title')).not.toHaveText('')
        await likeAndSeeCount(detail.locator('[data-test=like]'))
        await commentAndSeeIt(detail, '学到了很多')
      })
    }

    test('a culture video is liked in the feed', async ({ page }) => {
      await signInBySession(page)
      await openRoute(page, '/pages/propaganda/propaganda')
      const feed = currentScreen(page)
      await expect(feed.locator('[data-test=culture-row]')).toHaveCount(3)
      await likeAndSeeCount(feed.locator('[data-test=culture-row]').first().locator('[data-test=like]'))
    })

    test('a video lesson is commented on: "发表成功！", the text emptied and the comment shown', async ({ page }) => {
      await signInBySession(page)
      await openRoute(page, '/pages/NotPurchased/NotPurchased?id=11')
      await currentScreen(page).locator('[data-test=lesson]', { hasText: '选址' }).click()
      const lesson = currentScreen(page)
      await expect(lesson).toHaveAttribute('data-route', 'pages/video/video')
      await lesson.locator('[data-test=write]').click()
      // The wait is set up before the comment is sent and awaited after it: only requests made
      // from here on are seen, so one that left earlier than the wait would be missed and the test
      // would time out.
      const plays = page.waitForRequest((r) => r.url().endsWith('/api/Yktapi/bf'))
      await lesson.getByPlaceholder('我来说一说').fill('选址指标讲得透彻')
      await lesson.getByRole('button', { name: '发表' }).click()
      await expect(page.getByText('发表成功！')).toBeVisible()
      await plays
      await expect(lesson.getByPlaceholder('我来说一说')).toHaveValue('')
      // Exactly one row with the text: the comment must appear, and must not be shown twice.
      await expect(lesson.locator('[data-test=row]', { hasText: '选址指标讲得透彻' })).toHaveCount(1)
    })

    test('an address is edited, made the default and deleted', async ({ page }) => {
      await signInBySession(page)
      await openRoute(page, '/pages/set/set')
      await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/set/set')
      const openBook = () => openAddressBook(page)
      let book = await openBook()
      const cards = book.locator('[data-test=address-card]')
      await expect(cards).toHaveCount(2)

      // nth counts from zero, so this is the second card, which is not the default, as its glyph
      // shows further down.
      await cards.nth(1).locator('[data-test=edit]').click()
      const edit = currentScreen(page)
      await expect(edit).toHaveAttribute('data-route', 'pages/editaddr/editaddr')
      // The stored detail must be in the field before it is replaced, or its late arrival could
      // undo the typing.
      await expect(edit.locator('[data-test=detail]')).not.toHaveValue('')
      await edit.locator('[data-test=detail]').fill('文三路200号')
      await edit.getByRole('button', { name: '保存' }).click()
      // past the address book, to the screen that opened it
      await expect(currentScreen(page)).toHaveAttribute('data-route', 'pages/set/set')

      // Saving closed the book along with the form, so it is opened again for the remaining steps.
      book = await openBook()
      const edited = book.locator('[data-test=address-card]', { hasText: '文三路200号' })
      await expect(edited.locator('[data-test=default-glyph]')).toHaveText('\ue623')
      await edited.locator('[data-test=set-default]').click()
      await expect(edited.locator('[data-test=default-glyph]')).toHaveText('\ue77c')
      await expect(book.locator('[data-test=default-glyph]', { hasText: '\ue77c' })).toHaveCount(1)
      await edited.locator('[data-test=del]').click()
      // Two addresses less the deleted one leave one; the next check makes sure that the right
      // card went.
      await expect(book.locator('[data-test=address-card]')).toHaveCount(1)
      await expect(book.locator('[data-test=address-card]', { hasText: '文三路200号' })).toHaveCount(0)
    })
  })
}
