// @vitest-environment node
// The stand-in's long lists: while the switch holds a number of rows, every list an answer carries runs
// to that many rows, repeating its own; empty lists, other fields and refusals stay as they are.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { callAsApp, rawRequest, startStandin, useStandin, type RunningStandin } from '../helpers/standin.ts'

const JSON_TYPE = { 'Content-Type': 'application/json' }
const PHONE = '13800000001'

const server = useStandin({ quiet: true })
let s: RunningStandin
let session: { token: string; phone: string }
beforeEach(async () => {
  // Kept in a variable that call and longLists read when they run, so both reach the server of the
  // current test.
  s = server.standin
  session = await s.control.session(PHONE)
})

/**
 * rows is typed unknown so that a test can also send values the switch must turn down.
 */
const longLists = (rows: unknown) =>
  rawRequest(s.url, { method: 'POST', path: '/__standin/long-lists', body: JSON.stringify({ rows }), headers: JSON_TYPE })

/** one operation called as the app calls it, decoded as the app decodes the ordinary encoding */
const call = async (
  key: string,
  fields: Record<string, unknown> = {},
  server = s,
  login: Record<string, string> = session,
): Promise<unknown> => JSON.parse(JSON.parse(await callAsApp(server, key, fields, login)) as string)

describe('long lists', () => {
  it('runs a list answer and the lists of a record answer to the rows asked, repeating their own rows', async () => {
    // Taken before the switch is set, as the pattern the long answer is compared with.
    const cases = (await call('zjqy')) as { id: number }[]
    const banners = (await call('banner')) as { banner: unknown[]; wmh: unknown[] }
    expect((await longLists(5000)).status).toBe(200)
    const longCases = (await call('zjqy')) as { id: number }[]
    expect(longCases).toHaveLength(5000)
    expect(longCases.slice(0, cases.length)).toEqual(cases)
    // The repetition starts over right after the last own row: with n rows, index n equals index
    // 0.
    expect(longCases[cases.length]).toEqual(cases[0])
    const longBanners = (await call('banner')) as { banner: unknown[]; wmh: unknown[] }
    // Both lists of the record reach the full count, not just the first.
    expect([longBanners.banner.length, longBanners.wmh.length]).toEqual([5000, 5000])
    expect(longBanners.banner[banners.banner.length]).toEqual(banners.banner[0])
  })

  it('runs the lists inside the first row of a list long as well, and leaves the other rows as they are', async () => {
    const categories = (await call('shop')) as { list: unknown[] }[]
    await longLists(2000)
    const long = (await call('shop')) as { list: unknown[] }[]
    expect(long).toHaveLength(2000)
    expect(long[0].list).toHaveLength(2000)
    // Row 1 keeps its short inner list. Extending it in each row would multiply the sizes: 2000
    // rows of 2000 entries are 4 million.
    expect(long[1].list).toEqual(categories[1].list)
    // The copy of the first row carries the short inner list, so copies are made from the row as
    // it was before it was lengthened.
    expect(long[categories.length].list).toEqual(categories[0].list)
  })

  it('leaves the fields that are no lists, and a refusal, as they are', async () => {
    await longLists(300)
    const index = (await call('index')) as Record<string, unknown>
    expect(index.zovt).toEqual(expect.any(String))
    expect((index.hydt as unknown[]).length).toBe(300)
    // Passes a login of its own in place of the session, to see that the refusal still comes as a
    // plain record with code 201.
    expect(await call('index', {}, s, { token: 'expired', phone: PHONE })).toMatchObject({ code: 201 })
  })

  it('ends with { "rows": 0 } and with a reset, and refuses a count it does not take', async () => {
    await longLists(50)
    await longLists(0)
    // This works as a check because the list has fewer than 50 rows of its own.
    expect(((await call('zjqy')) as unknown[]).length).toBeLessThan(50)
    await longLists(50)
    await s.control.reset()
    // A session is opened anew after the reset, before the next call is made.
    session = await s.control.session(PHONE)
    expect(((await call('zjqy')) as unknown[]).length).toBeLessThan(50)
    // A negative count, a fraction, a number sent as text and one that is too large are each
    // answered with 400.
    for (const rows of [-1, 1.5, '5000', 100_001]) expect((await longLists(rows)).status).toBe(400)
  })

  describe('STANDIN_LONG_LISTS', () => {
    afterEach(() => {
      delete process.env.STANDIN_LONG_LISTS
    })
    it('starts the stand-in with long lists and returns to them on reset', async () => {
      process.env.STANDIN_LONG_LISTS = '120'
      // A second server is needed, because the shared one was started before the variable was set.
      const other = await startStandin({ quiet: true })
      try {
        // The first pass checks the state after the start, the second the state after a reset.
        // Each pass opens its own session on this server.
        for (let i = 0; i < 2; i++) {
          expect(((await call('zjqy', {}, other, await other.control.session(PHONE))) as unknown[]).length).toBe(120)
          await other.control.reset()
        }
      } finally {
        // Closes the extra server even when an expectation fails, so it does not stay open behind
        // the test.
        await other.close()
      }
    })
  })
})
