import { beforeAll, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { decodeAnswer } from '@/common/wire/index.ts'
import { $request } from '@/request/index.ts'
import { rawRequest, signInWithPassword, useStandin } from '../helpers/index.ts'

const h = useStandin()
// The requests run outside any component, so a store they use can be found only through an active
// Pinia.
beforeAll(() => {
  setActivePinia(createPinia())
})

const notify = (body: unknown) =>
  rawRequest(h.standin.url, {
    method: 'POST',
    path: '/__standin/wxpay-notify',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  })

describe('the simulated payment notification', () => {
  it('makes an unpaid member a paid one once the membership order is notified, and only once', async () => {
    expect((await signInWithPassword('13800000002')).regzt).toBe(2)
    const order = await $request.APPWXZF()
    expect(JSON.parse((await notify({ prepayid: order.prepayid })).text)).toEqual({ ok: true })
    // The first notice closed the order, so repeating it pays nothing and answers false, still as
    // a normal reply.
    expect(JSON.parse((await notify({ prepayid: order.prepayid })).text)).toEqual({ ok: false })
    expect((await signInWithPassword('13800000002')).regzt).toBe(1)
  })

  // Each body goes through JSON.stringify, so 'not json' arrives as a valid JSON string that is no
  // object.
  it.each([[{}], [{ prepayid: 5 }], ['not json']])('refuses a malformed notification %j', async (body) => {
    const res = await notify(body)
    expect(res.status).toBe(400)
  })

  it('leaves WXZFCallBack at -1 for an order never paid, however often it is asked, and 1 once its notice has come', async () => {
    // The first test may have left this same member paid, and the test needs regzt to start at 2.
    await h.standin.control.reset()
    expect((await signInWithPassword('13800000002')).regzt).toBe(2)
    const asked = async () => Number(decodeAnswer(await $request.WXZFCallBack()))
    const unpaid = await $request.APPWXZF()
    // Two open orders show that a notice settles the one it names and not simply the member's
    // latest or first.
    const paid = await $request.APPWXZF()
    expect([await asked(), await asked()]).toEqual([-1, -1])
    expect((await signInWithPassword('13800000002')).regzt).toBe(2)
    // a notice of an unknown order pays nobody
    expect(JSON.parse((await notify({ prepayid: 'wx-unknown' })).text)).toEqual({ ok: false })
    expect(await asked()).toBe(-1)

    await notify({ prepayid: paid.prepayid })
    expect(await asked()).toBe(1)
    expect((await signInWithPassword('13800000002')).regzt).toBe(1)
    // the order never paid stays open
    expect(JSON.parse((await notify({ prepayid: unpaid.prepayid })).text)).toEqual({ ok: true })
  })

  it('answers false for an unknown order', async () => {
    expect(JSON.parse((await notify({ prepayid: 'wx-unknown' })).text)).toEqual({ ok: false })
  })
})
