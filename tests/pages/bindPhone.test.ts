import { describe, expect, it, vi } from 'vitest'
import { useLoginStore } from '@/store/index.ts'
import { STATE_KEY } from '@/store/index.ts'
import { fakeClock, lastRequest, open, screen, script, sent, toasts, topRoute, until, useAccountScreens } from './accountHelpers.ts'

// loaded ahead: a screen module's first load does not finish under a fake clock
import '@/pages/BuyMember/BuyMember.vue'

const ctx = useAccountScreens(['pages/BuyMember/BuyMember'])

const OPENID = 'wx-openid-new'

async function openBind(): Promise<void> {
  await open(`/pages/bindPhone/bindPhone?openid=${OPENID}`)
}

async function fill(fields: Partial<Record<'name' | 'phone' | 'code' | 'tjphone', string>>): Promise<void> {
  for (const [k, v] of Object.entries(fields)) await screen(ctx).find(`input[name=${k}]`).setValue(v)
}
const submit = () => screen(ctx).find('.signin__submit')
const pause = (ms = 30) => new Promise((r) => setTimeout(r, ms))

async function chooseIdentity(label: string): Promise<void> {
  await screen(ctx).find('.identity').trigger('click')
  await until(() => document.querySelector('.van-picker') !== null, 'picker')
  const item = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === label)!
  item.click()
  await pause(0)
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await until(() => screen(ctx).find('.identity').text().includes(`身份选择：${label}`), 'choice')
}

async function bind(answer: object): Promise<void> {
  await script(ctx, 'bindPhone', { json: answer })
  await submit().trigger('click')
  await until(async () => (await sent(ctx, 'bindPhone')).length === 1, 'bindPhone')
}

describe('account completion', () => {
  it('sends the form unchecked with the open id of the route, the typed phone as phonee', async () => {
    await openBind()
    expect(screen(ctx).find('.identity').text()).toContain('身份选择：请选择注册身份')
    await fill({ name: '林', phone: '', code: '123456' })
    await bind({ code: -1, msg: '' })
    expect((await sent(ctx, 'bindPhone'))[0]).toEqual({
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
    await fill({ phone: '13912345678', tjphone: '13700000000' })
    await bind({ code: -1, msg: '' })
    expect((await sent(ctx, 'bindPhone'))[0]).toMatchObject({ group_id: '122', tjr: '13700000000' })

    await chooseIdentity('请选择注册身份')
    await script(ctx, 'bindPhone', { json: { code: -1, msg: '' } })
    await submit().trigger('click')
    await until(async () => (await sent(ctx, 'bindPhone')).length === 2)
    await pause()
    expect((await sent(ctx, 'bindPhone'))[1]).toMatchObject({ group_id: '' })
    expect(toasts(ctx)).toEqual(['请选择身份！'])
  })

  it.each([
    ['an empty phone', '', false, { code: -2, msg: '验证码错误' }, ['验证码错误', '内容不能为空！']],
    ['a refusal before the identity check', '13912345678', false, { code: -3, msg: '已绑定' }, ['已绑定', '已绑定']],
    ['no identity', '13912345678', false, { code: -1, msg: '' }, ['请选择身份！']],
    ['code -1 with an identity', '13912345678', true, { code: -1, msg: '失败' }, ['失败', '失败']],
    ['an unknown code', '13912345678', true, { code: 3, msg: '' }, []],
  ])('answer handling: %s', async (_case, phone, identity, answer, expected) => {
    await openBind()
    if (identity) await chooseIdentity('技师')
    await fill({ name: '林', phone })
    await bind(answer)
    await pause()
    expect(toasts(ctx)).toEqual(expected)
    expect(useLoginStore().token).toBe('')
  })

  it.each([
    ['getcode refused', '林', '13912345678', { code: -2, msg: '发送失败' }, ['发送失败', '发送失败']],
    ['an empty name', '', '13912345678', { code: 1, msg: '' }, ['姓名不能为空！']],
    ['a phone off the pattern', '林', '16912345678', { code: 1, msg: '' }, ['手机号格式不正确！']],
  ])('the SMS code button checks the answer like registration: %s', async (_case, name, phone, answer, expected) => {
    await openBind()
    await fill({ name, phone })
    await script(ctx, 'getcode', { json: answer })
    await screen(ctx).find('.sms-code').trigger('click')
    await until(async () => (await sent(ctx, 'getcode')).length === 1)
    await pause()
    expect(toasts(ctx)).toEqual(expected)
  })

  it('a created account with regzt 1 is signed in (in memory only) and switches to the home tab at once', async () => {
    await openBind()
    await bind({ code: 1, msg: '绑定成功', token: 'tok-wx', phone: '13912345678', regzt: 1 })
    await until(() => topRoute() === 'pages/home/home', 'home tab')
    expect(lastRequest()).toEqual({ how: 'switch', url: '/pages/home/home' })
    expect(useLoginStore()).toMatchObject({ token: 'tok-wx', phone: '13912345678' })
    expect(ctx.kv.get(STATE_KEY)).toBeUndefined()
    expect(ctx.notices.some((n) => n.kind === 'loading')).toBe(false)
  })

  it('regzt 2: loading at 1500 ms, the membership screen in its place at 3000 ms, ordering for the new account', async () => {
    await openBind()
    await chooseIdentity('老师')
    await fill({ name: '林', phone: '13912345678' })
    fakeClock()
    await bind({ code: 1, msg: '绑定成功', token: 'tok-wx', phone: '13912345678', regzt: 2 })
    await until(() => toasts(ctx).length === 2)
    expect(submit().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1500)
    expect(ctx.notices.at(-1)).toEqual({ kind: 'loading', title: '请稍后...', icon: 'loading' })
    await vi.advanceTimersByTimeAsync(1500)
    await until(() => topRoute() === 'pages/BuyMember/BuyMember', 'membership screen')
    expect(lastRequest()).toEqual({ how: 'replace', url: '/pages/BuyMember/BuyMember' })

    await screen(ctx).find('.buy-member__pay').trigger('click')
    await until(async () => (await sent(ctx, 'APPWXZF')).length === 1, 'order')
    expect((await sent(ctx, 'APPWXZF'))[0]).toMatchObject({ token: 'tok-wx', phone: '13912345678' })
  })
})
