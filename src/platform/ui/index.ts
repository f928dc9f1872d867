// Toast, loading box, modal dialog and bottom sheet. Texts are shown as text, never as HTML. Each but the
// toast belongs to a screen (see owner.ts).
import { nextOverlayId, uiState } from './state.ts'
import { ownerGone, ownerId, type OverlayOwner } from './owner.ts'

export type { OverlayOwner }

/** the platform's default toast length */
export const DEFAULT_TOAST_MS = 1500

let toastTimer: ReturnType<typeof setTimeout> | undefined

export interface ToastOptions {
  title: string
  duration?: number
  mask?: boolean
  icon?: 'none' | 'success' | 'loading'
}

/**
 * A server's `msg` may be any length: the notice shows a few lines of it (the style cuts them with "…"),
 * and past this many characters the rest is not even put on the page.
 */
export const NOTICE_MAX_CHARS = 200

function noticeText(title: unknown): string {
  const text = String(title ?? '')
  return text.length > NOTICE_MAX_CHARS ? `${text.slice(0, NOTICE_MAX_CHARS)}…` : text
}

export function showToast({ title, duration = DEFAULT_TOAST_MS, mask = false, icon = 'none' }: ToastOptions): void {
  const id = nextOverlayId()
  clearTimeout(toastTimer)
  uiState.notice = { id, owner: null, kind: 'toast', title: noticeText(title), mask, icon }
  toastTimer = setTimeout(() => {
    if (uiState.notice?.id === id) uiState.notice = null
  }, duration)
}

export function hideToast(): void {
  if (uiState.notice?.kind === 'toast') uiState.notice = null
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
  /** the screen it belongs to (the one on top by default), or 'app' */
  owner?: OverlayOwner
}

/** Shows a loading box; the returned function closes this box only (not a newer notice). */
export function showLoading({ title = '', mask = false, owner }: LoadingOptions = {}): () => void {
  const id = nextOverlayId()
  const by = ownerId(owner)
  if (ownerGone(by)) return () => undefined
  clearTimeout(toastTimer)
  uiState.notice = { id, owner: by, kind: 'loading', title: noticeText(title), mask, icon: 'loading' }
  return () => {
    if (uiState.notice?.id === id) uiState.notice = null
  }
}

/** Closes whatever loading box is showing. */
export function hideLoading(): void {
  if (uiState.notice?.kind === 'loading') uiState.notice = null
}

/** The short-message toast of every screen: 1500 ms, no mask, no icon unless given. */
export function $msg(title: string, duration = 1500, mask = false, icon: ToastOptions['icon'] = 'none'): void {
  showToast({ title, duration, mask, icon })
}

export { uiState }
export {
  showModal,
  showActionSheet,
  showInputSheet,
  cancelInputSheet,
  type ModalOptions,
  type SheetOptions,
  type InputSheetOptions,
} from './asks.ts'
export { shownNow } from './owner.ts'
export { holdFocus, useFocusHold, vFocusHold, type FocusHoldOptions } from './hold.ts'
export { default as UiHost } from './Host.vue'
export { loadPrompts } from './prompts.ts'
