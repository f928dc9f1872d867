// Every screen of the app by its route: fetched apart from the entry (see the stack).
import type { Component } from 'vue'
import { routeLoaders } from './screen-files.ts'

export const screenLoaders = routeLoaders(import.meta.glob<{ default: Component }>('/src/pages/**/*.vue'))
