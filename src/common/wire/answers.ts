// Reading what a decoded answer says: whether it is a record, a refusal, a flag that is on, the message
// it brings, its fields as numbers, texts, lists and records, and the codes it carries, each operation's
// named by what it means there. Codes are compared here only, strictly or loosely as each screen has
// always compared them.
import type { NumLike } from './ops/types.ts'

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The codes every operation may answer in `code`. */
export const AnswerCode = {
  success: 1,
  /** the request layer signs the member out */
  loginExpired: 201,
} as const
export type AnswerCode = (typeof AnswerCode)[keyof typeof AnswerCode]

/** `getcode`: the SMS code of a registration or an account completion. */
export const SignUpSmsCode = {
  notSent: -2,
} as const

/** `forgotcode`: the SMS code of a password reset. */
export const ResetSmsCode = {
  sent: 1,
  refused: -1,
} as const

/**
 * `register` and `bindPhone`: a new account. All four refusals are explained by `msg` alone; the screens
 * tell three of them before a missing identity and -1 only after it.
 */
export const SignUpCode = {
  created: 1,
  refusedBeforeIdentity: [-2, -3, -4],
  refusedAfterIdentity: -1,
} as const

/** `login`: a password sign-in. */
export const LoginCode = {
  signedIn: 1,
  refused: -2,
} as const

/** `WXlogin`: a sign-in with a WeChat identity. */
export const WechatLoginCode = {
  signedIn: 1,
  /** no account is bound to the identity yet */
  noAccount: 2,
} as const

/** `bindWX`: the member's WeChat binding. */
export const WechatBindingCode = {
  /** a WeChat identity is already bound to the account */
  alreadyBound: 2,
} as const

/** `forgot`: a password reset. */
export const ResetCode = {
  reset: 1,
  refused: [-1, -2, -3, -4],
} as const

/** `Modify`: a password change; any other code means the password was changed. */
export const PasswordChangeCode = {
  refused: -1,
} as const

/** `Course`: the weekly class booking. */
export const BookingCode = {
  refused: -1,
} as const

type Codes = number | readonly number[]

const among = (n: number, codes: Codes): boolean => (typeof codes === 'number' ? n === codes : codes.includes(n))

/** The code itself, a JSON number: a text of digits ("1") matches nothing. */
export function codeIsStrictly(value: unknown, codes: Codes): boolean {
  return typeof value === 'number' && among(value, codes)
}

/** A number or the text of its digits: "-1" counts as -1. */
export function codeIsLoosely(value: unknown, codes: Codes): boolean {
  return (typeof value === 'number' || typeof value === 'string') && among(toNumber(value), codes)
}

/**
 * An outcome the server refused: a record whose `code` is a number other than 1. A record without a
 * numeric code, and `1`, `true`, a text, a list or `null`, are no refusal: many answers carry no code.
 */
export function isRefusal(answer: unknown): boolean {
  if (!isRecord(answer)) return false
  const { code } = answer
  return typeof code === 'number' && !Number.isNaN(code) && code !== AnswerCode.success
}

/**
 * A flag as the server sends it: true, or a number or a text of digits other than 0, counts as on;
 * false, 0, "0", "false", the empty text and a missing value do not.
 */
export function isOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') {
    const t = value.trim()
    return t !== '' && t !== 'false' && Number(t) !== 0
  }
  return false
}

/**
 * The message an answer's `msg` brings, as the request layer shows it: anything but a missing value,
 * null and the empty text, as text; '' when there is none.
 */
export function messageOf(msg: unknown): string {
  return msg === undefined || msg === null || msg === '' ? '' : String(msg)
}

/** Reads a number that may come as a JSON number or a text of digits; anything else gives NaN. */
export function toNumber(value: NumLike | null | undefined): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** The bare -1 of `Search` and `LogisticsInformation`: nothing was found (as a number or the text "-1"). */
export function isNothing(value: unknown): boolean {
  return value === -1 || value === '-1'
}

/** A list field as a list: anything else (a number, a record with a length, null) is the empty list. */
function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/**
 * What becomes of an element of a list of records that is no record (null, a number, a list):
 * - drop: it is left out, and the rows after it move up, so it never reaches a row's fields or `:key`;
 * - empty: it stays in its place as an empty record, for rows read by their position (tabs, the
 *   chosen option, a picture at an index, a comment's floor).
 */
type NotRecord = 'drop' | 'empty'

/** How a list of records is read; without it, an element that is no record is dropped. */
export interface RowReading {
  readonly notRecord?: NotRecord
}
/** The reading that keeps every element's place. */
export interface KeepingPlaces extends RowReading {
  readonly notRecord: 'empty'
}
/** The reading that drops what is no record. */
export interface DroppingBroken extends RowReading {
  readonly notRecord?: 'drop'
}

/** A list of records, an answer's or a field's, as its rows; anything but a list is no rows. */
export function rowsOf<T extends object>(value: readonly T[] | null | undefined, reading: KeepingPlaces): Partial<T>[]
export function rowsOf<T extends object>(value: readonly T[] | null | undefined, reading?: DroppingBroken): T[]
export function rowsOf<T extends object = Record<string, unknown>>(value: unknown, reading: KeepingPlaces): Partial<T>[]
export function rowsOf<T extends object = Record<string, unknown>>(value: unknown, reading?: DroppingBroken): T[]
export function rowsOf<T extends object = Record<string, unknown>>(value: unknown, reading?: RowReading): Partial<T>[]
export function rowsOf(value: unknown, reading?: RowReading): object[] {
  const list = asList(value)
  return reading?.notRecord === 'empty' ? list.map(asRecord) : list.filter(isRecord)
}

/** A text field as a text: numbers read as their digits; anything else is the empty text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A record field as a record: anything else is the empty record. */
export function asRecord<T extends object>(value: T | null | undefined): Partial<T>
export function asRecord(value: unknown): Record<string, unknown>
export function asRecord(value: unknown): object {
  return isRecord(value) ? value : {}
}
