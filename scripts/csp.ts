import type { Plugin } from 'vite'

/** The addresses the app talks to, as the build's settings give them (empty: the app's own origin). */
interface PolicyHosts {
  serverUrl?: string
  imgUrl?: string
  imgUrl2?: string
}

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined
  try {
    const { protocol, origin } = new URL(address)
    return protocol === 'http:' || protocol === 'https:' ? origin : undefined
  } catch {
    // a relative base is the app's own origin
    return undefined
  }
}

/**
 * The page's Content-Security-Policy. Scripts only from the app's own files (no inline or foreign script,
 * no eval), no plugins, no <base>; pictures and media from anywhere on the web and from data:/blob:
 * (sign-in pictures, server content, picked photos); requests only to the server and the picture hosts
 * (saving a picture fetches it) and reads of local files. Styles may be inline: the components and the server's rich text use them.
 * In development Vite's own socket is allowed too.
 */
export function contentSecurityPolicy(hosts: PolicyHosts, dev = false): string {
  // blob: and data: are the app's own local files (picked photos, the cropper's and Base64 reads)
  const connect = new Set(["'self'", 'blob:', 'data:'])
  for (const a of [hosts.serverUrl, hosts.imgUrl, hosts.imgUrl2]) {
    const o = originOf(a)
    if (o) connect.add(o)
  }
  // (a CSP host cannot be an IPv6 address: a page opened at [::1] gets its socket through 'self')
  if (dev) for (const host of ['127.0.0.1', 'localhost']) connect.add(`ws://${host}:*`)
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' http: https: data: blob:",
    "media-src 'self' http: https: data: blob:",
    "font-src 'self' data:",
    `connect-src ${[...connect].join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ')
}

/** Puts the policy first in the page's head, for the built page and the development server alike. */
export function cspPlugin(): Plugin {
  let policy = ''
  return {
    name: 'corvane-csp',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>
      policy = contentSecurityPolicy(
        { serverUrl: env.VITE_SERVER_URL, imgUrl: env.VITE_IMG_URL, imgUrl2: env.VITE_IMG_URL2 },
        config.command === 'serve' && !config.isProduction,
      )
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  }
}
