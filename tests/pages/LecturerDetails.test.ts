/*
 * Opens the lecturer page with a scripted answer, then checks what the shell draws and which
 * requests and navigations follow. The answer has to be scripted before the route opens, because
 * opening the page sends the lecturer request. The follow toggle appears only once that answer is
 * in, so tests that use it wait for it first.
 */
import { describe, expect, it } from 'vitest'
import { open } from '@/platform/navigation/index.ts'
import { uiState } from '@/platform/ui/index.ts'
import { calls, expectFailedRequests, lastNavigation, script, settle, until, useScreenHarness } from '../helpers/index.ts'

/**
 * The details' id 41 differs from the default route id 99, so a test can tell which one a request
 * carries. extra is spread last and replaces whole top-level keys.
 */
const profile = (extra: Record<string, unknown> = {}) => ({
  is_gz: 0,
  details: {
    id: 41,
    name: '林老师',
    portrait: 'p41.jpg',
    gxqm: '美在细节',
    gzrs: 128,
    zjs: 12,
    xxrs: 900,
    jsjj: '从业十年',
    kcld: '实操为主',
  },
  kclist: [
    { id: 7, title: '皮肤管理入门' },
    { id: 8, title: '门店运营' },
  ],
  ...extra,
})

const h = useScreenHarness({ recorders: ['pages/home/home'], under: '/pages/home/home' })

/**
 * Returning does not mean that the answer has landed: a delayed one is still on its way after
 * settle.
 */
async function openLecturer(answer: unknown, id = '99'): Promise<void> {
  await script('lecturer', answer as object)
  await open(`/pages/LecturerDetails/LecturerDetails?id=${id}`)
  await settle()
}

const pill = () => h.shell.find('[data-test=follow]')
const pillShown = () => until(() => pill().exists(), { what: 'the follow toggle' })
const focusCalls = async () => (await calls('focus')).map((e) => ({ id: e.fields.id, zt: e.fields.zt }))

describe('opening the lecturer page', () => {
  it("asks lecturer with the route's id and shows no follow toggle before the answer", async () => {
    // The 200 ms delay holds the answer back long enough to look at the page without its data.
    await openLecturer({ json: profile(), delay: 200 }, 'L-5')
    expect(pill().exists()).toBe(false)
    expect(h.shell.text()).toContain('老师简介')
    await pillShown()
    expect((await calls('lecturer'))[0]?.fields.id).toBe('L-5')
    expect(h.shell.text()).toContain('12讲')
    expect(h.shell.text()).toContain('900人')
  })

  // 1 and true count as followed and show the follower count from gzrs. The undefined case
  // overrides the 0 of profile, and JSON drops such a key.
  it.each([
    ['1', 1, '128'],
    ['true', true, '128'],
    ['0', 0, '+关注'],
    ['false', false, '+关注'],
    ['missing', undefined, '+关注'],
  ])('is_gz %s shows %s in the pill', async (_name, isGz, shown) => {
    await openLecturer({ json: profile({ is_gz: isGz }) })
    await pillShown()
    expect(pill().text()).toBe(shown)
  })

  it('shows only the fixed headings and labels when the call fails', async () => {
    expectFailedRequests('lecturer 500')
    await openLecturer({ status: 500 })
    await until(() => uiState.notice?.title === '服务器异常请稍后再试', { what: 'the failure toast' })
    for (const t of ['总讲数', '加入学习', '老师简介', '课程亮点', '课程列表', '查看更多']) expect(h.shell.text()).toContain(t)
    expect(pill().exists()).toBe(false)
    expect(h.shell.findAll('[data-test=course]')).toHaveLength(0)
  })
})

describe('the follow toggle', () => {
  it("flips at once and sends the details' id with zt true, then false", async () => {
    await openLecturer({ json: profile() }, '99')
    await pillShown()
    // No answer is awaited between the clicks, so the text changes come from the page itself.
    await pill().trigger('click')
    expect(pill().text()).toBe('128')
    await pill().trigger('click')
    expect(pill().text()).toBe('+关注')
    // The requests arrive later than the clicks, so the log is polled before its order is
    // compared.
    await until(async () => (await focusCalls()).length === 2, { what: 'both follow requests' })
    expect(await focusCalls()).toEqual([
      { id: 41, zt: true },
      { id: 41, zt: false },
    ])
  })

  it('keeps the new state when the focus call fails', async () => {
    await openLecturer({ json: profile({ is_gz: 1 }) })
    await pillShown()
    await script('focus', { noAnswer: true })
    expectFailedRequests('no answer')
    await pill().trigger('click')
    await h.answered('focus')
    // is_gz 1 starts as followed, so one click sends zt false.
    expect(await focusCalls()).toEqual([{ id: 41, zt: false }])
    expect(pill().text()).toBe('+关注')
  })
})

describe('the course list', () => {
  it('opens the course page of a tapped line and says there are no more courses', async () => {
    await openLecturer({ json: profile() })
    await until(() => h.shell.findAll('[data-test=course]').length === 2, { what: 'the courses' })
    // Index 1 is the second course, whose id 8 ends up in the url.
    await h.shell.findAll('[data-test=course]')[1].trigger('click')
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/NotPurchased/NotPurchased?id=8' })
    await h.shell.find('.lecturer__more').trigger('click')
    expect(uiState.notice).toMatchObject({ kind: 'toast', title: '暂无更多课程！' })
  })
})
