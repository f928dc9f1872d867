// The set-up every screen test file shares: the stand-in for the file (reset before each test), fresh
// storage doubles, an optional device double, recording stand-ins for the screens a test only opens,
// and the shell (with a fresh Pinia) mounted around the screen.
import { afterEach, beforeEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { reLaunch } from '@/platform/navigation/index.ts'
import { pendingWork } from '@/common/request/fetch.ts'
import { useLoginStore } from '@/store/index.ts'

const PAID_MEMBER = '13800000001'
import { createMemoryCredentials, createMemoryStorage, setStorageImpl } from '@/platform/storage/index.ts'
import { resetDeviceImpl, setDeviceImpl, type DeviceBasics } from '@/platform/device/index.ts'
import { mountShell, recorder, settle, until, useRecorders } from './screens.ts'
import { useStandin, type StandinHarness } from './standin.ts'

export interface ScreenHarnessOptions {
  /** routes answered by a recording stand-in (named after the route's last piece) instead of their screen */
  recorders?: string[]
  /** a route relaunched before each test, for screens a test opens on top of it */
  under?: string
  /** the device double for each test; the web device comes back after it */
  device?: Partial<DeviceBasics>
  /**
   * a member signed in before each test (the paid member by default; false: nobody), so that calls a
   * test does not script get real answers instead of a sign-out that would land in a later step
   */
  signedIn?: string | false
}

export interface ScreenHarness extends StandinHarness {
  readonly shell: VueWrapper
  readonly kv: ReturnType<typeof createMemoryStorage>
  readonly creds: ReturnType<typeof createMemoryCredentials>
  /** waits until the operation has been asked, then lets its answer arrive and the screen redraw */
  answered(key: string): Promise<void>
}

export function useScreenHarness(opts: ScreenHarnessOptions = {}): ScreenHarness {
  const server = useStandin()
  let shell: VueWrapper | undefined
  let kv: ReturnType<typeof createMemoryStorage> | undefined
  let creds: ReturnType<typeof createMemoryCredentials> | undefined

  beforeEach(async () => {
    kv = createMemoryStorage()
    creds = createMemoryCredentials()
    setStorageImpl({ kv, credentials: creds })
    if (opts.device) setDeviceImpl(opts.device)
    if (opts.recorders) useRecorders(Object.fromEntries(opts.recorders.map((r) => [r, recorder(r.split('/').at(-1)!)])))
    shell = mountShell()
    if (opts.signedIn !== false) {
      const session = await server.standin.control.session(opts.signedIn ?? PAID_MEMBER)
      useLoginStore().SetUserInfo(session)
    }
    if (opts.under) await reLaunch({ url: opts.under })
  })
  afterEach(async () => {
    vi.useRealTimers()
    // Answers still on their way, and a sign-out's login screen (1500 ms after its answer, never
    // cancelled), land here rather than in the next test, whose stand-in no longer knows this one's
    // token. Work started under faked timers may never end: the wait is bounded.
    const end = performance.now() + 2500
    const busy = () => {
      const { signOuts, requests } = pendingWork()
      return signOuts + requests > 0
    }
    while (busy() && performance.now() < end) await new Promise((r) => setTimeout(r, 20))
    shell?.unmount()
    shell = undefined
    if (opts.device) resetDeviceImpl()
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
    answered: async (key) => {
      await until(() => server.asked(key))
      // the answer follows its log entry: a short real wait lets it be applied
      await new Promise((r) => setTimeout(r, 30))
      await settle()
    },
  }
}
