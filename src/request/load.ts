// The screens' one loader: calls an operation, decodes its answer by the kind the endpoint table
// records, and yields `undefined` for a rejected call or an answer of the wrong kind. The request layer
// has already told the member about a failed call; this only logs it, once, for the developer.
import { debug } from '@/common/log.ts'
import { decodeAs, type AnswerOf, type Fields, type OperationKey, type Operations } from '@/common/wire/index.ts'
import { currentPage } from '@/platform/navigation/index.ts'
import { $request } from './operations.ts'

export type RequestOf<K extends OperationKey> = Parameters<Operations[K]>[0]
/** The short name of the screen on top, for the log: "home" for pages/home/home. */
function screenName(): string {
  return currentPage()?.route.split('/').at(-1) ?? 'app'
}

/**
 * Calls `key` with the record and yields its decoded answer, or `undefined` when the call failed or
 * answered something other than its kind (a text where a list belongs, a number where a record does).
 */
export async function load<K extends OperationKey>(
  key: K,
  ...record: undefined extends RequestOf<K> ? [RequestOf<K>?] : [RequestOf<K>]
): Promise<AnswerOf<K> | undefined> {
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
