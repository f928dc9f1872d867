// Routes are "/pages/x/y?k=v&k2=v2", values appended as they are. Only the five characters that would
// break the pair syntax are escaped, so plain values (digits, Chinese text) stay byte-identical.
import type { Route, RouteWithQuery } from '@/config/pages.ts'

const ESCAPES: Record<string, string> = { '%': '%25', '&': '%26', '=': '%3D', '?': '%3F', '#': '%23' }
const UNESCAPES: Record<string, string> = { '%25': '%', '%26': '&', '%3D': '=', '%3F': '?', '%23': '#' }

export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, string>

function escapeValue(value: string): string {
  return value.replace(/[%&=?#]/g, (c) => ESCAPES[c])
}

function unescapeValue(value: string): string {
  return value.replace(/%(25|26|3D|3F|23)/gi, (m) => UNESCAPES[m.toUpperCase()])
}

/** "/pages/x/y" and { id: 1 } give "/pages/x/y?id=1"; keys keep their order. */
export function buildRoute(path: Route, query?: Record<string, QueryValue>): Route | RouteWithQuery
export function buildRoute(path: string, query?: Record<string, QueryValue>): string
export function buildRoute(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${escapeValue(v === null || v === undefined ? '' : String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** The route without its leading "/", and its query with values unescaped. */
export function parseRoute(url: string): { route: string; query: Query } {
  const hashless = url.split('#')[0]
  const q = hashless.indexOf('?')
  const path = q < 0 ? hashless : hashless.slice(0, q)
  const query: Query = {}
  if (q >= 0) {
    for (const pair of hashless.slice(q + 1).split('&')) {
      if (pair === '') continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      query[unescapeValue(key)] = eq < 0 ? '' : unescapeValue(pair.slice(eq + 1))
    }
  }
  return { route: path.replace(/^\/+/, ''), query }
}
