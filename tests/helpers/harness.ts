// The set-up every screen test file shares: the stand-in for the file (reset before each test), fresh
// storage doubles and the platform doubles asked for, recording stand-ins for the screens a test only
// opens, a log of the notices shown, and the shell (with a fresh Pinia) mounted around the screen.
// After each test the answers still on their way and any sign-out land before the next test starts.
import { afterEach, beforeEach, vi } from 'vitest'
import { watch } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { relaunch, type Destination } from '@/platform/navigation/index.ts'
import { pendingRequests, pendingWork } from '@/request/testing.ts'
import { reportFault } from '@/common/log.ts'
import { createMemoryCredentials, createMemoryStorage } from '@/platform/storage/index.ts'
import { setPlatformDoubles, type PlatformDoubles } from '@/platform/testing.ts'
import { uiState } from '@/platform/ui/index.ts'
import { mountShell, recorder, until, useRecorders } from './screens.ts'
import { signInBySession, useStandin, type StandinHarness } from './standin.ts'

const PAID_MEMBER = '13800000001'

export interface ScreenHarnessOptions {
  /** routes answered by a recording stand-in (named after the route's last piece) instead of their screen */
  recorders?: string[]
  /** a route relaunched before each test, for screens a test opens on top of it */
  under?: Destination
  /** platform doubles for each test (storage doubles are always fresh); all are reset after it */
  doubles?: Omit<PlatformDoubles, 'kv' | 'credentials'>
  /**
   * a member signed in before each test (the paid member by default; false: nobody), so that calls a
   * test does not script get real answers instead of a sign-out that would land in a later step
   */
  signedIn?: string | false
  /**
   * the shell carries the app's own fault handler, as the built app does: a component that fails to
   * draw is reported through `reportFault` and draws nothing, instead of throwing out of the test
   */
  appErrorHandler?: boolean
}

export interface Notice {
  kind: string
  title: string
  icon: string
}

export interface ScreenHarness extends StandinHarness {
  readonly shell: VueWrapper
  readonly kv: ReturnType<typeof createMemoryStorage>
  readonly creds: ReturnType<typeof createMemoryCredentials>
  /** every toast, loading box and dialog shown during the test, oldest first */
  readonly notices: Notice[]
  /** the titles of the toasts shown during the test */
  toasts(): string[]
  /** the screen on top */
  screen(): DOMWrapper<Element>
  /** waits until the operation has been asked, then lets its answer arrive and the screen redraw */
  answered(key: string): Promise<void>
}

/** Waits (on the real clock, bounded) until no answer is on its way and no sign-out is pending. */
export async function drainPendingWork(ms = 2500): Promise<void> {
  const idle = () => {
    const { signOuts, requests } = pendingWork()
    return signOuts + requests === 0
  }
  // work started under faked timers may never end: past the bound the next test starts anyway
  await until(idle, { what: 'the work on its way', ms }).catch(() => undefined)
}

/** Waits until every request sent so far has had its answer, and the screens have handled it. */
export function untilAnswersLanded(ms = 5000): Promise<void> {
  return until(() => pendingWork().requests === 0, { what: 'the answers on their way', ms })
}

export function useScreenHarness(opts: ScreenHarnessOptions = {}): ScreenHarness {
  const server = useStandin()
  let shell: VueWrapper | undefined
  let kv: ReturnType<typeof createMemoryStorage> | undefined
  let creds: ReturnType<typeof createMemoryCredentials> | undefined
  const notices: Notice[] = []
  let stopNotices: () => void = () => undefined

  beforeEach(async () => {
    kv = createMemoryStorage()
    creds = createMemoryCredentials()
    setPlatformDoubles({ ...opts.doubles, kv, credentials: creds })
    if (opts.recorders) useRecorders(Object.fromEntries(opts.recorders.map((r) => [r, recorder(r.split('/').at(-1)!)])))
    notices.length = 0
    stopNotices = watch(
      () => uiState.notice,
      (n) => {
        if (n) notices.push({ kind: n.kind, title: n.title, icon: n.icon })
      },
      { flush: 'sync' },
    )
    shell = mountShell(opts.appErrorHandler ? { errorHandler: (err, _instance, info) => reportFault(err, info) } : {})
    if (opts.signedIn !== false) await signInBySession(opts.signedIn ?? PAID_MEMBER)
    if (opts.under) await relaunch(opts.under)
  })
  afterEach(async () => {
    vi.useRealTimers()
    // Answers still on their way, and a sign-out's login screen (1500 ms after its answer, never
    // cancelled), land here rather than in the next test, whose stand-in no longer knows this one's
    // token. Work started under faked timers may never end: the wait is bounded.
    await drainPendingWork()
    stopNotices()
    shell?.unmount()
    shell = undefined
  })

  const ready = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is set up before each test`)
    return value
  }
  return {
    get standin() {
      return server.standin
    },
    script: server.script,
    calls: server.calls,
    asked: server.asked,
    get shell() {
      return ready(shell, 'the shell')
    },
    get kv() {
      return ready(kv, 'the storage double')
    },
    get creds() {
      return ready(creds, 'the credentials double')
    },
    notices,
    toasts: () => notices.filter((n) => n.kind === 'toast').map((n) => n.title),
    screen: () => ready(shell, 'the shell').find('section.page--active'),
    answered: async (key) => {
      await until(async () => (await server.asked(key)) && pendingRequests(key) === 0, { what: `the answer of ${key}` })
    },
  }
}
