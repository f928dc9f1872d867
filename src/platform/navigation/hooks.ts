// Screen lifecycle hooks, used inside a screen's <script setup> (or a composable it calls).
import { computed, inject, onUnmounted, type ComputedRef } from 'vue'
import { reportError } from '@/common/log.ts'
import { PAGE_CONTEXT, type HookMap, type HookName, type PageEntry } from './context.ts'
import { currentPage, isOnTop } from './stack.ts'

function register<K extends HookName>(name: K, fn: HookMap[K][number]): void {
  const page = inject(PAGE_CONTEXT, null)
  if (!page) {
    reportError(`lifecycle hook ${name} used outside a screen`)
    return
  }
  const list = page.hooks[name] as HookMap[K][number][]
  list.push(fn)
  // a part of a screen may go away before its screen does
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: HookMap['load'][number]) => register('load', fn)
export const onShow = (fn: HookMap['show'][number]) => register('show', fn)
export const onHide = (fn: HookMap['hide'][number]) => register('hide', fn)
export const onUnload = (fn: HookMap['unload'][number]) => register('unload', fn)
export const onReady = (fn: HookMap['ready'][number]) => register('ready', fn)
export const onPullDownRefresh = (fn: HookMap['pullDownRefresh'][number]) => register('pullDownRefresh', fn)
export const onNavigationBarButtonTap = (fn: HookMap['navigationBarButtonTap'][number]) => register('navigationBarButtonTap', fn)
export const onNavigationBarSearchInputClicked = (fn: HookMap['navigationBarSearchInputClicked'][number]) =>
  register('navigationBarSearchInputClicked', fn)
/** Return true to take the back over (title-bar arrow, the phone's back key, or a back from code). */
export const onBackPress = (fn: HookMap['backPress'][number]) => register('backPress', fn)
export const onPageScroll = (fn: HookMap['pageScroll'][number]) => register('pageScroll', fn)

/** The screen a component belongs to (for run-time title changes from inside it). */
export function usePage(): PageEntry | null {
  return inject(PAGE_CONTEXT, null)
}

/**
 * Whether the screen a component belongs to is the one on top (true outside a screen). What a screen
 * lays over the whole window (its popups, the picture viewer) shows only then, as the screen itself does.
 */
export function useScreenOnTop(): ComputedRef<boolean> {
  const page = inject(PAGE_CONTEXT, null)
  return computed(() => page === null || isOnTop(page))
}

/**
 * The title bar and pull-down indicator of the screen that calls this in its setup, for answers that
 * arrive later, when another screen may be on top.
 */
export function usePageControls() {
  const page = inject(PAGE_CONTEXT, null)
  return {
    setTitle(title: string): void {
      if (page) page.state.title = title
    },
    setButtonText(index: number, text: string): void {
      if (page) page.state.buttonTexts = { ...page.state.buttonTexts, [index]: text }
    },
    stopPullDownRefresh(): void {
      if (page) page.state.refreshing = false
    },
  }
}

/** Changes the current screen's title-bar text at run time. */
export function setNavigationBarTitle({ title }: { title: string }): void {
  const page = currentPage()
  if (page) page.state.title = title
}

/** Starts the pull-down refresh of the current screen as a pull-down gesture would. */
export function startPullDownRefresh(): void {
  const page = currentPage()
  if (!page?.config.pullDownRefresh || page.state.refreshing) return
  page.state.refreshing = true
  for (const fn of [...page.hooks.pullDownRefresh]) fn()
}
