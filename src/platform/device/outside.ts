// Addresses from the server opened outside the app (customer service, live class, iOS upgrade).
import { reportError } from '@/common/log.ts'

/** The scheme of an address ("https"), or null when it is not an absolute address. */
function schemeOf(url: string): string | null {
  const m = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url)
  return m ? m[1].toLowerCase() : null
}

/** Only web pages leave the app: a server-given "javascript:", "file:" or app scheme is refused. */
function isOpenableOutside(url: unknown): url is string {
  if (typeof url !== 'string') return false
  const scheme = schemeOf(url)
  if (scheme !== 'http' && scheme !== 'https') return false
  try {
    const u = new URL(url.trim())
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== ''
  } catch {
    return false
  }
}

type WindowOpener = (url: string, target: string, features: string) => unknown

/** Opens an http(s) address in the phone's browser; anything else is refused and reported (by scheme only). */
export function openOutside(url: unknown, open: WindowOpener = (u, t, f) => window.open(u, t, f)): boolean {
  if (!isOpenableOutside(url)) {
    const scheme = typeof url === 'string' ? schemeOf(url) : null
    reportError('refused to open outside the app:', scheme ? `scheme ${scheme}` : 'not an address')
    return false
  }
  open(url.trim(), '_blank', 'noopener')
  return true
}
