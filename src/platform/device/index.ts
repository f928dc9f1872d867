// What the phone tells and does for the app: one surface, swappable for a double in tests.
import type { SystemName } from './system.ts'
import { fetchOnce } from '@/common/fetch-once.ts'
import { reportError } from '@/common/log.ts'
import { basics, type DeviceBasics } from './basics.ts'
import type { UpgradeOptions, UpgradeResult } from './upgrade.ts'
import { windowSize } from './window.ts'
import { followKeyboard } from './keyboard.ts'

/** The clipboard, the dialler, the scanner, outside addresses and upgrades: ahead with the screens past the entry, or at their first use. */
const later = fetchOnce(() => import('./services.ts'))

type Services = Awaited<ReturnType<typeof later>>

/** Runs a service once fetched; `failed` is its answer when the fetch fails (as a refusal would be). */
async function use<T>(run: (m: Services) => T | Promise<T>, failed: T): Promise<T> {
  let m: Services
  try {
    m = await later()
  } catch {
    reportError('device services unavailable')
    return failed
  }
  return run(m)
}

export const device = {
  appVersion: () => basics().appVersion(),
  systemName: () => basics().systemName(),
  lockPortrait: () => basics().lockPortrait(),
  /** The app's version with its dots removed, read as one number: 1.2.3 gives 123, 1.2.10 gives 1210. */
  versionNumber: (version: string = basics().appVersion()): number => Number(version.replace(/\./g, '')),
  // services with doubles of their own (tests set them through the platform's testing module)
  /** Opens an http(s) address in the phone's browser; resolves whether it did (anything else is refused). */
  openOutside: (url: unknown): Promise<boolean> => use((m) => m.openOutside(url), false),
  setClipboard: (text: string): Promise<boolean> => use((m) => m.setClipboard(text), false),
  makePhoneCall: (number: string): Promise<boolean> => use((m) => m.makePhoneCall(number), false),
  scanCode: async () => (await later()).scanner.scanCode(),
  cameraAuthorized: (): Promise<boolean> => use((m) => m.scanner.cameraAuthorized(), false),
  openAppSettings: (): Promise<boolean> => use((m) => m.scanner.openAppSettings(), false),
  cancelScan: (): void =>
    void later().then(
      (m) => m.scanner.cancelScan(),
      () => undefined,
    ),
  installUpgrade: (url: string, options?: UpgradeOptions): Promise<UpgradeResult> =>
    use((m) => m.installUpgrade(url, options), { ok: false, reason: 'unavailable' }),
  /** Fetches the services ahead of their first use. */
  prefetch: (): Promise<void> => later().then(() => undefined),
  windowSize,
  followKeyboard,
} satisfies DeviceBasics & Record<string, unknown>

export type { SystemName }
export type { UpgradeInstaller, UpgradeResult } from './upgrade.ts'
