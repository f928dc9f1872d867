// The screens by route: a screen's file is named as its route, "/src/pages/x/y.vue" is the screen of
// "pages/x/y". The entry screen's file comes with the app: start-up asks for it beside the app's code.
import type { Component } from 'vue'
import type { ScreenLoader } from './platform/navigation/index.ts'

export function routeLoaders(files: Record<string, ScreenLoader>): Map<string, ScreenLoader> {
  const loaders = new Map<string, ScreenLoader>()
  for (const [file, load] of Object.entries(files)) loaders.set(file.replace(/^\/src\//, '').replace(/\.vue$/, ''), load)
  return loaders
}

export const entryLoaders: ReadonlyMap<string, ScreenLoader> = routeLoaders(
  import.meta.glob<{ default: Component }>('/src/pages/login/login.vue'),
)
