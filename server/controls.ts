// The stand-in's test controls under "/__standin/": one row each, saying its method, the shape of its
// body and what it does to the world the request names. The machinery (standin.ts) checks every POST
// body the same way before a control sees it: sent as JSON (else 415), within the size limit (413),
// JSON text (400), of the control's shape (400 with what the shape must be).
import type { ServerResponse } from 'node:http'
import { endpoints } from '../src/common/wire/index.ts'
import { settlePayment } from './data/pay.ts'
import { issueToken } from './data/queries.ts'
import { sendLog } from './request-log.ts'
import { REVIEW_CONTROL } from './review.ts'
import { TERSE_CONTROL } from './terse.ts'
import { LONG_LISTS_CONTROL, MAX_LONG_ROWS, isRowCount } from './long-lists.ts'
import type { ScriptedAnswer, World } from './world.ts'

/** the longest delay a timer can wait: longer ones would fire at once */
export const MAX_DELAY = 2 ** 31 - 1

/** What a control answers: a value sent as JSON, a JSON text as it is, or a JSON text it writes itself. */
type ControlReply =
  { status: number; value: unknown } | { status: number; text: string } | { stream: (res: ServerResponse) => Promise<void> }

/** What is wrong with a body, said after the control's name ("script: …"). */
export class BodyFault {
  constructor(readonly message: string) {}
}

interface Control<B> {
  method: 'GET' | 'POST'
  /** a POST body's check: the value `run` takes, or what is wrong with it */
  body?: (body: unknown) => B | BodyFault
  run(world: World, body: B): ControlReply
}

const ok = (value: unknown): ControlReply => ({ status: 200, value })
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
/** a control's row with its body's type kept inside it */
const control = <B>(c: Control<B>) => c as unknown as Control<unknown>

const knownKeys: ReadonlySet<string> = new Set(endpoints.map((e) => e.key))

/** a script `{ key, answers }`, or what is wrong with it */
function scriptBody(v: unknown): { key: string; answers: ScriptedAnswer[] } | BodyFault {
  const shape = new BodyFault('{ key, answers: [...] } with a known key')
  if (!isRecord(v)) return shape
  const { key, answers } = v
  if (typeof key !== 'string' || !knownKeys.has(key) || !Array.isArray(answers)) return shape
  for (const [i, a] of answers.entries()) {
    const at = `answers[${i}]`
    if (!isRecord(a)) return new BodyFault(`${at} must be a record`)
    const { status, body, delay, noAnswer } = a
    if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599))
      return new BodyFault(`${at}.status must be a whole number from 200 to 599`)
    if (body !== undefined && typeof body !== 'string') return new BodyFault(`${at}.body must be a text`)
    if (delay !== undefined && !(typeof delay === 'number' && delay >= 0 && delay <= MAX_DELAY))
      return new BodyFault(`${at}.delay must be a number of ms from 0 to ${MAX_DELAY}`)
    if (noAnswer !== undefined && typeof noAnswer !== 'boolean') return new BodyFault(`${at}.noAnswer must be true or false`)
  }
  return { key, answers: answers as ScriptedAnswer[] }
}

/** a body holding one field of one type, or the fault naming the shape */
function oneField<T>(name: string, is: (v: unknown) => v is T, shape: string) {
  return (v: unknown): T | BodyFault => {
    const value = isRecord(v) ? v[name] : undefined
    return is(value) ? value : new BodyFault(shape)
  }
}
const isText = (v: unknown): v is string => typeof v === 'string'
const isSwitch = (v: unknown): v is boolean => typeof v === 'boolean'

const SESSION_SHAPE = '{ phone } of a member'

/** a switch's control: `{ "on": true | false }` sets it in the world */
const switchControl = (set: (world: World, on: boolean) => void) =>
  control<boolean>({
    method: 'POST',
    body: oneField('on', isSwitch, '{ "on": true | false }'),
    run: (world, on) => {
      set(world, on)
      return ok({ ok: true, on })
    },
  })

export const controls: Readonly<Record<string, Control<unknown>>> = {
  /** the request log, oldest first */
  log: control<void>({
    method: 'GET',
    run: (world) => ({ stream: (res) => sendLog(res, world.log) }),
  }),
  /** back to the seeded state: data, scripts, log, switches */
  reset: control<void>({
    method: 'POST',
    body: (v) => (isRecord(v) ? undefined : new BodyFault('{}')),
    run: (world) => {
      world.reset()
      return ok({ ok: true })
    },
  }),
  /** queues the next answers of one operation */
  script: control({
    method: 'POST',
    body: scriptBody,
    run: (world, { key, answers }) => ok({ ok: true, queued: world.queue(key, answers) }),
  }),
  /** a signed-in member for tests, without a sign-in in the request log */
  session: control<string>({
    method: 'POST',
    body: oneField('phone', isText, SESSION_SHAPE),
    run: (world, phone) => {
      const member = world.db.members.find((m) => m.phone === phone)
      if (!member) return { status: 400, value: { error: `session: ${SESSION_SHAPE}` } }
      return ok({ token: issueToken(world.db, member), phone: member.phone })
    },
  }),
  /** the review switch: every `upgrade` answers review-mode numbers while it is on */
  [REVIEW_CONTROL]: switchControl((world, on) => (world.review = on)),
  /** the terse dialect: each operation no screen reads answers a bare 1 while it is on */
  [TERSE_CONTROL]: switchControl((world, on) => (world.terse = on)),
  /** long lists: every list of an answer runs to this many rows, until 0 */
  [LONG_LISTS_CONTROL]: control<number>({
    method: 'POST',
    body: oneField('rows', isRowCount, `{ "rows": 0 to ${MAX_LONG_ROWS} }`),
    run: (world, rows) => {
      world.longLists = rows
      return ok({ ok: true, rows })
    },
  }),
  /** the provider's notification of a simulated payment that the tester let succeed */
  'wxpay-notify': control<string>({
    method: 'POST',
    body: oneField('prepayid', isText, '{ prepayid }'),
    run: (world, prepayid) => ok({ ok: settlePayment(world.db, prepayid) }),
  }),
}
