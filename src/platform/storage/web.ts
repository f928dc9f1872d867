/*
 * Adapts a browser Storage object to the key-value interface.
 */
import type { KeyValueStorage } from './types.ts'

export function createWebStorage(ls: Storage = window.localStorage): KeyValueStorage {
  return {
    get<T>(key: string): T | undefined {
      const raw = ls.getItem(key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        // Text that is not JSON, such as a bare abc, reads as absent instead of throwing.
        return undefined
      }
    },
    set(key, value) {
      ls.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      ls.removeItem(key)
    },
  }
}
