// Toast, loading box, modal dialog and bottom sheet. Texts are shown as text, never as HTML. Each but the
// toast belongs to a screen (see owner.ts).
import { uiState, type ModalRequest } from './state.ts'
import { never, ownerGone, ownerId, type OverlayOwner } from './owner.ts'

export type { OverlayOwner }

/** the platform's default toast length */
export const DEFAULT_TOAST_MS = 1500

let seq = 0

/** what has the focus as an overlay is asked for, before anything of it is drawn */
const focused = (): Element | null => (typeof document === 'undefined' ? null : document.activeElement)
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
  const id = ++seq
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
  const id = ++seq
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

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** the screen it belongs to (the one on top by default) */
  owner?: OverlayOwner
}

/** Resolves to the choice; never, when its screen leaves first (the back key answers it as cancelled). */
export function showModal(opts: ModalOptions = {}): Promise<{ confirm: boolean; cancel: boolean }> {
  const owner = ownerId(opts.owner)
  if (ownerGone(owner)) return never()
  return new Promise((resolve) => {
    const req: ModalRequest = {
      id: ++seq,
      owner,
      opener: focused(),
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      confirmText: opts.confirmText ?? '确定',
      cancelText: opts.cancelText ?? '取消',
      resolve: (r) => {
        uiState.modals = uiState.modals.filter((m) => m.id !== req.id)
        resolve(r)
      },
    }
    uiState.modals.push(req)
  })
}

export interface SheetOptions {
  title?: string
  itemList: string[]
  cancelText?: string
  /** the screen it belongs to (the one on top by default) */
  owner?: OverlayOwner
}

/** A bottom sheet; resolves to the chosen item's index, or null when cancelled; never when its screen leaves first. */
export function showActionSheet(opts: SheetOptions): Promise<number | null> {
  const owner = ownerId(opts.owner)
  if (ownerGone(owner)) return never()
  uiState.sheet?.resolve(null)
  return new Promise((resolve) => {
    const id = ++seq
    uiState.sheet = {
      id,
      owner,
      opener: focused(),
      title: opts.title ?? '',
      itemList: opts.itemList,
      cancelText: opts.cancelText ?? '取消',
      resolve: (i) => {
        if (uiState.sheet?.id === id) uiState.sheet = null
        resolve(i)
      },
    }
  })
}

export interface InputSheetOptions {
  title: string
  placeholder?: string
  confirmText?: string
  cancelText?: string
  /** the screen it belongs to (the one on top by default) */
  owner?: OverlayOwner
}

/** A bottom sheet with a text box; resolves to the text typed, or null when cancelled; never when its screen leaves first. */
export function showInputSheet(opts: InputSheetOptions): Promise<string | null> {
  const owner = ownerId(opts.owner)
  if (ownerGone(owner)) return never()
  cancelInputSheet()
  return new Promise((resolve) => {
    const id = ++seq
    uiState.inputSheet = {
      id,
      owner,
      opener: focused(),
      title: opts.title,
      placeholder: opts.placeholder ?? '',
      confirmText: opts.confirmText ?? '确定',
      cancelText: opts.cancelText ?? '取消',
      text: '',
      resolve: (text) => {
        if (uiState.inputSheet?.id === id) uiState.inputSheet = null
        resolve(text)
      },
    }
  })
}

/** Closes the input sheet that is open, if any, as if cancelled. */
export function cancelInputSheet(): void {
  uiState.inputSheet?.resolve(null)
}

/** The short-message toast of every screen: 1500 ms, no mask, no icon unless given. */
export function $msg(title: string, duration = 1500, mask = false, icon: ToastOptions['icon'] = 'none'): void {
  showToast({ title, duration, mask, icon })
}

export { uiState }
export { shownNow } from './owner.ts'
export { holdFocus, useFocusHold, vFocusHold, type FocusHoldOptions } from './hold.ts'
export { default as UiHost } from './Host.vue'
export { loadPrompts } from './prompts.ts'
