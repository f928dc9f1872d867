// What the phone tells and does for the app: one surface, swappable for a double in tests.
import type { SystemName } from './system.ts'
import { basics, type DeviceBasics } from './basics.ts'
import { openOutside } from './outside.ts'
import { makePhoneCall, setClipboard } from './clipboard.ts'
import { scanner } from './scan.ts'
import { installUpgrade } from './upgrade.ts'
import { windowSize } from './window.ts'

export const device = {
  appVersion: () => basics().appVersion(),
  systemName: () => basics().systemName(),
  lockPortrait: () => basics().lockPortrait(),
  // services with doubles of their own (tests set them through the platform's testing module)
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

/** The app's version with its dots removed, read as one number: 1.2.3 gives 123, 1.2.10 gives 1210. */
export function versionNumber(version: string = device.appVersion()): number {
  return Number(version.replace(/\./g, ''))
}

export type { SystemName, DeviceBasics }
export { openOutside, isOpenableOutside, schemeOf } from './outside.ts'
export { setClipboard, makePhoneCall } from './clipboard.ts'
export { scanCode, cameraAuthorized, openAppSettings, cancelScan, ScanUnavailableError, type Scanner, type ScanResult } from './scan.ts'
export { installUpgrade, type UpgradeInstaller, type UpgradeResult, type UpgradeOptions, type DownloadedPackage } from './upgrade.ts'
export { windowSize, type WindowSize } from './window.ts'
