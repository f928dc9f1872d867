// What the phone tells and does for the app: one surface, swappable for a double in tests.
import type { SystemName } from './system.ts'
import { basics, type DeviceBasics } from './basics.ts'
import { openOutside } from './outside.ts'
import { makePhoneCall, setClipboard } from './clipboard.ts'
import { scanner } from './scan.ts'
import { installUpgrade } from './upgrade.ts'
import { windowSize } from './window.ts'
import { followKeyboard } from './keyboard.ts'

export const device = {
  appVersion: () => basics().appVersion(),
  systemName: () => basics().systemName(),
  lockPortrait: () => basics().lockPortrait(),
  /** The app's version with its dots removed, read as one number: 1.2.3 gives 123, 1.2.10 gives 1210. */
  versionNumber: (version: string = basics().appVersion()): number => Number(version.replace(/\./g, '')),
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
  followKeyboard,
} satisfies DeviceBasics & Record<string, unknown>

export type { SystemName, DeviceBasics }
export type { Scanner, ScanResult } from './scan.ts'
export type { UpgradeInstaller, UpgradeResult, UpgradeOptions, DownloadedPackage } from './upgrade.ts'
export type { WindowSize } from './window.ts'
