// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { rawRequest, startStandin, type RunningStandin } from '../helpers/index.ts'

const JSON_TYPE = { 'Content-Type': 'application/json' }
/**
 * Ten bytes that begin like a PNG but hold no picture. That is enough to check the content type
 * and the length.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6])

/**
 * Both are set in `beforeAll`, so tables built while the tests are being collected cannot read
 * them yet.
 */
let publicDir: string
let s: RunningStandin

/**
 * A text goes out as it stands, which lets tests send broken JSON or form fields; other values are
 * turned into JSON. Given headers replace the default ones, so callers that add a header spread
 * `JSON_TYPE` in themselves.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = JSON_TYPE) =>
  rawRequest(s.url, { method: 'POST', path, body: typeof body === 'string' ? body : JSON.stringify(body), headers })

/** an ordinary answer: a JSON string that holds the answer's JSON text */
function decodeOrdinary(text: string): unknown {
  // The check between the two parses matters: an answer sent as a bare JSON value fails here with
  // a clear message instead of in the second parse.
  const once: unknown = JSON.parse(text)
  expect(typeof once).toBe('string')
  return JSON.parse(once as string)
}

beforeAll(async () => {
  publicDir = mkdtempSync(join(tmpdir(), 'standin-public-'))
  mkdirSync(join(publicDir, 'uploads', 'images'), { recursive: true })
  mkdirSync(join(publicDir, 'static', 'home', 'images'), { recursive: true })
  writeFileSync(join(publicDir, 'uploads', 'images', 'a.png'), PNG)
  writeFileSync(join(publicDir, 'static', 'home', 'images', 'partner.jpg'), 'jpg-bytes')
  // Lies in the public folder but outside the two served subfolders. Its text is the mark the
  // refusal tests look for in an answer.
  writeFileSync(join(publicDir, 'secret.txt'), 'TOP-SECRET')
  // A sibling whose name begins with "uploads". A check that merely compared the start of the
  // path, without the separator, would let it through.
  mkdirSync(join(publicDir, 'uploads-private'))
  writeFileSync(join(publicDir, 'uploads-private', 'x.png'), 'TOP-SECRET')
  // The link's own path is inside the served folder while its target is outside, so judging the
  // path text alone would not be enough.
  symlinkSync(join(publicDir, 'secret.txt'), join(publicDir, 'uploads', 'images', 'link.png'))
  s = await startStandin({ quiet: true, publicDir })
})
afterAll(async () => {
  // The server is closed before the folder it serves from is removed.
  await s.close()
  rmSync(publicDir, { recursive: true, force: true })
})
beforeEach(async () => {
  // Clears the unnamed world, the one used by requests without a world header. The tests of named
  // worlds clear theirs themselves.
  await s.control.reset()
})

describe('routing', () => {
  // Paths match letter by letter: `Personal/grzs` exists and `personal/grzs` does not, and a
  // trailing slash makes another path. A known path asked with the wrong method gives 405 rather
  // than 404. The query does not take part in the match.
  it.each([
    ['POST', '/api/update/bbh', 200],
    ['POST', '/api/Personal/grzs', 200],
    ['POST', '/api/personal/grzs', 404],
    ['POST', '/api/Update/bbh', 404],
    ['POST', '/api/update/BBH', 404],
    ['POST', '/api/update/bbh/', 404],
    ['POST', '/api/no/such', 404],
    ['POST', '/update/bbh', 404],
    ['GET', '/api/article/pl?id=1', 200],
    ['GET', '/api/update/bbh', 405],
    ['POST', '/api/article/pl', 405],
  ])('%s %s answers %i', async (method, path, status) => {
    const res = await rawRequest(s.url, { method, path, body: method === 'POST' ? '{}' : undefined, headers: JSON_TYPE })
    expect(res.status).toBe(status)
  })

  it('hands paths it does not own to the next middleware', async () => {
    const { createStandin } = await import('../../server/standin.ts')
    const seen: string[] = []
    // A bare response that notes when it is ended. If the middleware answered instead of passing
    // the request on, "answered" would show up in `seen`.
    const res = { setHeader: () => undefined, end: () => seen.push('answered') }
    createStandin({ quiet: true }).middleware({ url: '/index.html', method: 'GET' } as never, res as never, () => seen.push('next'))
    expect(seen).toEqual(['next'])
  })

  it('answers a preflight from any origin, and marks answers for any origin', async () => {
    // A browser sends such a preflight before a JSON post to another origin, and goes on only if
    // the origin, the header and the method are allowed.
    const pre = await rawRequest(s.url, { method: 'OPTIONS', path: '/api/login/login', headers: { Origin: 'http://elsewhere.test' } })
    expect(pre.status).toBe(204)
    expect(pre.headers['access-control-allow-origin']).toBe('*')
    expect(String(pre.headers['access-control-allow-headers']).toLowerCase()).toContain('content-type')
    expect(pre.headers['access-control-allow-methods']).toMatch(/POST/)
    const res = await post('/api/update/bbh', {})
    expect(res.headers['access-control-allow-origin']).toBe('*')
  })

  it('opens its test controls to no other origin', async () => {
    const log = await rawRequest(s.url, { path: '/__standin/log' })
    expect(log.status).toBe(200)
    // Without this header a browser does not let a page of another origin read the log, although
    // the request itself is answered here.
    expect(log.headers['access-control-allow-origin']).toBeUndefined()
    const pre = await rawRequest(s.url, { method: 'OPTIONS', path: '/__standin/session', headers: { Origin: 'http://elsewhere.test' } })
    expect(pre.headers['access-control-allow-origin']).toBeUndefined()
  })
})

describe('who reaches the test controls', () => {
  // A function, as are the header entries in the table below: the table is built before
  // `beforeAll` has started the server, so its address can be read only once a test runs.
  const own = () => new URL(s.url).host
  it.each([
    ['another site', () => ({ Origin: 'http://elsewhere.test' }), 403],
    ['another port of this machine', () => ({ Origin: 'http://127.0.0.1:1' }), 403],
    ['a sandboxed page', () => ({ Origin: 'null' }), 403],
    ['a page the browser marks cross-site', () => ({ 'Sec-Fetch-Site': 'cross-site' }), 403],
    ['a page the browser marks same-site', () => ({ 'Sec-Fetch-Site': 'same-site' }), 403],
    ["the app's own page", () => ({ Origin: `http://${own()}`, 'Sec-Fetch-Site': 'same-origin' }), 200],
    ['an address typed by the tester', () => ({ 'Sec-Fetch-Site': 'none' }), 200],
    ['a tool outside a browser', () => ({}), 200],
  ])('%s: the log, a script and a session answer %i', async (_who, headers, status) => {
    // One read and two writes are tried with the same headers, so a guard placed on just one kind
    // of control would be noticed.
    const h = headers()
    const log = await rawRequest(s.url, { path: '/__standin/log', headers: h })
    const script = await post('/__standin/script', { key: 'upgrade', answers: [{ json: { i_bbh: 1 } }] }, { ...JSON_TYPE, ...h })
    const session = await post('/__standin/session', { phone: '13800000001' }, { ...JSON_TYPE, ...h })
    expect([log.status, script.status, session.status]).toEqual([status, status, status])
    // `token` belongs to a session answer and `fields` to a log entry. A refusal must carry
    // neither, whatever its status says.
    if (status === 403) expect(`${log.text}${session.text}`).not.toMatch(/token|fields/)
  })

  // A page may post text/plain to another origin without a preflight, so insisting on JSON makes
  // the browser ask first.
  it.each(['reset', 'script', 'session', 'review', 'terse', 'long-lists', 'wxpay-notify'])(
    '%s takes only a JSON body: a text/plain post changes nothing',
    async (name) => {
      // Planted before the refused request as a tell-tale: a reset that went through would remove
      // it.
      await s.control.script('upgrade', [{ json: { scripted: true } }])
      // One body that suits several controls, with a key and answers for `script` and a phone for
      // `session`, so the content type is the reason left for refusing it.
      const res = await post(`/__standin/${name}`, JSON.stringify({ key: 'upgrade', answers: [{ status: 500 }], phone: '13800000001' }), {
        'Content-Type': 'text/plain',
      })
      expect(res.status).toBe(415)
      expect(JSON.parse(res.text)).toEqual({ error: `${name}: the body must be sent as application/json` })
      expect(decodeOrdinary((await post('/api/update/bbh', {})).text)).toEqual({ scripted: true })
      // The planted answer is spent by now. Had the refused script been queued behind it, this
      // call would get 500.
      expect((await post('/api/update/bbh', {})).status).toBe(200)
    },
  )

  it('a standalone server refuses a Host that is neither local nor its configured name', async () => {
    // Needs a server of its own, because the shared one is started without a list of allowed
    // hosts.
    const strict = await startStandin({ quiet: true, publicDir, allowedHosts: ['corvane.test'] })
    try {
      // The connection still goes to the server's real address; just the Host header changes, as
      // with a foreign name that resolves to this machine.
      const ask = (host: string) =>
        rawRequest(strict.url, { method: 'POST', path: '/api/update/bbh', body: '{}', headers: { ...JSON_TYPE, Host: host } })
      const answered = async (host: string) => (await ask(host)).status
      expect(await answered('rebound.evil.test')).toBe(403)
      // Begins with the allowed name but is a different host, so comparing the start of the name
      // would be wrong.
      expect(await answered('corvane.test.evil.test:8787')).toBe(403)
      // The port plays no part, upper and lower case are equal, and the local names are accepted
      // without being listed.
      for (const host of ['127.0.0.1:8787', 'localhost:8787', '[::1]:8787', 'corvane.test', 'CORVANE.test:80'])
        expect(await answered(host)).toBe(200)
      // The host rule covers the control paths as well as the operations.
      expect((await rawRequest(strict.url, { path: '/__standin/log', headers: { Host: 'rebound.evil.test' } })).status).toBe(403)
    } finally {
      await strict.close()
    }
  })
})

describe('answers', () => {
  it('sends an ordinary answer as a JSON string of its JSON text, codes as numbers', async () => {
    // A failed login is still HTTP 200. The refusal is told by `code` inside the answer, and it
    // must be the number -2, not the text "-2".
    const res = await post('/api/login/login', { phone: '13800000001', password: 'wrong', client_type: 'app' })
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8')
    expect(decodeOrdinary(res.text)).toEqual({ code: -2, msg: '账号或密码错误' })
  })

  it('sends a plain answer as the JSON value itself', async () => {
    // Scripted so that the values are known. The script gives the JSON value alone, and the
    // operation's own encoding decides how it is wrapped; here a single parse is enough.
    await s.control.script('APPWXZF', [{ json: { appid: 'wx1', timestamp: 1700000000 } }])
    const res = await post('/api/apppay/wxpay', {})
    expect(JSON.parse(res.text)).toEqual({ appid: 'wx1', timestamp: 1700000000 })
  })

  it('accepts a form-encoded body as well as JSON', async () => {
    const res = await post('/api/login/login', 'phone=13800000001&password=e10adc3949ba59abbe56e057f20f883e&client_type=app', {
      'Content-Type': 'application/x-www-form-urlencoded',
    })
    expect(decodeOrdinary(res.text)).toMatchObject({ code: 1, regzt: 1 })
  })

  it.each([
    ['malformed JSON', '{"phone": "138'],
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"hello"'],
  ])('answers %s with a refusal and keeps serving', async (_name, body) => {
    // The bodies are texts, so `post` sends them unchanged. The last two are valid JSON but not
    // records of fields, and get the same refusal as the broken one.
    const res = await post('/api/login/login', body)
    expect(res.status).toBe(200)
    expect(decodeOrdinary(res.text)).toEqual({ code: -1, msg: '请求有误' })
    expect((await post('/api/update/bbh', {})).status).toBe(200)
  })

  // The refusal takes the shape the operation normally answers with, so a caller expecting a list
  // or a number is not handed a `{ code, msg }` record.
  it.each([
    ['a list operation an empty list', '/api/register/zcsf', []],
    ['a number operation -1', '/api/Kcxq/gmkc', -1],
    ['Search -1', '/api/Search/ss', -1],
  ])('answers a malformed body on %s', async (_name, path, answer) => {
    const res = await post(path, '{"id": ')
    expect(res.status).toBe(200)
    expect(decodeOrdinary(res.text)).toEqual(answer)
  })

  it('refuses a body over the size limit without falling over', async () => {
    // The server may close the connection while the 3 MiB are still being sent, which reaches the
    // client as an error. That counts as a refusal too, so it is mapped to 413; the request after
    // it shows that the server is still running.
    const res = await post('/api/login/login', JSON.stringify({ pad: 'x'.repeat(3 * 1024 * 1024) })).catch((e: Error) => ({
      status: 413,
      error: e.message,
    }))
    expect(res.status).toBe(413)
    expect((await post('/api/update/bbh', {})).status).toBe(200)
  })

  it('answers an operation without a handler with "暂不支持"', async () => {
    const { handlers } = await import('../../server/handlers/index.ts')
    const { endpoints } = await import('@/common/wire/index.ts')
    // Looks up the first POST operation without a handler instead of naming one, so the test keeps
    // working as handlers are added. `Object.hasOwn` leaves inherited names such as `toString` out
    // of account.
    const missing = endpoints.find((e) => !Object.hasOwn(handlers, e.key) && e.method === 'POST')
    if (!missing) return // every operation has its handler
    const res = await post(`/api${missing.path}`, {})
    // The operation found may use either encoding, so its own entry decides between one parse and
    // two.
    const decoded = missing.encoding === 'plain' ? JSON.parse(res.text) : decodeOrdinary(res.text)
    expect(decoded).toEqual({ code: -1, msg: '暂不支持' })
  })
})

describe('static folders', () => {
  it('serves uploads and home pictures with their content type', async () => {
    const png = await rawRequest(s.url, { path: '/uploads/images/a.png' })
    expect(png.status).toBe(200)
    expect(png.headers['content-type']).toBe('image/png')
    expect(png.headers['content-length']).toBe(String(PNG.length))
    const jpg = await rawRequest(s.url, { path: '/static/home/images/partner.jpg' })
    expect([jpg.status, jpg.headers['content-type'], jpg.text]).toEqual([200, 'image/jpeg', 'jpg-bytes'])
  })

  it('answers a byte range', async () => {
    // An open range runs to the last byte. Of the nine bytes of "jpg-bytes" the first four are
    // skipped, which leaves bytes 4 to 8, "bytes".
    const res = await rawRequest(s.url, { path: '/static/home/images/partner.jpg', headers: { Range: 'bytes=4-' } })
    expect([res.status, res.headers['content-range'], res.text]).toEqual([206, 'bytes 4-8/9', 'bytes'])
  })

  // Several ways out of the folders or into an odd name: dots written plainly and percent-encoded,
  // an encoded slash and backslash, the sibling folder, the link, a null byte, an escape that
  // cannot be decoded, and folders in place of files.
  it.each([
    '/uploads/../secret.txt',
    '/uploads/images/../../secret.txt',
    '/uploads/%2e%2e/secret.txt',
    '/uploads/..%2fsecret.txt',
    '/uploads/images/%2E%2E%2F%2E%2E%2Fsecret.txt',
    '/uploads/..%5csecret.txt',
    '/uploads/%2e%2e/uploads-private/x.png',
    '/uploads/images/link.png',
    '/uploads/a.png%00.png',
    '/uploads/%E0%A4%A',
    '/uploads/images/',
    '/uploads/',
    '/static/home/images/../../../secret.txt',
  ])('refuses %s', async (path) => {
    const res = await rawRequest(s.url, { path })
    // The refusal is 404 throughout, so the answer does not tell a forbidden file from one that
    // does not exist.
    expect(res.status).toBe(404)
    expect(res.text).not.toContain('TOP-SECRET')
    // Guards against a folder listing, which would name the picture stored in `uploads/images`.
    expect(res.text).not.toContain('a.png')
  })
})

describe('test controls', () => {
  it('plays scripted answers in order, then lets the handler answer again', async () => {
    // The two kinds of answer differ: `json` is encoded as the operation's answers are, while
    // `body` goes out untouched, so "raw" is compared without decoding.
    await s.control.script('upgrade', [{ json: { i_bbh: 999 } }, { status: 500, body: 'raw' }])
    const first = await post('/api/update/bbh', {})
    const second = await post('/api/update/bbh', {})
    const third = await post('/api/update/bbh', {})
    expect(decodeOrdinary(first.text)).toEqual({ i_bbh: 999 })
    expect([second.status, second.text]).toEqual([500, 'raw'])
    // The queue is empty by the third call. `a_bbh` was in neither scripted answer, so it must
    // come from the handler.
    expect(decodeOrdinary(third.text)).toHaveProperty('a_bbh')
  })

  it('keeps a scripted queue per operation', async () => {
    await s.control.script('login', [{ json: { code: 7 } }])
    // Calls another operation first, to show that it neither receives nor uses up the answer
    // waiting for `login`.
    expect(decodeOrdinary((await post('/api/update/bbh', {})).text)).toHaveProperty('i_bbh')
    expect(decodeOrdinary((await post('/api/login/login', {})).text)).toEqual({ code: 7 })
  })

  it('logs each call with its fields as received', async () => {
    // The false and the 3 must come back as a boolean and a number; turning the fields into text
    // would lose that.
    await post('/api/login/login', { phone: '13800000001', password: 'abc', zt: false, n: 3 })
    // Query fields are always text, so the id is logged as "5". The escapes are decoded to "好 &",
    // and the path is logged without its query.
    await rawRequest(s.url, { path: '/api/article/pl?id=5&nr=%E5%A5%BD%20%26' })
    const log = await s.control.log()
    expect(log.map(({ key, method, path, fields }) => ({ key, method, path, fields }))).toEqual([
      { key: 'login', method: 'POST', path: '/api/login/login', fields: { phone: '13800000001', password: 'abc', zt: false, n: 3 } },
      { key: 'hydtpl', method: 'GET', path: '/api/article/pl', fields: { id: '5', nr: '好 &' } },
    ])
    // The time differs from run to run, so it is left out of the comparison above and just its
    // type is checked.
    expect(typeof log[0].at).toBe('number')
  })

  it('keeps the newest entries of the log only', async () => {
    const { LOG_ENTRIES } = await import('../../server/standin.ts')
    // Five calls more than the log holds, numbered from 0 by their id, so the five oldest have to
    // go.
    const total = LOG_ENTRIES + 5
    // Sent in groups of at most 100 to limit the connections open at once. The last group is cut
    // to what is left: a total of 205 would go as 100, 100 and 5.
    for (let i = 0; i < total; i += 100) {
      await Promise.all(
        Array.from({ length: Math.min(100, total - i) }, (_, j) => rawRequest(s.url, { path: `/api/article/pl?id=${i + j}` })),
      )
    }
    const log = await s.control.log()
    expect(log).toHaveLength(LOG_ENTRIES)
    // Compared as numbers, because a plain sort orders by text and puts 10 before 5. With ids 0 to
    // 4 dropped, the smallest one left is 5.
    expect(log.map((e) => Number(e.fields.id)).sort((a, b) => a - b)[0]).toBeGreaterThanOrEqual(5)
  }, 60_000)

  it('a body nested too deeply to keep as values reads back as its text', async () => {
    // About 40 kB of text, far below the size limit: it is the depth of 20,000 lists that makes it
    // hard to handle, since code that walks nested values by recursion can run out of stack.
    const deep = `{"phone":${'['.repeat(20000)}${']'.repeat(20000)}}`
    await post('/api/login/login', deep)
    await post('/api/update/bbh', { client_type: 'app' })
    const log = await s.control.log()
    expect(log.map((e) => e.key)).toEqual(['login', 'upgrade'])
    // The call stays in the log with empty fields and its text in `body`, so nothing of what was
    // sent is lost.
    expect(log[0]).toMatchObject({ fields: {}, body: deep })
    // One such entry must not spoil reading the log or the entries that follow it.
    expect(log[1].fields).toEqual({ client_type: 'app' })
  })

  // The delay limit is the longest a timer takes: 2 ** 31 is one more than 2147483647, and Node
  // would run such a timer almost at once. The texts "300" and "yes" are not converted, and the
  // message gives the position of the answer at fault.
  it.each([
    [{ status: 99 }, 'script: answers[0].status must be a whole number from 200 to 599'],
    [{ status: 1000 }, 'script: answers[0].status must be a whole number from 200 to 599'],
    [{ status: 200.5 }, 'script: answers[0].status must be a whole number from 200 to 599'],
    [{ delay: 2 ** 31 }, 'script: answers[0].delay must be a number of ms from 0 to 2147483647'],
    [{ delay: -1 }, 'script: answers[0].delay must be a number of ms from 0 to 2147483647'],
    [{ delay: '300' }, 'script: answers[0].delay must be a number of ms from 0 to 2147483647'],
    [{ body: 5 }, 'script: answers[0].body must be a text'],
    [{ noAnswer: 'yes' }, 'script: answers[0].noAnswer must be true or false'],
    ['500', 'script: answers[0] must be a record'],
  ])('refuses the scripted answer %j: %s', async (answer, message) => {
    // Posted directly rather than through `s.control`, so that the status and the message can be
    // compared.
    const res = await post('/__standin/script', { key: 'upgrade', answers: [answer] })
    expect([res.status, JSON.parse(res.text)]).toEqual([400, { error: message }])
    // Shows that the refused answer was not queued all the same, as status 500 or another odd
    // value would appear here.
    expect((await post('/api/update/bbh', {})).status).toBe(200)
  })

  it('accepts the longest delay and the edge statuses', async () => {
    // Checks just that the values are accepted. The answers are never played, so the delay of
    // almost 25 days is not waited for, and the reset before the next test clears them.
    const res = await post('/__standin/script', { key: 'upgrade', answers: [{ status: 200 }, { status: 599 }, { delay: 2 ** 31 - 1 }] })
    expect(res.status).toBe(200)
  })

  it('says that an oversized script is too large', async () => {
    const res = await post('/__standin/script', { key: 'upgrade', answers: [{ body: 'x'.repeat(3 * 1024 * 1024) }] }).catch(() => null)
    // Stricter than the test of an oversized operation body: a broken connection gives null and
    // fails, because whoever wrote the script has to be able to read the reason.
    expect(res && [res.status, JSON.parse(res.text)]).toEqual([413, { error: 'script: the body is larger than 2 MiB' }])
  })

  it('reset forgets scripts and the log', async () => {
    await s.control.script('upgrade', [{ json: { scripted: true } }])
    // Puts an entry in the log; otherwise the empty log expected after the reset would prove
    // nothing.
    await post('/api/login/login', { phone: '13800000001', password: 'e10adc3949ba59abbe56e057f20f883e' })
    await s.control.reset()
    expect(await s.control.log()).toEqual([])
    expect(decodeOrdinary((await post('/api/update/bbh', {})).text)).not.toHaveProperty('scripted')
  })

  // The messages name the control and the body it takes. A phone sent as a number is refused, and
  // so is a well-formed one that belongs to no member.
  it.each([
    ['reset', '[]', 'reset: {}'],
    ['script', '{"key": "upgrade"', 'script: body is not JSON'],
    ['script', '{"key": "upgrade"}', 'script: { key, answers: [...] } with a known key'],
    ['session', 'phone=13800000001', 'session: body is not JSON'],
    ['session', '{"phone": 13800000001}', 'session: { phone } of a member'],
    ['session', '{"phone": "13900000000"}', 'session: { phone } of a member'],
    ['review', '{"on": "yes"}', 'review: { "on": true | false }'],
    ['terse', '{}', 'terse: { "on": true | false }'],
    ['long-lists', '{"rows": -1}', 'long-lists: { "rows": 0 to 100000 }'],
    ['wxpay-notify', '"wx1"', 'wxpay-notify: { prepayid }'],
  ])('%s refuses the JSON body %s with 400 and what it takes', async (name, body, error) => {
    const res = await post(`/__standin/${name}`, body)
    expect([res.status, JSON.parse(res.text)]).toEqual([400, { error }])
  })

  it.each([
    ['GET', '/__standin/reset', 405],
    ['POST', '/__standin/log', 405],
    ['POST', '/__standin/nothing', 404],
  ])('%s %s answers %i', async (method, path, status) => {
    // A GET is sent without a body. The controls follow the same rule as the operations: 405 for a
    // known name with the wrong method, 404 for an unknown name.
    const res = await rawRequest(s.url, { method, path, body: method === 'POST' ? '{}' : undefined, headers: JSON_TYPE })
    expect(res.status).toBe(status)
  })

  it('refuses a script for an unknown operation', async () => {
    // The list of answers is valid though empty, so the unknown key is what causes the refusal.
    const res = await post('/__standin/script', { key: 'nope', answers: [] })
    expect(res.status).toBe(400)
  })

  describe('worlds', () => {
    // The header picks the world a request belongs to, for operations and controls alike. A
    // request without it uses the unnamed world.
    const inWorld = (world: string) => ({ ...JSON_TYPE, 'X-Standin-World': world })
    const upgradeIn = async (world: string) => decodeOrdinary((await post('/api/update/bbh', {}, inWorld(world))).text)
    const logIn = async (world: string) =>
      JSON.parse((await rawRequest(s.url, { path: '/__standin/log', headers: inWorld(world) })).text) as { key: string }[]
    // Runs after the outer reset, which clears the unnamed world only; without this, scripts and
    // log entries in `a` and `b` would carry over between tests.
    beforeEach(async () => {
      for (const world of ['a', 'b']) await post('/__standin/reset', {}, inWorld(world))
    })

    it('keep scripts, logs and data apart, each beside the unnamed one', async () => {
      await post('/__standin/script', { key: 'upgrade', answers: [{ json: { world: 'a' } }] }, inWorld('a'))
      // The other two worlds are asked before `a`, so a shared queue would hand them the scripted
      // answer and leave none for `a`.
      expect(await upgradeIn('b')).not.toHaveProperty('world')
      expect(decodeOrdinary((await post('/api/update/bbh', {})).text)).not.toHaveProperty('world')
      expect(await upgradeIn('a')).toEqual({ world: 'a' })
      // One entry in each log although `a` also received a script: calls to the controls are not
      // logged.
      expect((await logIn('a')).map((e) => e.key)).toEqual(['upgrade'])
      expect((await logIn('b')).map((e) => e.key)).toEqual(['upgrade'])
      expect((await s.control.log()).map((e) => e.key)).toEqual(['upgrade'])

      // a nickname changed in one world is the seeded one in the others
      const session = JSON.parse((await post('/__standin/session', { phone: '13800000001' }, inWorld('a'))).text) as { token: string }
      // The session is opened in the same world as the change, which supplies the token this call
      // sends.
      await post('/api/Personal/mod_name', { ...session, phone: '13800000001', name: '世界A', client_type: 'app' }, inWorld('a'))
      // Opens a new session in the world it asks about, so the name read belongs to that world's
      // own data.
      const nickname = async (headers: Record<string, string>) => {
        const { token } = JSON.parse((await post('/__standin/session', { phone: '13800000001' }, headers)).text) as { token: string }
        return (
          decodeOrdinary((await post('/api/Personal/sz', { token, phone: '13800000001', client_type: 'app' }, headers)).text) as {
            nickname: string
          }
        ).nickname
      }
      expect([await nickname(inWorld('a')), await nickname(inWorld('b')), await nickname(JSON_TYPE)]).toEqual(['世界A', '林小雅', '林小雅'])
    })

    it('a reset resets the world it names only', async () => {
      // Gives both worlds an entry, so that the log emptied by the reset can be told from the one
      // that must stay.
      await post('/api/update/bbh', {}, inWorld('a'))
      await post('/api/update/bbh', {}, inWorld('b'))
      await post('/__standin/reset', {}, inWorld('a'))
      expect(await logIn('a')).toEqual([])
      expect(await logIn('b')).toHaveLength(1)
    })

    // The rejected names are an empty one, one with a space, one of 33 characters and one with
    // path characters. They are refused with 400 on an ordinary operation, not quietly served from
    // the unnamed world.
    it.each(['', 'a b', 'x'.repeat(33), '../a'])('refuses the world name %j', async (world) => {
      const res = await post('/api/update/bbh', {}, inWorld(world))
      expect(res.status).toBe(400)
    })
  })

  it('gives every stand-in its own state', async () => {
    const other = await startStandin({ quiet: true, publicDir })
    try {
      // Scripted on the second server and asked on the first: two servers in one process must not
      // share a queue through module-level state.
      await other.control.script('upgrade', [{ json: { other: true } }])
      expect(decodeOrdinary((await post('/api/update/bbh', {})).text)).not.toHaveProperty('other')
    } finally {
      await other.close()
    }
  })
})
