// The screens' one loader: calls an operation, decodes its answer by the kind the endpoint table
// records, and yields `undefined` for a rejected call or an answer of the wrong kind. The request layer
// has already told the member about a failed call; this only logs it, once, for the developer.
import { debug } from '@/common/log.ts'
import { currentPage } from '@/platform/navigation/stack.ts'
import { endpointByKey, type AnswerKind } from './endpoints.ts'
import { decodeAnswer, isNothing } from './decode.ts'
import { $request, type Operations } from './operations.ts'
import type { Encoded, Fields } from './types.ts'

export type OperationKey = keyof Operations
type Raw<K extends OperationKey> = Awaited<ReturnType<Operations[K]>>
/** What an operation's answer decodes to. */
export type AnswerOf<K extends OperationKey> = Raw<K> extends Encoded<infer T> ? T : Raw<K>
type RequestOf<K extends OperationKey> = Parameters<Operations[K]>[0]

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

const KIND_CHECKS: Record<AnswerKind, (v: unknown) => boolean> = {
  record: isRecord,
  list: Array.isArray,
  number: (v) => typeof v === 'number' && !Number.isNaN(v),
  'list-or-none': (v) => Array.isArray(v) || isNothing(v),
  'record-or-none': (v) => isRecord(v) || isNothing(v),
}

/** The short name of the screen on top, for the log: "home" for pages/home/home. */
function screenName(): string {
  return currentPage()?.route.split('/').at(-1) ?? 'app'
}

/** Decodes a raw answer of the operation; `undefined` when it is not of the kind the operation answers. */
export function decodeAs<K extends OperationKey>(key: K, raw: unknown): AnswerOf<K> | undefined {
  const kind = endpointByKey.get(key)?.answer ?? 'record'
  let value: unknown
  try {
    value = decodeAnswer(raw)
  } catch {
    return undefined
  }
  return KIND_CHECKS[kind](value) ? (value as AnswerOf<K>) : undefined
}

/**
 * Calls `key` with the record and yields its decoded answer, or `undefined` when the call failed or
 * answered something other than its kind (a text where a list belongs, a number where a record does).
 */
export async function load<K extends OperationKey>(key: K, ...record: undefined extends RequestOf<K> ? [RequestOf<K>?] : [RequestOf<K>]): Promise<AnswerOf<K> | undefined> {
  const screen = screenName()
  const send = $request[key] as unknown as (req?: Fields) => Promise<unknown>
  let raw: unknown
  try {
    raw = await send(record[0] as Fields | undefined)
  } catch {
    debug(`${screen}: ${key} failed`)
    return undefined
  }
  const value = decodeAs(key, raw)
  if (value === undefined) debug(`${screen}: ${key} failed`, 'answer of the wrong kind')
  return value
}
