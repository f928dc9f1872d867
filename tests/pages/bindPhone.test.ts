/*
 * Drives the account completion screen in a mounted shell, from the route with its open id to the
 * request body, the toasts, the login store and the navigation that follow. openBind comes first,
 * chooseIdentity and fill shape the form, and bind scripts an answer, submits and waits for the
 * request to go out. bind returns before the answer has been handled, so tests that check its
 * effects wait again with until or untilAnswersLanded.
 */
import { describe, expect, it, vi } from 'vitest'
import { relaunch } from '@/platform/navigation/index.ts'
import { useLoginStore, STATE_KEY } from '@/store/index.ts'
import {
  fakeClock,
  fill,
  lastNavigation,
  pick,
  pickerOptions,
  script,
  sent,
  settle,
  topRoute,
  until,
  untilAnswersLanded,
  useScreenHarness,
} from '../helpers/index.ts'

// loaded ahead: a screen module's first load does not finish under a fake clock
import '@/pages/BuyMember/BuyMember.vue'

// the sign-in screens are reached signed out, and these tests script every answer they need
const h = useScreenHarness({ recorders: ['pages/login/login', 'pages/home/home'], signedIn: false })

const OPENID = 'wx-openid-new'

async function openBind(): Promise<void> {
  await relaunch(`/pages/bindPhone/bindPhone?openid=${OPENID}`)
  await settle()
}

const submit = () => h.screen().find('.signin__submit')

/**
 * The label has to equal an option's trimmed text exactly. The closing wait makes sure the choice
 * has reached the form, since a submit right after the pick could otherwise carry the old
 * group_id.
 */
async function chooseIdentity(label: string): Promise<void> {
  await h.screen().find('.identity').trigger('click')
  await pick((await pickerOptions()).find((e) => e.textContent?.trim() === label)!)
  await until(() => h.screen().find('.identity').text().includes(`身份选择：${label}`), { what: 'the choice' })
}

/**
 * Good for one submission per test: it waits for the total of bindPhone requests to be exactly 1.
 * The answer is scripted before the click so that it is ready when the request arrives.
 */
async function bind(answer: object): Promise<void> {
  await script('bindPhone', { json: answer })
  await submit().trigger('click')
  await until(async () => (await sent('bindPhone')).length === 1, { what: 'bindPhone' })
}

describe('account completion', () => {
  it('sends the form unchecked with the open id of the route, the typed phone as phonee', async () => {
    await openBind()
    expect(h.screen().find('.identity').text()).toContain('身份选择：请选择注册身份')
    await fill(h.screen(), { name: '林', phone: '', code: '123456' })
    await bind({ code: -1, msg: '' })
    expect((await sent('bindPhone'))[0]).toEqual({
      name: '林',
      phonee: '',
      yzm: '123456',
      group_id: '',
      tjr: '',
      oppenid: OPENID,
      token: '',
      phone: '',
      client_type: 'app',
    })
  })

  it('sends the chosen identity; choosing the prompt again counts as no choice', async () => {
    await openBind()
    await chooseIdentity('店长')
    await fill(h.screen(), { phone: '13912345678', tjphone: '13700000000' })
    await bind({ code: -1, msg: '' })
    expect((await sent('bindPhone'))[0]).toMatchObject({ group_id: '122', tjr: '13700000000' })

    // This second submission is written out because bind waits for a total of one request, and
    // here the total goes to two.
    await chooseIdentity('请选择注册身份')
    await script('bindPhone', { json: { code: -1, msg: '' } })
    await submit().trigger('click')
    await until(async () => (await sent('bindPhone')).length === 2)
    await untilAnswersLanded()
    expect((await sent('bindPhone'))[1]).toMatchObject({ group_id: '' })
    // The first submission had an identity and an empty msg and left no toast, so the single entry
    // comes from the second one, where the prompt counts as no identity.
    expect(h.toasts()).toEqual(['请选择身份！'])
  })

  // Toasts are compared in order, and a msg that is not empty comes ahead of the screen's own
  // words. Code -2 with 验证码错误 gives that text and then 内容不能为空！, while code -1 with an empty msg
  // leaves just the identity prompt. Code 3 shows nothing.
  it.each([
    ['an empty phone', '', false, { code: -2, msg: '验证码错误' }, ['验证码错误', '内容不能为空！']],
    ['a refusal before the identity check', '13912345678', false, { code: -3, msg: '已绑定' }, ['已绑定', '已绑定']],
    ['no identity', '13912345678', false, { code: -1, msg: '' }, ['请选择身份！']],
    ['code -1 with an identity', '13912345678', true, { code: -1, msg: '失败' }, ['失败', '失败']],
    ['an unknown code', '13912345678', true, { code: 3, msg: '' }, []],
  ])('answer handling: %s', async (_case, phone, identity, answer, expected) => {
    await openBind()
    if (identity) await chooseIdentity('技师')
    await fill(h.screen(), { name: '林', phone })
    await bind(answer)
    await untilAnswersLanded()
    expect(h.toasts()).toEqual(expected)
    expect(useLoginStore().token).toBe('')
  })

  // The name and phone are checked on the answer, not before the request: getcode goes out even
  // with an empty name, and its code 1 then leads to the toast about the form. A refusal shows its
  // msg twice and skips those checks.
  it.each([
    ['getcode refused', '林', '13912345678', { code: -2, msg: '发送失败' }, ['发送失败', '发送失败']],
    ['an empty name', '', '13912345678', { code: 1, msg: '' }, ['姓名不能为空！']],
    ['a phone off the pattern', '林', '16912345678', { code: 1, msg: '' }, ['手机号格式不正确！']],
  ])('the SMS code button checks the answer like registration: %s', async (_case, name, phone, answer, expected) => {
    await openBind()
    await fill(h.screen(), { name, phone })
    await script('getcode', { json: answer })
    await h.screen().find('.sms-code').trigger('click')
    await h.answered('getcode')
    expect(h.toasts()).toEqual(expected)
  })

  it('a created account with regzt 1 is signed in (in memory only) and switches to the home tab at once', async () => {
    await openBind()
    await bind({ code: 1, msg: '绑定成功', token: 'tok-wx', phone: '13912345678', regzt: 1 })
    await until(() => topRoute() === 'pages/home/home', { what: 'the home tab' })
    expect(lastNavigation()).toEqual({ how: 'switch', url: '/pages/home/home' })
    expect(useLoginStore()).toMatchObject({ token: 'tok-wx', phone: '13912345678' })
    // The token is in the store while nothing is written under STATE_KEY, which is what keeps this
    // sign-in in memory only.
    expect(h.kv.get(STATE_KEY)).toBeUndefined()
    expect(h.notices.some((n) => n.kind === 'loading')).toBe(false)
  })

  it('regzt 2: loading at 1500 ms, the membership screen in its place at 3000 ms, ordering for the new account', async () => {
    await openBind()
    await chooseIdentity('老师')
    await fill(h.screen(), { name: '林', phone: '13912345678' })
    // The clock is faked once the form is filled and before the answer comes, so the timers
    // started by the answer run on it.
    fakeClock()
    await bind({ code: 1, msg: '绑定成功', token: 'tok-wx', phone: '13912345678', regzt: 2 })
    // Two toasts show that the answer has been handled. Advancing the clock before that could run
    // past timers that are not set yet.
    await until(() => h.toasts().length === 2)
    expect(submit().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1500)
    expect(h.notices.at(-1)).toEqual({ kind: 'loading', title: '请稍后...', icon: 'loading' })
    // The second 1500 ms brings the total to 3000 ms, counted from the answer and not from the
    // loading box.
    await vi.advanceTimersByTimeAsync(1500)
    await until(() => topRoute() === 'pages/BuyMember/BuyMember', { what: 'the membership screen' })
    expect(lastNavigation()).toEqual({ how: 'replace', url: '/pages/BuyMember/BuyMember' })

    // Ordering from the next screen shows that the token and phone held in memory reach later
    // requests.
    await h.screen().find('.buy-member__pay').trigger('click')
    await until(async () => (await sent('APPWXZF')).length === 1, { what: 'the order' })
    expect((await sent('APPWXZF'))[0]).toMatchObject({ token: 'tok-wx', phone: '13912345678' })
  })
})
