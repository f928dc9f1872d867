// Code scanning, the camera permission and the phone's settings page. A browser has no scanner:
// against the stand-in server the tester types or pastes the code into a sheet instead.
import { debug } from '@/common/log.ts'
import { settings } from '@/config/settings.ts'
import { cancelInputSheet, showInputSheet } from '@/platform/ui/index.ts'

interface ScanResult {
  result: string
}

export interface Scanner {
  scanCode(): Promise<ScanResult>
  /** the iOS camera permission; true where the platform asks by itself */
  cameraAuthorized(): Promise<boolean>
  /** opens "app-settings://"; false where the platform cannot */
  openAppSettings(): Promise<boolean>
  /** closes the scanner that is open, if any: its scan ends without a code */
  cancelScan(): void
}

class ScanUnavailableError extends Error {
  constructor(message = 'scanner unavailable') {
    super(message)
    this.name = 'ScanUnavailableError'
  }
}

/** The stand-in's scanner: the tester types or pastes the code into the app's own bottom sheet. */
async function promptForCode(): Promise<ScanResult> {
  const text = await showInputSheet({ title: '模拟扫码', placeholder: '输入或粘贴二维码内容' })
  if (text === null) throw new Error('scan cancelled')
  return { result: text }
}

const webScanner: Scanner = {
  scanCode() {
    return settings.standin ? promptForCode() : Promise.reject(new ScanUnavailableError())
  },
  async cameraAuthorized() {
    return true
  },
  async openAppSettings() {
    debug('app settings unavailable in a browser')
    return false
  },
  cancelScan() {
    cancelInputSheet()
  },
}

let impl: Scanner = webScanner

export const scanner: Scanner = {
  scanCode: () => impl.scanCode(),
  cameraAuthorized: () => impl.cameraAuthorized(),
  openAppSettings: () => impl.openAppSettings(),
  cancelScan: () => impl.cancelScan(),
}

/** Tests swap in a double for some members. */
export function setScannerImpl(next: Partial<Scanner> | null): void {
  impl = next ? { ...webScanner, ...next } : webScanner
}
