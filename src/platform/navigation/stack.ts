// The screen stack: open on top, replace, switch to a tab, relaunch and back, with each screen's
// lifecycle events in the order a phone gives them.
import { markRaw, reactive, type Component } from 'vue'
import { knownPage, loadPageTable, pageOf } from '@/config/pages.ts'
import { tabRoutes, windowSettings } from '@/config/window.ts'
import { reportError } from '@/common/log.ts'
import { nextTask } from '@/common/next-task.ts'
import { emptyHooks, newPageState, type BackFrom, type HookMap, type HookName, type PageEntry } from './context.ts'
import { parseRoute } from './route.ts'
import { loadBars } from './frame.ts'

/** A navigation the stack refused and has already reported. */
export class NavigationRefused extends Error {}

function refuse(message: string): never {
  reportError(message)
  throw new NavigationRefused(message)
}

/** A screen's file, fetched when the screen is first opened. */
export type ScreenLoader = () => Promise<{ default: Component }>

/** The screens the stack can open, as start-up hands them over: the entry's, and the table of all. */
export interface ScreenSource {
  entry: ReadonlyMap<string, ScreenLoader>
  table: () => Promise<ReadonlyMap<string, ScreenLoader>>
}

let source: ScreenSource = { entry: new Map(), table: async () => new Map() }
let screenTable: Promise<ReadonlyMap<string, ScreenLoader>> | undefined

/** Start-up hands over the screens; the stack knows no screen before. */
export function provideScreens(next: ScreenSource): void {
  source = next
  screenTable = undefined
}

/**
 * Starts fetching the table of screens (once), with the page table's rows past the sign-in screens'
 * and the bars the screens draw; navigations wait for them.
 */
export function loadScreenTable(): Promise<ReadonlyMap<string, ScreenLoader>> {
  // a navigation that needs them asks again, and reports a failure
  void loadPageTable().catch(() => undefined)
  void loadBars().catch(() => undefined)
  return (screenTable ??= source.table())
}

/** Tests register screens (or stand-ins for them) here; they take the place of the real ones. */
const registered = new Map<string, ScreenLoader>()
export function registerScreen(route: string, load: ScreenLoader): void {
  registered.set(route, load)
}

async function loaderOf(route: string): Promise<ScreenLoader | undefined> {
  return registered.get(route) ?? source.entry.get(route) ?? (await loadScreenTable()).get(route)
}

export const nav = reactive({
  /** bottom to top; the last is the current screen */
  stack: [] as PageEntry[],
  /** tab screens stay alive once opened, until a relaunch */
  tabs: new Map<string, PageEntry>(),
})

let uid = 0

/** Every navigation asked for, newest last (kept short): tests read which route a tap asked for. */
export const navRequests: { how: 'open' | 'replace' | 'switch' | 'relaunch'; url: string }[] = []

function record(how: (typeof navRequests)[number]['how'], url: string): void {
  navRequests.push({ how, url })
  if (navRequests.length > 50) navRequests.shift()
}

function fire<K extends HookName>(page: PageEntry, name: K, ...args: Parameters<HookMap[K][number]>): void {
  const failed = (e: unknown) => reportError(`screen ${page.route}: ${name} failed`, e)
  for (const fn of [...page.hooks[name]]) {
    try {
      const ret = (fn as (...a: unknown[]) => unknown)(...args)
      // an async hook fails later: report it the same way
      if (ret instanceof Promise) ret.catch(failed)
    } catch (e) {
      failed(e)
    }
  }
}

export { fire as firePageHook }

export function currentPage(): PageEntry | undefined {
  return nav.stack[nav.stack.length - 1]
}

async function resolve(url: string, how: string): Promise<{ route: string; query: Record<string, string>; component: Component }> {
  const { route, query } = parseRoute(url)
  const [config, loader] = await Promise.all([pageOf(route), loaderOf(route)])
  const load = config ? loader : undefined
  if (!load) {
    refuse(`navigation refused: ${how} to unknown route "/${route}"`)
  }
  const drawsBar = config!.titleBar || tabRoutes.has(route)
  const [mod] = await Promise.all([load(), drawsBar ? loadBars() : undefined])
  // a screen's code, just fetched, is evaluated in one task; building the screen goes to the next, so
  // that a phone is not held up by both at once
  await nextTask()
  return { route, query, component: markRaw(mod.default) }
}

function createEntry(
  route: string,
  query: Record<string, string>,
  component: Component,
  animation: PageEntry['state']['animation'],
): PageEntry {
  const config = knownPage(route)!
  const title = config.title === undefined ? windowSettings.appTitle : config.title
  return reactive({
    uid: ++uid,
    route,
    query,
    config,
    component,
    isTab: tabRoutes.has(route),
    hooks: markRaw(emptyHooks()),
    started: false,
    state: newPageState(title, animation),
  }) as unknown as PageEntry
}

/** Called once the screen's setup has run (its hooks are registered): onLoad, then onShow. */
export function startPage(page: PageEntry): void {
  if (page.started) return
  page.started = true
  fire(page, 'load', { ...page.query })
  if (currentPage() === page) fire(page, 'show')
}

/** Called once the screen has been drawn for the first time. */
export function readyPage(page: PageEntry): void {
  fire(page, 'ready')
}

function hide(page: PageEntry | undefined): void {
  if (page?.started) fire(page, 'hide')
}

function show(page: PageEntry | undefined): void {
  if (page?.started) fire(page, 'show')
}

// Told of every screen that has left for good (closed, replaced, relaunched away): what belongs to a
// screen, such as its dialogs and sheets, goes with it.
const leaveListeners = new Set<(page: PageEntry) => void>()

/** Calls `fn` with each screen that leaves for good; the returned function stops it. */
export function onScreenLeave(fn: (page: PageEntry) => void): () => void {
  leaveListeners.add(fn)
  return () => leaveListeners.delete(fn)
}

function unload(page: PageEntry): void {
  if (page.started) fire(page, 'unload')
  if (page.isTab && nav.tabs.get(page.route) === page) nav.tabs.delete(page.route)
  for (const fn of [...leaveListeners]) {
    try {
      fn(page)
    } catch (e) {
      reportError(`screen ${page.route}: a leave listener failed`, e)
    }
  }
}

/** true while the screen is on the stack or kept alive as a tab */
export function isLive(page: { readonly uid: number }): boolean {
  return nav.stack.some((p) => p.uid === page.uid) || [...nav.tabs.values()].some((p) => p.uid === page.uid)
}

/** true while the screen is the one on top */
export function isOnTop(page: { readonly uid: number }): boolean {
  return currentPage()?.uid === page.uid
}

/**
 * Settles as `work` does while the screen lives, and never once it has left: the steps a screen waits
 * for (an answer, a payment) do not run for a screen that has gone.
 */
export function whileLive<T>(page: { readonly uid: number }, work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    work.then(
      (value) => {
        if (isLive(page)) resolve(value)
      },
      (err: unknown) => {
        if (isLive(page)) reject(err)
      },
    )
  })
}

// Something over the screen on top (an open dialog or sheet) that takes the back key before the screen.
const backKeyTakers = new Set<(page: PageEntry) => boolean>()

/** `take` is offered each back key first; returning true answers it (the screen stays). */
export function onBackKey(take: (page: PageEntry) => boolean): () => void {
  backKeyTakers.add(take)
  return () => backKeyTakers.delete(take)
}

function refuseTab(route: string, how: string): void {
  if (tabRoutes.has(route)) {
    refuse(`navigation refused: ${how} cannot open the tab screen "/${route}"; switch to it`)
  }
}

function defaultAnimation(route: string): PageEntry['state']['animation'] {
  return knownPage(route)?.slideInBottom ? 'slide-in-bottom' : 'slide-in-right'
}

// A double tap asks for the same screen twice while its code is still loading: it opens once.
const opening = new Map<string, Promise<void>>()

export function navigateTo(opts: { url: string; animationType?: 'none' | string }): Promise<void> {
  const pending = opening.get(opts.url)
  if (pending) return pending
  const open = (async () => {
    record('open', opts.url)
    const { route, query, component } = await resolve(opts.url, 'open')
    refuseTab(route, 'open')
    hide(currentPage())
    nav.stack.push(createEntry(route, query, component, opts.animationType === 'none' ? 'none' : defaultAnimation(route)))
  })().finally(() => opening.delete(opts.url))
  opening.set(opts.url, open)
  return open
}

export async function redirectTo(opts: { url: string; animationType?: 'none' | string }): Promise<void> {
  record('replace', opts.url)
  const { route, query, component } = await resolve(opts.url, 'replace')
  refuseTab(route, 'replace')
  const old = nav.stack.pop()
  if (old) unload(old)
  nav.stack.push(createEntry(route, query, component, 'none'))
}

export async function switchTab(opts: { url: string }): Promise<void> {
  record('switch', opts.url)
  const { route, component } = await resolve(opts.url, 'switch')
  if (!tabRoutes.has(route)) {
    refuse(`navigation refused: "/${route}" is not a tab screen`)
  }
  const current = currentPage()
  if (current?.route === route && nav.stack.length === 1) return
  // every screen above the bottom closes; a tab at the bottom is only hidden
  const closing = nav.stack.filter((p) => !p.isTab).reverse()
  if (current?.isTab) hide(current)
  for (const p of closing) unload(p)
  let tab = nav.tabs.get(route)
  if (tab) {
    nav.stack.splice(0, nav.stack.length, tab)
    show(tab)
  } else {
    // a tab query is never passed: switching takes no parameters
    tab = createEntry(route, {}, component, 'none')
    nav.tabs.set(route, tab)
    nav.stack.splice(0, nav.stack.length, tab)
  }
}

export async function reLaunch(opts: { url: string }): Promise<void> {
  record('relaunch', opts.url)
  const { route, query, component } = await resolve(opts.url, 'relaunch')
  for (const p of [...nav.stack].reverse()) unload(p)
  for (const t of [...nav.tabs.values()]) unload(t)
  nav.tabs.clear()
  const entry = createEntry(route, tabRoutes.has(route) ? {} : query, component, 'none')
  if (entry.isTab) nav.tabs.set(route, entry)
  nav.stack.splice(0, nav.stack.length, entry)
}

let backGuard = false

/**
 * Goes back `delta` screens (clamped at the bottom screen). The current screen may take the back
 * over with `onBackPress` returning true; a back it starts itself from that handler is not offered
 * to it again.
 */
export async function navigateBack(opts: { delta?: number } = {}, from: BackFrom = 'navigateBack'): Promise<void> {
  const current = currentPage()
  if (!current) return
  // the back key answers what lies over the screen before the screen itself; a back from code does not
  if (from === 'backbutton') {
    for (const take of [...backKeyTakers]) if (take(current)) return
  }
  if (!backGuard && current.hooks.backPress.length) {
    backGuard = true
    let taken = false
    try {
      for (const fn of [...current.hooks.backPress]) if (fn({ from }) === true) taken = true
    } finally {
      backGuard = false
    }
    if (taken) return
  }
  const delta = Math.max(1, Math.floor(opts.delta ?? 1))
  const n = Math.min(delta, nav.stack.length - 1)
  if (n <= 0) return
  const closing = nav.stack.splice(nav.stack.length - n, n).reverse()
  for (const p of closing) unload(p)
  show(currentPage())
}

/** Tests: drop every screen without lifecycle events. */
export function resetNavigation(): void {
  opening.clear()
  navRequests.splice(0)
  nav.stack.splice(0)
  nav.tabs.clear()
}
