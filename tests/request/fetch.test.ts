import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { watch } from 'vue'
import { asked, expectFailedRequests, setPlatformDoubles, settle, until, useStandin } from '../helpers/index.ts'
import * as log from '@/common/log.ts'
import { $request, load } from '@/request/index.ts'
import { decodeAnswer, endpointByKey } from '@/common/wire/index.ts'
import { send } from '@/request/fetch.ts'
import { readText, settle as settleAnswer } from '@/common/large-answer.ts'
import { nextTask } from '@/common/next-task.ts'
import { settings } from '@/config/settings.ts'
import { useLoginStore, STATE_KEY } from '@/store/index.ts'
import { createMemoryCredentials, createMemoryStorage } from '@/platform/storage/index.ts'
import { uiState } from '@/platform/ui/index.ts'
import { redirectTo } from '@/platform/navigation/stack.ts'

// Only redirectTo is replaced and the rest of the module stays real. vitest moves this call above
// the imports, so the request layer gets the replacement too.
vi.mock('@/platform/navigation/stack.ts', async (original) => ({
  ...(await original<object>()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))

const TOKEN = 'tok-5f2a'
const PHONE = '13800000001'

let kv: ReturnType<typeof createMemoryStorage>
let notices: { kind: string; title: string; mask: boolean; icon: string }[]
let stopWatch: () => void

/**
 * Goes straight to send() with the endpoint's own switches, which decide whether token and phone
 * are added. A key that is not in the table fails at ep.path.
 */
function call(key: string, data: Record<string, string | number | boolean | undefined> = {}): Promise<unknown> {
  const ep = endpointByKey.get(key)!
  return send({ url: settings.apiBase + ep.path, data, method: ep.method, token: ep.token, phone: ep.phone, name: ep.key })
}

/**
 * Fills both the store and the stored state, because signing out has to clear the one and remove
 * the other.
 */
function signIn(): void {
  const store = useLoginStore()
  store.SetUserInfo({ token: TOKEN, phone: PHONE })
  store.SetAvatar('face-1.png')
  kv.set(STATE_KEY, { token: TOKEN, phone: PHONE, Avatar: 'face-1.png', WXinfo: {} })
}

/**
 * Takes the newest entry, as an operation may have been called more than once. The length check
 * turns a request that never arrived into a clear failure.
 */
async function lastFields(key: string): Promise<Record<string, unknown>> {
  const entries = await h.calls(key)
  expect(entries.length).toBeGreaterThan(0)
  return entries[entries.length - 1].fields
}

/**
 * lastFields() above uses h only when a test runs, by which time this line has set it.
 */
const h = useStandin()

beforeEach(async () => {
  kv = createMemoryStorage()
  // The storage is put in place before a test creates a store, so nothing is read from or written
  // to another one.
  setPlatformDoubles({ kv, credentials: createMemoryCredentials() })
  setActivePinia(createPinia())
  // The replacement lives as long as the module, so its calls would otherwise add up across tests.
  vi.mocked(redirectTo).mockClear()
  notices = []
  // With the sync flush the watcher runs at each change. The default would join changes made in
  // one go, and a toast replaced at once by a loading box would never be recorded.
  stopWatch = watch(
    () => uiState.notice,
    (n) => {
      // A notice that closes becomes null and is not recorded, so the list holds only what was
      // shown.
      if (n) notices.push({ kind: n.kind, title: n.title, mask: n.mask, icon: n.icon })
    },
    { flush: 'sync' },
  )
})
afterEach(() => {
  stopWatch()
  vi.useRealTimers()
})

describe('the fields the layer adds', () => {
  // The rows cover the combinations of the two switches: neither for upgrade, phone only for
  // getid, token only for login, and both for my. With the phone switch off, the number typed at
  // login stays as the caller gave it.
  it.each([
    ['upgrade', {}, { client_type: 'app' }],
    ['getid', {}, { phone: PHONE, client_type: 'app' }],
    ['login', { phone: '13900000009', password: 'e10adc' }, { phone: '13900000009', password: 'e10adc', token: TOKEN, client_type: 'app' }],
    ['my', {}, { token: TOKEN, phone: PHONE, client_type: 'app' }],
  ])('%s sends exactly the login fields its switches ask for', async (key, data, expected) => {
    signIn()
    await ($request as unknown as Record<string, (r: object) => Promise<unknown>>)[key](data)
    expect(await lastFields(key)).toEqual(expected)
  })

  it('sends empty token and phone before any sign-in', async () => {
    await call('my')
    // Both fields are sent as empty texts, not left out.
    expect(await lastFields('my')).toEqual({ token: '', phone: '', client_type: 'app' })
  })

  it("overwrites a caller's token, phone and client_type with the layer's own", async () => {
    signIn()
    // The layer's own fields win over the caller's, while a field it does not know, such as id,
    // passes through.
    await call('my', { token: 'forged', phone: '13000000000', client_type: 'web', id: 4 })
    expect(await lastFields('my')).toEqual({ token: TOKEN, phone: PHONE, client_type: 'app', id: 4 })
  })

  it('posts JSON: numbers and booleans keep their type, a field without value is left out', async () => {
    signIn()
    // Only undefined drops a field; false and the text "0" are values and must arrive.
    await call('focus', { id: 12, zt: false, note: undefined, nr: '0' })
    const fields = await lastFields('focus')
    expect(fields).toEqual({ id: 12, zt: false, nr: '0', token: TOKEN, phone: PHONE, client_type: 'app' })
    expect('note' in fields).toBe(false)
  })

  it('sends a GET record, added fields included, as percent-encoded query parameters', async () => {
    signIn()
    // Each special character would change the query if sent raw: "&" starts a new parameter, "#"
    // ends the query, "+" reads as a space and "%25" turns into "%".
    const nr = '好评 & a=b?c/d%25 #1+'
    await call('hydtpl', { id: 7, nr, zt: true })
    // A query holds text only, so 7 arrives as "7" and true as "true", unlike in a JSON body.
    expect(await lastFields('hydtpl')).toEqual({ id: '7', nr, zt: 'true', token: TOKEN, phone: PHONE, client_type: 'app' })
    const entry = (await h.calls('hydtpl'))[0]!
    expect(entry.path).toBe('/api/article/pl')
  })

  it('logs the operation only: no field, token, phone or address reaches the debug log', async () => {
    signIn()
    const spy = vi.spyOn(log, 'debug').mockImplementation(() => undefined)
    try {
      await call('hydtpl', { id: 7, nr: 'secret-note' })
      await call('login', { phone: '13900000009', password: 'e10adcdigest' })
      // All arguments of all calls are joined into one text, so a value shows up wherever it was
      // logged.
      const printed = spy.mock.calls.flat().map(String).join(' ')
      // This proves that something was logged; with no output the checks below would pass without
      // meaning anything.
      expect(printed).toContain('hydtpl')
      for (const leak of [TOKEN, PHONE, 'secret-note', 'e10adcdigest', '13900000009', h.standin.url, '/article/pl']) {
        expect(printed).not.toContain(leak)
      }
    } finally {
      spy.mockRestore()
    }
  })
})

describe('the browser cache', () => {
  it.each(['hydtdz', 'my'])('%s is sent past the HTTP cache and kept out of it', async (key) => {
    signIn()
    const spy = vi.spyOn(globalThis, 'fetch')
    try {
      await call(key, { id: 1 })
      // With "no-store" the browser neither answers from its cache nor keeps the answer.
      expect(spy.mock.calls[0][1]).toMatchObject({ cache: 'no-store' })
    } finally {
      spy.mockRestore()
    }
  })
})

describe('an answer with status 200', () => {
  it('resolves with the body decoded once, after the layer has shown msg as a toast', async () => {
    await h.script('login', { json: { code: -2, msg: '账号或密码错误' } })
    // The notice is copied at the moment the body reaches the caller, which shows that the toast
    // was raised before and not after.
    const seen = await call('login', { phone: PHONE, password: 'x' }).then((body) => ({ body, notice: { ...uiState.notice } }))
    // The record travels as JSON text inside a JSON string. send() undoes the outer layer only, so
    // the caller holds a text that decodeAnswer() still has to parse.
    expect(typeof seen.body).toBe('string')
    expect(decodeAnswer(seen.body)).toEqual({ code: -2, msg: '账号或密码错误' })
    expect(seen.notice).toMatchObject({ kind: 'toast', title: '账号或密码错误', icon: 'none', mask: false })
    expect(notices).toHaveLength(1)
  })

  it.each([
    ['an empty msg', { json: { code: 1, msg: '' } }, JSON.stringify({ code: 1, msg: '' })],
    ['a body that is not JSON', { body: 'oops<html>' }, 'oops<html>'],
    ['a bare number', { json: 5 }, '5'],
  ])('shows nothing for %s and hands the body over', async (_name, answer, expected) => {
    await h.script('upgrade', answer)
    expect(await call('upgrade')).toBe(expected)
    expect(notices).toEqual([])
  })
})

describe('a large answer', () => {
  // about 1.5 MB of three-byte characters: the slices it is read in cut through many of them
  const long = '美业'.repeat(250_000) + '终'

  it('arrives whole, every character intact across the slices it is read in', async () => {
    signIn()
    await h.script('my', { json: { code: 1, msg: '', user: { nickname: long } } })
    const answer = await load('my')
    // The closing "终" appears nowhere else in the text, so a lost last slice would show as well as
    // a broken character.
    expect(answer?.user.nickname).toBe(long)
  })

  it('is read a slice per turn, other work running in between, and decodes as the whole text would', async () => {
    // one chunk of 1.5 MB, as a fast network hands it over
    const res = new Response(new TextEncoder().encode(long))
    let turns = 0
    let done = false
    // This loop counts one turn for each task it gets. A read that held the thread from start to
    // end would leave the count far below four.
    const others = (async () => {
      for (; !done; turns++) await nextTask()
    })()
    const text = await readText(res)
    // The loop ends only once done is set, so waiting for it before this line would never finish.
    done = true
    await others
    expect(text).toBe(long)
    expect(turns).toBeGreaterThanOrEqual(4)
  })

  it('decodes the answer inside in a task of its own, which its reader then takes once, without parsing it again', async () => {
    const record = { code: 1, msg: '', nickname: long }
    let turn = 0
    let done = false
    const turns = (async () => {
      for (; !done; turn++) await nextTask()
    })()
    // The real function is kept because the spy below replaces JSON.parse and still needs it to do
    // the parsing.
    const parse = JSON.parse
    const parsedAt: number[] = []
    const spy = vi.spyOn(JSON, 'parse').mockImplementation((text: string, reviver) => {
      // Only texts longer than the nickname are counted. The body and the record text inside it
      // both contain the nickname, while short texts parsed elsewhere are ignored.
      if (text.length > long.length) parsedAt.push(turn)
      return parse(text, reviver) as unknown
    })
    const body = await settleAnswer(new Response(JSON.stringify(JSON.stringify(record))), () => undefined)
    // Noted before any reader asks, so both parses must carry an earlier turn than this one.
    const handedAt = turn
    const first = decodeAnswer(body)
    // Counted after the first reader has its record: the number is still two, so that reader took
    // the prepared record.
    const parses = parsedAt.length
    // The prepared record is given out once. This call parses the text again, which makes the
    // third parse, and one reader's changes cannot reach the other.
    const second = decodeAnswer(body)
    spy.mockRestore()
    done = true
    await turns
    // the text, then the record inside it, each in a turn of its own, before the turn that hands it on
    expect(parses).toBe(2)
    expect(parsedAt[0]).toBeLessThan(parsedAt[1])
    expect(parsedAt[1]).toBeLessThan(handedAt)
    expect(first).toEqual(record)
    // a second reader gets a record of its own
    expect(parsedAt).toHaveLength(3)
    expect(second).toEqual(record)
    expect(second).not.toBe(first)
  })

  it.each([
    ['its JSON text decoded once', JSON.stringify(JSON.stringify({ nickname: long })), JSON.stringify({ nickname: long })],
    ['a text that is not JSON as it came', `<html>${long}</html>`, `<html>${long}</html>`],
  ])('is handed on as any answer, after the envelope check: %s', async (_label, wire, handed) => {
    const checked: unknown[] = []
    // The second argument is the envelope check. It must be called once, with the same text that
    // is handed on.
    const body = await settleAnswer(new Response(wire), (b) => checked.push(b))
    expect(body).toBe(handed)
    expect(checked).toEqual([handed])
  })
})

describe('signing out on code 201', () => {
  // Runs after the outer setup and fakes only the two timer functions, so the exchange with the
  // server goes on while the 1500 ms wait stands still.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it('toasts msg, shows a loading box, clears token and phone, removes "state", and opens the login screen after 1500 ms', async () => {
    signIn()
    await h.script('my', { json: { code: 201, msg: '登录已失效，请重新登录' } })
    const store = useLoginStore()
    // Everything is read at the moment the caller gets its answer: by then the user is already
    // signed out, but the login screen has not been asked for.
    const atHandler = await call('my').then((body) => ({
      body,
      token: store.token,
      phone: store.phone,
      state: kv.get(STATE_KEY),
      redirected: vi.mocked(redirectTo).mock.calls.length,
    }))
    expect(decodeAnswer(atHandler.body)).toEqual({ code: 201, msg: '登录已失效，请重新登录' })
    expect(atHandler).toMatchObject({ token: '', phone: '', state: undefined, redirected: 0 })
    // Signing out clears the token and phone; the avatar stays in the store.
    expect(store.Avatar).toBe('face-1.png')
    expect(notices).toEqual([
      { kind: 'toast', title: '登录已失效，请重新登录', mask: false, icon: 'none' },
      { kind: 'loading', title: '登录已失效，请重新登录', mask: false, icon: 'loading' },
    ])

    vi.advanceTimersByTime(1499)
    // Gives waiting promise callbacks a turn, so that a redirect started too early would be seen.
    await Promise.resolve()
    expect(redirectTo).not.toHaveBeenCalled()
    expect(uiState.notice?.kind).toBe('loading')

    vi.advanceTimersByTime(1)
    expect(uiState.notice).toBeNull()
    // The box closes within the timer itself, but the redirect may follow a little later, so it is
    // polled for.
    await until(() => vi.mocked(redirectTo).mock.calls.length > 0, { what: 'the login screen' })
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  it('with an empty msg shows no toast but a loading box with an empty title, and signs out', async () => {
    signIn()
    await h.script('my', { json: { code: 201, msg: '' } })
    await call('my')
    // The empty msg suppresses the toast only; the loading box is part of signing out and appears
    // without a text.
    expect(notices).toEqual([{ kind: 'loading', title: '', mask: false, icon: 'loading' }])
    expect(useLoginStore().token).toBe('')
    vi.advanceTimersByTime(1500)
    await until(() => vi.mocked(redirectTo).mock.calls.length > 0, { what: 'the login screen' })
    expect(redirectTo).toHaveBeenCalledTimes(1)
  })

  it('a second 201 to the same token signs out no more: one loading box, one login screen', async () => {
    signIn()
    // Two answers are queued, one for each of the calls sent together below with the same token.
    await h.script('my', { json: { code: 201, msg: 'a' } }, { json: { code: 201, msg: 'b' } })
    await Promise.all([call('my'), call('my')])
    expect(notices.filter((n) => n.kind === 'loading')).toHaveLength(1)
    // Each answer still shows its own msg. They are sorted because parallel answers may come in
    // either order.
    expect(
      notices
        .filter((n) => n.kind === 'toast')
        .map((n) => n.title)
        .sort(),
    ).toEqual(['a', 'b'])
    vi.advanceTimersByTime(1500)
    await until(() => vi.mocked(redirectTo).mock.calls.length > 0, { what: 'the login screen' })
    // The extra wait gives a second redirect time to happen before the calls are counted.
    await settle()
    expect(redirectTo).toHaveBeenCalledTimes(1)
  })

  // A 201 signs out only if the request carried the token that is still current. upgrade carries
  // none, the login carries an empty one, and the last row was sent with "tok-5f2a" while the
  // store already holds "tok-new".
  it.each([
    ['a request that carried no token (upgrade)', 'upgrade', signIn, () => undefined],
    ['a sign-in sent while nobody is signed in', 'login', () => undefined, () => undefined],
    [
      'a request sent with an earlier token, answered after the next sign-in',
      'my',
      signIn,
      () => useLoginStore().SetUserInfo({ token: 'tok-new', phone: PHONE }),
    ],
  ])('a 201 to %s only shows its msg', async (_name, key, before, meanwhile) => {
    before()
    await h.script(key, { json: { code: 201, msg: '登录已失效' } })
    const answered = call(key)
    // Runs between sending and answering, which is where the last row signs in again.
    meanwhile()
    // Taken after that step, so the comparison below is with the new login and not with the one
    // the request was sent under.
    const current = { token: useLoginStore().token, state: kv.get(STATE_KEY) }
    await answered
    vi.advanceTimersByTime(1500)
    await settle()
    expect(notices).toEqual([{ kind: 'toast', title: '登录已失效', mask: false, icon: 'none' }])
    expect({ token: useLoginStore().token, state: kv.get(STATE_KEY) }).toEqual(current)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  // Signing out needs the number 201 as the code of a record sent as text inside the body. Each
  // row misses one part: the code is a text, the answer is a plain record, there is no record
  // around the number, or the inner encoding is absent.
  it.each([
    ['"201" written as a text', 'my', { json: { code: '201', msg: '' } }],
    ['201 in a plain record', 'APPWXZF', { json: { code: 201, msg: '' } }],
    ['a bare 201', 'my', { json: 201 }],
    ['a record with code 201 sent once-encoded', 'my', { body: JSON.stringify({ code: 201, msg: '' }) }],
  ])('%s signs nobody out', async (_name, key, answer) => {
    signIn()
    await h.script(key, answer)
    await call(key)
    vi.advanceTimersByTime(1500)
    await Promise.resolve()
    expect(useLoginStore().token).toBe(TOKEN)
    expect(kv.get(STATE_KEY)).toBeDefined()
    expect(notices).toEqual([])
    expect(redirectTo).not.toHaveBeenCalled()
  })
})

describe('an answer with another status', () => {
  // Only 404 and 500 have a text of their own; the other statuses tried here share the general
  // one.
  it.each([
    [404, '访问的资源不存在'],
    [500, '服务器异常请稍后再试'],
    [401, '未知错误请稍后重试'],
    [403, '未知错误请稍后重试'],
    [503, '未知错误请稍后重试'],
  ])('status %i shows "%s" only and rejects, ignoring a 201 in the body', async (status, text) => {
    signIn()
    await h.script('my', { status, json: { code: 201, msg: '登录已失效' } })
    expectFailedRequests(`my ${status}`)
    // An Error given to toThrow is compared by its whole message, where a plain text would also
    // accept a part of it.
    await expect(call('my')).rejects.toThrow(new Error(text))
    // The single toast shows the status text, so the msg in the body was not used, and no loading
    // box means that no sign-out began.
    expect(notices).toEqual([{ kind: 'toast', title: text, mask: false, icon: 'none' }])
    expect(useLoginStore().token).toBe(TOKEN)
    expect(kv.get(STATE_KEY)).toBeDefined()
  })
})

describe('a request that gets no answer', () => {
  it('toasts the failure message and rejects with it, without naming the address', async () => {
    signIn()
    await h.script('hydtpl', { noAnswer: true })
    expectFailedRequests('no answer')
    // A call that succeeds becomes null here and then fails the check for an Error, so the test
    // cannot pass without a rejection.
    const err = await call('hydtpl', { id: 1 }).then(
      () => null,
      (e: unknown) => e as Error,
    )
    expect(err).toBeInstanceOf(Error)
    expect(err!.message).not.toBe('')
    expect(notices).toEqual([{ kind: 'toast', title: err!.message, mask: false, icon: 'none' }])
    // hydtpl is sent as a GET, so its address holds the token and phone; a message quoting that
    // address would put them on the screen.
    expect(err!.message).not.toContain(TOKEN)
    expect(err!.message).not.toContain(h.standin.url)
  })

  // The first three are browsers' own wordings for a failed connection. They and an empty message
  // are replaced by one text for the user, while another message is shown as it is.
  it.each([
    ['Failed to fetch', '网络连接失败，请检查网络'],
    ['Load failed', '网络连接失败，请检查网络'],
    ['NetworkError when attempting to fetch resource.', '网络连接失败，请检查网络'],
    ['', '网络连接失败，请检查网络'],
    ['连接被重置', '连接被重置'],
  ])('a failure "%s" is shown as "%s"', async (message, shown) => {
    const spy = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError(message))
    try {
      await expect(call('my')).rejects.toThrow(new Error(shown))
      expect(notices).toEqual([{ kind: 'toast', title: shown, mask: false, icon: 'none' }])
    } finally {
      spy.mockRestore()
    }
  })

  it('times out after 60000 ms, not earlier', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The answer is ten minutes away, so only the layer's own limit can end the request at one
    // minute.
    await h.script('my', { delay: 10 * 60_000 })
    // the page gives the request up and logs it as one without an answer
    expectFailedRequests('no answer')
    let settled = false
    const p = call('my').finally(() => {
      settled = true
    })
    // The expectation is attached before the clock moves, so the rejection finds a listener as
    // soon as it happens.
    const timedOut = expect(p).rejects.toThrow(new Error('请求超时'))
    // the request reaches the server before the clock moves
    await until(() => asked('my'), { what: 'the request' })
    // One millisecond short of the limit the request must still be open, and the single
    // millisecond added below completes the 60,000.
    vi.advanceTimersByTime(59_999)
    await settle()
    expect(settled).toBe(false)
    vi.advanceTimersByTime(1)
    await timedOut
    expect(notices).toEqual([{ kind: 'toast', title: '请求超时', mask: false, icon: 'none' }])
  })
})
