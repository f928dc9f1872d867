import type { Encoded } from './ops/types.ts'

/**
 * A large answer's text decoded ahead, in a task of its own (`decodeAhead`): the envelope check reads
 * it and the next `decodeAnswer` of the same text takes it, so that neither parses megabytes again in
 * the task that writes the answer into a screen.
 */
const ahead: { text: string; value: unknown }[] = []

const aheadOf = (text: string) => ahead.findIndex((a) => a.text === text)

/** Decodes `text` now, for its next reading; false when it is not JSON (nothing is kept then). */
export function decodeAhead(text: string): boolean {
  try {
    ahead.push({ text, value: JSON.parse(text) as unknown })
    return true
  } catch {
    return false
  }
}

/** The decoded value of `text` kept ahead, left in place for its reader; undefined when none is kept. */
export function peekAhead(text: string): { value: unknown } | undefined {
  const at = aheadOf(text)
  return at < 0 ? undefined : { value: ahead[at].value }
}

/** Lets go of what was decoded ahead of `text` and not read. */
export function dropAhead(text: string): void {
  const at = aheadOf(text)
  if (at >= 0) ahead.splice(at, 1)
}

/**
 * Decodes an ordinary answer once more. Only a text is decoded again; a bare number that came as a JSON
 * number is already the answer. A text that is not JSON throws (`decodeAs` reads that as an answer not
 * of its kind). A text decoded ahead is taken as it was decoded, once.
 */
export function decodeAnswer<T>(raw: Encoded<T>): T
export function decodeAnswer<T = unknown>(raw: unknown): T
export function decodeAnswer<T>(raw: unknown): T {
  if (typeof raw !== 'string') return raw as T
  const at = aheadOf(raw)
  // handed out once: a second reader gets a value of its own
  if (at >= 0) return ahead.splice(at, 1)[0].value as T
  return JSON.parse(raw) as T
}
