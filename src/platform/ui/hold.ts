// How an overlay holds the keyboard's focus (the rule itself is focusHold.ts, fetched with the dialogs
// and sheets, apart from the entry: no sign-in screen opens an overlay until the member acts). What had
// the focus is taken at once, as the overlay is asked for, before anything of it is drawn.
import { nextTick, onBeforeUnmount, watch, type Directive } from 'vue'
import { reportError } from '@/common/log.ts'
import type { FocusHoldOptions } from './focusHold.ts'
import { loadFocusRule } from './focus-rule.ts'

export type { FocusHoldOptions }

/** Holds the focus in `box` (an overlay as it opens) until the returned function is called. */
export function holdFocus(box: HTMLElement, opts: FocusHoldOptions = {}): () => void {
  const opener = opts.opener === undefined ? document.activeElement : opts.opener
  let release: (() => void) | undefined
  let released = false
  loadFocusRule().then(
    (rule) => {
      if (!released) release = rule.holdFocus(box, { ...opts, opener })
    },
    () => reportError('focus rule unavailable'),
  )
  return () => {
    released = true
    release?.()
  }
}

/**
 * For an overlay that stays in the page and shows or hides (a library sheet, a viewer): holds the focus
 * in `box` while `open` is true.
 */
export function useFocusHold(box: () => HTMLElement | null | undefined, open: () => boolean, onEscape?: () => void): void {
  let release: (() => void) | undefined
  let opener: Element | null = null
  watch(
    open,
    (now) => {
      if (now) opener = document.activeElement
    },
    { flush: 'sync', immediate: true },
  )
  watch(
    open,
    async (now) => {
      await nextTick()
      const el = box()
      if (now && open() && el && !release) {
        release = holdFocus(el, {
          opener,
          // once closed, it answers no further Escape while its focus is given back
          onEscape: () => open() && onEscape?.(),
        })
      } else if (!now && !open() && release) {
        release()
        release = undefined
      }
    },
    { flush: 'post', immediate: true },
  )
  onBeforeUnmount(() => release?.())
}

const directiveHolds = new WeakMap<HTMLElement, { release: () => void; value: FocusHoldOptions | undefined }>()

/** For an overlay drawn only while it is open: `v-focus-hold="{ opener, onEscape }"` on its box. */
export const vFocusHold: Directive<HTMLElement, FocusHoldOptions | undefined> = {
  mounted(el, { value }) {
    const entry: { release: () => void; value: FocusHoldOptions | undefined } = { release: () => undefined, value }
    entry.release = holdFocus(el, { opener: value?.opener, onEscape: () => entry.value?.onEscape?.() })
    directiveHolds.set(el, entry)
  },
  updated(el, { value }) {
    const entry = directiveHolds.get(el)
    if (entry) entry.value = value
  },
  unmounted(el) {
    directiveHolds.get(el)?.release()
    directiveHolds.delete(el)
  },
}
