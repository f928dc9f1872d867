/*
 * Describes an open screen as one record: its route and component, lists of lifecycle handlers,
 * and a small reactive state for what changes while it is open. The two builders below make the
 * mutable parts, and the injection key carries the record to components.
 */
import { reactive, type Component, type InjectionKey } from 'vue'
import type { PageConfig } from '@/config/pages.ts'
import type { Query } from './route.ts'

export type BackFrom = 'backbutton' | 'navigateBack'

export interface HookMap {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  ready: (() => void)[]
  pullDownRefresh: (() => void)[]
  navigationBarButtonTap: ((e: { index: number }) => void)[]
  navigationBarSearchInputClicked: (() => void)[]
  backPress: ((e: { from: BackFrom }) => boolean | void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
}

export type HookName = keyof HookMap

export interface PageEntry {
  uid: number
  route: string
  query: Query
  config: PageConfig
  component: Component
  isTab: boolean
  hooks: HookMap
  /** lifecycle has started (onLoad ran) */
  started: boolean
  /** set by `onLoad` registration: start once the screen's setup has finished */
  state: {
    title: string
    buttonTexts: Record<number, string>
    refreshing: boolean
    animation: 'slide-in-right' | 'slide-in-bottom' | 'none'
    visible: boolean
  }
}

/**
 * Vue matches this key by the symbol's identity, not its text, so provider and injector must
 * import this same constant.
 */
export const PAGE_CONTEXT: InjectionKey<PageEntry> = Symbol('page')

/**
 * Each call makes new arrays, since shared ones would mix the handlers of different screens.
 */
export function emptyHooks(): HookMap {
  return {
    load: [],
    show: [],
    hide: [],
    unload: [],
    ready: [],
    pullDownRefresh: [],
    navigationBarButtonTap: [],
    navigationBarSearchInputClicked: [],
    backPress: [],
    pageScroll: [],
  }
}

/**
 * Changes are tracked only through the returned proxy; a spread copy would lose that.
 */
export function newPageState(title: string, animation: PageEntry['state']['animation']): PageEntry['state'] {
  return reactive({ title, buttonTexts: {}, refreshing: false, animation, visible: true })
}
