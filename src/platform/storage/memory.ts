/*
 * Builds in-memory stores, each closing over its own Map, so two instances share nothing.
 * Key-value entries are held as JSON text, credentials as the given strings.
 */
import type { CredentialStorage, KeyValueStorage } from './types.ts'

/** Test doubles: plain maps, inspectable from tests. */
export function createMemoryStorage(): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map<string, string>()
  return {
    data,
    get<T>(key: string): T | undefined {
      const raw = data.get(key)
      // A stored null is the text "null" and comes back as null, distinct from a missing key.
      return raw === undefined ? undefined : (JSON.parse(raw) as T)
    },
    set(key, value) {
      data.set(key, JSON.stringify(value))
    },
    remove(key) {
      data.delete(key)
    },
  }
}

export function createMemoryCredentials(available = true): CredentialStorage & { data: Map<string, string> } {
  const data = new Map<string, string>()
  return {
    data,
    available,
    async get(name) {
      return data.get(name)
    },
    async set(name, value) {
      // When unavailable, the write is dropped but still resolves.
      if (available) data.set(name, value)
    },
    async remove(name) {
      data.delete(name)
    },
  }
}
