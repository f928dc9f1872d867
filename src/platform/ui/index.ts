// Toast, loading box, modal dialog and bottom sheet. Texts are shown as text, never as HTML.
import { uiState, type ModalRequest } from './state.ts'

/** the platform's default toast length */
export const DEFAULT_TOAST_MS = 1500

let seq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

export interface ToastOptions {
  title: string
  duration?: number
  mask?: boolean
  icon?: 'none' | 'success' | 'loading'
}

export function showToast({ title, duration = DEFAULT_TOAST_MS, mask = false, icon = 'none' }: ToastOptions): void {
  const id = ++seq
  clearTimeout(toastTimer)
  uiState.notice = { id, kind: 'toast', title: String(title ?? ''), mask, icon }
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
}

/** Shows a loading box; the returned function closes this box only (not a newer notice). */
export function showLoading({ title = '', mask = false }: LoadingOptions = {}): () => void {
  const id = ++seq
  clearTimeout(toastTimer)
  uiState.notice = { id, kind: 'loading', title: String(title ?? ''), mask, icon: 'loading' }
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
}

export function showModal(opts: ModalOptions = {}): Promise<{ confirm: boolean; cancel: boolean }> {
  return new Promise((resolve) => {
    const req: ModalRequest = {
      id: ++seq,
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
}

/** A bottom sheet; resolves to the chosen item's index, or null when cancelled. */
export function showActionSheet(opts: SheetOptions): Promise<number | null> {
  uiState.sheet?.resolve(null)
  return new Promise((resolve) => {
    const id = ++seq
    uiState.sheet = {
      id,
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
}

/** A bottom sheet with a text box; resolves to the text typed, or null when cancelled. */
export function showInputSheet(opts: InputSheetOptions): Promise<string | null> {
  cancelInputSheet()
  return new Promise((resolve) => {
    const id = ++seq
    uiState.inputSheet = {
      id,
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

/** Tests: close everything. */
export function resetUi(): void {
  clearTimeout(toastTimer)
  for (const m of [...uiState.modals]) m.resolve({ confirm: false, cancel: true })
  uiState.sheet?.resolve(null)
  cancelInputSheet()
  uiState.notice = null
}

export { uiState }
