// The request layer: the app's one road to the server. Adds the login fields, sends, reports transport
// failures and bad statuses, shows the server's `msg`, and signs the current session out on `code` 201.
import { networkTimeout } from '@/config/window.ts'
import { debug } from '@/common/log.ts'
import { useLoginStore } from '@/store/index.ts'
import { showToast, showLoading } from '@/platform/ui/index.ts'
import { replace } from '@/platform/navigation/index.ts'
import { LOGIN_PAGE } from '@/config/window.ts'
import { AnswerCode, codeIsStrictly, isRecord, messageOf, peekAhead, type Fields, type Method } from '@/common/wire/index.ts'
import { countRequest, inFlight } from './in-flight.ts'

const SIGN_OUT_DELAY_MS = 1500

const STATUS_TEXT: Record<number, string> = {
  404: '访问的资源不存在',
  500: '服务器异常请稍后再试',
}
const UNKNOWN_STATUS_TEXT = '未知错误请稍后重试'
const TIMEOUT_TEXT = '请求超时'
const NETWORK_TEXT = '网络连接失败，请检查网络'

function buildQuery(fields: Fields): string {
  return Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

const CHINESE = /[\u4e00-\u9fff]/

/**
 * The failure's own message when it is one of our own Chinese texts. A browser's own ("Failed to fetch",
 * "Load failed", "NetworkError when attempting to fetch resource.") is English, and some HTTP clients put
 * the whole URL in it, whose GET query carries the token: those show the plain network text.
 */
function failureText(err: unknown, url: string): string {
  const message = err instanceof Error ? err.message : typeof err === 'string' ? err : ''
  if (!CHINESE.test(message)) return NETWORK_TEXT
  const base = url.split('?')[0]
  if (base !== '' && message.includes(base)) return NETWORK_TEXT
  return message
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown }
  } catch {
    return { ok: false }
  }
}

function signOut(msg: unknown): void {
  // the app's, not the screen's: it stays until the login screen takes over, whatever screen is left
  const close = showLoading({ title: messageOf(msg), mask: false, owner: 'app' })
  useLoginStore().signOut()
  inFlight.signOuts++
  // Never cancelled: the login screen must take over even if the screen that asked has gone meanwhile.
  setTimeout(() => {
    close()
    void replace(LOGIN_PAGE).finally(() => inFlight.signOuts--)
  }, SIGN_OUT_DELAY_MS)
}

/**
 * What every answer with status 200 gets before the caller sees it. `sentToken` is the token the
 * request carried ('' when it carried none).
 */
function handleAnswer(body: unknown, sentToken: string): void {
  // Only a text holds an envelope to read: a plain record or a bare number is the caller's alone.
  if (typeof body !== 'string') return
  // a large answer's text has been decoded ahead, in a task of its own
  const kept = peekAhead(body)
  const parsed = kept ? { ok: true as const, value: kept.value } : parseJson(body)
  if (!parsed.ok || !isRecord(parsed.value)) return
  const { msg, code } = parsed.value
  // the platform's default length, not a screen's `$msg`
  const message = messageOf(msg)
  if (message !== '') showToast({ title: message })
  // Strictly the number: a "201" text signs nobody out. Only the session that is still current can expire:
  // a 201 to a request without a token (the sign-in screens' own calls, `upgrade`) or to an earlier
  // session's token would sign out the member who has just signed in, or loop on a 201 to `login`.
  if (codeIsStrictly(code, AnswerCode.loginExpired) && sentToken !== '' && sentToken === useLoginStore().token) signOut(msg)
}

interface Sending {
  url: string
  data: Fields
  method: Method
  /** the request layer adds `token` */
  token: boolean
  /** the request layer adds `phone` */
  phone: boolean
  /** the operation's name, for the debug log only */
  name?: string
}

/**
 * Sends one server operation. Resolves with the body decoded once as JSON (the raw text when it is not
 * JSON) on status 200; rejects with an Error whose message is the toast shown otherwise.
 */
export function Fetch(url: string, data: Fields = {}, method: Method = 'POST', token = true, phone = true): Promise<unknown> {
  return send({ url, data, method, token, phone })
}

/** A failed call: its toast, and the Error it rejects with. */
function fail(text: string): Promise<never> {
  showToast({ title: text })
  return Promise.reject(new Error(text))
}

/** A request that could not go out (its endpoint row could not be fetched): told as a lost network. */
export function unsent(name: string): Promise<never> {
  debug('request failed', name)
  return fail(NETWORK_TEXT)
}

/** Reads an answer's body and hands it on as `send` does, `check` being the envelope check. */
type LargeReader = (res: Response, check: (body: unknown) => void) => Promise<unknown>
/** the reader of answers that reads a large one apart: start-up gives it with the screens past the entry */
export const answerReader: { read?: LargeReader } = {}

/** `Fetch` with the operation's name for the debug log: what each member of `$request` calls. */
export function send({ url, data, method, token, phone, name }: Sending): Promise<unknown> {
  const login = useLoginStore()
  const fields: Fields = { ...data }
  const sentToken = token ? login.token : ''
  if (token) fields.token = sentToken
  if (phone) fields.phone = login.phone
  fields.client_type = 'app'

  debug('request', name ?? '')

  let address = url
  // GET addresses carry the token; no answer may come from, or stay in, the browser's HTTP cache
  const init: RequestInit = { method, cache: 'no-store' }
  if (method === 'GET') {
    const query = buildQuery(fields)
    if (query !== '') address += (url.includes('?') ? '&' : '?') + query
  } else {
    init.headers = { 'Content-Type': 'application/json' }
    init.body = JSON.stringify(fields)
  }

  const controller = new AbortController()
  init.signal = controller.signal
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, networkTimeout.request)

  const operation = name ?? url
  countRequest(operation, 1)
  return (async () => {
    let text: string
    try {
      const res = await fetch(address, init)
      if (res.status !== 200) {
        // the body is not read, whatever it holds
        void res.body?.cancel().catch(() => undefined)
        return fail(STATUS_TEXT[res.status] ?? UNKNOWN_STATUS_TEXT)
      }
      // past the entry, a large answer is read and parsed a slice and a step per task
      if (answerReader.read) return await answerReader.read(res, (body) => handleAnswer(body, sentToken))
      text = await res.text()
    } catch (err) {
      debug('request failed', name ?? '')
      return fail(timedOut ? TIMEOUT_TEXT : failureText(err, address))
    } finally {
      // the time-out ends once the body is in
      clearTimeout(timer)
    }
    const parsed = parseJson(text)
    const body = parsed.ok ? parsed.value : text
    handleAnswer(body, sentToken)
    return body
  })().finally(() => countRequest(operation, -1))
}
