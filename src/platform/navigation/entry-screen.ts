// The entry screen's file, loaded with the app rather than through the table of all screens; the
// start-up asks for it beside the app's code.
import type { Component } from 'vue'
import { routeLoaders } from './screen-files.ts'

export const entryLoaders = routeLoaders(import.meta.glob<{ default: Component }>('/src/pages/login/login.vue'))
