// The stand-in server's machinery: routing by exact path under "/api", both answer encodings, the
// static folders and the test controls under "/__standin/". Connect-style, so Vite can mount it.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { endpoints, type Endpoint } from '../src/common/request/endpoints.ts'
import { settlePayment } from './data/pay.ts'
import { createDb, issueToken, type Db } from './data/db.ts'
import { handlers } from './handlers/index.ts'
import { Refusal, type StandinCall } from './types.ts'
import { serveStatic, type StaticMount } from './static.ts'
import { KEFU_PATH, serveKefu } from './kefu.ts'
import { REVIEW_CONTROL, reviewFromEnv, reviewSwitch, reviewVersion } from './review.ts'
import type { AppVersionInfo } from '../src/common/request/ops/records.ts'

/** one scripted answer; without `body`, `json` or `noAnswer` the handler answers (with `status`, if given) */
export interface ScriptedAnswer {
  status?: number
  /** raw text sent as is */
  body?: string
  /** a value encoded as the endpoint's encoding */
  json?: unknown
  /** ms before answering */
  delay?: number
  /** drop the connection without an answer */
  noAnswer?: boolean
}

export interface LogEntry {
  key: string
  method: string
  path: string
  fields: Record<string, unknown>
  /** the body as received, in place of `fields` when they nest too deeply to be kept as values */
  body?: string
  at: number
}

export interface StandinOptions {
  /** no console output for handler faults */
  quiet?: boolean
  /** the folder that holds "uploads/" and "static/home/images/" (default: server/public) */
  publicDir?: string
  /**
   * When given, requests whose `Host` is neither a local address nor one of these names are refused
   * (a page of another site reaching the server under a name of its own). Vite checks hosts itself.
   */
  allowedHosts?: string[]
}

export interface Standin {
  middleware: (req: IncomingMessage, res: ServerResponse, next?: () => void) => void
  reset(): void
}

export const BODY_LIMIT = 2 * 1024 * 1024
/** the request log keeps the newest entries only, within both bounds */
export const LOG_ENTRIES = 5000
export const LOG_BYTES = 64 * 1024 * 1024
/** the longest delay a timer can wait: longer ones would fire at once */
export const MAX_DELAY = 2 ** 31 - 1
const API_PREFIX = '/api'
const CONTROL_PREFIX = '/__standin/'
// no URL resolution here: a test environment's URL may not resolve file addresses
const DEFAULT_PUBLIC = join(dirname(fileURLToPath(import.meta.url)), 'public')

// Taken at load, so that a test's fake timers do not hold the server's own delays.
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout

const byPath: ReadonlyMap<string, Endpoint> = new Map(endpoints.map((e) => [e.path, e as Endpoint]))
const byKey: ReadonlyMap<string, Endpoint> = new Map(endpoints.map((e) => [e.key, e as Endpoint]))

const UNSUPPORTED = { code: -1, msg: '暂不支持' }
const BAD_REQUEST = { code: -1, msg: '请求有误' }

/** A refusal of a malformed request in the shape the operation answers: a list operation an empty list,
 * a number operation (and those answering -1 for nothing) -1, the others the refusal record. */
function badRequestFor(ep: Endpoint): unknown {
  switch (ep.answer) {
    case 'list':
      return []
    case 'number':
    case 'list-or-none':
    case 'record-or-none':
      return -1
    default:
      return BAD_REQUEST
  }
}

class BodyTooLarge extends Error {}

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Headers', 'content-type')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
}

function sendJson(res: ServerResponse, status: number, text: string): void {
  if (res.writableEnded || res.destroyed) return
  res.statusCode = status
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  res.end(text)
}

function sendStatus(res: ServerResponse, status: number, headers: Record<string, string> = {}): void {
  if (res.writableEnded || res.destroyed) return
  res.statusCode = status
  for (const [k, v] of Object.entries(headers)) res.setHeader(k, v)
  res.end()
}

/** the body as the endpoint's encoding sends it; a value with no JSON form counts as a bad request */
export function encodeAnswer(value: unknown, encoding: Endpoint['encoding']): string {
  const json = JSON.stringify(value) ?? JSON.stringify(BAD_REQUEST)
  return encoding === 'plain' ? json : JSON.stringify(json)
}

function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let done = false
    req.on('data', (chunk: Buffer) => {
      if (done) return
      size += chunk.length
      if (size > limit) {
        done = true
        reject(new BodyTooLarge())
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => {
      if (!done) {
        done = true
        resolveBody(Buffer.concat(chunks).toString('utf8'))
      }
    })
    req.on('error', (err) => {
      if (!done) {
        done = true
        reject(err)
      }
    })
  })
}

const NOT_JSON = Symbol('not JSON')
const TOO_LARGE = Symbol('too large')

/** a control's JSON body (an empty body reads as {}), NOT_JSON, or TOO_LARGE */
async function readJson(req: IncomingMessage): Promise<unknown> {
  let text: string
  try {
    text = await readBody(req, BODY_LIMIT)
  } catch (err) {
    return err instanceof BodyTooLarge ? TOO_LARGE : NOT_JSON
  }
  if (text.trim() === '') return {}
  try {
    return JSON.parse(text)
  } catch {
    return NOT_JSON
  }
}

const LOCAL_HOST = /^(?:localhost|[^.]+\.localhost|127(?:\.\d{1,3}){3}|\[::1\]|::1)$/i

/** the host name of a `Host` header, without its port */
function hostName(host: string): string {
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d*$/, '')
}

export function isAllowedHost(host: string | undefined, allowed: readonly string[]): boolean {
  if (!host) return false
  const name = hostName(host).toLowerCase()
  return LOCAL_HOST.test(name) || allowed.some((a) => a.toLowerCase() === name)
}

/**
 * A browser marks what a page sends: `Origin` on a POST (and any cross-origin request), `Sec-Fetch-Site`
 * on every request. Either one naming another site means another site's page sent it. Requests with
 * neither (tests, curl, tools outside a browser) are no page's.
 */
function fromAnotherSite(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site']
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return true
  const origin = req.headers.origin
  if (origin === undefined) return false
  try {
    return new URL(origin).host !== req.headers.host
  } catch {
    // "null" (a sandboxed or file page) and anything unreadable
    return true
  }
}

const isJsonType = (req: IncomingMessage) => /^application\/json\s*(?:;|$)/i.test(String(req.headers['content-type'] ?? ''))

/** the stand-in's own address as this request reached it, for answers that give whole addresses */
function ownOrigin(req: IncomingMessage): string {
  const host = req.headers.host
  if (!host) return ''
  const secure = (req.socket as { encrypted?: boolean }).encrypted === true
  return `${secure ? 'https' : 'http'}://${host}`
}

/** One log entry as JSON text, written once: what a read sends back can always be sent. */
function logText(entry: LogEntry, body: string): string {
  try {
    return JSON.stringify(entry)
  } catch {
    // fields nested too deeply for a JSON writer: keep the body as the text it was
    return JSON.stringify({ ...entry, fields: {}, body })
  }
}

/** a read of the log goes out in pieces of about this many characters */
export const LOG_PIECE = 64 * 1024

/**
 * The request log: each entry as its JSON text, oldest first, the newest within both bounds. Entries
 * are numbered from the start (a reset goes on counting), so that a read knows which of the entries it
 * set out to send are gone meanwhile.
 */
export class RequestLog {
  private entries: string[] = []
  private chars = 0
  /** the number of the oldest entry kept */
  private dropped = 0

  add(text: string): void {
    this.entries.push(text)
    this.chars += text.length
    while (this.entries.length > LOG_ENTRIES || (this.chars > LOG_BYTES && this.entries.length > 1)) {
      this.chars -= this.entries.shift()!.length
      this.dropped++
    }
  }

  clear(): void {
    this.dropped += this.entries.length
    this.entries = []
    this.chars = 0
  }

  /** the numbers of the entries kept now: from `first` up to, not including, `end` */
  get first(): number {
    return this.dropped
  }
  get end(): number {
    return this.dropped + this.entries.length
  }

  /** entry number n, or undefined once it has been dropped */
  at(n: number): string | undefined {
    return this.entries[n - this.dropped]
  }
}

/** resolves once the response can take more, or has closed */
function drained(res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      res.off('drain', done)
      res.off('close', done)
      resolve()
    }
    res.on('drain', done)
    res.on('close', done)
  })
}

/**
 * Sends the log as one JSON array of the entries kept when the read began, piece by piece, each piece
 * written only once the one before has gone out: a read holds a piece and the entries' own texts,
 * never a text of the whole log, however many reads run together. An entry dropped meanwhile is left
 * out; one logged meanwhile is not in it.
 */
export async function sendLog(res: ServerResponse, log: RequestLog): Promise<void> {
  res.statusCode = 200
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  const end = log.end
  let piece = '['
  let empty = true
  for (let n = log.first; n < end; n++) {
    const text = log.at(n)
    if (text === undefined) continue
    piece += (empty ? '' : ',') + text
    empty = false
    if (piece.length < LOG_PIECE) continue
    if (res.destroyed) return
    const more = res.write(piece)
    piece = ''
    if (!more) await drained(res)
  }
  if (!res.destroyed) res.end(piece + ']')
}

function fromForm(text: string): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of new URLSearchParams(text)) out[k] = v
  return out
}

/** the request's fields, or null when the body is malformed */
function parseFields(method: string, query: string, body: string, contentType: string): Record<string, unknown> | null {
  if (method === 'GET') return fromForm(query)
  if (contentType.includes('application/x-www-form-urlencoded')) return fromForm(body)
  if (body.trim() === '') return {}
  try {
    const value: unknown = JSON.parse(body)
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
    return value as Record<string, unknown>
  } catch {
    return null
  }
}

/** what is wrong with a script, or undefined when it can be queued */
function scriptFault(v: unknown): string | undefined {
  if (typeof v !== 'object' || v === null) return 'script: { key, answers: [...] } with a known key'
  const { key, answers } = v as { key?: unknown; answers?: unknown }
  if (typeof key !== 'string' || !byKey.has(key) || !Array.isArray(answers)) return 'script: { key, answers: [...] } with a known key'
  for (const [i, a] of answers.entries()) {
    const at = `script: answers[${i}]`
    if (typeof a !== 'object' || a === null || Array.isArray(a)) return `${at} must be a record`
    const { status, body, delay, noAnswer } = a as Record<string, unknown>
    if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599))
      return `${at}.status must be a whole number from 200 to 599`
    if (body !== undefined && typeof body !== 'string') return `${at}.body must be a text`
    if (delay !== undefined && !(typeof delay === 'number' && delay >= 0 && delay <= MAX_DELAY))
      return `${at}.delay must be a number of ms from 0 to ${MAX_DELAY}`
    if (noAnswer !== undefined && typeof noAnswer !== 'boolean') return `${at}.noAnswer must be true or false`
  }
  return undefined
}

const isScript = (v: unknown): v is { key: string; answers: ScriptedAnswer[] } => scriptFault(v) === undefined

export function createStandin(opts: StandinOptions = {}): Standin {
  const publicDir = opts.publicDir ?? DEFAULT_PUBLIC
  const mounts: StaticMount[] = [
    { prefix: '/uploads/', dir: join(publicDir, 'uploads') },
    { prefix: '/static/home/images/', dir: join(publicDir, 'static', 'home', 'images') },
  ]

  let db: Db = createDb()
  let scripts = new Map<string, ScriptedAnswer[]>()
  const log = new RequestLog()
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let review = reviewFromEnv()

  function reset(): void {
    db = createDb()
    scripts = new Map()
    log.clear()
    review = reviewFromEnv()
    for (const t of pending) realClearTimeout(t)
    pending.clear()
  }

  function later(ms: number, fn: () => void): void {
    if (!(ms > 0)) return fn()
    const t = realSetTimeout(() => {
      pending.delete(t)
      fn()
    }, ms)
    pending.add(t)
  }

  function record(entry: LogEntry, body: string): void {
    log.add(logText(entry, body))
  }

  function fault(key: string, err: unknown): void {
    if (opts.quiet) return
    // the operation and the fault only: fields may hold tokens and digests
    const what = err instanceof Error ? err.message : String(err)
    console.error(`[standin] handler ${key} failed: ${what}`)
  }

  async function runHandler(call: StandinCall, ep: Endpoint): Promise<unknown> {
    const handler = Object.hasOwn(handlers, call.key) ? handlers[call.key] : undefined
    if (!handler) return UNSUPPORTED
    try {
      const value = await handler(call, db)
      return review && call.key === 'upgrade' ? reviewVersion(value as AppVersionInfo) : value
    } catch (err) {
      if (err instanceof Refusal) return { code: err.code, msg: err.message }
      fault(call.key, err)
      return badRequestFor(ep)
    }
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, ep: Endpoint, query: string, path: string): Promise<void> {
    let body = ''
    if (req.method === 'POST') {
      try {
        body = await readBody(req, BODY_LIMIT)
      } catch (err) {
        if (err instanceof BodyTooLarge) sendStatus(res, 413, { Connection: 'close' })
        else res.destroy()
        return
      }
    }
    const fields = parseFields(req.method ?? 'GET', query, body, String(req.headers['content-type'] ?? ''))
    const call: StandinCall = { key: ep.key, method: ep.method, fields: fields ?? {}, origin: ownOrigin(req) }
    record({ key: ep.key, method: ep.method, path, fields: fields ?? {}, at: Date.now() }, req.method === 'GET' ? query : body)

    const scripted = scripts.get(ep.key)?.shift()
    later(scripted?.delay ?? 0, () => {
      void (async () => {
        if (res.destroyed || res.writableEnded) return
        if (scripted?.noAnswer) {
          req.socket.destroy()
          return
        }
        const status = scripted?.status ?? 200
        if (scripted?.body !== undefined) return sendJson(res, status, scripted.body)
        if (scripted && 'json' in scripted) return sendJson(res, status, encodeAnswer(scripted.json, ep.encoding))
        const value = fields === null ? badRequestFor(ep) : await runHandler(call, ep)
        sendJson(res, status, encodeAnswer(value, ep.encoding))
      })().catch((err: unknown) => {
        fault(ep.key, err)
        sendJson(res, 200, encodeAnswer(badRequestFor(ep), ep.encoding))
      })
    })
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
    const reply = (status: number, value: unknown) => sendJson(res, status, JSON.stringify(value))
    if (fromAnotherSite(req)) return reply(403, { error: "the test controls answer only the app's own pages" })
    if (name === 'log' && req.method === 'GET') return sendLog(res, log)
    if (req.method !== 'POST') return reply(404, { error: 'unknown control' })
    // a page may post a form or plain text to any site without asking; JSON it may not
    if (!isJsonType(req)) return reply(415, { error: `${name}: the body must be sent as application/json` })
    if (name === 'reset') {
      reset()
      return reply(200, { ok: true })
    }
    if (name === 'script') {
      const parsed = await readJson(req)
      if (parsed === TOO_LARGE) return reply(413, { error: `script: the body is larger than ${BODY_LIMIT / (1024 * 1024)} MiB` })
      if (parsed === NOT_JSON) return reply(400, { error: 'script: body is not JSON' })
      if (!isScript(parsed)) return reply(400, { error: scriptFault(parsed) })
      const queue = scripts.get(parsed.key) ?? []
      queue.push(...parsed.answers)
      scripts.set(parsed.key, queue)
      return reply(200, { ok: true, queued: queue.length })
    }
    if (name === 'session') {
      // a signed-in member for tests, without a sign-in in the request log
      const parsed = await readJson(req)
      const phone = (parsed as { phone?: unknown } | null)?.phone
      const member = typeof phone === 'string' ? db.members.find((m) => m.phone === phone) : undefined
      if (!member) return reply(400, { error: 'session: { phone } of a member' })
      return reply(200, { token: issueToken(db, member), phone: member.phone })
    }
    if (name === REVIEW_CONTROL) {
      const on = reviewSwitch(await readJson(req))
      if (on === undefined) return reply(400, { error: 'review: { "on": true | false }' })
      review = on
      return reply(200, { ok: true, on })
    }
    if (name === 'wxpay-notify') {
      // the provider's notification of a simulated payment that the tester let succeed
      const parsed = await readJson(req)
      if (parsed === TOO_LARGE || parsed === NOT_JSON) return reply(400, { error: 'wxpay-notify: body is not JSON' })
      const prepayid = (parsed as { prepayid?: unknown } | null)?.prepayid
      if (typeof prepayid !== 'string') return reply(400, { error: 'wxpay-notify: { prepayid }' })
      return reply(200, { ok: settlePayment(db, prepayid) })
    }
    return reply(404, { error: 'unknown control' })
  }

  function route(req: IncomingMessage, res: ServerResponse, next?: () => void): void {
    if (opts.allowedHosts && !isAllowedHost(req.headers.host, opts.allowedHosts)) {
      return sendJson(res, 403, JSON.stringify({ error: 'unknown host' }))
    }
    const raw = req.url ?? '/'
    const q = raw.indexOf('?')
    const path = q < 0 ? raw : raw.slice(0, q)
    const query = q < 0 ? '' : raw.slice(q + 1)

    const notOwned = () => {
      if (next) return next()
      sendStatus(res, 404)
    }

    if (path.startsWith(API_PREFIX + '/')) {
      cors(res)
      if (req.method === 'OPTIONS') return sendStatus(res, 204, { 'Access-Control-Max-Age': '600' })
      // exact path, letter case kept
      const ep = byPath.get(path.slice(API_PREFIX.length))
      if (!ep) return sendStatus(res, 404)
      if (req.method !== ep.method) return sendStatus(res, 405, { Allow: `${ep.method}, OPTIONS` })
      void handleApi(req, res, ep, query, path).catch(() => res.destroy())
      return
    }
    if (path.startsWith(CONTROL_PREFIX)) {
      // The controls read every request's fields and issue tokens: only the app's own origin and
      // tools outside a browser reach them, never another site's page. No CORS headers here.
      void handleControl(req, res, path.slice(CONTROL_PREFIX.length)).catch(() => res.destroy())
      return
    }
    if (path === KEFU_PATH && (req.method === 'GET' || req.method === 'HEAD')) return serveKefu(res, db.service)
    const mount = mounts.find((m) => path.startsWith(m.prefix))
    if (mount) {
      cors(res)
      void serveStatic(req, res, mount, path.slice(mount.prefix.length)).catch(() => res.destroy())
      return
    }
    notOwned()
  }

  return {
    middleware: (req, res, next) => {
      try {
        route(req, res, next)
      } catch {
        if (!res.headersSent) sendStatus(res, 500)
        else res.destroy()
      }
    },
    reset,
  }
}
