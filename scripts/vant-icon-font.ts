import type { Plugin } from 'vite'

/** A font source on another host: `url(//host/…)` or `url(https://host/…)`, with its `format(…)`. */
const REMOTE_SOURCE = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*(?:format\([^)]*\))?/g

/**
 * Keeps the sheet library's icon font inside the app: its style sheet lists the font it carries (as data)
 * followed by copies on the library's own host, which the page's policy refuses and which a web view
 * without that policy would fetch. Only the carried font is kept.
 */
export function vantIconFont(): Plugin {
  return {
    name: 'corvane-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/].*[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return undefined
      return { code: code.replace(REMOTE_SOURCE, ''), map: null }
    },
  }
}
