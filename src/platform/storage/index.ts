// Key-value storage and protected credential storage: one surface, swappable for doubles in tests.
import type { CredentialStorage, KeyValueStorage } from './types.ts'
import { currentCred, currentKv } from './impl.ts'

/**
 * Looks the implementation up on each call, so a double swapped in later also reaches modules that
 * already imported this object.
 */
export const storage: KeyValueStorage = {
  get: (key) => currentKv().get(key),
  set: (key, value) => currentKv().set(key, value),
  remove: (key) => currentKv().remove(key),
}

export const credentials: CredentialStorage = {
  // A getter, because a plain property would fix the answer when this module loads.
  get available() {
    return currentCred().available
  },
  get: (name) => currentCred().get(name),
  set: (name, value) => currentCred().set(name, value),
  remove: (name) => currentCred().remove(name),
}

export { createMemoryStorage, createMemoryCredentials } from './memory.ts'
