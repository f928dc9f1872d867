// Every screen of the app by its route: fetched apart from the entry (see screens.ts).
import type { Component } from 'vue'
import variables from 'virtual:library-variables'
import { routeLoaders } from './entry-screen.ts'
import { settle } from './common/large-answer.ts'
import { reportError } from './common/log.ts'
import { answerReader } from './request/index.ts'
import type { ScreenLoader } from './platform/navigation/index.ts'
import { $tools } from './common/tools.ts'
import { time } from './common/time.ts'

// the screens past the entry get answers of megabytes: they are read a slice and a step per task
answerReader.read = settle

/** the shared members no sign-in screen uses, installed with this table (see globals.ts) */
export const screenGlobals = { $tools, time }

/**
 * The sheet library's custom properties, in a sheet of their own (the build takes them out of the
 * library's sheets): applied now, while the page holds the sign-in screen only, so that no screen's sheet
 * changes the root's style and has the browser style every element of the page again. A screen opens
 * once it is applied (or has failed, reported: the screen shows all the same).
 */
function applyVariables(href: string): Promise<void> {
  if (!href) return Promise.resolve()
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.href = href
  const applied = new Promise<void>((resolve) => {
    link.onload = () => resolve()
    link.onerror = () => {
      reportError('library variables unavailable')
      resolve()
    }
  })
  document.head.append(link)
  return applied
}

const variablesApplied = applyVariables(variables)

const withVariables =
  (load: ScreenLoader): ScreenLoader =>
  () =>
    Promise.all([load(), variablesApplied]).then(([screen]) => screen)

export const screenLoaders = new Map(
  [...routeLoaders(import.meta.glob<{ default: Component }>('/src/pages/**/*.vue'))].map(([route, load]) => [route, withVariables(load)]),
)
