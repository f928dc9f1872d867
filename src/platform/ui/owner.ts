// Dialogs, sheets and loading boxes belong to the screen that opened them: they show only while that
// screen is on top, they go when it leaves (without an answer, so nothing waiting on them runs for a
// screen that has gone), and the back key answers the newest of them as cancelled before it reaches the
// screen. Toasts belong to the app: a payment's "支付成功" stays over the screen that follows.
import { currentPage, isLive, onBackKey, onScreenLeave } from '@/platform/navigation/index.ts'
import { uiState, type OwnerId } from './state.ts'

/** a screen (as `usePage()` gives it), or 'app' for what no screen owns (the sign-out's box) */
export type OverlayOwner = { readonly uid: number } | 'app'

/** The owner's id; without one given, the screen on top when the overlay opens. */
export function ownerId(owner: OverlayOwner | undefined): OwnerId {
  if (owner === 'app') return null
  return (owner ?? currentPage())?.uid ?? null
}

/** An overlay for a screen that has already left never opens. */
export function ownerGone(owner: OwnerId): boolean {
  return owner !== null && !isLive({ uid: owner })
}

/** Whether an overlay of this owner shows now: the app's always, a screen's while it is on top. */
export function shownNow(owner: OwnerId): boolean {
  return owner === null || currentPage()?.uid === owner
}

/** A promise that never settles: the answer of an overlay that never opened. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

onScreenLeave((page) => {
  uiState.modals = uiState.modals.filter((m) => m.owner !== page.uid)
  if (uiState.sheet?.owner === page.uid) uiState.sheet = null
  if (uiState.inputSheet?.owner === page.uid) uiState.inputSheet = null
  if (uiState.notice?.kind === 'loading' && uiState.notice.owner === page.uid) uiState.notice = null
})

onBackKey((page) => {
  const here = (owner: OwnerId) => owner === null || owner === page.uid
  const open: { id: number; cancel: () => void }[] = []
  for (const m of uiState.modals) if (here(m.owner)) open.push({ id: m.id, cancel: () => m.resolve({ confirm: false, cancel: true }) })
  const sheet = uiState.sheet
  if (sheet && here(sheet.owner)) open.push({ id: sheet.id, cancel: () => sheet.resolve(null) })
  const input = uiState.inputSheet
  if (input && here(input.owner)) open.push({ id: input.id, cancel: () => input.resolve(null) })
  if (open.length === 0) return false
  // the one drawn on top is the newest
  open.reduce((a, b) => (b.id > a.id ? b : a)).cancel()
  return true
})
