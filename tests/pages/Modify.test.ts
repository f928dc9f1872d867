import { describe, expect, it, vi } from 'vitest'
import { $md5 } from '@/common/md5.ts'
import { nav } from '@/platform/navigation/testing.ts'
import { uiState } from '@/platform/ui/index.ts'
import { useLoginStore, persistLoginState, STATE_KEY } from '@/store/index.ts'
import { fakeClock, lastRequest, open, screen, script, sent, toasts, topRoute, until, useAccountScreens } from './accountHelpers.ts'

import '@/pages/Modify/Modify.vue'

const ctx = useAccountScreens()

const done = () => screen(ctx).find('.title-bar__button[data-index="0"]').trigger('click')
const pause = (ms = 30) => new Promise((r) => setTimeout(r, ms))

async function openModify(fields: Partial<Record<'password' | 'newpassword' | 'true_new', string>> = {}): Promise<void> {
  await open('/pages/Modify/Modify')
  for (const [k, v] of Object.entries(fields)) await screen(ctx).find(`input[name=${k}]`).setValue(v)
}

describe('the password change', () => {
  it.each([
    [{}, '内容不能为空！'],
    [{ newpassword: 'b', true_new: 'b' }, '内容不能为空！'],
    [{ password: 'a', newpassword: 'b' }, '内容不能为空！'],
    [{ password: 'a', newpassword: 'b', true_new: 'B' }, '新密码与确认密码不一致！'],
  ])('refuses %j on the phone with %s and sends nothing', async (fields, text) => {
    await openModify(fields)
    await done()
    await pause()
    expect(toasts(ctx)).toEqual([text])
    expect(await sent(ctx, 'Modify')).toEqual([])
  })

  it.each([-1, '-1'])('code %j: msg, and the settings screen replaces the form at once', async (code) => {
    await openModify({ password: 'old', newpassword: 'old', true_new: 'old' })
    await script(ctx, 'Modify', { json: { code, msg: '旧密码错误' } })
    await done()
    await until(() => topRoute() === 'pages/set/set', 'settings screen')
    expect(lastRequest()).toEqual({ how: 'replace', url: '/pages/set/set' })
    expect(nav.stack).toHaveLength(1)
    expect(toasts(ctx).at(-1)).toBe('旧密码错误')
    // the same password as before is sent: the screen does not compare them
    expect((await sent(ctx, 'Modify'))[0]).toMatchObject({ ysmm: $md5('old'), password: $md5('old') })
  })

  it('any other code: loading at 1500 ms, the login screen in its place at 3000 ms, storage untouched', async () => {
    await openModify({ password: 'old', newpassword: 'n&w#', true_new: 'n&w#' })
    useLoginStore().SetUserInfo({ token: 'tok', phone: '13800000001' })
    persistLoginState()
    ctx.kv.set('userPhone', '13800000001')
    await ctx.creds.set('Password', 'old')
    fakeClock()
    await script(ctx, 'Modify', { json: { code: 1, msg: '修改成功' } })
    await done()
    await until(() => toasts(ctx).length === 2, 'answer')
    expect((await sent(ctx, 'Modify'))[0]).toMatchObject({ ysmm: $md5('old'), password: $md5('n&w#'), token: 'tok', phone: '13800000001' })
    await vi.advanceTimersByTimeAsync(1499)
    expect(uiState.notice?.kind).not.toBe('loading')
    await vi.advanceTimersByTimeAsync(1)
    expect(uiState.notice).toMatchObject({ kind: 'loading', title: '请稍后...' })
    await vi.advanceTimersByTimeAsync(1500)
    await until(() => topRoute() === 'pages/login/login', 'login screen')
    expect(lastRequest()).toEqual({ how: 'replace', url: '/pages/login/login' })
    expect(uiState.notice).toBeNull()
    expect(ctx.kv.get(STATE_KEY)).toMatchObject({ token: 'tok' })
    expect(ctx.kv.get('userPhone')).toBe('13800000001')
    expect(await ctx.creds.get('Password')).toBe('old')
  })

  it('"忘记旧密码？" opens the password reset on top', async () => {
    await openModify()
    await screen(ctx).find('.modify__forget').trigger('click')
    await until(() => topRoute() === 'pages/forgot/forgot', 'reset screen')
    expect(lastRequest()).toEqual({ how: 'open', url: '/pages/forgot/forgot' })
  })
})
