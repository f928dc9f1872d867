import { md5 } from '@noble/hashes/legacy.js'

/** The MD5 digest (RFC 1321) of the text's UTF-8 bytes, as 32 lower-case hexadecimal characters. */
export function $md5(text: string): string {
  // the browser's own UTF-8 encoder and a plain hex loop: the library's text helpers would come with
  // the login screen for these two lines
  let hex = ''
  for (const byte of md5(new TextEncoder().encode(text))) hex += byte.toString(16).padStart(2, '0')
  return hex
}
