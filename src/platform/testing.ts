// The platform doubles of tests, set and reset in one place. The app never imports this module.
import { resetDeviceImpl, setDeviceImpl, type DeviceBasics } from './device/basics.ts'
import { setClipboardImpl, type Clipboard } from './device/clipboard.ts'
import { setScannerImpl, type Scanner } from './device/scan.ts'
import { setUpgradeInstaller, type UpgradeInstaller } from './device/upgrade.ts'
import { setAudioPlayer, type AudioPlayer } from './media/audio.ts'
import { setMediaImpl } from './media/service.ts'
import type { MediaService } from './media/types.ts'
import { setPickImpl } from './media/pick.ts'
import { resetStorageImpl, setStorageImpl } from './storage/impl.ts'
import type { CredentialStorage, KeyValueStorage } from './storage/types.ts'
import { setWechatLoginImpl, type WxLoginProvider } from './wechat/login.ts'
import { setPaymentProvider } from './wechat/pay.ts'
import { setShareProvider } from './wechat/share.ts'
import type { PaymentProvider, ShareProvider } from './wechat/types.ts'
import { clearSimulatedShares } from './wechat/simulated.ts'
import { dialogTiming, uiState } from './ui/state.ts'
import { loadPrompts } from './ui/prompts.ts'
import { device } from './device/index.ts'
import { wechat } from './wechat/index.ts'

export { createMediaDouble, type MediaDouble } from './media/double.ts'
export { createAudioDouble, type AudioDouble } from './media/audio.ts'
export { simulatedShares } from './wechat/simulated.ts'

/**
 * Fetches what the platform fetches apart from the entry (the dialogs and sheets, the device and WeChat
 * services), as the app has them once its first touch has passed: a test's dialog shows as it is asked.
 */
export async function loadPlatformAhead(): Promise<void> {
  await Promise.all([loadPrompts(), device.prefetch(), wechat.prefetch()])
}

/** Tests that tap dialogs at once set how long a dialog waits before its buttons take taps. */
export function setDialogSettleTime(ms: number): void {
  dialogTiming.settleMs = ms
}

export interface PlatformDoubles {
  /** the phone's version, system name and portrait lock (members not given stay the web ones) */
  device?: Partial<DeviceBasics>
  scanner?: Partial<Scanner>
  /** the clipboard and the dialler (members not given stay the web ones) */
  clipboard?: Partial<Clipboard>
  upgrade?: UpgradeInstaller
  audio?: AudioPlayer
  media?: MediaService
  /** the photo picker: the picked picture's address, or null when cancelled */
  pick?: () => Promise<string | null>
  kv?: KeyValueStorage
  credentials?: CredentialStorage
  wechatLogin?: WxLoginProvider
  payment?: PaymentProvider
  share?: ShareProvider
}

/** Puts in the given doubles; the services not named keep what they have. */
export function setPlatformDoubles(doubles: PlatformDoubles): void {
  if (doubles.device) setDeviceImpl(doubles.device)
  if (doubles.scanner) setScannerImpl(doubles.scanner)
  if (doubles.clipboard) setClipboardImpl(doubles.clipboard)
  if (doubles.upgrade) setUpgradeInstaller(doubles.upgrade)
  if (doubles.audio) setAudioPlayer(doubles.audio)
  if (doubles.media) setMediaImpl(doubles.media)
  if (doubles.pick) setPickImpl(doubles.pick)
  if (doubles.kv || doubles.credentials) setStorageImpl({ kv: doubles.kv, credentials: doubles.credentials })
  if (doubles.wechatLogin) setWechatLoginImpl(doubles.wechatLogin)
  if (doubles.payment) setPaymentProvider(doubles.payment)
  if (doubles.share) setShareProvider(doubles.share)
}

/** Every service back to what the app itself would use. */
export function resetPlatformDoubles(): void {
  resetDeviceImpl()
  setScannerImpl(null)
  setClipboardImpl(undefined)
  setUpgradeInstaller(null)
  setAudioPlayer(undefined)
  setMediaImpl(undefined)
  setPickImpl(undefined)
  resetStorageImpl()
  setWechatLoginImpl(undefined)
  setPaymentProvider(undefined)
  setShareProvider(undefined)
  clearSimulatedShares()
}

/** Closes every overlay as if cancelled, and the notice: the next test starts with none. */
export function resetUi(): void {
  for (const m of [...uiState.modals]) m.resolve({ confirm: false, cancel: true })
  uiState.sheet?.resolve(null)
  uiState.inputSheet?.resolve(null)
  uiState.notice = null
}
