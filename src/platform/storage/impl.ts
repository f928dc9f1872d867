// The storages in use: the browser's, or a test's doubles.
import type { CredentialStorage, KeyValueStorage } from './types.ts'
import { createWebStorage } from './web.ts'
import { createWebCredentials } from './credentials-web.ts'

let kv: KeyValueStorage | undefined
let cred: CredentialStorage | undefined

export function currentKv(): KeyValueStorage {
  return (kv ??= createWebStorage())
}
export function currentCred(): CredentialStorage {
  return (cred ??= createWebCredentials())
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
