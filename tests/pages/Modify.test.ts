/*
 * Fills in the password form, submits it and follows what happens for each kind of outcome: a
 * refusal on the phone, code -1, and any other code. Answers are scripted before the button is
 * pressed, and the checks then read the toasts, the logged request and the navigation state. The
 * success case also seeds the store and both storages, to show that the change leaves them alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { $md5 } from '@/common/md5.ts'
import { relaunch } from '@/platform/navigation/index.ts'
import { nav } from '@/platform/navigation/testing.ts'
import { uiState } from '@/platform/ui/index.ts'
import { useLoginStore, persistLoginState, STATE_KEY } from '@/store/index.ts'
import {
  fakeClock,
  fill,
  lastNavigation,
  script,
  sent,
  settle,
  topRoute,
  until,
  untilAnswersLanded,
  useScreenHarness,
} from '../helpers/index.ts'

import '@/pages/Modify/Modify.vue'

// these tests script every answer they need
const h = useScreenHarness({ recorders: ['pages/login/login', 'pages/set/set', 'pages/forgot/forgot'], signedIn: false })

const done = () => h.screen().find('.title-bar__button[data-index="0"]').trigger('click')

/**
 * Relaunching leaves the form as the only screen on the stack. Fields left out stay blank.
 */
async function openModify(fields: Partial<Record<'password' | 'newpassword' | 'true_new', string>> = {}): Promise<void> {
  await relaunch('/pages/Modify/Modify')
  await settle()
  await fill(h.screen(), fields)
}

describe('the password change', () => {
  // One blank field is enough for the first message, whichever it is. The mismatch check is
  // case-sensitive: 'b' against 'B' is refused.
  it.each([
    [{}, '内容不能为空！'],
    [{ newpassword: 'b', true_new: 'b' }, '内容不能为空！'],
    [{ password: 'a', newpassword: 'b' }, '内容不能为空！'],
    [{ password: 'a', newpassword: 'b', true_new: 'B' }, '新密码与确认密码不一致！'],
  ])('refuses %j on the phone with %s and sends nothing', async (fields, text) => {
    await openModify(fields)
    await done()
    // Waiting first gives a wrongly sent request time to show up in the log.
    await untilAnswersLanded()
    expect(h.toasts()).toEqual([text])
    expect(await sent('Modify')).toEqual([])
  })

  // The code counts as -1 both as a number and as a string.
  it.each([-1, '-1'])('code %j: msg, and the settings screen replaces the form at once', async (code) => {
    await openModify({ password: 'old', newpassword: 'old', true_new: 'old' })
    await script('Modify', { json: { code, msg: '旧密码错误' } })
    await done()
    await until(() => topRoute() === 'pages/set/set', { what: 'the settings screen' })
    expect(lastNavigation()).toEqual({ how: 'replace', url: '/pages/set/set' })
    // Still one entry: the settings screen took the form's place, so there is no form to go back
    // to.
    expect(nav.stack).toHaveLength(1)
    expect(h.toasts().at(-1)).toBe('旧密码错误')
    // the same password as before is sent: the screen does not compare them
    expect((await sent('Modify'))[0]).toMatchObject({ ysmm: $md5('old'), password: $md5('old') })
  })

  it('any other code: loading at 1500 ms, the login screen in its place at 3000 ms, storage untouched', async () => {
    await openModify({ password: 'old', newpassword: 'n&w#', true_new: 'n&w#' })
    // The request takes its token and phone from this store, and persisting writes the state that
    // is compared at the end.
    useLoginStore().SetUserInfo({ token: 'tok', phone: '13800000001' })
    persistLoginState()
    h.kv.set('userPhone', '13800000001')
    await h.creds.set('Password', 'old')
    // Installed before the press, so that the timers started by the answer obey the advances
    // below.
    fakeClock()
    await script('Modify', { json: { code: 1, msg: '修改成功' } })
    await done()
    await until(() => h.toasts().length === 2, { what: 'the answer' })
    expect((await sent('Modify'))[0]).toMatchObject({ ysmm: $md5('old'), password: $md5('n&w#'), token: 'tok', phone: '13800000001' })
    // 1499 + 1 ms pins the loading box to exactly 1500 ms; another 1500 ms makes the 3000 ms of
    // the login screen.
    await vi.advanceTimersByTimeAsync(1499)
    expect(uiState.notice?.kind).not.toBe('loading')
    await vi.advanceTimersByTimeAsync(1)
    expect(uiState.notice).toMatchObject({ kind: 'loading', title: '请稍后...' })
    await vi.advanceTimersByTimeAsync(1500)
    await until(() => topRoute() === 'pages/login/login', { what: 'the login screen' })
    expect(lastNavigation()).toEqual({ how: 'replace', url: '/pages/login/login' })
    expect(uiState.notice).toBeNull()
    expect(h.kv.get(STATE_KEY)).toMatchObject({ token: 'tok' })
    expect(h.kv.get('userPhone')).toBe('13800000001')
    // The stored password is still 'old', although 'n&w#' was accepted.
    expect(await h.creds.get('Password')).toBe('old')
  })

  it('"忘记旧密码？" opens the password reset on top', async () => {
    await openModify()
    await h.screen().find('.modify__forget').trigger('click')
    await until(() => topRoute() === 'pages/forgot/forgot', { what: 'the reset screen' })
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/forgot/forgot' })
  })
})
