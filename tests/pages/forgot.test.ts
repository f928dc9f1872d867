import { describe, expect, it, vi } from 'vitest'
import { $md5 } from '@/common/md5.ts'
import { relaunch } from '@/platform/navigation/index.ts'
import { $msg, uiState } from '@/platform/ui/index.ts'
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

vi.mock('@/platform/ui/index.ts', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/platform/ui/index.ts')>()
  return { ...m, $msg: vi.fn(m.$msg) }
})

// the sign-in screens are reached signed out, and these tests script every answer they need
const h = useScreenHarness({ recorders: ['pages/login/login'], signedIn: false })

const submit = () => h.screen().find('.signin__submit')

async function openForgot(): Promise<void> {
  vi.mocked($msg).mockClear()
  await relaunch('/pages/forgot/forgot')
  await settle()
}

describe('the SMS code button of the reset', () => {
  it.each([
    ['a sent code', '13912345678', { code: 1, msg: '已发送' }, ['已发送', '已发送']],
    ['a sent code to an empty phone goes on to the checks', '', { code: 1, msg: '已发送' }, ['已发送', '已发送', '手机号不能为空！']],
    ['a refusal stops', '', { code: -1, msg: '未注册' }, ['未注册', '未注册']],
    ['another code, a phone off the pattern', '1391234567a', { code: 0, msg: '' }, ['手机号格式不正确！']],
  ])('%s', async (_case, phone, answer, expected) => {
    await openForgot()
    await fill(h.screen(), { phone })
    await script('forgotcode', { json: answer })
    await h.screen().find('.sms-code').trigger('click')
    expect(h.screen().find('.sms-code').text()).toBe('60s后重新发送')
    await h.answered('forgotcode')
    expect(h.toasts()).toEqual(expected)
    expect((await sent('forgotcode'))[0]).toEqual({ phone, token: '', client_type: 'app' })
  })
})

describe('the reset', () => {
  it.each([
    [{}, '手机号不能为空！'],
    [{ phone: '139', password: 'x' }, '验证码不能为空！'],
    [{ phone: '139', code: '1' }, '密码不能为空！'],
  ])('checks before it sends: %j gives %s and no request', async (fields, text) => {
    await openForgot()
    await fill(h.screen(), fields)
    await submit().trigger('click')
    await untilAnswersLanded()
    expect(h.toasts()).toEqual([text])
    expect(await sent('forgot')).toEqual([])
  })

  it('sends a phone off the pattern, with the digest of the new password', async () => {
    await openForgot()
    await fill(h.screen(), { phone: '123', code: '654321', password: 'new&pw' })
    await script('forgot', { json: { code: -3, msg: '' } })
    await submit().trigger('click')
    await until(async () => (await sent('forgot')).length === 1)
    expect((await sent('forgot'))[0]).toEqual({ phone: '123', password: $md5('new&pw'), yzm: '654321', token: '', client_type: 'app' })
  })

  it.each([
    [-1, ['无此账号', '无此账号']],
    [-2, ['无此账号', '无此账号']],
    [-4, ['无此账号', '无此账号']],
    [5, ['无此账号']],
  ])('code %s: the screen repeats msg only for refusals', async (code, expected) => {
    await openForgot()
    await fill(h.screen(), { phone: '13912345678', code: '1', password: 'x' })
    await script('forgot', { json: { code, msg: '无此账号' } })
    await submit().trigger('click')
    await h.answered('forgot')
    expect(h.toasts()).toEqual(expected)
    expect(topRoute()).toBe('pages/forgot/forgot')
  })

  it('success: msg for 2000 ms, loading at 1500 ms, the login screen on top at 3000 ms', async () => {
    await openForgot()
    await fill(h.screen(), { phone: '13912345678', code: '123456', password: 'x' })
    fakeClock()
    await script('forgot', { json: { code: 1, msg: '修改成功' } })
    await submit().trigger('click')
    await until(() => vi.mocked($msg).mock.calls.length > 0, { what: 'the answer' })
    expect(vi.mocked($msg).mock.calls).toEqual([['修改成功', 2000]])
    expect(submit().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1500)
    expect(h.notices.at(-1)).toEqual({ kind: 'loading', title: '请稍后...', icon: 'loading' })
    await vi.advanceTimersByTimeAsync(1500)
    await until(() => topRoute() === 'pages/login/login', { what: 'the login screen' })
    expect(lastNavigation()).toEqual({ how: 'open', url: '/pages/login/login' })
    expect(uiState.notice).toBeNull()
  })
})
