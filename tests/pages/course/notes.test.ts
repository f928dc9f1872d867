// The member's own notes, the note editor and the notes that learners share.
import { describe, expect, it } from 'vitest'
import { back, open, type Route } from '@/platform/navigation/index.ts'
import { nav } from '@/platform/navigation/testing.ts'
import { settings } from '@/config/settings.ts'
import { expectFailedRequests, type FailedRequest, lastNavigation, sent, settle, until, useScreenHarness } from '../../helpers/index.ts'

/**
 * Covers two note lists and the editor in which a member writes a note. The lists differ in route,
 * request and field names but keep the same rules, so one parameterised block runs the same tests
 * on both. The editor tests type a text, tap publish and follow the result through the request,
 * the navigation stack and the toasts. What they guard most is the typed text, which has to
 * survive refusals and a return from the course page.
 */
const h = useScreenHarness({ recorders: ['pages/NotPurchased/NotPurchased'], under: '/pages/home/home' })

const rows = () => h.screen().findAll('[data-test=row]')

// Each tuple holds a name, a route, a request key and a note in that list's own fields: the text
// is in `nr` for one and `plxd` for the other, the portrait in `user_img` or `head_img`.
describe.each([
  [
    'the own notes',
    '/pages/StudyNotes/StudyNotes',
    'ExperienceList',
    { user_img: 'me.png', nickname: '林小雅', time: '2026-03-01', photo: 'c.png', title: '开业筹备', js_name: '王老师', nr: '很有用' },
  ],
  [
    'the shared notes',
    '/pages/StudentSharing/StudentSharing',
    'StudentSharing',
    { head_img: 'me.png', nickname: '林小雅', time: '2026-03-01', plxd: '很有用' },
  ],
])('%s', (_name, route, key, note) => {
  it('shows one row per note with its author, time and "学习心得："', async () => {
    // Empties both `nr` and `plxd`, so the second note has no text whichever list is running.
    await h.script(key, { json: [note, { ...note, nickname: '周美琪', nr: '', plxd: '' }] })
    await open(route as Route)
    await until(() => rows().length === 2, { what: 'the notes' })
    expect(rows()[0].text()).toContain('林小雅')
    expect(rows()[0].text()).toContain('2026-03-01')
    expect(rows()[0].find('[data-test=text]').text()).toBe('学习心得：很有用')
    // an empty note still shows its label
    expect(rows()[1].find('[data-test=text]').text()).toBe('学习心得：')
    expect(rows()[0].find('img').attributes('src')).toBe(settings.imgUrl2 + 'me.png')
  })

  // In the last case a valid note sits inside an object where an array is expected. It must not be
  // dug out and shown.
  it.each([
    ['an empty list', { json: [] }],
    ['a failed call', { status: 500 }],
    ['an answer of the wrong kind', { json: { list: [note] } }],
  ])('stays blank after %s', async (_what, answer) => {
    await h.script(key, answer)
    // Just the failing case has a `status`, so the expected failure is announced for that one
    // alone, before the screen sends its request.
    if ('status' in answer) expectFailedRequests(`${key} ${answer.status}` as FailedRequest)
    await open(route as Route)
    await h.answered(key)
    expect(rows()).toHaveLength(0)
    // The body has no text at all, so neither an error nor a hint about an empty list may appear.
    expect(h.screen().find('.page__body').text()).toBe('')
  })
})

describe('the note editor', () => {
  const publish = () => h.screen().find('.title-bar__button[data-index="0"]').trigger('click')
  const input = () => h.screen().find('textarea')

  // Id 13 comes back later in the published note and in the address of the course page.
  async function openEditor(): Promise<void> {
    await open('/pages/experience/experience', { id: '13' })
    await settle()
  }

  it('counts what is typed up to 140 characters', async () => {
    await openEditor()
    expect(h.screen().find('[data-test=count]').text()).toBe('0/140')
    expect(input().attributes('maxlength')).toBe('140')
    // Fills the field exactly to its limit. `maxlength` holds back typing but not a value set by
    // script, which is why the attribute has its own check.
    await input().setValue('学'.repeat(140))
    expect(h.screen().find('[data-test=count]').text()).toBe('140/140')
  })

  it('"发布" with nothing typed says so and sends nothing', async () => {
    await openEditor()
    await publish()
    expect(h.toasts()).toEqual(['内容不能为空！'])
    expect(await sent('experience')).toEqual([])
  })

  it('a published note opens the course page on top, then "发布成功！"; back shows the editor with its text', async () => {
    await openEditor()
    // The leading blanks are deliberate: they must reach the request and still be in the field
    // after coming back.
    await input().setValue('  收获很多')
    await publish()
    await until(() => nav.stack.at(-1)?.route === 'pages/NotPurchased/NotPurchased', { what: 'the course page' })
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/NotPurchased/NotPurchased?id=13' })
    await until(() => h.toasts().includes('发布成功！'), { what: 'the toast' })
    expect(await sent('experience')).toEqual([expect.objectContaining({ id: '13', nr: '  收获很多' })])
    // The course page was opened on top and did not replace the editor, so going back finds the
    // same editor with its text.
    await back()
    await settle()
    expect((input().element as HTMLTextAreaElement).value).toBe('  收获很多')
  })

  // -2 is an answer with a message of its own, while 5 has none and passes silently. In neither
  // case may the editor close or lose the text.
  it.each([
    [-2, ['该课程只能写一次心得！']],
    [5, []],
  ])('an answer %j shows %j and keeps the editor with its text', async (answer, toasts) => {
    await openEditor()
    await input().setValue('第二篇')
    await h.script('experience', { json: answer })
    await publish()
    await h.answered('experience')
    expect(h.toasts()).toEqual(toasts)
    expect(nav.stack.at(-1)?.route).toBe('pages/experience/experience')
    expect((input().element as HTMLTextAreaElement).value).toBe('第二篇')
  })

  it('a second tap while the note is on its way sends nothing more', async () => {
    await openEditor()
    await input().setValue('收获')
    // The 300 ms keep the first request unanswered while the second tap comes. An immediate answer
    // would no longer test two taps on one pending note.
    await h.script('experience', { delay: 300, json: 1 })
    await publish()
    await publish()
    await until(() => h.toasts().includes('发布成功！'), { what: 'the publish' })
    expect(await sent('experience')).toHaveLength(1)
  })
})
