// The page table, one row per screen of the app, in two parts: the sign-in screens' rows here, which
// come with the entry, and the others in later-pages.ts, fetched apart (`pageOf`). The first row is
// the entry screen's.
import { fetchOnce } from '@/common/fetch-once.ts'
import { laterPages } from './later-pages.ts'
import type { PageConfig } from './page-config.ts'

export type { PageConfig } from './page-config.ts'

const signIn = { titleBar: false, slideInBottom: true } as const

const signInPages = [
  { route: 'pages/login/login', ...signIn },
  { route: 'pages/bindPhone/bindPhone', ...signIn },
  { route: 'pages/register/register', ...signIn },
  { route: 'pages/forgot/forgot', ...signIn },
] as const satisfies readonly PageConfig[]

// Built in a call marked pure: the app, which reads its rows through `pageOf`, then leaves the later
// rows out of its entry.
/** The whole table, as the flows and benchmarks read it. */
export const pages = /* @__PURE__ */ (() => [...signInPages, ...laterPages] as const)()

/** A screen's path in the page table ("pages/home/home"). */
export type PagePath = (typeof pages)[number]['route']
/** A screen's route as the navigation takes it: "/" and the page table's path. */
export type Route = `/${PagePath}`
/** A route with its query (the values already escaped, as `routeOf` builds them). */
export type RouteWithQuery = `${Route}?${string}`

const known = new Map<string, PageConfig>(signInPages.map((p) => [p.route, p]))

/** Fetches the rows past the sign-in screens' (once; again after a failed fetch). */
export const loadPageTable = fetchOnce(async () => {
  for (const p of (await import('./later-pages.ts')).laterPages) known.set(p.route, p)
})

/** A screen's row if it is here already: a sign-in screen's, or any once the others have come. */
export function knownPage(route: string): PageConfig | undefined {
  return known.get(route)
}

/** A screen's row, fetching the others' rows first when it is not a sign-in screen's; none for a route of no screen. */
export async function pageOf(route: string): Promise<PageConfig | undefined> {
  const row = known.get(route)
  if (row) return row
  await loadPageTable()
  return known.get(route)
}
