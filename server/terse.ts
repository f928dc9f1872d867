// The terse dialect: a server that answers each operation whose answer no caller reads with a bare 1
// (in the ordinary encoding) in place of its record, as servers other than ours may. The operation
// still does what it does; a refusal (an expired login, a malformed field) is still answered as one. STANDIN_TERSE=1 turns it on when the stand-in starts; the control
// POST /__standin/terse { "on": true|false } flips it.
import { endpoints } from '../src/common/wire/index.ts'
import { envSwitch } from './switches.ts'

export const TERSE_CONTROL = 'terse'

/** what every unread operation answers in the terse dialect */
export const TERSE_ANSWER = 1

/** the operations whose answer no caller reads */
export const UNREAD_OPERATIONS: ReadonlySet<string> = new Set(endpoints.filter((e) => e.answer === 'unread').map((e) => e.key))

export function terseFromEnv(env: Record<string, string | undefined> = process.env): boolean {
  return envSwitch(env.STANDIN_TERSE)
}
