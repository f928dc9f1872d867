// Portraits uploaded as Base64 text: checked to be a picture, stored under a name of our own making.
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const uploadSettings = {
  /** the folder served under "/uploads/face/"; tests point it elsewhere */
  faceDir: join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'uploads', 'face'),
}

const PORTRAIT_LIMIT = 1024 * 1024

const KINDS: { ext: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { ext: 'webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

/** The picture a Base64 text holds (a data-address prefix allowed), or null when it holds none. */
export function decodePicture(image: string): { bytes: Buffer; ext: string } | null {
  const b64 = image.replace(/^data:image\/[a-z+.-]+;base64,/i, '').replace(/\s+/g, '')
  if (b64 === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) return null
  const bytes = Buffer.from(b64, 'base64')
  if (bytes.length < 12 || bytes.length > PORTRAIT_LIMIT) return null
  const kind = KINDS.find((k) => k.test(bytes))
  return kind ? { bytes, ext: kind.ext } : null
}

/** Stores a member's portrait; answers its file name under "/uploads/face/". */
export function storePortrait(memberId: number, picture: { bytes: Buffer; ext: string }): string {
  const name = `u${memberId}-${createHash('sha1').update(picture.bytes).digest('hex').slice(0, 12)}.${picture.ext}`
  mkdirSync(uploadSettings.faceDir, { recursive: true })
  writeFileSync(join(uploadSettings.faceDir, name), picture.bytes)
  return name
}
