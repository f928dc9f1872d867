// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { rawRequest, startStandin, type RunningStandin } from '../helpers/standin.ts'

const JSON_TYPE = { 'Content-Type': 'application/json' }
/**
 * The package version with its dots taken out, read as one number: "1.2.3" becomes 123 and
 * "1.10.0" becomes 1100. The tests compare the served numbers with it, so a version bump needs no
 * change here. A version with letters in it would turn into NaN.
 */
const APP = Number(
  (JSON.parse(readFileSync(resolve(__dirname, '../../package.json'), 'utf8')) as { version: string }).version.replace(/\./g, ''),
)

/**
 * One server is shared by the tests and reset before each of them, so the switch or a script left
 * on by one test does not reach the next.
 */
let s: RunningStandin
beforeAll(async () => {
  s = await startStandin({ quiet: true })
})
afterAll(async () => {
  await s.close()
})
beforeEach(async () => {
  await s.control.reset()
})

const post = async (server: RunningStandin, path: string, body: unknown) =>
  rawRequest(server.url, { method: 'POST', path, body: JSON.stringify(body), headers: JSON_TYPE })
/**
 * Two parses, because the answer is a JSON string whose content is again JSON text. The default
 * `s` is read at call time, after `beforeAll` has set it.
 */
const upgrade = async (server = s) =>
  JSON.parse(JSON.parse((await post(server, '/api/update/bbh', {})).text) as string) as { i_bbh: number; a_bbh: number }
const review = (on: unknown) => post(s, '/__standin/review', { on })

describe('the review-mode switch', () => {
  it('makes every `upgrade` answer review-mode numbers until it is switched off', async () => {
    expect(await upgrade()).toMatchObject({ i_bbh: APP, a_bbh: APP })
    expect((await review(true)).status).toBe(200)
    // Asked three times because the switch is a lasting state, unlike a scripted answer, which is
    // used up by one call.
    for (let i = 0; i < 3; i++) expect(await upgrade()).toMatchObject({ i_bbh: APP - 1, a_bbh: APP })
    await review(false)
    expect(await upgrade()).toMatchObject({ i_bbh: APP })
  })

  it('gives way to a scripted answer, and a reset switches it off', async () => {
    await review(true)
    await s.control.script('upgrade', [{ json: { i_bbh: 999, a_bbh: 999, i_url: '', a_url: '' } }])
    expect((await upgrade()).i_bbh).toBe(999)
    // The single scripted answer was spent by the call before, so the switch shows through again.
    expect((await upgrade()).i_bbh).toBe(APP - 1)
    await s.control.reset()
    expect((await upgrade()).i_bbh).toBe(APP)
  })

  // An object is posted as the whole body, so `{}` tests an absent `on`. The others are wrapped,
  // giving `{"on":"on"}` and `{"on":1}`: truthy values do not count as true.
  it.each([[{}], ['on'], [1]])('refuses a body that is not { "on": true | false }: %j', async (on) => {
    expect((await post(s, '/__standin/review', typeof on === 'object' ? on : { on })).status).toBe(400)
  })

  describe('STANDIN_REVIEW', () => {
    afterEach(() => {
      // Deleted rather than set to undefined, which `process.env` would store as the text
      // "undefined".
      delete process.env.STANDIN_REVIEW
    })
    it.each([
      ['1', APP - 1],
      ['on', APP - 1],
      ['0', APP],
      ['', APP],
    ])('set to %j, the stand-in starts with i_bbh %i and returns to it on reset', async (value, iBbh) => {
      // Set before the second server starts, since its starting state is what the variable
      // decides.
      process.env.STANDIN_REVIEW = value
      const other = await startStandin({ quiet: true })
      try {
        expect((await upgrade(other)).i_bbh).toBe(iBbh)
        // A reset returns to the state chosen at the start, not to "off": with "1" the number is
        // APP - 1 both before and after.
        await other.control.reset()
        expect((await upgrade(other)).i_bbh).toBe(iBbh)
      } finally {
        await other.close()
      }
    })
  })
})

describe('the customer-service page', () => {
  it('`myserver` answers a whole address on the stand-in that loads as a page of its own', async () => {
    const { token, phone } = await s.control.session('13800000001')
    const answer = JSON.parse(JSON.parse((await post(s, '/api/personal/grzx', { token, phone, client_type: 'app' })).text) as string) as {
      wdkf: string
    }
    expect(answer.wdkf).toBe(`${s.url}/kefu/`)
    // The request helper takes a path beside the server's address, so the whole address is cut
    // down to `/kefu/`.
    const page = await rawRequest(s.url, { path: new URL(answer.wdkf).pathname })
    expect(page.status).toBe(200)
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(page.headers['content-security-policy']).toContain("default-src 'none'")
    expect(page.text).toContain('客服热线')
    expect(page.text).toContain('400-800-1234')
  })
})
