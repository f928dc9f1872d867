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
  at: number
}

export interface StandinOptions {
  /** no console output for handler faults */
  quiet?: boolean
  /** the folder that holds "uploads/" and "static/home/images/" (default: server/public) */
  publicDir?: string
}

export interface Standin {
  middleware: (req: IncomingMessage, res: ServerResponse, next?: () => void) => void
  reset(): void
}

export const BODY_LIMIT = 2 * 1024 * 1024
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

/** a control's JSON body, or NOT_JSON (also for a body over the limit) */
async function readJson(req: IncomingMessage): Promise<unknown> {
  try {
    return JSON.parse(await readBody(req, BODY_LIMIT))
  } catch {
    return NOT_JSON
  }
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

function validScript(v: unknown): v is { key: string; answers: ScriptedAnswer[] } {
  if (typeof v !== 'object' || v === null) return false
  const { key, answers } = v as { key?: unknown; answers?: unknown }
  if (typeof key !== 'string' || !byKey.has(key) || !Array.isArray(answers)) return false
  return answers.every(
    (a) =>
      typeof a === 'object' &&
      a !== null &&
      ((a as ScriptedAnswer).status === undefined || Number.isInteger((a as ScriptedAnswer).status)) &&
      ((a as ScriptedAnswer).body === undefined || typeof (a as ScriptedAnswer).body === 'string') &&
      ((a as ScriptedAnswer).delay === undefined || typeof (a as ScriptedAnswer).delay === 'number'),
  )
}

export function createStandin(opts: StandinOptions = {}): Standin {
  const publicDir = opts.publicDir ?? DEFAULT_PUBLIC
  const mounts: StaticMount[] = [
    { prefix: '/uploads/', dir: join(publicDir, 'uploads') },
    { prefix: '/static/home/images/', dir: join(publicDir, 'static', 'home', 'images') },
  ]

  let db: Db = createDb()
  let scripts = new Map<string, ScriptedAnswer[]>()
  let log: LogEntry[] = []
  const pending = new Set<ReturnType<typeof setTimeout>>()

  function reset(): void {
    db = createDb()
    scripts = new Map()
    log = []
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

  function fault(key: string, err: unknown): void {
    if (opts.quiet) return
    // the operation and the fault only: fields may hold tokens and digests
    const what = err instanceof Error ? err.message : String(err)
    console.error(`[standin] handler ${key} failed: ${what}`)
  }

  async function runHandler(call: StandinCall): Promise<unknown> {
    const handler = Object.hasOwn(handlers, call.key) ? handlers[call.key] : undefined
    if (!handler) return UNSUPPORTED
    try {
      return await handler(call, db)
    } catch (err) {
      if (err instanceof Refusal) return { code: err.code, msg: err.message }
      fault(call.key, err)
      return BAD_REQUEST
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
    const call: StandinCall = { key: ep.key, method: ep.method, fields: fields ?? {} }
    log.push({ key: ep.key, method: ep.method, path, fields: fields ?? {}, at: Date.now() })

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
        const value = fields === null ? BAD_REQUEST : await runHandler(call)
        sendJson(res, status, encodeAnswer(value, ep.encoding))
      })().catch((err: unknown) => {
        fault(ep.key, err)
        sendJson(res, 200, encodeAnswer(BAD_REQUEST, ep.encoding))
      })
    })
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
    const reply = (status: number, value: unknown) => sendJson(res, status, JSON.stringify(value))
    if (name === 'log' && req.method === 'GET') return reply(200, log)
    if (req.method !== 'POST') return reply(404, { error: 'unknown control' })
    if (name === 'reset') {
      reset()
      return reply(200, { ok: true })
    }
    if (name === 'script') {
      const parsed = await readJson(req)
      if (parsed === NOT_JSON) return reply(400, { error: 'script: body is not JSON' })
      if (!validScript(parsed)) return reply(400, { error: 'script: { key, answers: [...] } with a known key' })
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
    if (name === 'wxpay-notify') {
      // the provider's notification of a simulated payment that the tester let succeed
      const parsed = await readJson(req)
      if (parsed === NOT_JSON) return reply(400, { error: 'wxpay-notify: body is not JSON' })
      const prepayid = (parsed as { prepayid?: unknown } | null)?.prepayid
      if (typeof prepayid !== 'string') return reply(400, { error: 'wxpay-notify: { prepayid }' })
      return reply(200, { ok: settlePayment(db, prepayid) })
    }
    return reply(404, { error: 'unknown control' })
  }

  function route(req: IncomingMessage, res: ServerResponse, next?: () => void): void {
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
      // tools outside a browser reach them, never another site's page.
      void handleControl(req, res, path.slice(CONTROL_PREFIX.length)).catch(() => res.destroy())
      return
    }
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
