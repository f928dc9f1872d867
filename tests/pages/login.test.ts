/*
 * Runs the login screen against in-memory storage and scripted server answers, covering sign-in by
 * password, from remembered values, as a guest and through WeChat. Ordinary values live in `h.kv`,
 * while the password lives in `h.creds`. Tests arrange storage, platform doubles and answers
 * before `openLogin`, because the screen reads them as it opens and may sign in without a tap. The
 * outcome is then read from the recorded `login` calls, the top route, the stores and the notice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { relaunch } from '@/platform/navigation/index.ts'
import { nav } from '@/platform/navigation/testing.ts'
import { createMemoryCredentials } from '@/platform/storage/index.ts'
import { uiState } from '@/platform/ui/index.ts'
import { useLoginStore } from '@/store/index.ts'
import { settings } from '@/config/settings.ts'
import { $md5 } from '@/common/md5.ts'
import { load } from '@/request/index.ts'
import {
  calls,
  expectFailedRequests,
  fakeClock,
  lastNavigation,
  script,
  setPlatformDoubles,
  settle,
  topRoute,
  until,
  untilAnswersLanded,
  useScreenHarness,
} from '../helpers/index.ts'

/**
 * The recorders cover the routes a sign-in can lead to. The device defaults to Android 1.0.0, and
 * groups that need another one replace it before opening the screen.
 */
const h = useScreenHarness({
  recorders: ['pages/home/home', 'pages/BuyMember/BuyMember', 'pages/bindPhone/bindPhone'],
  doubles: { device: { systemName: () => 'android', appVersion: () => '1.0.0' } },
})

async function openLogin(): Promise<void> {
  await relaunch('/pages/login/login')
  await settle()
}

const login = () => h.shell.find('[data-route="pages/login/login"]')
const loginCalls = () => calls('login')

/**
 * Returns once the tap is handled and does not wait for the answer, so callers wait for a route or
 * a field that shows the result.
 */
async function signIn(phone: string, password: string): Promise<void> {
  await login().find('input[name="phone"]').setValue(phone)
  await login().find('input[name="password"]').setValue(password)
  await login().find('.login__submit').trigger('click')
}

describe('password sign-in', () => {
  it('stores the login state and the remembered credentials, then switches to the home tab', async () => {
    await openLogin()
    await signIn('13800000001', '123456')
    await until(() => topRoute() === 'pages/home/home')
    const [call] = await loginCalls()
    // The request carries the MD5 of the password, whereas the credential storage checked below
    // keeps the password as typed, because a later automatic sign-in has to fill it in and hash it
    // again.
    expect(call.fields).toMatchObject({ phone: '13800000001', password: $md5('123456'), client_type: 'app' })
    const store = useLoginStore()
    expect(store.phone).toBe('13800000001')
    expect(store.token).not.toBe('')
    expect(JSON.parse(h.kv.data.get('state')!)).toEqual({ token: store.token, phone: '13800000001', Avatar: '', WXinfo: {} })
    expect(JSON.parse(h.kv.data.get('userPhone')!)).toBe('13800000001')
    expect(h.creds.data.get('Password')).toBe('123456')
    // The password belongs in the credential storage alone and must not turn up among the ordinary
    // values as well.
    expect(h.kv.data.has('Password')).toBe(false)
  })

  it('with "记住密码" off removes both remembered values, empties the fields and replaces itself 3000 ms later for regzt 2', async () => {
    // A phone without a password does not start an automatic sign-in, so the screen stays open for
    // the tap on the checkbox.
    h.kv.set('userPhone', 'old')
    await openLogin()
    await login().find('.login__remember').trigger('click') // unticked: removes at once
    expect(h.kv.data.has('userPhone')).toBe(false)
    // Installed before the sign-in, so that the 3000 ms timer is created on the fake clock and can
    // be moved by hand.
    fakeClock()
    await signIn('13800000002', '123456')
    await until(() => login().find('.login__submit').attributes('disabled') !== undefined)
    expect((login().find('input[name="phone"]').element as HTMLInputElement).value).toBe('')
    expect(h.creds.data.has('Password')).toBe(false)
    // Stopping at 2999 ms and then adding 1 ms pins the delay from both sides: a shorter one fails
    // the first route check, a longer one the second.
    await vi.advanceTimersByTimeAsync(2999)
    expect(topRoute()).toBe('pages/login/login')
    await vi.advanceTimersByTimeAsync(1)
    await until(() => topRoute() === 'pages/BuyMember/BuyMember')
    // A single entry shows that the login screen was replaced, so going back cannot return to it.
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/BuyMember/BuyMember'])
  })

  it('shows the server message on a wrong password and keeps its fields and remembered values', async () => {
    h.kv.set('userPhone', '13800000001')
    // With both values remembered, the screen signs in while opening. The refusal is therefore
    // provoked without a tap, and it must not erase what was remembered.
    h.creds.data.set('Password', 'wrong')
    await openLogin()
    await until(() => h.toasts().includes('账号或密码错误'), { what: 'the refusal' })
    expect((await loginCalls())[0].fields.password).toBe($md5('wrong'))
    expect(topRoute()).toBe('pages/login/login')
    expect((login().find('input[name="phone"]').element as HTMLInputElement).value).toBe('13800000001')
    expect(h.creds.data.get('Password')).toBe('wrong')
  })

  it('keeps neither remembered value when the protected storage refuses the password', async () => {
    // The phone is worth keeping only together with the password. When storing the password is
    // rejected, the phone has to go too, while the sign-in itself still succeeds.
    h.creds.set = () => Promise.reject(new Error('storage unavailable'))
    await openLogin()
    await signIn('13800000001', '123456')
    await until(() => topRoute() === 'pages/home/home')
    await settle()
    expect(h.kv.data.has('userPhone')).toBe(false)
  })
})

describe('automatic sign-in', () => {
  // An automatic sign-in needs both values. With either one missing no `login` call is made, and
  // the remaining value is not shown in the form.
  it.each([
    ['only the phone', () => h.kv.set('userPhone', '13800000001')],
    ['only the password', () => h.creds.data.set('Password', '123456')],
  ])('does not run with %s remembered, and empties both fields', async (_what, arrange) => {
    arrange()
    await openLogin()
    await h.answered('upgrade')
    expect(await loginCalls()).toEqual([])
    expect((login().find('input[name="phone"]').element as HTMLInputElement).value).toBe('')
  })

  it('keeps what the member types while the protected storage is still answering', async () => {
    let answer: (v: string | undefined) => void = () => undefined
    // Keeps the resolver so that the test decides when the storage answers. The answer arrives
    // after the typing and must not overwrite the field, even though it brings no password.
    h.creds.get = () => new Promise((r) => (answer = r))
    await openLogin()
    await login().find('input[name="phone"]').setValue('13800000001')
    answer(undefined)
    await settle()
    expect((login().find('input[name="phone"]').element as HTMLInputElement).value).toBe('13800000001')
  })

  describe('after the server has ended the session with 201', () => {
    /** an answer 201 to a call of the signed-in member, and the login screen that follows it */
    async function expire(): Promise<void> {
      // The member must be signed in before the session can end, so this waits for the sign-in
      // started by the step before it, automatic or by hand.
      await until(() => topRoute() === 'pages/home/home', { what: 'the home tab' })
      await script('my', { json: { code: 201, msg: '' } })
      await load('my')
      await until(() => topRoute() === 'pages/login/login', { what: 'the login screen', ms: 5000 })
      await settle()
      // The login screen may already be signing in again. Waiting for outstanding answers keeps
      // the call counts in the tests from changing while they are compared.
      await untilAnswersLanded()
    }
    const field = (name: string) => (login().find(`input[name="${name}"]`).element as HTMLInputElement).value

    it('signs in once more, and after a second 201 leaves the member on the login screen with the phone filled in', async () => {
      h.kv.set('userPhone', '13800000001')
      h.creds.data.set('Password', '123456')
      await openLogin()
      await expire()
      // Opening the screen made the first call and the return after the 201 made the second. The
      // next 201 adds none, so the total stays at 2 and a server that keeps ending the session
      // cannot cause an endless loop.
      expect(await loginCalls()).toHaveLength(2)
      await expire()
      expect(await loginCalls()).toHaveLength(2)
      expect(field('phone')).toBe('13800000001')
      // The password field stays empty although the password is still stored, so the member has to
      // type it for the next attempt.
      expect(field('password')).toBe('')
      expect(h.creds.data.get('Password')).toBe('123456')
    })

    it('signs in automatically again once the member has signed in by hand', async () => {
      h.kv.set('userPhone', '13800000001')
      h.creds.data.set('Password', '123456')
      await openLogin()
      await expire()
      await expire()
      await signIn('13800000001', '123456')
      await expire()
      // The calls add up as follows: one on opening, one after the first 201, none after the
      // second, one by hand and one after the third. Signing in by hand thus allows one automatic
      // attempt again.
      expect(await loginCalls()).toHaveLength(4)
      await until(() => topRoute() === 'pages/home/home', { what: 'the automatic sign-in' })
    })
  })

  it('does not run where the credential storage is unavailable', async () => {
    // Passing false makes the credential storage unavailable. The remembered phone alone must then
    // not lead to a `login` call.
    setPlatformDoubles({ credentials: createMemoryCredentials(false) })
    h.kv.set('userPhone', '13800000001')
    await openLogin()
    await h.answered('upgrade')
    expect(await loginCalls()).toEqual([])
  })
})

describe('version check and review mode', () => {
  // The iOS rows fit a version read as a number without its dots: 1.0.1 gives 101, above 100, and
  // 1.2.10 gives 1210, above 130, so both show the guest link and hide WeChat. 1.0.0 gives 100,
  // which is not above 100, so WeChat shows. With 'abc' there is nothing to compare and both stay
  // hidden. Android shows WeChat even for 9.9.9 against 100.
  it.each([
    ['android', '1.0.0', 200, { wx: true, guest: false }],
    ['android', '9.9.9', 100, { wx: true, guest: false }],
    ['ios', '1.0.1', 100, { wx: false, guest: true }],
    ['ios', '1.0.0', 100, { wx: true, guest: false }],
    ['ios', '1.2.10', 130, { wx: false, guest: true }],
    ['ios', '1.0.0', 'abc', { wx: false, guest: false }],
  ] as const)('on %s with version %s and i_bbh %j', async (system, version, ibbh, shown) => {
    setPlatformDoubles({ device: { systemName: () => system, appVersion: () => version } })
    // Both fields get the same number, so a row's result does not depend on which of them is read
    // for the system.
    await h.script('upgrade', { json: { i_bbh: ibbh, a_bbh: ibbh, i_url: '', a_url: '' } })
    await openLogin()
    await h.answered('upgrade')
    expect({ wx: login().find('.login__wx').exists(), guest: login().find('.login__guest').exists() }).toEqual(shown)
  })

  it('keeps both hidden when upgrade fails', async () => {
    await h.script('upgrade', { status: 500 })
    expectFailedRequests('upgrade 500')
    await openLogin()
    // Both entries are absent before the answer as well, so the test first waits for the error
    // notice. Otherwise it could pass before the failure was handled.
    await until(() => uiState.notice?.title === '服务器异常请稍后再试')
    expect(login().find('.login__wx').exists()).toBe(false)
    expect(login().find('.login__guest').exists()).toBe(false)
  })
})

describe('guest sign-in', () => {
  // iOS with 1.0.1 is a combination that shows the guest link as long as `i_bbh` is below 101.
  beforeEach(() => setPlatformDoubles({ device: { systemName: () => 'ios', appVersion: () => '1.0.1' } }))

  it('signs in with the review account and stores the state, but never the remembered phone', async () => {
    await openLogin()
    await until(() => login().find('.login__guest').exists())
    await login().find('.login__guest').trigger('click')
    await until(() => topRoute() === 'pages/home/home')
    const [call] = await loginCalls()
    expect(call.fields).toMatchObject({ phone: settings.reviewPhone, password: $md5(settings.reviewPassword) })
    expect(JSON.parse(h.kv.data.get('state')!).phone).toBe(settings.reviewPhone)
    // Without a remembered phone, the next start cannot sign in to this account automatically.
    expect(h.kv.data.has('userPhone')).toBe(false)
  })

  it('hides the link and signs nobody in once the server has raised i_bbh', async () => {
    await openLogin()
    await until(() => login().find('.login__guest').exists())
    // The new number is scripted after the link has appeared, so the tap itself must ask `upgrade`
    // again. 101 is not above 101, so the link goes away and no `login` call follows.
    await h.script('upgrade', { json: { i_bbh: 101, a_bbh: 101, i_url: '', a_url: '' } })
    await login().find('.login__guest').trigger('click')
    await until(() => !login().find('.login__guest').exists())
    expect(await loginCalls()).toEqual([])
  })
})

describe('WeChat sign-in', () => {
  const profile = { openId: 'wx-openid-new', nickName: '小美', avatarUrl: 'https://img.example/a.png' }

  it('opens the account completion with the open id when no account is bound', async () => {
    setPlatformDoubles({ wechatLogin: { authorize: async () => undefined, profile: async () => profile } })
    await openLogin()
    await until(() => login().find('.login__wx-button').exists())
    await login().find('.login__wx-button').trigger('click')
    expect(uiState.notice).toMatchObject({ kind: 'loading', title: '授权登陆中...' })
    await until(() => topRoute() === 'pages/bindPhone/bindPhone')
    // The login screen is left by `open`, and the open id travels in the address because the next
    // screen needs it to bind the account.
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/bindPhone/bindPhone?openid=wx-openid-new' })
    const call = (await h.calls('WXlogin'))[0]!
    // The profile fields are sent under other names: `openId` as `oppenid`, `nickName` as `wxname`
    // and `avatarUrl` as `wxtx`.
    expect(call.fields).toMatchObject({ oppenid: 'wx-openid-new', wxname: '小美', wxtx: 'https://img.example/a.png' })
    expect(uiState.notice).toBeNull()
  })

  it('signs a bound member in without storing the state', async () => {
    setPlatformDoubles({
      wechatLogin: { authorize: async () => undefined, profile: async () => ({ ...profile, openId: 'wx-openid-paid' }) },
    })
    await openLogin()
    await until(() => login().find('.login__wx-button').exists())
    await login().find('.login__wx-button').trigger('click')
    await until(() => topRoute() === 'pages/home/home')
    expect(useLoginStore().phone).toBe('13800000001')
    // The login store is filled but nothing is written to `state`, so unlike a password sign-in
    // this one is held in memory only.
    expect(h.kv.data.has('state')).toBe(false)
  })

  // Authorisation and profile are two separate steps and either can reject, so closing the box
  // must cover both of them.
  it.each([
    ['a cancelled authorisation', { authorize: () => Promise.reject(new Error('取消')), profile: async () => profile }],
    ['a failed profile request', { authorize: async () => undefined, profile: () => Promise.reject(new Error('失败')) }],
  ])('closes its loading box after %s', async (_what, provider) => {
    setPlatformDoubles({ wechatLogin: provider })
    await openLogin()
    await until(() => login().find('.login__wx-button').exists())
    await login().find('.login__wx-button').trigger('click')
    await until(() => uiState.notice === null)
    expect(topRoute()).toBe('pages/login/login')
  })

  it('closes its loading box on an answer with another code', async () => {
    setPlatformDoubles({ wechatLogin: { authorize: async () => undefined, profile: async () => profile } })
    // The request succeeds here and only its code is unexpected, so nothing is rejected and the
    // box must be closed on this path as well.
    await h.script('WXlogin', { json: { code: -3, msg: '' } })
    await openLogin()
    await until(() => login().find('.login__wx-button').exists())
    await login().find('.login__wx-button').trigger('click')
    await h.answered('WXlogin')
    await until(() => uiState.notice === null)
    expect(topRoute()).toBe('pages/login/login')
  })
})
