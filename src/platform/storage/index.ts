// Key-value storage and protected credential storage: one surface, swappable for doubles in tests.
import type { CredentialStorage, KeyValueStorage } from './types.ts'
import { createWebStorage } from './web.ts'
import { createWebCredentials } from './credentials-web.ts'

let kv: KeyValueStorage | undefined
let cred: CredentialStorage | undefined

function currentKv(): KeyValueStorage {
  return (kv ??= createWebStorage())
}
function currentCred(): CredentialStorage {
  return (cred ??= createWebCredentials())
}

export const storage: KeyValueStorage = {
  get: (key) => currentKv().get(key),
  set: (key, value) => currentKv().set(key, value),
  remove: (key) => currentKv().remove(key),
}

export const credentials: CredentialStorage = {
  get available() {
    return currentCred().available
  },
  get: (name) => currentCred().get(name),
  set: (name, value) => currentCred().set(name, value),
  remove: (name) => currentCred().remove(name),
}

/** Tests swap in doubles. */
export function setStorageImpl(next: { kv?: KeyValueStorage; credentials?: CredentialStorage }): void {
  if (next.kv) kv = next.kv
  if (next.credentials) cred = next.credentials
}

/** Back to the browser's storage. */
export function resetStorageImpl(): void {
  kv = undefined
  cred = undefined
}

export type { KeyValueStorage, CredentialStorage } from './types.ts'
export { createMemoryStorage, createMemoryCredentials } from './memory.ts'
