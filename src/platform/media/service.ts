// The media implementation in use: the web one, or a test's double.
import type { MediaService } from './types.ts'
import { createWebMedia } from './web.ts'

let impl: MediaService | undefined

export function current(): MediaService {
  return (impl ??= createWebMedia())
}

/** Tests swap in a double; undefined goes back to the web implementation. */
export function setMediaImpl(next: MediaService | undefined): void {
  impl = next
}
