import type { Encoded } from './ops/types.ts'

/**
 * Decodes an ordinary answer once more. Only a text is decoded again; a bare number that came as a JSON
 * number is already the answer. A text that is not JSON throws (`decodeAs` reads that as an answer not
 * of its kind).
 */
export function decodeAnswer<T>(raw: Encoded<T>): T
export function decodeAnswer<T = unknown>(raw: unknown): T
export function decodeAnswer<T>(raw: unknown): T {
  if (typeof raw === 'string') return JSON.parse(raw) as T
  return raw as T
}
