// Screen lifecycle hooks, used inside a screen's <script setup> (or a composable it calls).
import { inject, onUnmounted } from 'vue'
import { reportError } from '@/common/log.ts'
import { PAGE_CONTEXT, type HookMap, type HookName, type PageEntry } from './context.ts'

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
