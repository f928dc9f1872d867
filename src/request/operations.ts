// `$request`: one member per key of the endpoint table, each handing its address, the caller's record,
// its method and its two switches to the request layer and yielding exactly what it yields.
import { settings } from '@/config/settings.ts'
import { endpoints, type Fields, type Operations } from '@/common/wire/index.ts'
import { send } from './fetch.ts'

function buildRequest(): Operations {
  const ops: Record<string, (req?: Fields) => Promise<unknown>> = {}
  for (const e of endpoints) {
    // the address is read at each call: tests point the API base at their own stand-in
    ops[e.key] = (req?: Fields) => send({ url: settings.apiBase + e.path, data: req ?? {}, method: e.method, token: e.token, phone: e.phone, name: e.key })
  }
  return ops as unknown as Operations
}

export const $request: Operations = buildRequest()
