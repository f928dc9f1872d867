import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { $request } from '@/request/index.ts'
import { decodeAnswer } from '@/common/wire/index.ts'
import { $md5 } from '@/common/md5.ts'
import { useLoginStore } from '@/store/index.ts'
import { rawRequest, startStandin, type RunningStandin } from '../helpers/index.ts'

let standin: RunningStandin
beforeAll(async () => {
  standin = await startStandin()
  setActivePinia(createPinia())
})
afterAll(() => standin.close())

const notify = (body: unknown) =>
  rawRequest(standin.url, { method: 'POST', path: '/__standin/wxpay-notify', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })

async function signIn(phone: string) {
  const r = decodeAnswer(await $request.login({ phone, password: $md5('123456') }))
  useLoginStore().SetUserInfo({ token: r.token ?? '', phone })
  return r
}

describe('the simulated payment notification', () => {
  it('makes an unpaid member a paid one once the membership order is notified, and only once', async () => {
    expect((await signIn('13800000002')).regzt).toBe(2)
    const order = await $request.APPWXZF()
    expect(JSON.parse((await notify({ prepayid: order.prepayid })).text)).toEqual({ ok: true })
    expect(JSON.parse((await notify({ prepayid: order.prepayid })).text)).toEqual({ ok: false })
    expect((await signIn('13800000002')).regzt).toBe(1)
  })

  it.each([[{}], [{ prepayid: 5 }], ['not json']])('refuses a malformed notification %j', async (body) => {
    const res = await notify(body)
    expect(res.status).toBe(400)
  })

  it('answers false for an unknown order', async () => {
    expect(JSON.parse((await notify({ prepayid: 'wx-unknown' })).text)).toEqual({ ok: false })
  })
})
