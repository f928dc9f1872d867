// A screen's file is named as its route: "/src/pages/x/y.vue" is the screen of "pages/x/y".
import type { Component } from 'vue'

export type Loader = () => Promise<{ default: Component }>

export function routeLoaders(files: Record<string, Loader>): Map<string, Loader> {
  const loaders = new Map<string, Loader>()
  for (const [file, load] of Object.entries(files)) loaders.set(file.replace(/^\/src\//, '').replace(/\.vue$/, ''), load)
  return loaders
}
