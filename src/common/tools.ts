/**
 * The first n characters followed by "..." when the text has n or more characters, else the text.
 * Characters are UTF-16 code units, so every Chinese character counts one.
 */
export function cutString(text: string, n: number): string {
  return text.length >= n ? text.slice(0, n) + '...' : text
}

export const $tools = { cutString }

/** A CSS `url()` for an address that comes from the server: quoted, so no character can end it early. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ')}")`
}
