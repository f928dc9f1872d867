// The screens' way to reach each other: a route and its query, built in one place. A refused navigation
// (an unknown route, a tab opened on top) has already been reported by the stack; what else fails is
// reported here, once. None of these rejects, so screens never catch a navigation themselves.
import { reportError } from '@/common/log.ts'
import type { Route, RouteWithQuery } from '@/config/pages.ts'
import { buildRoute, type QueryValue } from './route.ts'
import { NavigationRefused, navigateBack, navigateTo, redirectTo, reLaunch, switchTab as switchToTab } from './stack.ts'

export type RouteQuery = Record<string, QueryValue>

/** Where a navigation goes: a route of the page table, with or without its query. */
export type Destination = Route | RouteWithQuery
export type { Route }

interface OpenOptions {
  /** "none" opens without the slide-in */
  animation?: 'none'
}

/** The route with its query appended (to a route that may already carry one). */
export function routeOf(route: Destination, query: RouteQuery = {}): Destination {
  if (!route.includes('?') || Object.keys(query).length === 0) return buildRoute(route as string, query) as Destination
  return `${route}&${buildRoute('', query).slice(1)}` as Destination
}

/** Resolves true once the screen is there; false when the navigation was refused or failed. */
async function settled(how: string, url: string, go: () => Promise<void>): Promise<boolean> {
  try {
    await go()
    return true
  } catch (e) {
    if (!(e instanceof NavigationRefused)) reportError(`navigation failed: ${how} "${url}"`, e)
    return false
  }
}

/** Opens a screen on top. */
export function open(route: Destination, query?: RouteQuery, options: OpenOptions = {}): Promise<boolean> {
  const url = routeOf(route, query)
  return settled('open', url, () => navigateTo({ url, animationType: options.animation }))
}

/** Puts a screen in place of the current one. */
export function replace(route: Destination, query?: RouteQuery): Promise<boolean> {
  const url = routeOf(route, query)
  return settled('replace', url, () => redirectTo({ url }))
}

/** Switches to a tab screen (tabs take no query). */
export function switchTab(route: Route): Promise<boolean> {
  return settled('switch', route, () => switchToTab({ url: route }))
}

/** Closes every screen and opens this one alone. */
export function relaunch(route: Destination, query?: RouteQuery): Promise<boolean> {
  const url = routeOf(route, query)
  return settled('relaunch', url, () => reLaunch({ url }))
}

/** Goes back `delta` screens, as far as the stack allows; the bottom screen always stays. */
export function back(delta = 1): Promise<boolean> {
  return settled('back', String(delta), () => navigateBack({ delta }))
}
