// The clipboard and the dialler.
import { debug, reportError } from '@/common/log.ts'

export interface Clipboard {
  setClipboard(text: string): Promise<boolean>
  makePhoneCall(number: string): Promise<boolean>
}

// a test's doubles, set through the platform's testing module
let double: Partial<Clipboard> = {}

export function setClipboardImpl(next: Partial<Clipboard> | undefined): void {
  double = next ?? {}
}

/** Puts a text on the clipboard; resolves whether it got there. */
export async function setClipboard(text: string): Promise<boolean> {
  if (double.setClipboard) return double.setClipboard(text)
  const value = String(text ?? '')
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(value)
      return true
    }
  } catch {
    // refused without a user gesture or permission: try the older way below
  }
  try {
    const area = document.createElement('textarea')
    area.value = value
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    const ok = document.execCommand('copy')
    area.remove()
    return ok
  } catch {
    debug('clipboard unavailable')
    return false
  }
}

// how people write numbers: "400 800 1234", "(010)12345678", "010-12345678" (full-width forms too)
const SEPARATORS = /[\s()（）\-‐‑–—－]/g
const DIALLABLE = /^\+?[0-9]+$/

/**
 * Asks the phone to call a number. Spaces, brackets and dashes are dropped; what is left must be digits
 * with an optional leading "+", so nothing else can reach the dialler's address.
 */
export async function makePhoneCall(number: string, go: (href: string) => void = (href) => window.location.assign(href)): Promise<boolean> {
  if (double.makePhoneCall) return double.makePhoneCall(number)
  const n = String(number ?? '').replace(SEPARATORS, '')
  if (!DIALLABLE.test(n)) {
    reportError('refused to dial: not a phone number')
    return false
  }
  go(`tel:${n}`)
  return true
}
