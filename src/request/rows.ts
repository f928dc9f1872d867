// The screens' one loader of a list of records: `load`, then each row read as a record, so a screen
// gets typed rows and never a null, a number or a list where a row belongs. A failed call, a refusal
// and an answer that is no list yield `undefined`, as `load` has them.
import { rowsOf, type AnswerOf, type DroppingBroken, type KeepingPlaces, type OperationKey, type RowReading } from '@/common/wire/index.ts'
import { load, type RequestOf } from './load.ts'

type ElementOf<A> = [A] extends [readonly (infer R)[]] ? R : never
type RecordRow<R> = R extends readonly unknown[] ? never : R extends object ? R : never

/** The record of a row of the operation's answer (`never` when its answer is no list of records). */
export type RowOf<K extends OperationKey> = RecordRow<ElementOf<AnswerOf<K>>>

/** The operations whose answer is a list of records, and only that. */
export type RowsKey = { [K in OperationKey]: [RowOf<K>] extends [never] ? never : K }[OperationKey]

type DroppingArgs<K extends OperationKey> =
  undefined extends RequestOf<K> ? [record?: RequestOf<K>, reading?: DroppingBroken] : [record: RequestOf<K>, reading?: DroppingBroken]

/**
 * Calls `key` with the record and yields the answer's rows. An element that is no record is dropped,
 * or, read `{ notRecord: 'empty' }`, kept in its place as an empty record.
 */
export function loadRows<K extends RowsKey>(key: K, record: RequestOf<K>, reading: KeepingPlaces): Promise<Partial<RowOf<K>>[] | undefined>
export function loadRows<K extends RowsKey>(key: K, ...args: DroppingArgs<K>): Promise<RowOf<K>[] | undefined>
export function loadRows(key: RowsKey, record?: unknown, reading?: RowReading): Promise<object[] | undefined> {
  // a list or nothing: the answer's kind is a list
  return (load as (key: OperationKey, record?: unknown) => Promise<unknown[] | undefined>)(key, record).then(
    (list) => list && rowsOf(list, reading),
  )
}
