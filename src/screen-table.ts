// Every screen of the app by its route: fetched apart from the entry (see screens.ts).
import type { Component } from 'vue'
import { routeLoaders } from './entry-screen.ts'
import { settle } from './common/large-answer.ts'
import { answerReader } from './request/index.ts'

// the screens past the entry get answers of megabytes: they are read a slice and a step per task
answerReader.read = settle

export const screenLoaders = routeLoaders(import.meta.glob<{ default: Component }>('/src/pages/**/*.vue'))
