// The phone's version, system name and portrait lock: the browser's, or a test's double.
import { systemFromUserAgent } from './system.ts'
import type { SystemName } from './system.ts'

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

/** The phone's basics in use: the browser's, or a test's double. */
export function basics(): DeviceBasics {
  return impl
}

/** Tests swap in a double for some members. */
export function setDeviceImpl(next: Partial<DeviceBasics>): void {
  impl = { ...impl, ...next }
}

export function resetDeviceImpl(): void {
  impl = web
}
