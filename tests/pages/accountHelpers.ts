// Shared set-up of the account screens' tests: the screen harness (stand-in, shell, storage doubles), a
// log of every toast and loading box, and waiting for answers without moving a fake clock.
import { afterEach, beforeEach } from 'vitest'
import { watch } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { fakeClock, settle } from '../helpers/screens.ts'
import { useScreenHarness } from '../helpers/harness.ts'
import type { RunningStandin } from '../helpers/standin.ts'
import { nav, navRequests, reLaunch, navigateTo } from '@/platform/navigation/testing.ts'
import type { createMemoryCredentials, createMemoryStorage } from '@/platform/storage/index.ts'
import { uiState } from '@/platform/ui/index.ts'
import type { ScriptedAnswer } from '../../server/standin.ts'

export interface Notice {
  kind: string
  title: string
  icon: string
}

export interface AccountTestContext {
  standin: RunningStandin
  shell: VueWrapper
  kv: ReturnType<typeof createMemoryStorage>
  creds: ReturnType<typeof createMemoryCredentials>
  notices: Notice[]
}


/** Turns of the real event loop until `cond` holds: a fake clock stays where it is. */
export async function until(cond: () => boolean | Promise<boolean>, what = 'condition'): Promise<void> {
  // performance.now is not among the faked clocks
  const end = performance.now() + 5000
  while (performance.now() < end) {
    if (await cond()) return
    await new Promise((r) => setImmediate(r))
  }
  throw new Error(`timed out waiting for ${what}`)
}

/**
 * Stand-ins for the screens the account screens open (so a test sees the route asked for, not a whole
 * other screen). Routes listed in `real` keep their real screen.
 */
const STANDINS = ['pages/login/login', 'pages/home/home', 'pages/my/my', 'pages/BuyMember/BuyMember', 'pages/set/set', 'pages/address/address', 'pages/forgot/forgot']

export function useAccountScreens(real: string[] = []): AccountTestContext {
  // the sign-in screens are reached signed out, and these tests script every answer they need
  const h = useScreenHarness({ recorders: STANDINS.filter((r) => !real.includes(r)), signedIn: false })
  let notices: Notice[] = []
  let stop: () => void = () => undefined
  beforeEach(() => {
    notices = []
    stop = watch(
      () => uiState.notice,
      (n) => {
        if (n) notices.push({ kind: n.kind, title: n.title, icon: n.icon })
      },
      { flush: 'sync' },
    )
  })
  afterEach(() => {
    stop()
  })
  return {
    get standin() {
      return h.standin
    },
    get shell() {
      return h.shell
    },
    get kv() {
      return h.kv
    },
    get creds() {
      return h.creds
    },
    get notices() {
      return notices
    },
  }
}

export async function open(url: string, how: 'relaunch' | 'open' = 'relaunch'): Promise<void> {
  await (how === 'relaunch' ? reLaunch({ url }) : navigateTo({ url }))
  await settle()
}

/** the route of the screen on top */
export function topRoute(): string {
  return nav.stack[nav.stack.length - 1]?.route ?? ''
}

export function lastRequest(): { how: string; url: string } | undefined {
  return navRequests[navRequests.length - 1]
}

export function screen(ctx: AccountTestContext): DOMWrapper<Element> {
  return ctx.shell.find('section.page--active')
}

/** the requests of one operation that reached the stand-in, with their fields */
export async function sent(ctx: AccountTestContext, key: string): Promise<Record<string, unknown>[]> {
  return (await ctx.standin.control.log()).filter((e) => e.key === key).map((e) => e.fields)
}

export async function script(ctx: AccountTestContext, key: string, ...answers: ScriptedAnswer[]): Promise<void> {
  await ctx.standin.control.script(key, answers)
}

export function toasts(ctx: AccountTestContext): string[] {
  return ctx.notices.filter((n) => n.kind === 'toast').map((n) => n.title)
}

export { fakeClock, settle }
