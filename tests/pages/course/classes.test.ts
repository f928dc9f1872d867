// The offline class with its enrolment, and the weekly class with its booking.
import { describe, expect, it, vi } from 'vitest'
import { open } from '@/platform/navigation/index.ts'
import { nav } from '@/platform/navigation/testing.ts'
import { settings } from '@/config/settings.ts'
import { uiState } from '@/platform/ui/index.ts'
import { expectFailedRequests, fakeClock, lastNavigation, sent, settle, until, useScreenHarness } from '../../helpers/index.ts'

const h = useScreenHarness({ recorders: ['pages/checkout/checkout', 'pages/LecturerDetails/LecturerDetails'], under: '/pages/home/home' })

const pill = () => h.screen().find('[data-test=pill]')
const bar = () => h.screen().find('.class-bar__count')
/**
 * An end time in seconds, 1 day, 2 hours, 3 minutes and 4.5 seconds from now. The half second
 * keeps the countdown away from a whole-second edge: after one second 3.5 remain, shown as 03, and
 * up to half a second spent on loading does not change that.
 */
const inAWhile = () => Date.now() / 1000 + 86400 + 2 * 3600 + 3 * 60 + 4.5

describe('the offline class', () => {
  // kcxq fields are merged through the second argument, top-level ones through the first. A kcxq
  // in the first argument replaces the whole class, which is how a test removes it.
  const offline = (over: Record<string, unknown> = {}, kcxq: Record<string, unknown> = {}) => ({
    json: {
      bmzt: -1,
      count: 36,
      kcxq: {
        id: 5,
        photo: 'o.jpg',
        endsj: inAWhile(),
        hyname: '春季研修班',
        hyjs: 3,
        portrait: 'l.png',
        jsname: '王老师',
        gzjs: 0,
        hykssj: '4月18日',
        hydd: '上海',
        content: '<p>两天实操</p>',
        ...kcxq,
      },
      ...over,
    },
  })

  async function openClass(answer: object = offline()): Promise<void> {
    await h.script('OfflineCourse', answer)
    await open('/pages/OfflineClass/Offline')
    await h.answered('OfflineCourse')
  }

  it('before its answer shows "倒计时：", "报名" and the follow control, and none of them acts', async () => {
    // The delayed answer carries bmzt 1, a state in which a tap shows a toast. The empty toast
    // list below therefore proves that the taps came before the state was known.
    await h.script('OfflineCourse', { delay: 400, ...offline({ bmzt: 1 }) })
    await open('/pages/OfflineClass/Offline')
    await until(() => h.asked('OfflineCourse'), { what: 'the class request' })
    await h.script('OfflineCourse', { noAnswer: true })
    expect(bar().text()).toBe('倒计时：')
    expect(pill().text()).toBe('报名')
    const routes = nav.stack.length
    await pill().trigger('click')
    await h.screen().find('[data-test=follow]').trigger('click')
    await h.screen().find('[data-test=lecturer]').trigger('click')
    expect(nav.stack.length).toBe(routes)
    expect(h.toasts()).toEqual([])
    expect(await sent('focus')).toEqual([])
    // The page was opened without an id, and its request then carries id 1.
    expect(await sent('OfflineCourse')).toEqual([expect.objectContaining({ id: 1 })])
  })

  it('shows the class, and counts down to its end once a second', async () => {
    // The clock has to be faked before offline() runs, because the end time is computed from
    // Date.now() at that moment and must agree with the clock that the countdown reads.
    fakeClock()
    await h.script('OfflineCourse', offline())
    await open('/pages/OfflineClass/Offline')
    await until(() => h.screen().text().includes('春季研修班'), { what: 'the class' })
    expect(h.screen().text()).toContain('时间：4月18日')
    expect(h.screen().text()).toContain('地点：上海')
    expect(bar().text()).toBe('倒计时：')
    await vi.advanceTimersByTimeAsync(1000)
    // The fields are days, hours, minutes and seconds. The label stays bare until the first tick,
    // so one second has gone by when the first value appears.
    expect(bar().text()).toBe('倒计时：01:02:03:03')
  })

  it('an end already passed shows "已经结束了" after a second, and the pill still acts', async () => {
    fakeClock()
    // An endsj of 1000 seconds lies in 1970, long past under any clock used here.
    await h.script('OfflineCourse', offline({ bmzt: 1 }, { endsj: 1000 }))
    await open('/pages/OfflineClass/Offline')
    await until(() => h.screen().text().includes('春季研修班'), { what: 'the class' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(bar().text()).toBe('倒计时：已经结束了')
    await pill().trigger('click')
    expect(h.toasts()).toEqual(['您已经报过名了！'])
  })

  // Only the number 1 shows the count, and its tap just says that the member is enrolled. 2
  // reports success and loads the class again. For 0, the text '1' and a missing value the pill
  // reads as usual but a tap does nothing, so bmzt is compared by type.
  it.each([
    [1, '36人报名', ['您已经报过名了！'], 1],
    [2, '报名', ['报名成功！'], 2],
    [0, '报名', [], 1],
    ['1', '报名', [], 1],
    [undefined, '报名', [], 1],
  ])('bmzt %j: the pill reads %j, a tap shows %j and loads %j time(s)', async (bmzt, text, toasts, loads) => {
    await openClass(offline({ bmzt }))
    expect(pill().text()).toBe(text)
    await h.script('OfflineCourse', offline({ bmzt }))
    await pill().trigger('click')
    await settle()
    // Only the state that reloads has a request to wait for. The others are held to one load after
    // settling.
    if (loads === 2) await until(async () => (await sent('OfflineCourse')).length === 2, { what: 'the reload' })
    expect(h.toasts()).toEqual(toasts)
    expect(await sent('OfflineCourse')).toHaveLength(loads)
    expect(nav.stack.at(-1)?.route).toBe('pages/OfflineClass/Offline')
  })

  it('bmzt -1 opens the class checkout with the class’s own id', async () => {
    // The 77 differs from the id 1 that the page requests, so the checkout address proves that the
    // id comes from the answer.
    await openClass(offline({ bmzt: -1 }, { id: 77 }))
    await pill().trigger('click')
    await until(() => nav.stack.at(-1)?.route === 'pages/checkout/checkout', { what: 'the checkout' })
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/checkout/checkout?id=77' })
  })

  it('an answer without a class shows the fixed parts; the toasts of the states still show', async () => {
    await openClass(offline({ bmzt: -1, kcxq: undefined }))
    expect(bar().text()).toBe('倒计时：')
    const routes = nav.stack.length
    await pill().trigger('click')
    await settle()
    // The state alone would lead to the checkout, but without a class there is no id to open it
    // with, so the page must stay where it is.
    expect(nav.stack.length).toBe(routes)
  })

  it('follows from gzjs, flips with each tap sending the new state, and the lecturer row opens the lecturer page', async () => {
    await openClass(offline({}, { gzjs: 1 }))
    const on = () => h.screen().find('[data-test=follow]').attributes('aria-pressed') === 'true'
    expect(on()).toBe(true)
    await h.screen().find('[data-test=follow]').trigger('click')
    await h.screen().find('[data-test=follow]').trigger('click')
    await until(async () => (await sent('focus')).length === 2, { what: 'both follows' })
    // The lecturer id is hyjs, the number 3 in the answer, and goes out as the text '3'; the
    // course page sends its lecturer id as a number.
    expect((await sent('focus')).map((f) => [f.id, f.zt])).toEqual([
      ['3', false],
      ['3', true],
    ])
    await h.screen().find('[data-test=lecturer]').trigger('click')
    await until(() => nav.stack.at(-1)?.route === 'pages/LecturerDetails/LecturerDetails', { what: 'the lecturer page' })
    expect(lastNavigation()?.url).toBe('/pages/LecturerDetails/LecturerDetails?id=3')
  })
})

describe('the class booking', () => {
  // There is a single level of overrides here, so a changed kcxq or jsxq replaces the whole
  // object. To alter one field, spread the default object first, as the booking test does with
  // yyrs.
  const booking = (over: Record<string, unknown> = {}) => ({
    json: {
      code: 1,
      msg: '',
      is_yy: 0,
      kcxq: { img: 'b.jpg', start_time: inAWhile(), xsk_id: 4, yyrs: 58, name: '周三公开课', js: '<p>淡季拓客</p>' },
      jsxq: { id: 2, portrait: 'p.png', name: '李老师', time: '讲师' },
      ...over,
    },
  })
  const banner = () => h.screen().find('.booking__banner img').attributes('src')

  async function openBooking(answer: object = booking()): Promise<void> {
    await h.script('Course', answer)
    await open('/pages/Course/Course')
    await h.answered('Course')
  }

  it('shows the class, its lecturer and the class picture', async () => {
    await openBooking()
    expect(banner()).toBe(settings.imgUrl + 'b.jpg')
    expect(pill().text()).toBe('预约')
    expect(h.screen().text()).toContain('周三公开课')
    expect(h.screen().find('[data-test=lecturer]').text()).toContain('李老师')
  })

  it.each([
    ['neither class nor lecturer', { kcxq: undefined, jsxq: undefined }],
    ['a class without its lecturer', { jsxq: undefined }],
  ])('with %s shows the fixed picture and no lecturer', async (_what, over) => {
    await openBooking(booking(over))
    // In the second case the class does have a picture, b.jpg, yet the fixed one is expected:
    // without a lecturer the class picture is not used either.
    expect(banner()).toBe('../../static/images/Course/bg.jpg')
    expect(h.screen().find('[data-test=lecturer]').exists()).toBe(false)
  })

  it('an answer without a class leaves the orange bar empty', async () => {
    await openBooking(booking({ kcxq: undefined, jsxq: undefined }))
    expect(h.screen().find('.booking__bar').text()).toBe('')
  })

  // The message is shown once by the request layer for either code. On -1 the screen shows it
  // again, which makes two entries; on 1 it is only closed. The toast list keeps closed toasts, so
  // the notice state has to be checked separately.
  it.each([
    [-1, ['暂无可预约课程', '暂无可预约课程']],
    [1, ['暂无可预约课程']],
  ])('code %j with a message: the request layer’s toast is closed and the screen shows it only on a refusal', async (code, toasts) => {
    await openBooking(booking({ code, msg: '暂无可预约课程' }))
    await settle()
    expect(h.toasts()).toEqual(toasts)
    // what stays on the screen
    expect(uiState.notice?.title === '暂无可预约课程').toBe(code === -1)
  })

  it('is_yy 1: the pill shows the bookings and a tap says so without a request', async () => {
    await openBooking(booking({ is_yy: 1 }))
    expect(pill().text()).toBe('58人预约')
    await pill().trigger('click')
    expect(h.toasts()).toEqual(['您已经报过名了！'])
    // The reply comes from the loaded record alone, so no goCourse request may have gone out.
    expect(await sent('goCourse')).toEqual([])
  })

  it('a booking sends the class id, keeps the record until the reload, and a double tap books once', async () => {
    await openBooking()
    await h.script('goCourse', { delay: 300, json: { code: 1, msg: '预约成功' } })
    // Scripted after openBooking, so the first load still gets the unbooked class and only the
    // reload sees is_yy 1 and 59 bookings.
    await h.script('Course', booking({ is_yy: 1, kcxq: { ...booking().json.kcxq, yyrs: 59 } }))
    await pill().trigger('click')
    // This tap falls within the 300 ms the booking takes, and must not send a second one. The pill
    // keeps its old text meanwhile, as it changes with the reload and not with the tap.
    await pill().trigger('click')
    expect(pill().text()).toBe('预约')
    await until(() => pill().text() === '59人预约', { what: 'the reload' })
    // The kcid sent is the xsk_id of the class, 4, as text.
    expect(await sent('goCourse')).toEqual([expect.objectContaining({ kcid: '4' })])
    expect(await sent('Course')).toHaveLength(2)
  })

  it('a failed booking loads nothing again', async () => {
    await openBooking()
    await h.script('goCourse', { status: 500 })
    expectFailedRequests('goCourse 500')
    await pill().trigger('click')
    // The failed answer must have arrived before the loads are counted, or the count would be one
    // regardless of how the failure is handled.
    await h.answered('goCourse')
    expect(await sent('Course')).toHaveLength(1)
  })
})
