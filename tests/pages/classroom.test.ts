/*
 * Opens the classroom above the home tab with a scripted cloudClass answer and checks the three
 * sections, the line under each tile and the routes that the links open. The remembered phone
 * decides how prices read, so tests that need one store it before opening. openClassroom does not
 * wait for content; shown does, and is left out where the screen has to stay blank.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { open } from '@/platform/navigation/index.ts'
import { settings } from '@/config/settings.ts'
import { courseSummary, expectFailedRequests, lastNavigation, script, settle, until, useScreenHarness } from '../helpers/index.ts'

const REVIEW_PHONE = '13800000003'
const course = courseSummary
/**
 * Three groups side by side, each with its own title, id and list. The middle list is empty to
 * show that its section still appears, and the last course has its kind and price as texts.
 */
const catalogue = {
  yunytitle: '运营',
  yyid: 11,
  yunylist: [course(1), course(2, { kcmoney: 3 })],
  yytitle: '营销',
  yxid: 12,
  yylis: [],
  tdtitle: '团队',
  tdid: 13,
  tdlist: [course(3, { kcmoney: '2', gmsl: '9.90' })],
}

// The screen can only recognise the review account if the setting equals the phone that the tests
// store, so it is set before any of them runs.
beforeAll(() => {
  settings.reviewPhone = REVIEW_PHONE
})

const h = useScreenHarness({ recorders: ['pages/home/home'], under: '/pages/home/home' })

async function openClassroom(answer: object = { json: catalogue }): Promise<void> {
  await script('cloudClass', answer)
  await open('/pages/classroom/classroom')
  await settle()
}
const shown = () => until(() => h.shell.find('.classroom').exists(), { what: 'the classroom' })

const section = (key: string) => h.shell.find(`[data-section=${key}]`)
const bottoms = () => h.shell.findAll('.classroom__bottom').map((w) => w.text())

describe('the classroom', () => {
  it('shows nothing until cloudClass answers, then all three sections and the end line', async () => {
    await openClassroom({ json: catalogue, delay: 150 })
    expect(h.shell.find('.classroom').exists()).toBe(false)
    await shown()
    expect(h.shell.text()).toContain('—— 我是有底线的 ——')
    expect(section('second').findAll('[data-test=tile]')).toHaveLength(0)
    // The tiles read across sections in order. The kind '2' sent as a text still counts as beans
    // here, and the price keeps its form as 9.90.
    expect(bottoms()).toEqual(['20积分', '免费', '9.90颜值豆33人已学习'])
  })

  it('stays empty when the call fails', async () => {
    expectFailedRequests('cloudClass 500')
    await openClassroom({ status: 500 })
    await h.answered('cloudClass')
    expect(h.shell.find('.classroom').exists()).toBe(false)
  })

  // For the review account each tile reads 免费 whatever its kind, and on the third the word follows
  // the number of learners instead of standing before it.
  it.each([
    ['the review account', REVIEW_PHONE, ['免费', '免费', '33人已学习免费']],
    ['another phone', '13800000001', ['20积分', '免费', '9.90颜值豆33人已学习']],
    ['nothing', undefined, ['20积分', '免费', '9.90颜值豆33人已学习']],
  ])('with %s remembered as the phone, the tiles read as expected', async (_name, phone, expected) => {
    if (phone) h.kv.set('userPhone', phone)
    await openClassroom()
    await shown()
    expect(bottoms()).toEqual(expected)
  })

  // The limit lies between 24 and 25: a text of 24 is left alone, while one of exactly 25 keeps
  // its 25 characters and gains the dots.
  it('cuts subtitles of 25 characters or more', async () => {
    const list = [course(1, { szzd: '字'.repeat(25) }), course(2, { szzd: '字'.repeat(24) })]
    await openClassroom({ json: { ...catalogue, yunylist: list } })
    await shown()
    expect(
      section('first')
        .findAll('.classroom__sub')
        .map((w) => w.text()),
    ).toEqual(['字'.repeat(25) + '...', '字'.repeat(24)])
  })

  // The ids are those of the groups (yyid, yxid, tdid), not of a course, and the third section
  // leads to a different list page. The second link works although its list is empty.
  it.each([
    ['first', '/pages/more/MoreCourses?id=11'],
    ['second', '/pages/more/MoreCourses?id=12'],
    ['third', '/pages/more/MoreCourses3?id=13'],
  ])('the %s "更多" opens %s', async (key, url) => {
    await openClassroom()
    await shown()
    await section(key).find('[data-test=more]').trigger('click')
    expect(lastNavigation()).toEqual({ how: 'open', url })
  })

  it('a tile opens its course page', async () => {
    await openClassroom()
    await shown()
    await section('third').find('[data-test=tile]').trigger('click')
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/NotPurchased/NotPurchased?id=3' })
  })
})
