// What the phone tells and does for the app: one surface, swappable for a double in tests.
import { systemFromUserAgent, type SystemName } from './system.ts'
import { openOutside } from './outside.ts'
import { makePhoneCall, setClipboard } from './clipboard.ts'
import { scanner } from './scan.ts'
import { installUpgrade } from './upgrade.ts'
import { windowSize } from './window.ts'

export interface DeviceBasics {
  /** the installed app's version text, e.g. "1.2.3" */
  appVersion(): string
  systemName(): SystemName
  /** locks the screen to upright portrait; a refusal is swallowed */
  lockPortrait(): Promise<void>
}

const web: DeviceBasics = {
  appVersion: () => __APP_VERSION__,
  systemName: () => systemFromUserAgent(navigator.userAgent),
  async lockPortrait() {
    try {
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      await o?.lock?.('portrait-primary')
    } catch {
      // browsers refuse the lock outside full screen; the layout is portrait anyway
    }
  },
}

let impl: DeviceBasics = web

export const device = {
  appVersion: () => impl.appVersion(),
  systemName: () => impl.systemName(),
  lockPortrait: () => impl.lockPortrait(),
  // services with doubles of their own (setScannerImpl, setUpgradeInstaller)
  openOutside,
  setClipboard,
  makePhoneCall,
  scanCode: () => scanner.scanCode(),
  cameraAuthorized: () => scanner.cameraAuthorized(),
  openAppSettings: () => scanner.openAppSettings(),
  cancelScan: () => scanner.cancelScan(),
  installUpgrade,
  windowSize,
} satisfies DeviceBasics & Record<string, unknown>

/** Tests swap in a double for some members. */
export function setDeviceImpl(next: Partial<DeviceBasics>): void {
  impl = { ...impl, ...next }
}

export function resetDeviceImpl(): void {
  impl = web
}

/** The app's version with its dots removed, read as one number: 1.2.3 gives 123, 1.2.10 gives 1210. */
export function versionNumber(version: string = device.appVersion()): number {
  return Number(version.replace(/\./g, ''))
}

export type { SystemName }
export { openOutside, isOpenableOutside, schemeOf } from './outside.ts'
export { setClipboard, makePhoneCall } from './clipboard.ts'
export { scanCode, cameraAuthorized, openAppSettings, cancelScan, setScannerImpl, ScanUnavailableError, type Scanner, type ScanResult } from './scan.ts'
export { installUpgrade, setUpgradeInstaller, type UpgradeInstaller, type UpgradeResult, type UpgradeOptions, type DownloadedPackage } from './upgrade.ts'
export { windowSize, type WindowSize } from './window.ts'
