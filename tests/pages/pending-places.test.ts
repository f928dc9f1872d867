// While a screen's answer is on its way, the blocks it fills keep their places (grey bars), so that
// what arrives pushes nothing the member sees; an answer that fails gives the places up again.
import { describe, expect, it } from 'vitest'
import { open } from '@/platform/navigation/index.ts'
import { settle, until, useScreenHarness } from '../helpers/index.ts'

const h = useScreenHarness({ recorders: ['pages/home/home'], under: '/pages/home/home' })

/**
 * Carries the fields that the product, case and news screens share; the product page adds its own
 * on top.
 */
const DETAIL = { id: 21, title: '社区店', content: '<p>正文</p>', pinglun: [{ time: '03-01', nickname: '读者', nr: '好' }] }

/**
 * `key` is the request that is held back, `filled` is what its answer draws, and `kept` is text
 * expected on the screen whether that answer is pending or has failed.
 */
const SCREENS = [
  {
    name: 'the product page',
    route: '/pages/shopDetail/shopDetail',
    key: 'shopDetail',
    answer: { ...DETAIL, gmsl: 1, lunbotu: [], photo: [] },
    filled: '.rich-text',
    kept: '产品详情',
  },
  { name: 'a case', route: '/pages/gwaDetail/gwaDetail', key: 'xq', answer: DETAIL, filled: '.rich-text', kept: '产品详情' },
  {
    name: 'the news article',
    route: '/pages/IndustryDetails/IndustryDetails',
    key: 'IndustryDetails',
    answer: DETAIL,
    filled: '.rich-text',
    kept: '',
  },
  {
    name: 'the course outline',
    route: '/pages/NotPurchased/NotPurchased',
    key: 'CourseList',
    answer: [{ id: 1, title: '第一讲' }],
    filled: '[data-test=lesson]',
    kept: '课程提纲',
  },
  {
    name: 'the lecturer page',
    route: '/pages/LecturerDetails/LecturerDetails',
    key: 'lecturer',
    answer: { details: { id: 1, name: '王老师', jsjj: '十年经验' } },
    filled: '[data-test=jsjj]',
    kept: '老师简介',
  },
] as const

const screen = () => h.screen()
const bars = () => screen().findAll('[data-test=pending]')

async function openWith(s: (typeof SCREENS)[number], answer: object): Promise<void> {
  // Only the request under test is scripted here, so it alone decides when the places are filled
  // or given up.
  await h.script(s.key, answer)
  // The cast only satisfies the typed signature of `open`; the route used is the one in the row.
  // Each screen gets the same id.
  await open(s.route as '/pages/shopDetail/shopDetail', { id: 21 })
  await until(() => h.asked(s.key), { what: `the ${s.key} request` })
  // the course page shows its outline once the course itself has come
  await until(() => screen().text().includes(s.kept), { what: 'the screen' })
}

describe('pending places', () => {
  it.each(SCREENS)('$name keeps the place of what its answer fills while it is on its way', async (s) => {
    // The delay of 300 leaves time to see the bars before the answer lands; an immediate answer
    // could replace them before the first check.
    await openWith(s, { json: s.answer, delay: 300 })
    expect(bars().length).toBeGreaterThan(0)
    // Bars and content must not stand together, so the filled part has to be absent now and
    // present after the bars have gone.
    expect(screen().find(s.filled).exists()).toBe(false)
    await until(() => bars().length === 0, { what: 'the answer' })
    await settle()
    expect(screen().find(s.filled).exists()).toBe(true)
  })

  it.each(SCREENS)('$name gives the place up when its answer fails', async (s) => {
    await openWith(s, { status: 500 })
    await until(() => bars().length === 0, { what: 'the failure' })
    // Only the pending places may go; the text around them has to survive the failure.
    expect(screen().text()).toContain(s.kept)
  })
})
