/*
 * Drives the registration screen through its fields and buttons and checks what it sends and which
 * toasts follow. Each test scripts the identity list, opens the screen, fills the form and then
 * scripts the answer to the tap under test. Both the SMS code and the registration are sent
 * without checking the fields first; the checks run when the answer arrives. A non-empty msg is
 * shown as a toast of its own, and the outcome of the checks adds another, which is why some
 * messages are expected twice. Tests of timed steps switch to a fake clock before the tap that
 * starts them.
 */
import { describe, expect, it, vi } from 'vitest'
import { $md5 } from '@/common/md5.ts'
import { relaunch, type Destination } from '@/platform/navigation/index.ts'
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

// the sign-in screens are reached signed out, and these tests script every answer they need
const h = useScreenHarness({ recorders: ['pages/login/login'], signedIn: false })

/**
 * One id is a number and the other a string, so the list covers both forms.
 */
const IDENTITIES = [
  { id: 1, group_name: '导师' },
  { id: '122', group_name: '店长' },
]

async function openRegister(url: Destination = '/pages/register/register', identities: unknown[] = IDENTITIES): Promise<void> {
  // A test may open the screen twice, so the wait compares with the earlier count; waiting for one
  // request would pass at once the second time.
  const before = (await sent('getid')).length
  await script('getid', { json: identities })
  await relaunch(url)
  await settle()
  await until(async () => (await sent('getid')).length > before, { what: 'getid' })
  await untilAnswersLanded()
  // An empty list draws no identity row, so there is nothing to wait for in that case.
  await until(() => h.screen().find('.identity').exists() || identities.length === 0, { what: 'the identity row' })
}

const codeButton = () => h.screen().find('.sms-code')
const submit = () => h.screen().find('.signin__submit')

async function chooseIdentity(position: number): Promise<void> {
  await h.screen().find('.identity').trigger('click')
  await pick((await pickerOptions())[position])
  // Waits until the row shows the name, so that a submit right after this sends the new choice.
  await until(() => h.screen().find('.identity').text().includes(IDENTITIES[position].group_name), { what: 'the choice' })
}

describe('the SMS code button', () => {
  it('sends at once, ignores taps while it counts 60 down to 0, and works again 61 s after the tap', async () => {
    fakeClock()
    await openRegister()
    await fill(h.screen(), { name: '林', phone: '13912345678' })
    // Two answers, because two of the four taps in this test get through.
    await script('getcode', { json: { code: 1, msg: '' } }, { json: { code: 1, msg: '' } })

    await codeButton().trigger('click')
    // The countdown starts with the tap and does not wait for the answer.
    expect(codeButton().text()).toBe('60s后重新发送')
    await until(async () => (await sent('getcode')).length === 1)
    await codeButton().trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('59s后重新发送')

    await vi.advanceTimersByTimeAsync(59_000)
    // 1 s and 59 s have passed, 60 in total. The button shows 0 but is still locked; the tap below
    // is ignored, and the next second releases it.
    expect(codeButton().text()).toBe('0s后重新发送')
    await codeButton().trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('重新发送验证码')
    // A single entry proves that neither the tap at 60 nor the one at 0 sent anything.
    expect(await sent('getcode')).toEqual([{ phone: '13912345678', client_type: 'app' }])

    await codeButton().trigger('click')
    expect(codeButton().text()).toBe('60s后重新发送')
    await until(async () => (await sent('getcode')).length === 2)
  })

  // Name and phone are checked before the code of the answer: the empty phone comes with code -2
  // and still gets the phone message. A phone needs 11 digits and a second digit other than 2, so
  // 12912345678 and 1391234567 are refused while 15912345678 passes.
  it.each([
    ['an empty name', '', '13912345678', { code: 1, msg: '' }, ['姓名不能为空！']],
    ['an empty phone', '林', '', { code: -2, msg: '' }, ['手机号不能为空！']],
    ['a second digit of 2', '林', '12912345678', { code: 1, msg: '' }, ['手机号格式不正确！']],
    ['ten digits', '林', '1391234567', { code: 1, msg: '' }, ['手机号格式不正确！']],
    ['a refusal', '林', '13912345678', { code: -2, msg: '发送过于频繁' }, ['发送过于频繁', '发送过于频繁']],
    ['a sent code', '林', '15912345678', { code: 1, msg: '' }, []],
  ])('checks the answer in order: %s', async (_case, name, phone, answer, expected) => {
    await openRegister()
    await fill(h.screen(), { name, phone })
    await script('getcode', { json: answer })
    await codeButton().trigger('click')
    await h.answered('getcode')
    expect(h.toasts()).toEqual(expected)
  })

  it('reads the fields as they are when the answer arrives, not at the tap', async () => {
    await openRegister()
    await fill(h.screen(), { phone: '13912345678' })
    await script('getcode', { json: { code: 1, msg: '' }, delay: 80 })
    await codeButton().trigger('click')
    // The name was empty at the tap and is filled in during the 80 ms before the answer. A check
    // at the tap would have shown the toast for an empty name.
    await fill(h.screen(), { name: '林' })
    await untilAnswersLanded()
    expect(h.toasts()).toEqual([])
  })
})

describe('registration', () => {
  it('sends the form unchecked: the digest of the password, the referrer of the route, no identity as ""', async () => {
    await openRegister('/pages/register/register?id=13700000000')
    await fill(h.screen(), { name: 'A&B', phone: '', code: '123456', password: 'pw#1' })
    await script('register', { json: { code: -1, msg: '' } })
    await submit().trigger('click')
    await until(async () => (await sent('register')).length === 1)
    // The empty phone is sent as it is, and the password leaves the screen only as its digest. The
    // typed code travels as yzm and the id of the route as tjr.
    expect((await sent('register'))[0]).toEqual({
      name: 'A&B',
      phone: '',
      password: $md5('pw#1'),
      yzm: '123456',
      group_id: '',
      tjr: '13700000000',
      client_type: 'app',
    })
  })

  it('leaves tjr out when the route has no referrer, and sends the chosen identity', async () => {
    await openRegister()
    await chooseIdentity(1)
    await script('register', { json: { code: -1, msg: '' } })
    await submit().trigger('click')
    await until(async () => (await sent('register')).length === 1)
    const fields = (await sent('register'))[0]
    expect(fields.group_id).toBe('122')
    // Tested with "in", because toEqual would treat a key set to undefined like a missing one.
    expect('tjr' in fields).toBe(false)
  })

  // The rows fix the order of the checks: an empty phone comes before the code, code -4 before the
  // missing identity, and the missing identity before code -1. With code -3 and an empty phone,
  // the second toast is therefore about the phone. An unknown code with an empty msg shows
  // nothing.
  it.each([
    ['empty phone', '', true, { code: -3, msg: '验证码错误' }, ['验证码错误', '内容不能为空！']],
    ['refusal before the identity check', '13912345678', false, { code: -4, msg: '已注册' }, ['已注册', '已注册']],
    ['no identity', '13912345678', false, { code: -1, msg: '' }, ['请选择身份！']],
    ['code -1 with an identity', '13912345678', true, { code: -1, msg: '注册失败' }, ['注册失败', '注册失败']],
    ['an unknown code', '13912345678', true, { code: 7, msg: '' }, []],
  ])('answer handling: %s', async (_case, phone, identity, answer, expected) => {
    await openRegister()
    if (identity) await chooseIdentity(0)
    await fill(h.screen(), { name: '林', phone })
    await script('register', { json: answer })
    await submit().trigger('click')
    await h.answered('register')
    expect(h.toasts()).toEqual(expected)
    // After an answer other than success the button can be used again.
    expect(submit().attributes('disabled')).toBeUndefined()
  })

  // Code 1 is handled before the phone and identity checks, so even the incomplete form goes
  // through.
  it.each([
    ['with an empty phone and no identity', '', false],
    ['with a full form', '13912345678', true],
  ])('a created account takes the success path %s: loading at 1500 ms, login screen on top at 3000 ms', async (_case, phone, identity) => {
    await openRegister()
    if (identity) await chooseIdentity(0)
    await fill(h.screen(), { name: '林', phone })
    fakeClock()
    await script('register', { json: { code: 1, msg: '注册成功' } })
    await submit().trigger('click')
    await until(() => h.toasts().length === 2, { what: 'the answer' })
    expect(h.toasts()).toEqual(['注册成功', '注册成功'])
    // The button stays locked until the login screen opens, so the account cannot be submitted
    // twice meanwhile.
    expect(submit().attributes('disabled')).toBeDefined()

    // Stops 1 ms short of each step and then adds that 1 ms: 1499 + 1 gives 1500 for the loading
    // notice, and another 1499 + 1 gives 3000 for the login screen.
    await vi.advanceTimersByTimeAsync(1499)
    expect(h.notices.some((n) => n.kind === 'loading')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.notices.at(-1)).toEqual({ kind: 'loading', title: '请稍后...', icon: 'loading' })
    await vi.advanceTimersByTimeAsync(1499)
    expect(topRoute()).toBe('pages/register/register')
    await vi.advanceTimersByTimeAsync(1)
    await until(() => topRoute() === 'pages/login/login', { what: 'the login screen' })
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/login/login' })
  })

  it('shows no identity row for an empty list, and the first label before any choice', async () => {
    await openRegister('/pages/register/register', [])
    expect(h.screen().find('.identity').exists()).toBe(false)
    await openRegister()
    // The row names the first identity although nothing is chosen yet; a submit in this state
    // sends group_id as "".
    expect(h.screen().find('.identity').text()).toContain('身份选择：导师')
  })
})
