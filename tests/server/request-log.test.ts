// @vitest-environment node
// Reading the stand-in's request log back: piece by piece, as fast as the reader takes it, so that many
// reads of a large log at once hold pieces of it and never a text of the whole.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ServerResponse } from 'node:http'
import { Writable } from 'node:stream'
import { LOG_ENTRIES, LOG_PIECE, RequestLog, sendLog } from '../../server/standin.ts'
import { rawRequest, startStandin, type RunningStandin } from '../helpers/index.ts'

/** A response whose reader takes what was sent only when told to: what it holds is what the server sent ahead. */
class SlowReader extends Writable {
  statusCode = 0
  readonly headers: Record<string, unknown> = {}
  readonly taken: string[] = []
  /** the most the server had sent ahead of the reader at any time */
  mostAhead = 0
  private waiting: { chunk: string; done: () => void }[] = []

  constructor() {
    super({ highWaterMark: 16 * 1024, decodeStrings: false })
  }
  setHeader(name: string, value: unknown): void {
    this.headers[name.toLowerCase()] = value
  }
  override _write(chunk: unknown, _encoding: string, done: () => void): void {
    this.waiting.push({ chunk: String(chunk), done })
    this.mostAhead = Math.max(this.mostAhead, this.writableLength)
  }
  /** takes what the server has sent so far; answers whether there was anything */
  take(): boolean {
    const now = this.waiting.splice(0)
    for (const { chunk, done } of now) {
      this.taken.push(chunk)
      done()
    }
    return now.length > 0
  }
  text(): string {
    return this.taken.join('')
  }
}

const turn = () => new Promise((r) => setImmediate(r))
const entry = (n: number, pad = 0) =>
  JSON.stringify({ key: 'login', method: 'POST', path: '/api/login/login', fields: { n, pad: 'x'.repeat(pad) }, at: n })
const numbers = (text: string) => (JSON.parse(text) as { fields: { n: number } }[]).map((e) => e.fields.n)

function filled(count: number, pad = 0): RequestLog {
  const log = new RequestLog()
  for (let n = 0; n < count; n++) log.add(entry(n, pad))
  return log
}

/** starts a read; `between` runs once the first piece has gone out; then the reader takes all there is */
async function read(log: RequestLog, between: (reader: SlowReader) => void = () => undefined): Promise<SlowReader> {
  const reader = new SlowReader()
  let finished = false
  void sendLog(reader as unknown as ServerResponse, log).then(() => (finished = true))
  await turn()
  between(reader)
  while (!finished || reader.writableLength > 0) {
    if (!reader.take()) await turn()
  }
  return reader
}

describe('reading the request log', () => {
  it('sends a 2.4 MB log as one JSON array of its entries, never more than a piece ahead of its reader', async () => {
    const log = filled(300, 8000)
    const reader = await read(log)
    expect(reader.statusCode).toBe(200)
    expect(reader.headers['content-type']).toBe('application/json; charset=utf-8')
    expect(numbers(reader.text())).toEqual(Array.from({ length: 300 }, (_, n) => n))
    expect(reader.text()).toBe(`[${Array.from({ length: 300 }, (_, n) => entry(n, 8000)).join(',')}]`)
    // a piece and the entry that ended it, against the 2.4 MB of the whole
    expect(reader.mostAhead).toBeLessThanOrEqual(LOG_PIECE + entry(0, 8000).length)
    expect(reader.taken.length).toBeGreaterThan(30)
  })

  it.each([
    ['an empty log', 0],
    ['a log of one entry', 1],
  ])('sends %s as a JSON array', async (_name, count) => {
    expect(numbers((await read(filled(count))).text())).toEqual(Array.from({ length: count }, (_, n) => n))
  })

  it('leaves out the entries dropped while it reads and those logged after it began, and stays one JSON array', async () => {
    const log = filled(LOG_ENTRIES, 200)
    // the newest entries push out the oldest, sent or not yet
    const reader = await read(log, () => {
      for (let n = LOG_ENTRIES; n < LOG_ENTRIES + 2000; n++) log.add(entry(n, 200))
    })
    const got = numbers(reader.text())
    const sentFirst = got.filter((n) => n < 2000)
    expect(sentFirst.length).toBeGreaterThan(0)
    expect(got).toEqual([...sentFirst, ...Array.from({ length: LOG_ENTRIES - 2000 }, (_, i) => 2000 + i)])
  })

  it('ends with what it has sent when the log is reset meanwhile', async () => {
    const log = filled(2000, 200)
    const reader = await read(log, () => {
      log.clear()
      log.add(entry(9999))
    })
    const got = numbers(reader.text())
    expect(got.length).toBeGreaterThan(0)
    expect(got).toEqual(Array.from({ length: got.length }, (_, n) => n))
    expect(got.length).toBeLessThan(2000)
  })

  it('stops sending when its reader goes away', async () => {
    const log = filled(2000, 200)
    const reader = new SlowReader()
    const done = sendLog(reader as unknown as ServerResponse, log)
    await turn()
    reader.take()
    const sent = reader.taken.length
    reader.destroy()
    await done
    expect(reader.taken.length).toBe(sent)
  })
})

describe('the log control over HTTP', () => {
  let s: RunningStandin
  beforeAll(async () => {
    s = await startStandin()
  })
  afterAll(() => s.close())

  it('streams the log to twenty readers at once, each getting the whole of it', async () => {
    const pad = 'y'.repeat(100_000)
    for (let i = 0; i < 40; i++) {
      await rawRequest(s.url, {
        method: 'POST',
        path: '/api/update/bbh',
        body: JSON.stringify({ i, pad }),
        headers: { 'Content-Type': 'application/json' },
      })
    }
    const reads = await Promise.all(Array.from({ length: 20 }, () => rawRequest(s.url, { path: '/__standin/log' })))
    for (const r of reads) {
      expect(r.status).toBe(200)
      // sent as it goes, without a length known beforehand
      expect(r.headers['transfer-encoding']).toBe('chunked')
      const log = JSON.parse(r.text) as { key: string; fields: { i: number; pad: string } }[]
      expect(log.map((e) => [e.key, e.fields.i, e.fields.pad.length])).toEqual(
        Array.from({ length: 40 }, (_, i) => ['upgrade', i, pad.length]),
      )
    }
  })
})
