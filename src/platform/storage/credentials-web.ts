// Protected credential storage in the browser: values are sealed with AES-GCM under a non-extractable
// key that lives in IndexedDB, so neither the key nor the clear value ever reaches localStorage.
import type { CredentialStorage } from './types.ts'

const DB_NAME = 'corvane-credentials'
const KEYS = 'keys'
const VALUES = 'values'
const KEY_ID = 'seal'

/**
 * Turns the request's success and error events into a promise, so each database step can be
 * awaited.
 */
function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error)
  })
}

function openDb(): Promise<IDBDatabase> {
  const r = indexedDB.open(DB_NAME, 1)
  // Runs only when the browser holds no version 1 of this database yet; adding a store later needs
  // a higher version number, or existing databases would lack it.
  r.onupgradeneeded = () => {
    r.result.createObjectStore(KEYS)
    r.result.createObjectStore(VALUES)
  }
  return request(r)
}

interface Sealed {
  iv: Uint8Array
  data: ArrayBuffer
}

export function createWebCredentials(): CredentialStorage {
  const subtle = globalThis.crypto?.subtle
  // The `subtle!` uses below rely on this check: browsers leave `subtle` undefined outside secure
  // contexts.
  const available = !!subtle && typeof indexedDB !== 'undefined'
  let dbPromise: Promise<IDBDatabase> | undefined
  const db = () => (dbPromise ??= openDb())

  // Creates the key at first need and then reuses the stored one, since values sealed under one
  // key cannot be opened with another.
  async function sealKey(): Promise<CryptoKey> {
    const d = await db()
    const found = await request(d.transaction(KEYS).objectStore(KEYS).get(KEY_ID))
    if (found) return found as CryptoKey
    const key = await subtle!.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await request(d.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, KEY_ID))
    return key
  }

  return {
    available,
    async get(name) {
      if (!available) return undefined
      try {
        const d = await db()
        const sealed = (await request(d.transaction(VALUES).objectStore(VALUES).get(name))) as Sealed | undefined
        if (!sealed) return undefined
        const clear = await subtle!.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await sealKey(), sealed.data)
        return new TextDecoder().decode(clear)
      } catch {
        // A failed open, read or decryption looks the same as a name never stored; `set` and
        // `remove` reject instead.
        return undefined
      }
    },
    async set(name, value) {
      if (!available) return
      // AES-GCM must not reuse an iv under the same key, so each write draws a new one and stores
      // it beside the data.
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await subtle!.encrypt({ name: 'AES-GCM', iv }, await sealKey(), new TextEncoder().encode(value))
      // Encryption is finished before the transaction opens, because an IndexedDB transaction
      // commits itself once no request is pending.
      const d = await db()
      await request(
        d
          .transaction(VALUES, 'readwrite')
          .objectStore(VALUES)
          .put({ iv, data } satisfies Sealed, name),
      )
    },
    async remove(name) {
      if (!available) return
      const d = await db()
      await request(d.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(name))
    },
  }
}
