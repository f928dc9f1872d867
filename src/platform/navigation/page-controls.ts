// What a screen changes of its own frame at run time (its title, a title button's text, the pull-down
// indicator), and whether it is on top: the screens past the entry use these, no sign-in screen does.
import { computed, inject, type ComputedRef } from 'vue'
import { PAGE_CONTEXT } from './context.ts'
import { currentPage, isOnTop } from './stack.ts'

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
