// What each operation's answer decodes to, by the kind the endpoint table records for it.
import type { AnswerKind } from './endpoints.ts'
import type { endpoints } from './table.ts'
import { knownEndpoint } from './lookup.ts'
import { decodeAnswer } from './decode.ts'
import { isNothing, isRecord } from './answers.ts'
import type { Operations } from './operations.ts'
import type { EmptyAnswer, Encoded } from './ops/types.ts'

export type OperationKey = keyof Operations
type Raw<K extends OperationKey> = Awaited<ReturnType<Operations[K]>>
type Decoded<K extends OperationKey> = Raw<K> extends Encoded<infer T> ? T : Raw<K>
type KindOf<K extends OperationKey> = Extract<(typeof endpoints)[number], { key: K }>['answer']

/**
 * The answer of an operation whose answer no caller reads: it has arrived and decoded. It is a record
 * whatever the server sent (`1`, `false`, `null`...), so its arrival never depends on the answer's truth.
 */
export interface Arrival {
  /** the decoded answer, read only to recognise a refusal */
  readonly answer: unknown
}

/** What an operation's answer decodes to. */
export type AnswerOf<K extends OperationKey> =
  KindOf<K> extends 'unread'
    ? Arrival
    : KindOf<K> extends 'record-or-absent'
      ? Partial<Decoded<K>>
      : KindOf<K> extends 'record-or-empty'
        ? Partial<Decoded<K>> | EmptyAnswer
        : Decoded<K>

const NOT_OF_KIND = Symbol('not of its kind')

const isEmptyValue = (v: unknown): v is EmptyAnswer => v === null || v === false || v === 0 || v === ''
const isEmptyAnswer = (v: unknown): boolean => v === null || v === '' || (Array.isArray(v) && v.length === 0)
const kept = (ok: boolean, v: unknown): unknown => (ok ? v : NOT_OF_KIND)

/** Each kind's reading of a decoded answer: the value the caller gets, or NOT_OF_KIND. */
const READERS: Record<AnswerKind, (v: unknown) => unknown> = {
  record: (v) => kept(isRecord(v), v),
  list: (v) => kept(Array.isArray(v), v),
  number: (v) => kept(typeof v === 'number' && !Number.isNaN(v), v),
  'list-or-none': (v) => kept(Array.isArray(v) || isNothing(v), v),
  'record-or-none': (v) => kept(isRecord(v) || isNothing(v), v),
  'record-or-absent': (v) => (isRecord(v) ? v : isEmptyAnswer(v) ? {} : NOT_OF_KIND),
  'record-or-empty': (v) => kept(isRecord(v) || isEmptyValue(v), v),
  unread: (v): Arrival => ({ answer: v }),
}

/**
 * Decodes a raw answer (the body as the HTTP client decoded it) of the operation; `undefined` when it
 * does not decode or is not of the kind the operation answers. A plain answer is used as it came. The
 * operation's row is here: its call has fetched it.
 */
export function decodeAs<K extends OperationKey>(key: K, raw: unknown): AnswerOf<K> | undefined {
  const endpoint = knownEndpoint(key)
  const kind = endpoint?.answer ?? 'record'
  // an empty body is no JSON; where an empty answer means "none", it is one
  if (kind === 'record-or-absent' && typeof raw === 'string' && raw.trim() === '') return {} as AnswerOf<K>
  let value: unknown
  try {
    value = endpoint?.encoding === 'plain' ? raw : decodeAnswer(raw)
  } catch {
    return undefined
  }
  const read = READERS[kind](value)
  return read === NOT_OF_KIND ? undefined : (read as AnswerOf<K>)
}
