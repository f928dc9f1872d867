/*
 * Runs the same checks over three screens that each edit one profile field, then tests what is
 * particular to some of them. A table gives each screen's route, input and request, and the shared
 * tests open it above the profile screen, tap the title-bar button and look at the request sent.
 * Any answer, a refusal included, leads to the settings screen 1500 ms later, while a failed
 * request does not. The fake clock starts after the screen is open and before the tap, so that
 * this delay can be stepped through.
 */
import { describe, expect, it, vi } from 'vitest'
import { back, buildRoute, open, relaunch, type Destination } from '@/platform/navigation/index.ts'
import { nav, navRequests } from '@/platform/navigation/testing.ts'
import {
  expectFailedRequests,
  fakeClock,
  script,
  sent,
  settle,
  topRoute,
  until,
  untilAnswersLanded,
  useScreenHarness,
} from '../helpers/index.ts'

// loaded ahead: a screen module's first load does not finish under a fake clock
import '@/pages/revise/revise.vue'
import '@/pages/revise/revise3.vue'
import '@/pages/revise/revise4.vue'

// these tests script every answer they need
const h = useScreenHarness({ recorders: ['pages/my/my', 'pages/set/set'], signedIn: false })

const done = () => h.screen().find('.title-bar__button[data-index="0"]').trigger('click')
/**
 * Counts requests to open rather than looking at the top screen, because two openings in a row
 * would look the same there.
 */
const setOpenings = () => navRequests.filter((r) => r.how === 'open' && r.url === '/pages/set/set').length

const EDITS: { screen: string; url: Destination; input: string; op: string; field: string; start: string }[] = [
  {
    screen: 'name',
    url: buildRoute('/pages/revise/revise', { name: '林 & 雅 #1' }),
    input: 'name',
    op: 'ModifyName',
    field: 'name',
    start: '林 & 雅 #1',
  },
  {
    screen: 'phone',
    url: buildRoute('/pages/revise/revise3', { account: '13800000001' }),
    input: 'account',
    op: 'RevisePhone',
    field: 'xinphone',
    start: '13800000001',
  },
  { screen: 'signature', url: '/pages/revise/revise4', input: 'qm', op: 'ReviseSignature', field: 'qm', start: '' },
]

async function openEdit(url: Destination): Promise<void> {
  // Gives the stack a known bottom, which the stack check below and the step back rely on.
  await relaunch('/pages/my/my')
  await open(url)
  await settle()
}

describe.each(EDITS)('the $screen edit', ({ url, input, op, field, start }) => {
  // The signature has no value in its route, so it starts empty and is sent as "".
  it('starts with the value of its route and sends it untouched', async () => {
    await openEdit(url)
    expect((h.screen().find(`[name=${input}]`).element as HTMLInputElement).value).toBe(start)
    await script(op, { json: { code: 1, msg: '修改成功' } })
    await done()
    await until(async () => (await sent(op)).length === 1)
    expect((await sent(op))[0][field]).toBe(start)
  })

  it('sends a cleared value as the empty text, shows msg of a refusal and opens a new settings screen 1500 ms later', async () => {
    await openEdit(url)
    await h.screen().find(`[name=${input}]`).setValue('')
    fakeClock()
    await script(op, { json: { code: -1, msg: '修改失败' } })
    await done()
    await until(() => h.toasts().length === 2, { what: 'the answer' })
    expect(h.toasts()).toEqual(['修改失败', '修改失败'])
    expect((await sent(op))[0][field]).toBe('')
    await vi.advanceTimersByTimeAsync(1499)
    expect(setOpenings()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => topRoute() === 'pages/set/set', { what: 'the settings screen' })
    // Splitting "/pages/revise/revise3?account=1" at "/" and "?" gives "revise3" at index 3, since
    // the leading slash yields an empty first part. Stack routes have no leading slash, hence
    // index 2 there. The edit screen remains in the stack below the settings.
    expect(nav.stack.map((p) => p.route.split('/')[2])).toEqual(['my', url.split(/[/?]/)[3], 'set'])
  })
})

describe('the profile edits', () => {
  it('go on to the settings screen when left before the timer fires, and open one per answered tap', async () => {
    await openEdit(EDITS[0].url)
    fakeClock()
    // Two answers for two requests: each answered tap starts a timer of its own.
    await script('ModifyName', { json: { code: 1, msg: '' } }, { json: { code: 1, msg: '' } })
    // a tap while the answer is on its way sends nothing; one after it sends again
    await done()
    await untilAnswersLanded()
    await done()
    await until(async () => (await sent('ModifyName')).length === 2)
    await untilAnswersLanded()
    // Leaves the screen while both timers are pending; they are not cancelled, so 1500 ms later
    // both have opened a settings screen.
    await back()
    await vi.advanceTimersByTimeAsync(1500)
    await until(() => setOpenings() === 2, { what: 'two settings screens' })
  })

  it('a save that gets no answer shows no settings screen', async () => {
    await openEdit(EDITS[1].url)
    fakeClock()
    await script('RevisePhone', { status: 404 })
    expectFailedRequests('RevisePhone 404')
    await done()
    await until(() => h.toasts().includes('访问的资源不存在'), { what: 'the status toast' })
    // Twice the usual delay, so a settings screen that was merely late would show up as well.
    await vi.advanceTimersByTimeAsync(3000)
    expect(setOpenings()).toBe(0)
    expect(topRoute()).toBe('pages/revise/revise3')
  })

  it('the signature counter follows the text and the area holds at most 30 characters', async () => {
    await openEdit('/pages/revise/revise4')
    const area = h.screen().find('textarea')
    expect(h.screen().find('.revise__count').text()).toBe('0/30')
    expect(area.attributes('maxlength')).toBe('30')
    await area.setValue('今天也要好好学习')
    // The text has eight characters, and the counter puts that number before the limit.
    expect(h.screen().find('.revise__count').text()).toBe('8/30')
  })
})
