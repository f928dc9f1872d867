// @vitest-environment node
// The stand-in's terse dialect: while it is on, every operation whose answer no caller reads answers a
// bare 1 in the ordinary encoding, and still does what it does; refusals stay refusals.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { callAsApp, rawRequest, startStandin, useStandin, type RunningStandin } from '../helpers/standin.ts'

/**
 * Sent on the control route as well, where the body is JSON written by hand rather than packed by
 * callAsApp.
 */
const JSON_TYPE = { 'Content-Type': 'application/json' }
const PHONE = '13800000001'

/** a well-formed request of each unread operation but ModifyAvatar, whose picture would be stored */
const REQUESTS: Record<string, Record<string, unknown>> = {
  focus: { id: 1, zt: true },
  collect: { id: 1101, zt: true },
  indexShop: {},
  xinde: { id: 11 },
  huifu: { id: 801, hfnr: '谢谢分享' },
  xjsppl: { xjid: 1101, info: '讲得很清楚' },
  addsc: { xjid: 1101, xxsc: 2.5 },
  spsc: { id: 71, zt: true },
  EditAddress: {
    name: '林小雅',
    tel: PHONE,
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address_detailed: '文三路122号',
    state: 0,
    id: 2,
  },
  DelAddress: { id: 2 },
  setDefault: { id: 1 },
  hydtdz: { id: 61 },
  hydtpl: { id: 61, nr: '很有参考价值' },
  dz: { spid: 501 },
  lddz: { id: 21, class: 2 },
  gwapinglun: { id: 21, nr: '学到了', class: 2 },
}

const server = useStandin({ quiet: true })
let s: RunningStandin
let session: { token: string; phone: string }
beforeEach(async () => {
  s = server.standin
  session = await s.control.session(PHONE)
})

const terse = (on: unknown) =>
  rawRequest(s.url, { method: 'POST', path: '/__standin/terse', body: JSON.stringify({ on }), headers: JSON_TYPE })

/**
 * The defaults are evaluated at each call, so they pick up the present s and session. The
 * parameter named server hides the outer handle of that name.
 */
const call = (key: string, fields: Record<string, unknown>, server = s, login = session) => callAsApp(server, key, fields, login)
/**
 * An ordinary answer is a JSON string whose text is JSON again, hence two parses: the body "1",
 * quotes included, gives the text 1 and then the number 1.
 */
const decoded = (text: string): unknown => JSON.parse(JSON.parse(text) as string)

describe('the terse dialect', () => {
  it.each(Object.entries(REQUESTS))('answers %s with a bare 1 in the ordinary encoding', async (key, fields) => {
    expect(decoded(await call(key, fields))).toEqual(expect.objectContaining({ code: 1 }))
    // the same request on fresh data: a deletion can be made once only
    await s.control.reset()
    // Signs in again so that the second request carries a login issued after the reset.
    session = await s.control.session(PHONE)
    expect((await terse(true)).status).toBe(200)
    // Compares the raw body, quotes included, because decoding would hide how the 1 was encoded.
    expect(await call(key, fields)).toBe('"1"')
  })

  it('still does what the operation does: a deleted address is gone', async () => {
    await terse(true)
    expect(await call('DelAddress', { id: 2 })).toBe('"1"')
    // AddressList is an operation whose answer is read, so it still returns the full list while
    // the dialect is on.
    const ids = (decoded(await call('AddressList', {})) as { id: number }[]).map((a) => a.id)
    expect(ids).not.toContain(2)
  })

  it('keeps a refusal and the sign-out of an expired login', async () => {
    await terse(true)
    expect(decoded(await call('ModifyAvatar', { image: 'bm90LWEtcGljdHVyZQ==' }))).toMatchObject({ code: -1 })
    expect(decoded(await call('hydtdz', { id: 61 }, s, { token: 'expired', phone: PHONE }))).toMatchObject({ code: 201 })
  })

  it('leaves the operations that are read as they were', async () => {
    await terse(true)
    // A bare 1 would decode to a number and fail toMatchObject, so this also proves that the
    // answer is still an object.
    expect(decoded(await call('hydtsc', { id: 61 }))).toMatchObject({ code: 1 })
  })

  it('is switched off by { "on": false } and by a reset', async () => {
    await terse(true)
    await terse(false)
    expect(decoded(await call('setDefault', { id: 1 }))).toMatchObject({ code: 1 })
    await terse(true)
    await s.control.reset()
    session = await s.control.session(PHONE)
    expect(decoded(await call('setDefault', { id: 1 }))).toMatchObject({ code: 1 })
  })

  it.each([[{}], ['on'], [1]])('refuses a body that is not { "on": true | false }: %j', async (on) => {
    // The empty object is sent as it is, while 'on' and 1 become { on: 'on' } and { on: 1 }: a
    // truthy value does not count as true.
    const body = typeof on === 'object' ? on : { on }
    expect(
      (await rawRequest(s.url, { method: 'POST', path: '/__standin/terse', body: JSON.stringify(body), headers: JSON_TYPE })).status,
    ).toBe(400)
  })

  describe('STANDIN_TERSE', () => {
    afterEach(() => {
      delete process.env.STANDIN_TERSE
    })
    it.each([
      ['1', '"1"'],
      ['0', undefined],
    ])('set to %j, the stand-in starts in that dialect and returns to it on reset', async (value, terseBody) => {
      process.env.STANDIN_TERSE = value
      const other = await startStandin({ quiet: true })
      try {
        // The first round checks the state after the start, the second the state after the reset
        // that ends the first.
        for (let i = 0; i < 2; i++) {
          const login = await other.control.session(PHONE)
          const text = await call('hydtdz', { id: 61 }, other, login)
          if (terseBody) expect(text).toBe(terseBody)
          else expect(decoded(text)).toMatchObject({ code: 1 })
          await other.control.reset()
        }
      } finally {
        // Closes the extra server even when an expectation in the loop has thrown.
        await other.close()
      }
    })
  })
})
