import { asText } from '@/common/wire/index.ts'

/**
 * The first n characters followed by "..." when the text has n or more characters, else the text.
 * Characters are UTF-16 code units, so every Chinese character counts one. A value that is not a text
 * (a missing field, a record from a broken answer) reads as the empty text; a number as its digits.
 */
export function cutString(text: unknown, n: number): string {
  const t = asText(text)
  return t.length >= n ? t.slice(0, n) + '...' : t
}

export const $tools = { cutString }

/** A CSS `url()` for an address that comes from the server: quoted, so no character can end it early. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ')}")`
}
