// Reading request fields as they come from outside: a wrong type is a refusal, never an exception
// that reaches the machinery as a fault.
import { memberByToken } from '../data/queries.ts'
import type { Db, Member } from '../data/types.ts'
import { Refusal, type StandinCall } from '../types.ts'
export { dayOf, nowSeconds, timeText } from '../data/days.ts'

export const EXPIRED_MSG = '登录已失效，请重新登录'
const MALFORMED_MSG = '请求有误'

/** exactly 11 digits, "1" then one of 3, 4, 5, 7, 8, 9 */
export const PHONE_PATTERN = /^1[345789]\d{9}$/
const DIGEST_PATTERN = /^[0-9a-f]{32}$/
/** the digest of the empty password */
const EMPTY_DIGEST = 'd41d8cd98f00b204e9800998ecf8427e'

/** A text field: a text, or a number written as text; absent or null is the empty text. */
export function text(v: unknown, code = -1): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  throw new Refusal(code, MALFORMED_MSG)
}

/** A positive whole id, as a number or a text of digits. */
export function id(v: unknown, msg = MALFORMED_MSG): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  if (!Number.isSafeInteger(n) || n <= 0) throw new Refusal(-1, msg)
  return n
}

/** A state flag: booleans, and the texts and numbers that the GET encoding turns them into. */
export function flag(v: unknown): boolean {
  if (v === true || v === 'true' || v === 1 || v === '1') return true
  if (v === false || v === 'false' || v === 0 || v === '0') return false
  throw new Refusal(-1, MALFORMED_MSG)
}

/** A password field: the lower-case hex MD5 of a non-empty password, or undefined. */
export function digest(v: unknown): string | undefined {
  const s = text(v)
  return DIGEST_PATTERN.test(s) && s !== EMPTY_DIGEST ? s : undefined
}

/**
 * The signed-in member of a call, for a handler that reads it. The index answers a token operation
 * without a member before its handler runs, so a handler that does not read the member never calls this.
 */
export function requireMember(call: StandinCall, db: Db): Member {
  const m = memberByToken(db, call.fields.token)
  if (!m) throw new Refusal(201, EXPIRED_MSG)
  return m
}

/** The answer of a plain read: `code` 1 and an empty `msg`, which the app shows nowhere. */
export function read<T extends object>(record: T): T & { code: number; msg: string } {
  return { code: 1, msg: '', ...record }
}

/**
 * A file of the stand-in's own ("/uploads/...") as the whole address the app expects for fields that get
 * no base: the app may run on another origin than the stand-in (`npm run server`).
 */
export function wholeAddress(call: StandinCall, path: string): string {
  return path.startsWith('/') ? `${call.origin ?? ''}${path}` : path
}
