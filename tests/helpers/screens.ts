// Stand-in screens that record their lifecycle, and the app shell mounted around them.
import { vi } from 'vitest'
import { defineComponent, h, type AppConfig } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload, provideScreens, ScreenHost } from '@/platform/navigation/index.ts'
import { nav, navRequests, registerScreen, resetNavigation } from '@/platform/navigation/testing.ts'
import { UiHost } from '@/platform/ui/index.ts'
import { appScreens } from '@/screens.ts'

export const events: string[] = []

export interface RecorderOptions {
  /** return value of onBackPress; undefined registers no handler */
  takeBack?: () => boolean
}

export function recorder(name: string, opts: RecorderOptions = {}) {
  return defineComponent({
    setup() {
      onLoad((q) => events.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onReady(() => events.push(`${name}:ready`))
      if (opts.takeBack) onBackPress((e) => (events.push(`${name}:back ${e.from}`), opts.takeBack!()))
      return () => h('div', { class: 'screen', 'data-name': name }, name)
    },
  })
}

export function useRecorders(map: Record<string, ReturnType<typeof recorder>>): void {
  for (const [route, comp] of Object.entries(map)) registerScreen(route, async () => ({ default: comp }))
}

export interface ShellOptions {
  /** the app's handler of component faults; without one a fault throws, as Vue does in development */
  errorHandler?: AppConfig['errorHandler']
}

export function mountShell(opts: ShellOptions = {}): VueWrapper {
  setActivePinia(createPinia())
  // the app's screens, as start-up hands them to the stack
  provideScreens(appScreens)
  resetNavigation()
  events.length = 0
  const config = opts.errorHandler ? { errorHandler: opts.errorHandler } : {}
  return mount(
    defineComponent(() => () => h('div', [h(ScreenHost), h(UiHost)])),
    { attachTo: document.body, global: { config } },
  )
}

/** lets the async route resolution, mounting and readiness settle */
export async function settle(): Promise<void> {
  await flushPromises()
  await flushPromises()
}

// the real clock's timer, taken before any test fakes it
const realSetTimeout = globalThis.setTimeout

/**
 * Waits on the real clock until the condition holds, letting answers arrive and the screens redraw
 * in between. Faked timers and a faked Date do not stop it (performance.now is never faked here).
 */
export async function until(
  cond: () => boolean | Promise<boolean>,
  { what = 'the condition', ms = 5000 }: { what?: string; ms?: number } = {},
): Promise<void> {
  const end = performance.now() + ms
  while (!(await cond())) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => realSetTimeout(r, 2))
    await settle()
  }
  // what made the condition true may still have a redraw queued
  await settle()
}

/** The route of the screen on top ("" when the stack is empty). */
export function topRoute(): string {
  return nav.stack[nav.stack.length - 1]?.route ?? ''
}

/** The newest navigation asked for: how and to which address. */
export function lastNavigation(): { how: string; url: string } | undefined {
  return navRequests[navRequests.length - 1]
}

/** The navigations asked for while the action ran and its redraw settled, oldest first. */
export async function navigationsDuring(action: () => unknown): Promise<{ how: string; url: string }[]> {
  const before = [...navRequests]
  await action()
  await settle()
  return navRequests.filter((n) => !before.includes(n))
}

/** Fake timers for a screen's own delays; HTTP, setImmediate and performance.now stay real. */
export function fakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}
