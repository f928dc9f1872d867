// The stand-in server's machinery: routing by exact path under "/api", both answer encodings, the
// static folders and the test controls under "/__standin/" (controls.ts), each request in the world
// its header names (world.ts). Connect-style, so Vite can mount it.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { endpoints, type Endpoint, isRefusal, type AppVersionInfo } from '../src/common/wire/index.ts'
import { handlers } from './handlers/index.ts'
import { Refusal, type StandinCall } from './types.ts'
import { serveStatic, type StaticMount } from './static.ts'
import { KEFU_PATH, serveKefu } from './kefu.ts'
import { reviewVersion } from './review.ts'
import { TERSE_ANSWER, UNREAD_OPERATIONS } from './terse.ts'
import { lengthen } from './long-lists.ts'
import { BodyFault, controls } from './controls.ts'
import { MAX_WORLDS, WORLD_HEADER, Worlds, type World } from './world.ts'

export type { LogEntry, ScriptedAnswer } from './world.ts'
export { WORLD_HEADER } from './world.ts'
export { LOG_BYTES, LOG_ENTRIES, LOG_PIECE, RequestLog, sendLog } from './request-log.ts'
export { MAX_DELAY } from './controls.ts'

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
const API_PREFIX = '/api'
const CONTROL_PREFIX = '/__standin/'
// no URL resolution here: a test environment's URL may not resolve file addresses
const DEFAULT_PUBLIC = join(dirname(fileURLToPath(import.meta.url)), 'public')

const byPath: ReadonlyMap<string, Endpoint> = new Map(endpoints.map((e) => [e.path, e as Endpoint]))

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

/** Reads a request's body to its end and lets it go. */
function drain(req: IncomingMessage): Promise<void> {
  return new Promise((resolve) => {
    if (req.readableEnded) return resolve()
    req.on('end', () => resolve())
    req.on('error', () => resolve())
    req.on('close', () => resolve())
    req.resume()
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

export function createStandin(opts: StandinOptions = {}): Standin {
  const publicDir = opts.publicDir ?? DEFAULT_PUBLIC
  const mounts: StaticMount[] = [
    { prefix: '/uploads/', dir: join(publicDir, 'uploads') },
    { prefix: '/static/home/images/', dir: join(publicDir, 'static', 'home', 'images') },
  ]

  const worlds = new Worlds()

  function fault(key: string, err: unknown): void {
    if (opts.quiet) return
    // the operation and the fault only: fields may hold tokens and digests
    const what = err instanceof Error ? err.message : String(err)
    console.error(`[standin] handler ${key} failed: ${what}`)
  }

  async function runHandler(world: World, call: StandinCall, ep: Endpoint): Promise<unknown> {
    const handler = Object.hasOwn(handlers, call.key) ? handlers[call.key] : undefined
    if (!handler) return UNSUPPORTED
    try {
      const answer = await handler(call, world.db)
      const value = isRefusal(answer) ? answer : lengthen(answer, world.longLists)
      if (world.terse && UNREAD_OPERATIONS.has(call.key) && !isRefusal(value)) return TERSE_ANSWER
      return world.review && call.key === 'upgrade' ? reviewVersion(value as AppVersionInfo) : value
    } catch (err) {
      if (err instanceof Refusal) return { code: err.code, msg: err.message }
      fault(call.key, err)
      return badRequestFor(ep)
    }
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    world: World,
    ep: Endpoint,
    query: string,
    path: string,
  ): Promise<void> {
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
    world.record({ key: ep.key, method: ep.method, path, fields: fields ?? {}, at: Date.now() }, req.method === 'GET' ? query : body)

    const scripted = world.nextScripted(ep.key)
    world.later(scripted?.delay ?? 0, () => {
      void (async () => {
        if (res.destroyed || res.writableEnded) return
        if (scripted?.noAnswer) {
          req.socket.destroy()
          return
        }
        const status = scripted?.status ?? 200
        if (scripted?.body !== undefined) return sendJson(res, status, scripted.body)
        if (scripted && 'json' in scripted) return sendJson(res, status, encodeAnswer(scripted.json, ep.encoding))
        const value = fields === null ? badRequestFor(ep) : await runHandler(world, call, ep)
        sendJson(res, status, encodeAnswer(value, ep.encoding))
      })().catch((err: unknown) => {
        fault(ep.key, err)
        sendJson(res, 200, encodeAnswer(badRequestFor(ep), ep.encoding))
      })
    })
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, world: World, name: string): Promise<void> {
    const reply = (status: number, value: unknown, headers: Record<string, string> = {}) => {
      for (const [k, v] of Object.entries(headers)) res.setHeader(k, v)
      sendJson(res, status, JSON.stringify(value))
    }
    // refused before its body is read: the body is let go first, or the server would close the
    // connection under a client that is about to send its next request on it
    const refuse = async (status: number, value: unknown, headers?: Record<string, string>) => {
      await drain(req)
      reply(status, value, headers)
    }
    if (fromAnotherSite(req)) return refuse(403, { error: "the test controls answer only the app's own pages" })
    const control = Object.hasOwn(controls, name) ? controls[name] : undefined
    if (!control) return refuse(404, { error: 'unknown control' })
    if (req.method !== control.method) return refuse(405, { error: `${name}: answers ${control.method} only` }, { Allow: control.method })
    let body: unknown
    if (control.body) {
      // a page may post a form or plain text to any site without asking; JSON it may not
      if (!isJsonType(req)) return refuse(415, { error: `${name}: the body must be sent as application/json` })
      const parsed = await readJson(req)
      if (parsed === TOO_LARGE) return reply(413, { error: `${name}: the body is larger than ${BODY_LIMIT / (1024 * 1024)} MiB` })
      if (parsed === NOT_JSON) return reply(400, { error: `${name}: body is not JSON` })
      body = control.body(parsed)
      if (body instanceof BodyFault) return reply(400, { error: `${name}: ${body.message}` })
    }
    const answer = control.run(world, body)
    if ('stream' in answer) return answer.stream(res)
    if ('text' in answer) return sendJson(res, answer.status, answer.text)
    reply(answer.status, answer.value)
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
    const world = () => {
      const w = worlds.of(req)
      if (!w)
        sendJson(
          res,
          400,
          JSON.stringify({ error: `${WORLD_HEADER}: a name of letters, digits, "-" or "_", at most ${MAX_WORLDS} of them` }),
        )
      return w
    }

    if (path.startsWith(API_PREFIX + '/')) {
      cors(res)
      if (req.method === 'OPTIONS') return sendStatus(res, 204, { 'Access-Control-Max-Age': '600' })
      // exact path, letter case kept
      const ep = byPath.get(path.slice(API_PREFIX.length))
      if (!ep) return sendStatus(res, 404)
      if (req.method !== ep.method) return sendStatus(res, 405, { Allow: `${ep.method}, OPTIONS` })
      const w = world()
      if (w) void handleApi(req, res, w, ep, query, path).catch(() => res.destroy())
      return
    }
    if (path.startsWith(CONTROL_PREFIX)) {
      // The controls read every request's fields and issue tokens: only the app's own origin and
      // tools outside a browser reach them, never another site's page. No CORS headers here.
      const w = world()
      if (w) void handleControl(req, res, w, path.slice(CONTROL_PREFIX.length)).catch(() => res.destroy())
      return
    }
    if (path === KEFU_PATH && (req.method === 'GET' || req.method === 'HEAD')) {
      const w = world()
      if (w) serveKefu(res, w.db.service)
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
    reset: () => worlds.reset(),
  }
}
