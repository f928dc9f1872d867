// The title bar and the tab bar arrive with the first screen that shows them: the sign-in screens,
// where the app starts, show neither, so the login screen fetches neither. A screen opens once the bars
// it shows are here, so they are never drawn after it.
import type { PageConfig } from '@/config/pages.ts'
import { tabRoutes } from '@/config/window.ts'

export const loadTitleBar = () => import('./TitleBar.vue')
export const loadTabBar = () => import('./TabBar.vue')

/** Waits for the bars the screen of `route` shows. */
export function barsOf(route: string, config: PageConfig | undefined): Promise<unknown> {
  return Promise.all([config?.titleBar ? loadTitleBar() : undefined, tabRoutes.has(route) ? loadTabBar() : undefined])
}
