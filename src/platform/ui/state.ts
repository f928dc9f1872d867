import { reactive } from 'vue'

/** the screen an overlay belongs to (its uid), or null for the app as a whole */
export type OwnerId = number | null

interface Notice {
  id: number
  /** toasts belong to the app; a loading box to the screen that opened it */
  owner: OwnerId
  kind: 'toast' | 'loading'
  title: string
  mask: boolean
  icon: string
}

export interface ModalRequest {
  id: number
  owner: OwnerId
  /** what had the focus when it was asked for: focus goes back there when it closes */
  opener: Element | null
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  resolve: (r: { confirm: boolean; cancel: boolean }) => void
}

interface SheetRequest {
  id: number
  owner: OwnerId
  /** what had the focus when it was asked for: focus goes back there when it closes */
  opener: Element | null
  title: string
  itemList: string[]
  cancelText: string
  resolve: (index: number | null) => void
}

interface InputSheetRequest {
  id: number
  owner: OwnerId
  /** what had the focus when it was asked for: focus goes back there when it closes */
  opener: Element | null
  title: string
  placeholder: string
  confirmText: string
  cancelText: string
  /** what has been typed so far */
  text: string
  resolve: (text: string | null) => void
}

let seq = 0
/** Overlays are numbered as they are asked for: of those open, the newest is drawn on top. */
export const nextOverlayId = (): number => ++seq

/**
 * How long a dialog or sheet has been up before its buttons take taps: the second tap of a double tap
 * that opened it must not land on the button that now lies where the first one was.
 */
export const dialogTiming = { settleMs: 300 }

/** Toasts and loading boxes share one place: the newest takes it over. */
export const uiState = reactive({
  notice: null as Notice | null,
  modals: [] as ModalRequest[],
  sheet: null as SheetRequest | null,
  inputSheet: null as InputSheetRequest | null,
})
