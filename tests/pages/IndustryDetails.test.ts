/*
 * Opens the article screen above the home tab and checks what it shows, what it sends and when it
 * loads the article again. `openScripted` fixes the article for the first load, while
 * `openArticle` alone leaves it to the harness, whose article starts with 24 likes and one comment
 * and takes in what the test sends. Likes and comments are followed by a second 'IndustryDetails'
 * request when they succeed, a favourite is not, so several tests count those requests. Scripted
 * answers are used up one per call, in order, which lets a test give the first load and the reload
 * different outcomes.
 */
import { describe, expect, it } from 'vitest'
import { open } from '@/platform/navigation/index.ts'
import { recordShares, SHARE_PICTURE, wechatShare } from './contentHelpers.ts'
import { expectFailedRequests, sent, settle, until, useScreenHarness } from '../helpers/index.ts'

/**
 * Recorded before the harness is set up, because the harness takes the `share` double as an
 * option.
 */
const { shares, share } = recordShares()
const h = useScreenHarness({
  recorders: ['pages/home/home'],
  under: '/pages/home/home',
  doubles: { share },
})

/**
 * Names and texts count from 1 like the floors do. The remainder keeps the day to one digit, so
 * the tenth comment is back at 03-00.
 */
const comments = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ time: `03-0${i % 9}`, nickname: `读者${i + 1}`, nr: `评论${i + 1}` }))
/**
 * `extra` is spread last, so a test's fields replace the defaults.
 */
const article = (extra: Record<string, unknown> = {}) => ({
  title: '美业新趋势',
  create_time: 1704067200,
  content: '<p>正文</p><IMG src="/uploads/images/a.png">',
  remark: '顾客更看重专业度',
  pinglun: comments(2),
  is_sc: 0,
  is_dz: 0,
  dz_num: 23,
  ...extra,
})

const screen = () => h.screen()
const favourite = () => screen().find('[data-test=favourite]')
const like = () => screen().find('[data-test=like]')
const barItem = (label: string) => screen().find(`button[aria-label="${label}"]`)
const rows = () => screen().findAll('[data-test=comment]')
const input = () => screen().find('[data-test=comment-row] input')
const sendButton = () => screen().find('[data-test=comment-row] button')

async function openArticle(id = '61'): Promise<void> {
  await open('/pages/IndustryDetails/IndustryDetails', { id })
  await settle()
}

async function openScripted(answer: object, id = '61'): Promise<void> {
  await h.script('IndustryDetails', { json: answer })
  await openArticle(id)
  // Waits for the title to be drawn, as settling alone doesn't cover a slow answer. An answer
  // without a title makes this wait end at once.
  await until(
    () =>
      screen()
        .text()
        .includes(String((answer as { title?: string }).title ?? '')),
    { what: 'the article' },
  )
}

describe('opening an article', () => {
  it("asks for the route's id, and before the answer shows only the bar in its off state", async () => {
    // The delay leaves time to look at the screen before its article arrives.
    await h.script('IndustryDetails', { json: article(), delay: 300 })
    // An id that isn't a number shows that the route's text is passed on unchanged.
    await openArticle('A-7')
    expect(screen().find('.article__title').text()).toBe('')
    expect(screen().find('[data-test=time]').text()).toBe('')
    expect(screen().text()).not.toContain('精选评论')
    expect(screen().text()).not.toContain('没有更多数据了!')
    expect(favourite().attributes('aria-pressed')).toBe('false')
    expect(like().attributes('aria-pressed')).toBe('false')
    expect(like().text()).toContain('点赞')
    // The count is left out until it is known, not shown as 0.
    expect(like().text()).not.toMatch(/\d/)

    await until(() => screen().text().includes('美业新趋势'), { what: 'the article' })
    expect(await sent('IndustryDetails')).toEqual([expect.objectContaining({ id: 'A-7' })])
    // midnight UTC shows 08:00 on a phone at UTC+8
    expect(screen().find('[data-test=time]').text()).toBe('2024-01-01 08:00')
    expect(screen().find('.article__body img').attributes('style')).toBe('max-width:100%;height:auto')
    expect(like().text()).toContain('点赞23')
    expect(screen().text()).toContain('精选评论')
    expect(screen().find('.article__end').text()).toBe('没有更多数据了!')
  })

  it('numbers the comment floors from 1 in list order', async () => {
    await openScripted(article({ pinglun: comments(10) }))
    const shown = rows()
    expect(shown).toHaveLength(10)
    // The name and the floor run together in the text: 读者1 followed by 1楼 here, 读者10 followed by
    // 10楼 in the last row.
    expect(shown[0].text()).toContain('读者11楼')
    expect(shown[9].text()).toContain('读者1010楼')
    expect(shown[9].text()).toContain('评论10')
  })

  // The heading and the end line depend on the body, not on the comments. The last case has a
  // length but isn't an array, so it must not produce two rows.
  it.each([
    ['an empty body hides the heading, the rows and the end line even with comments', { content: '', pinglun: comments(3) }, false, 0],
    ['a body without comments shows the heading and then the end line', { pinglun: [] }, true, 0],
    ['a comment list of the wrong kind reads as none', { pinglun: { length: 2 } }, true, 0],
  ])('%s', async (_name, extra, heading, count) => {
    await openScripted(article(extra))
    expect(screen().text().includes('精选评论')).toBe(heading)
    expect(screen().text().includes('没有更多数据了!')).toBe(heading)
    expect(rows()).toHaveLength(count)
  })

  it('a comment without its texts shows an empty row and keeps the others', async () => {
    await openScripted(article({ pinglun: [null, { nickname: '小美', time: 5, nr: { x: 1 } }, comments(1)[0]] }))
    expect(rows()).toHaveLength(3)
    // The number 5 is shown as the time and the object given as text draws nothing. The floor is 2
    // because the null entry before it still takes a row.
    expect(rows()[1].text()).toBe('5小美2楼')
    expect(rows()[2].text()).toContain('评论1')
  })

  // Digits held as text give the same time as the number would; anything unreadable leaves the
  // place blank.
  it.each([
    ['a text of digits', '1704067200', '2024-01-01 08:00'],
    ['not a number', 'soon', ''],
  ])('a create_time of %s shows "%s"', async (_name, createTime, shown) => {
    await openScripted(article({ create_time: createTime }))
    expect(screen().find('[data-test=time]').text()).toBe(shown)
  })

  it('stays empty with its bar when the first load fails', async () => {
    await h.script('IndustryDetails', { status: 500 })
    // The failure is announced to the harness before the screen sends the request.
    expectFailedRequests('IndustryDetails 500')
    await openArticle()
    await until(() => h.toasts().includes('服务器异常请稍后再试'), { what: 'the failure toast' })
    expect(screen().find('.article__title').text()).toBe('')
    expect(screen().findAll('.bottom-bar button')).toHaveLength(4)
  })
})

describe('the like toggle', () => {
  it('turns red at once, keeps the count until the reloaded article brings the server’s', async () => {
    await openArticle()
    await until(() => like().text().includes('点赞24'), { what: 'the article' })
    // Holding the answer back for 200 ms lets the next checks see the flag already turned while
    // the count is still the old 24.
    await h.script('hydtdz', { delay: 200 })
    await like().trigger('click')
    expect(like().attributes('aria-pressed')).toBe('true')
    expect(like().text()).toContain('点赞24')
    await until(() => like().text().includes('点赞25'), { what: 'the reloaded count' })
    expect(like().attributes('aria-pressed')).toBe('true')
    const likes = await sent('hydtdz')
    expect(likes).toHaveLength(1)
    expect(likes[0]).toMatchObject({ id: '61' })
    expect(likes[0]).not.toHaveProperty('zt')
    // One request from the opening, one from the reload after the like.
    expect(await sent('IndustryDetails')).toHaveLength(2)
  })

  it('a failed like keeps the flipped flag and reloads nothing', async () => {
    await openArticle()
    await until(() => like().text().includes('点赞24'), { what: 'the article' })
    await h.script('hydtdz', { status: 500 })
    expectFailedRequests('hydtdz 500')
    await like().trigger('click')
    await until(() => h.toasts().includes('服务器异常请稍后再试'), { what: 'the failure toast' })
    // The flag isn't turned back on failure, and the single article request shows that the reload
    // waits for a successful like.
    expect(like().attributes('aria-pressed')).toBe('true')
    expect(await sent('IndustryDetails')).toHaveLength(1)
  })
})

describe('the favourite toggle', () => {
  it('flips at once, sends the id alone each time and shows each answer’s msg; no msg, no toast', async () => {
    await openScripted(article())
    await h.script('hydtsc', { json: { code: 1, msg: '收藏成功' } }, { json: { code: 1, msg: '' } })
    await favourite().trigger('click')
    expect(favourite().attributes('aria-pressed')).toBe('true')
    // Both toasts of the first answer must be in before the second tap, or they could be mistaken
    // for the second answer's.
    await until(async () => (await sent('hydtsc')).length === 1 && h.toasts().length >= 2, { what: 'the first answer' })
    await favourite().trigger('click')
    expect(favourite().attributes('aria-pressed')).toBe('false')
    await until(async () => (await sent('hydtsc')).length === 2, { what: 'the second call' })
    // Gives the second answer time to raise a toast, so the exact list below can prove that it
    // raised none.
    await settle()
    expect((await sent('hydtsc')).map((f) => f.id)).toEqual(['61', '61'])
    // the request layer shows the msg once, the screen once more
    expect(h.toasts()).toEqual(['收藏成功', '收藏成功'])
    expect(await sent('IndustryDetails')).toHaveLength(1)
  })
})

describe('the comment box', () => {
  it('keeps the typed text while it is hidden and shown again', async () => {
    await openScripted(article())
    await barItem('评论').trigger('click')
    await input().setValue('写了一半')
    await barItem('评论').trigger('click')
    // The row is taken out of the page, not just hidden, so the typed text has to be kept outside
    // the input.
    expect(screen().find('[data-test=comment-row]').exists()).toBe(false)
    await barItem('评论').trigger('click')
    expect((input().element as HTMLInputElement).value).toBe('写了一半')
  })

  it('"发表" with an empty text still sends it, closes the box and reloads', async () => {
    await openScripted(article())
    await barItem('评论').trigger('click')
    await sendButton().trigger('click')
    expect(screen().find('[data-test=comment-row]').exists()).toBe(false)
    await until(async () => (await sent('IndustryDetails')).length === 2, { what: 'the reload' })
    expect((await sent('hydtpl'))[0]).toMatchObject({ id: '61', nr: '' })
  })

  it('sends the text as one query value, then shows the new comment and empties the input', async () => {
    // These characters have a meaning of their own in a query. Left unencoded, the text would end
    // at the & and go on as a second nr.
    const text = '好文&nr=1?#100%'
    await openArticle()
    await until(() => rows().length === 1, { what: 'the article' })
    await barItem('评论').trigger('click')
    await input().setValue(text)
    await sendButton().trigger('click')
    // The second row comes from the reloaded article, after which the input is emptied.
    await until(() => rows().length === 2, { what: 'the new comment' })
    expect((await sent('hydtpl'))[0]).toMatchObject({ id: '61', nr: text })
    expect(rows()[1].text()).toContain(text)
    await barItem('评论').trigger('click')
    expect((input().element as HTMLInputElement).value).toBe('')
  })

  it('keeps the text when the reload after the comment fails', async () => {
    await openScripted(article())
    // Scripted after the first load has been answered, so the failure falls on the reload. The
    // comment itself goes through, but the text is cleared only once a reload succeeds.
    await h.script('IndustryDetails', { status: 500 })
    expectFailedRequests('IndustryDetails 500')
    await barItem('评论').trigger('click')
    await input().setValue('留着')
    await sendButton().trigger('click')
    await until(() => h.toasts().includes('服务器异常请稍后再试'), { what: 'the failed reload' })
    await barItem('评论').trigger('click')
    expect((input().element as HTMLInputElement).value).toBe('留着')
  })
})

describe('sharing', () => {
  it("shares the article's title and summary with the app's own picture", async () => {
    await openScripted(article())
    await barItem('分享').trigger('click')
    // Looked for in the whole document, so the check doesn't depend on the sheet being drawn
    // inside the screen.
    await until(() => document.querySelector('[data-target="微信"]') !== null, { what: 'the share sheet' })
    document.querySelector<HTMLElement>('[data-target="微信"]')!.click()
    await until(() => shares.length === 1, { what: 'the share' })
    // The summary is the article's `remark`, and the picture is the fixed one although the body
    // has an image of its own.
    expect(shares[0]).toEqual(wechatShare('WXSceneSession', '美业新趋势', '顾客更看重专业度', SHARE_PICTURE))
  })
})
