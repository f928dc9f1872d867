// One state of the stand-in: its data, scripted answers, request log, switches and the timers of its
// delayed answers. A stand-in keeps one world per name a request gives in its `X-Standin-World`
// header (and the unnamed one for requests without it), so that tests running side by side each
// have a server of their own behind one address. The app itself never names a world.
import type { IncomingMessage } from 'node:http'
import { createDb } from './data/seed.ts'
import type { Db } from './data/types.ts'
import { reviewFromEnv } from './review.ts'
import { terseFromEnv } from './terse.ts'
import { longListsFromEnv } from './long-lists.ts'
import { RequestLog, logText, type LogEntry } from './request-log.ts'
export type { LogEntry } from './request-log.ts'

/** one scripted answer; without `body`, `json` or `noAnswer` the handler answers (with `status`, if given) */
export interface ScriptedAnswer {
  status?: number
  /** raw text sent as is */
  body?: string
  /** a value encoded as the endpoint's encoding */
  json?: unknown
  /** ms before answering */
  delay?: number
  /** drop the connection without an answer */
  noAnswer?: boolean
}

export const WORLD_HEADER = 'x-standin-world'
/** how many named worlds a stand-in keeps at most: one per test worker is the need */
export const MAX_WORLDS = 32
const WORLD_NAME = /^[A-Za-z0-9_-]{1,32}$/

// Taken at load, so that a test's fake timers do not hold the server's own delays.
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout

export class World {
  db: Db = createDb()
  scripts = new Map<string, ScriptedAnswer[]>()
  review = reviewFromEnv()
  terse = terseFromEnv()
  /** rows every list of an answer runs to; 0 leaves the lists as they are */
  longLists = longListsFromEnv()
  readonly log = new RequestLog()
  private timers = new Set<ReturnType<typeof setTimeout>>()

  /** Back to the seeded state: data, scripts, log and switches; delayed answers never come. */
  reset(): void {
    this.db = createDb()
    this.scripts = new Map()
    this.review = reviewFromEnv()
    this.terse = terseFromEnv()
    this.longLists = longListsFromEnv()
    this.log.clear()
    for (const t of this.timers) realClearTimeout(t)
    this.timers.clear()
  }

  /** Runs `fn` after `ms` on the real clock (at once for none), unless the world is reset first. */
  later(ms: number, fn: () => void): void {
    if (!(ms > 0)) return fn()
    const t = realSetTimeout(() => {
      this.timers.delete(t)
      fn()
    }, ms)
    this.timers.add(t)
  }

  /** The next scripted answer of an operation, taken off its queue. */
  nextScripted(key: string): ScriptedAnswer | undefined {
    return this.scripts.get(key)?.shift()
  }

  /** Queues answers of an operation; answers how many are queued now. */
  queue(key: string, answers: ScriptedAnswer[]): number {
    const queue = this.scripts.get(key) ?? []
    queue.push(...answers)
    this.scripts.set(key, queue)
    return queue.length
  }

  record(entry: LogEntry, body: string): void {
    this.log.add(logText(entry, body))
  }
}

/** The worlds of one stand-in, found by the request's header. */
export class Worlds {
  private readonly unnamed = new World()
  private readonly named = new Map<string, World>()

  /** The world a request names; undefined for a malformed name or one past the limit. */
  of(req: IncomingMessage): World | undefined {
    const header = req.headers[WORLD_HEADER]
    if (header === undefined) return this.unnamed
    const name = String(header)
    if (!WORLD_NAME.test(name)) return undefined
    let world = this.named.get(name)
    if (!world) {
      if (this.named.size >= MAX_WORLDS) return undefined
      world = new World()
      this.named.set(name, world)
    }
    return world
  }

  /** Every world back to its seeded state, and the named ones forgotten. */
  reset(): void {
    this.unnamed.reset()
    for (const w of this.named.values()) w.reset()
    this.named.clear()
  }
}
