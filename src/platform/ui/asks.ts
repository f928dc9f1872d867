// The dialogs and sheets a screen asks for, apart from the toast and loading box that the sign-in
// screens show: the screens past the entry bring them.
import { nextOverlayId, uiState, type ModalRequest } from './state.ts'
import { never, ownerGone, ownerId, type OverlayOwner } from './owner.ts'

/** what has the focus as an overlay is asked for, before anything of it is drawn */
const focused = (): Element | null => (typeof document === 'undefined' ? null : document.activeElement)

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
      id: nextOverlayId(),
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
    const id = nextOverlayId()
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
    const id = nextOverlayId()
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
