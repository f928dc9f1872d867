/** Local key-value storage: values are kept as JSON. */
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}

/**
 * The phone's protected credential storage (keychain or keystore). Never backed by the key-value
 * storage. `available` is false where the platform offers none: remembering a password is then off.
 */
export interface CredentialStorage {
  readonly available: boolean
  get(name: string): Promise<string | undefined>
  set(name: string, value: string): Promise<void>
  remove(name: string): Promise<void>
}
