// Starts the stand-in server on a free port for a test file and points the app's API base at it;
// `useStandin()` does so for a whole file and resets it before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { LogEntry, ScriptedAnswer, Standin, StandinOptions } from '../../server/standin.ts'
import { settings } from '@/config/settings.ts'
import { $md5 } from '@/common/md5.ts'
import { $request } from '@/request/index.ts'
import { decodeAnswer, endpointByKey, type LoginResult } from '@/common/wire/index.ts'
import { useLoginStore } from '@/store/index.ts'

export interface StandinControl {
  script(key: string, answers: ScriptedAnswer[]): Promise<void>
  log(): Promise<LogEntry[]>
  reset(): Promise<void>
  /** a token for the member with this phone, issued without a sign-in in the log */
  session(phone: string): Promise<{ token: string; phone: string }>
}

export interface RunningStandin {
  /** the server's own address, without "/api" */
  url: string
  control: StandinControl
  close(): Promise<void>
}

/** A raw HTTP call through node:http: independent of the test environment's fetch and of fake timers. */
export function rawRequest(
  url: string,
  opts: { method?: string; path: string; body?: string; headers?: Record<string, string> },
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; text: string }> {
  const { hostname, port } = new URL(url)
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, method: opts.method ?? 'GET', path: opts.path, headers: opts.headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }))
      res.on('error', reject)
    })
    req.on('error', reject)
    if (opts.body !== undefined) req.write(opts.body)
    req.end()
  })
}

/** The body's text of one operation called as the app calls it: its fields, the login and `client_type`, sent as the endpoint table says. */
export async function callAsApp(
  server: RunningStandin,
  key: string,
  fields: Record<string, unknown>,
  login: Record<string, string>,
): Promise<string> {
  const ep = endpointByKey.get(key)
  if (!ep) throw new Error(`no operation ${key}`)
  const all = { ...fields, ...login, client_type: 'app' }
  if (ep.method === 'GET') {
    const query = new URLSearchParams(Object.entries(all).map(([k, v]) => [k, String(v)])).toString()
    return (await rawRequest(server.url, { path: `/api${ep.path}?${query}` })).text
  }
  return (
    await rawRequest(server.url, {
      method: 'POST',
      path: `/api${ep.path}`,
      body: JSON.stringify(all),
      headers: { 'Content-Type': 'application/json' },
    })
  ).text
}

// The server is loaded by Node itself, not through the test transform: that transform rewrites the
// server's file addresses for a browser-like environment, and the server is no browser code.
type StandinModule = typeof import('../../server/standin.ts')
let standinModule: Promise<StandinModule> | undefined
function loadStandin(): Promise<StandinModule> {
  return (standinModule ??= import('tsx/esm/api').then(
    ({ tsImport }) => tsImport('../../server/standin.ts', import.meta.url) as Promise<StandinModule>,
  ))
}

export async function startStandin(opts: StandinOptions = { quiet: true }): Promise<RunningStandin> {
  const standin: Standin = (await loadStandin()).createStandin(opts)
  const server: Server = createServer((req, res) => standin.middleware(req, res))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const previous = { serverUrl: settings.serverUrl, apiBase: settings.apiBase }
  settings.serverUrl = url
  settings.apiBase = `${url}/api`

  const control = async (path: string, body?: unknown): Promise<unknown> => {
    const res = await rawRequest(url, {
      method: body === undefined && path === 'log' ? 'GET' : 'POST',
      path: `/__standin/${path}`,
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: { 'Content-Type': 'application/json' },
    })
    if (res.status !== 200) throw new Error(`stand-in control ${path}: ${res.status} ${res.text}`)
    return JSON.parse(res.text) as unknown
  }

  return {
    url,
    control: {
      script: async (key, answers) => {
        await control('script', { key, answers })
      },
      log: async () => (await control('log')) as LogEntry[],
      reset: async () => {
        await control('reset', {})
      },
      session: async (phone) => (await control('session', { phone })) as { token: string; phone: string },
    },
    close: async () => {
      Object.assign(settings, previous)
      server.closeAllConnections()
      await new Promise<void>((resolve) => server.close(() => resolve()))
    },
  }
}

export interface StandinHarness {
  readonly standin: RunningStandin
  /** queues raw answers for the next calls of one operation */
  script(key: string, ...answers: ScriptedAnswer[]): Promise<void>
  /** the requests of one operation that reached the stand-in, oldest first */
  calls(key: string): Promise<LogEntry[]>
  /** true once a request of the operation has reached the stand-in */
  asked(key: string): Promise<boolean>
}

// the stand-in of the running test file, which `script`, `calls` and `asked` below speak to
let active: RunningStandin | undefined

function activeStandin(): RunningStandin {
  if (!active) throw new Error('no stand-in runs for this file: call useStandin() or useScreenHarness()')
  return active
}

/** Queues raw answers for the next calls of one operation on the file's stand-in. */
export function script(key: string, ...answers: ScriptedAnswer[]): Promise<void> {
  return activeStandin().control.script(key, answers)
}

/** The requests of one operation that reached the file's stand-in, oldest first. */
export async function calls(key: string): Promise<LogEntry[]> {
  return (await activeStandin().control.log()).filter((e) => e.key === key)
}

/** The fields of each request of one operation that reached the file's stand-in, oldest first. */
export async function sent(key: string): Promise<Record<string, unknown>[]> {
  return (await calls(key)).map((e) => e.fields)
}

/** true once a request of the operation has reached the file's stand-in. */
export async function asked(key: string): Promise<boolean> {
  return (await calls(key)).length > 0
}

/**
 * Signs the member in on the file's stand-in through its session control: the login store holds the
 * member's token, as after a sign-in, and no sign-in is in the log. For tests that do not test it.
 */
export async function signInBySession(phone: string): Promise<void> {
  useLoginStore().SetUserInfo(await activeStandin().control.session(phone))
}

/**
 * Signs in through the login operation, as the login screen sends it (the password as its digest):
 * the answer, with the login store holding the new token when it is a success.
 */
export async function signInWithPassword(phone: string, password = '123456'): Promise<LoginResult> {
  const r = decodeAnswer<LoginResult>(await $request.login({ phone, password: $md5(password) }))
  if (r.code === 1) useLoginStore().SetUserInfo({ token: r.token ?? '', phone })
  return r
}

/** The stand-in for a whole test file, reset before each test. */
export function useStandin(opts?: StandinOptions): StandinHarness {
  let standin: RunningStandin | undefined
  beforeAll(async () => {
    standin = await startStandin(opts)
    active = standin
  })
  afterAll(async () => {
    if (active === standin) active = undefined
    await standin?.close()
  })
  beforeEach(async () => {
    await running().control.reset()
  })
  const running = (): RunningStandin => {
    if (!standin) throw new Error('the stand-in is not running yet')
    return standin
  }
  return {
    get standin() {
      return running()
    },
    script,
    calls,
    asked,
  }
}
