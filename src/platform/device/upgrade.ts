// Download, verify, install, restart. A package is installed only after its signature has been
// checked; where the platform has no installer (a browser) nothing is downloaded at all.
import { debug } from '@/common/log.ts'

interface DownloadedPackage {
  path: string
}

export interface UpgradeInstaller {
  download(url: string): Promise<DownloadedPackage>
  /** true only when the package carries the app's own signing identity */
  verifySignature(pkg: DownloadedPackage): Promise<boolean>
  install(pkg: DownloadedPackage): Promise<void>
  restart(): void
}

export type UpgradeResult = { ok: true } | { ok: false; reason: 'unavailable' | 'download' | 'signature' | 'install' }

let installer: UpgradeInstaller | null = null

/** Tests (and a native shell) give the installer; none means upgrades are unavailable. */
export function setUpgradeInstaller(next: UpgradeInstaller | null): void {
  installer = next
}

export interface UpgradeOptions {
  /** runs after the install, before the restart (the caller shows its message there) */
  onInstalled?: () => void | Promise<void>
}

export async function installUpgrade(url: string, options: UpgradeOptions = {}): Promise<UpgradeResult> {
  const inst = installer
  if (!inst) return { ok: false, reason: 'unavailable' }
  let pkg: DownloadedPackage
  try {
    pkg = await inst.download(url)
  } catch {
    debug('upgrade download failed')
    return { ok: false, reason: 'download' }
  }
  let verified: boolean
  try {
    verified = (await inst.verifySignature(pkg)) === true
  } catch {
    verified = false
  }
  if (!verified) {
    debug('upgrade refused: signature not verified')
    return { ok: false, reason: 'signature' }
  }
  try {
    await inst.install(pkg)
  } catch {
    debug('upgrade install failed')
    return { ok: false, reason: 'install' }
  }
  try {
    await options.onInstalled?.()
  } finally {
    inst.restart()
  }
  return { ok: true }
}
