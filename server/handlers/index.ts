// Operation handlers by endpoint key. Operations that send a token answer for a signed-in member only:
// an empty or unknown token gets code 201 (a record), an empty list or -1 (lists and numbers), so that
// the other handlers can rely on a member.
import { endpointByKey } from '../../src/common/wire/index.ts'
import { memberByToken } from '../data/queries.ts'
import type { Handler } from '../types.ts'
import { accountHandlers } from './account.ts'
import { contentHandlers } from './content.ts'
import { courseHandlers } from './course.ts'
import { EXPIRED_MSG } from './fields.ts'
import { homeHandlers } from './home.ts'
import { sharedHandlers } from './shared.ts'
import { shopHandlers } from './shop.ts'

/** sign-in operations: they send the token of whoever is (not) signed in and need none */
const OPEN = new Set(['upgrade', 'getcode', 'getid', 'register', 'login', 'forgotcode', 'forgot', 'WXlogin', 'bindPhone'])

function expiredAnswer(key: string): unknown {
  switch (endpointByKey.get(key)?.answer) {
    case 'list':
    case 'list-or-none':
      return []
    case 'number':
      return -1
    default:
      return { code: 201, msg: EXPIRED_MSG }
  }
}

function gated(key: string, handler: Handler): Handler {
  const ep = endpointByKey.get(key)
  if (!ep || !ep.token || OPEN.has(key)) return handler
  return (call, db) => (memberByToken(db, call.fields.token) ? handler(call, db) : expiredAnswer(key))
}

const all: Record<string, Handler> = {
  ...courseHandlers,
  ...shopHandlers,
  ...contentHandlers,
  ...sharedHandlers,
  ...accountHandlers,
  ...homeHandlers,
}

export const handlers: Record<string, Handler> = Object.fromEntries(Object.entries(all).map(([key, h]) => [key, gated(key, h)]))
