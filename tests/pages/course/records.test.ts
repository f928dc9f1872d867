// The learning record, the student card, the certificate list and the certificate picture.
import { describe, expect, it } from 'vitest'
import { open } from '@/platform/navigation/index.ts'
import { nav } from '@/platform/navigation/testing.ts'
import { settings } from '@/config/settings.ts'
import { createMediaDouble } from '@/platform/testing.ts'
import { expectFailedRequests, lastNavigation, sent, settle, until, useScreenHarness } from '../../helpers/index.ts'

/**
 * Checks four screens that mostly show what the server answers: the learning record, the student
 * card, the certificate list and the single certificate picture. The tests script an answer, open
 * the screen and compare the text, with incomplete, malformed or failed answers beside the good
 * ones. `media` is created once for the whole file and takes the place of the album, so pictures
 * saved by one test would still be there for the next; a single test saves one.
 */
const media = createMediaDouble()
const h = useScreenHarness({ under: '/pages/home/home', doubles: { media } })
const body = () => h.screen().find('.page__body')

describe('the learning record', () => {
  it('heads each group with its first entry’s date and lists its courses; an empty group breaks nothing and one of the wrong kind is dropped', async () => {
    // Four groups go in and three come out, because the string is dropped. The empty group stays,
    // with an empty date. The leading null is skipped, so the first group takes its date from the
    // entry after it, 2026-03-10, even though a later entry has another day.
    await h.script('xxgc', {
      json: [
        [null, { riqi: '2026-03-10', kcbt: '社群营销', time: '21:02' }, { riqi: '2026-03-09', kcbt: '开业筹备', time: '20:10' }],
        [],
        'not a group',
        [{ riqi: '2026-03-05', kcbt: '皮肤管理', time: '08:45' }],
      ],
    })
    await open('/pages/LearningProcess/LearningProcess')
    await h.answered('xxgc')
    const groups = h.screen().findAll('[data-test=group]')
    expect(groups.map((g) => g.find('[data-test=day]').text())).toEqual(['2026-03-10', '', '2026-03-05'])
    expect(groups[0].findAll('[data-test=entry]').map((e) => e.text())).toEqual(['社群营销21:02', '开业筹备20:10'])
  })

  it.each([[{ json: [] }], [{ status: 500 }]])('stays empty after %j', async (answer) => {
    await h.script('xxgc', answer)
    if ('status' in answer) expectFailedRequests(`xxgc ${answer.status}`)
    await open('/pages/LearningProcess/LearningProcess')
    await h.answered('xxgc')
    expect(body().text()).toBe('')
  })
})

describe('the student card', () => {
  it('shows only its frame with "学员证" before the answer, then the member', async () => {
    // The delay keeps the card unanswered while the bare frame is checked right after opening.
    await h.script('xyz', {
      delay: 200,
      json: { xyxx: { head_img: 'me.png', student_id: 'ZV1', nickname: '林小雅' }, xxsc: 0, xxxdcount: 0 },
    })
    await open('/pages/certificate/certificate')
    expect(body().text()).toBe('学员证')
    await h.answered('xyz')
    await until(() => body().text().includes('林小雅'), { what: 'the member' })
    expect(body().text()).toContain('学号：ZV1')
    // Zero is a real value here and must read 0分钟 and 0条, not vanish as an empty field would.
    expect(h.screen().find('[data-test=member]').text()).toBe('林小雅学习时长：0分钟学习心得：0条')
    expect(h.screen().find('.student-card__portrait img').attributes('src')).toBe(settings.imgUrl2 + 'me.png')
  })

  it('a failed card keeps the frame alone', async () => {
    await h.script('xyz', { status: 500 })
    expectFailedRequests('xyz 500')
    await open('/pages/certificate/certificate')
    await h.answered('xyz')
    expect(body().text()).toBe('学员证')
  })
})

describe('the certificates', () => {
  // The number runs through the picture, title and file names, so a later check can tell which
  // certificate was opened. `kcjz` may be left out to get a record without its text.
  const cert = (i: number, kcjz?: string) => ({ photo: `c${i}.png`, title: `课程${i}`, kcjz, img: `cert${i}.jpg` })

  // The edge lies at 32: 31 characters stay as they are, 32 already get the dots although nothing
  // is cut, and 40 lose their last 8.
  it.each([
    [31, 'whole'],
    [32, 'whole followed by "..."'],
    [40, 'its first 32 followed by "..."'],
  ])('a text of %d characters shows %s', async (n) => {
    // Eight characters repeated five times make 40, the longest case; the slice then cuts them to
    // the length under test.
    const text = '一二三四五六七八'.repeat(5).slice(0, n)
    await h.script('jyzs', { json: [cert(1, text)] })
    await open('/pages/Completion/Completion')
    await h.answered('jyzs')
    const shown = h.screen().find('[data-test=summary]').text()
    expect(shown).toBe(n < 32 ? text : text.slice(0, 32) + '...')
  })

  it('a certificate without its text shows nothing under the title, and each row opens its own picture', async () => {
    // The certificate without a text stands in the middle, between two with one, so a summary or a
    // tap assigned to the wrong row would be noticed.
    await h.script('jyzs', { json: [cert(1, '短'), cert(2), cert(3, '短')] })
    await open('/pages/Completion/Completion')
    await h.answered('jyzs')
    const rows = h.screen().findAll('[data-test=certificate]')
    expect(rows[1].find('[data-test=summary]').text()).toBe('')
    await rows[1].trigger('click')
    await until(() => nav.stack.at(-1)?.route === 'pages/diploma/diploma', { what: 'the picture' })
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/diploma/diploma?img=cert2.jpg' })
  })

  it('the certificate picture shows the viewer and saves at once from its button', async () => {
    await open('/pages/diploma/diploma', { img: 'cert2.jpg' })
    await settle()
    // Looked up in the whole document and not through the screen wrapper, as is the download
    // button below.
    const picture = document.querySelector<HTMLImageElement>('.savefile__picture')!
    // The certificate is built on `imgUrl`, whereas the portrait on the student card uses
    // `imgUrl2`; the two prefixes are not interchangeable.
    expect(picture.getAttribute('src')).toBe(settings.imgUrl + 'cert2.jpg')
    document.querySelector<HTMLElement>('.savefile__download')!.click()
    // One tap is enough to save: the test confirms nothing in between.
    await until(() => media.album.length > 0, { what: 'the saved picture' })
    expect(h.toasts()).toEqual(['图片保存成功'])
    // a tap on the dimmed picture leaves the screen
    picture.click()
    await until(() => nav.stack.at(-1)?.route === 'pages/home/home', { what: 'the way back' })
    // `xyz` is the request of the student card; viewing, saving and leaving a picture must not
    // cause it.
    expect(await sent('xyz')).toEqual([])
  })

  it('opened without a picture it shows an empty screen', async () => {
    await open('/pages/diploma/diploma')
    await settle()
    // Without an `img` the viewer is not put up at all, so no picture with a broken address
    // appears.
    expect(document.querySelector('.savefile')).toBeNull()
  })
})
