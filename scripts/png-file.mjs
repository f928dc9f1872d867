// The frame of a PNG file, shared by the picture scripts: each encodes its own pixel rows and hands
// the compressed rows here.
import { crc32 } from 'node:zlib'

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

export function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body) >>> 0)
  return Buffer.concat([len, body, crc])
}

/**
 * A whole PNG file of 8-bit samples: `colourType` 2 RGB, 3 palette, 6 RGBA; `idat` the compressed
 * filtered rows; `extra` chunks (PLTE, tRNS) that stand between the header and the rows.
 */
export function pngFile(w, h, colourType, idat, extra = []) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(w, 0)
  header.writeUInt32BE(h, 4)
  header[8] = 8
  header[9] = colourType
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), ...extra, chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))])
}
