import type { Encoded, NumLike } from './ops/types.ts'
import { AnswerCode } from './ops/records.ts'

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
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
 * Decodes an ordinary answer once more. Only a text is decoded again; a bare number that came as a JSON
 * number is already the answer. A text that is not JSON throws (`decodeAs` reads that as an answer not
 * of its kind).
 */
export function decodeAnswer<T>(raw: Encoded<T>): T
export function decodeAnswer<T = unknown>(raw: unknown): T
export function decodeAnswer<T>(raw: unknown): T {
  if (typeof raw === 'string') return JSON.parse(raw) as T
  return raw as T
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
export function asList<T>(value: T[] | null | undefined): T[]
export function asList<T = unknown>(value: unknown): T[]
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/**
 * A list field of records as a list of records only: a null, a number or a list inside it is dropped,
 * so one broken element never reaches a row's `:key`; anything but a list is the empty list.
 */
export function asRecords<T extends object>(value: T[] | null | undefined): T[]
export function asRecords<T extends object = Record<string, unknown>>(value: unknown): T[]
export function asRecords(value: unknown): object[] {
  return asList(value).filter((e): e is object => typeof e === 'object' && e !== null && !Array.isArray(e))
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
