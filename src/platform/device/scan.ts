// Code scanning, the camera permission and the phone's settings page. A browser has no scanner:
// against the stand-in server the tester types or pastes the code into a small sheet instead.
import { debug } from '@/common/log.ts'
import { settings } from '@/config/settings.ts'

export interface ScanResult {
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

export class ScanUnavailableError extends Error {
  constructor(message = 'scanner unavailable') {
    super(message)
    this.name = 'ScanUnavailableError'
  }
}

let closeOpenSheet: (() => void) | null = null

/** The stand-in's prompt sheet, built without the screen framework so that it needs no host. */
export function promptForCode(): Promise<ScanResult> {
  closeOpenSheet?.()
  return new Promise((resolve, reject) => {
    const root = document.createElement('div')
    root.className = 'scan-sheet'
    root.setAttribute('role', 'dialog')
    root.style.cssText =
      'position:fixed;inset:0;z-index:10001;background:rgba(0,0,0,.5);display:flex;align-items:flex-end'
    const panel = document.createElement('div')
    panel.style.cssText = 'width:100%;background:#fff;padding:16px;box-sizing:border-box'
    const title = document.createElement('div')
    title.textContent = '模拟扫码'
    title.style.cssText = 'font-size:16px;text-align:center;margin-bottom:12px'
    const input = document.createElement('textarea')
    input.className = 'scan-sheet__input'
    input.placeholder = '输入或粘贴二维码内容'
    input.rows = 3
    input.style.cssText = 'width:100%;box-sizing:border-box;font-size:14px;padding:8px'
    const row = document.createElement('div')
    row.style.cssText = 'display:flex;gap:12px;margin-top:12px'
    const cancel = document.createElement('button')
    cancel.type = 'button'
    cancel.className = 'scan-sheet__cancel'
    cancel.textContent = '取消'
    const ok = document.createElement('button')
    ok.type = 'button'
    ok.className = 'scan-sheet__ok'
    ok.textContent = '确定'
    for (const b of [cancel, ok]) b.style.cssText = 'flex:1;height:40px;font-size:15px'
    row.append(cancel, ok)
    panel.append(title, input, row)
    root.append(panel)
    const close = () => {
      root.remove()
      closeOpenSheet = null
    }
    const dismiss = () => {
      close()
      reject(new Error('scan cancelled'))
    }
    closeOpenSheet = dismiss
    cancel.addEventListener('click', dismiss)
    ok.addEventListener('click', () => {
      close()
      resolve({ result: input.value })
    })
    document.body.appendChild(root)
    input.focus()
  })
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
    closeOpenSheet?.()
  },
}

let impl: Scanner = webScanner

export const scanner: Scanner = {
  scanCode: () => impl.scanCode(),
  cameraAuthorized: () => impl.cameraAuthorized(),
  openAppSettings: () => impl.openAppSettings(),
  cancelScan: () => impl.cancelScan(),
}

export const scanCode = scanner.scanCode
export const cameraAuthorized = scanner.cameraAuthorized
export const openAppSettings = scanner.openAppSettings
export const cancelScan = scanner.cancelScan

/** Tests swap in a double for some members. */
export function setScannerImpl(next: Partial<Scanner> | null): void {
  impl = next ? { ...webScanner, ...next } : webScanner
}
