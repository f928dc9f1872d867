// `$request`: one member per key of the endpoint table, each handing its address, the caller's record,
// its method and its two switches to the request layer and yielding exactly what it yields. The rows
// past the sign-in steps' come at the first call of one of them (or ahead of it): such a call goes out
// once they are here, and one that cannot, because they cannot be fetched, fails as a lost network.
import { settings } from '@/config/settings.ts'
import { endpointOf, knownEndpoint, type Endpoint, type Fields, type Operations } from '@/common/wire/index.ts'
import { send, unsent } from './fetch.ts'

function sendTo(e: Endpoint, req?: Fields): Promise<unknown> {
  // the address is read at each call: tests point the API base at their own stand-in
  return send({ url: settings.apiBase + e.path, data: req ?? {}, method: e.method, token: e.token, phone: e.phone, name: e.key })
}

function call(key: string, req?: Fields): Promise<unknown> {
  const row = knownEndpoint(key)
  if (row) return sendTo(row, req)
  return endpointOf(key).then(
    (e) => (e ? sendTo(e, req) : Promise.reject(new Error(`no operation ${key}`))),
    () => unsent(key),
  )
}

// Names a caller reads without calling an operation (an await, a JSON copy, an object's own members).
const NOT_OPERATIONS = new Set(['then', 'toJSON', ...Object.getOwnPropertyNames(Object.prototype)])

const members: Record<string, (req?: Fields) => Promise<unknown>> = {}

/** Gives `members` the member of an operation's key at its first reading: then it is an own member as any. */
function member(key: string | symbol): void {
  if (typeof key === 'string' && !NOT_OPERATIONS.has(key) && !Object.hasOwn(members, key)) members[key] = (req?: Fields) => call(key, req)
}

export const $request = new Proxy(members, {
  get: (target, key) => (member(key), Reflect.get(target, key)),
  has: (target, key) => (member(key), Reflect.has(target, key)),
  getOwnPropertyDescriptor: (target, key) => (member(key), Reflect.getOwnPropertyDescriptor(target, key)),
}) as unknown as Operations
