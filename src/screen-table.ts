// Every screen of the app by its route: fetched apart from the entry (see screens.ts).
import type { Component } from 'vue'
import { routeLoaders } from './entry-screen.ts'

export const screenLoaders = routeLoaders(import.meta.glob<{ default: Component }>('/src/pages/**/*.vue'))
