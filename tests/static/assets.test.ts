// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { createRequire } from 'node:module'
import { glyph, codePoints, GLYPH_PLAY, GLYPH_PAUSE, GLYPH_LOADING, GLYPH_NEXT, GLYPH_DOWNLOAD } from '@/static/glyphs.ts'
import { loadPicture } from '@/static/base64/index.ts'

/**
 * Two levels up from tests/static, so the paths below do not depend on the directory the tests are
 * started from.
 */
const root = resolve(__dirname, '../..')

// Code points the screens show, by what they depict.
const screenGlyphs: Array<[number, string]> = [
  [0xe600, 'scan'],
  [0xe601, 'outline'],
  [0xe603, 'share'],
  [0xe604, 'recharge'],
  [0xe607, 'settings'],
  [0xe608, 'favourite off'],
  [0xe635, 'favourite on'],
  [0xe60a, 'customer service'],
  [0xe60b, 'learning process'],
  [0xe60c, 'study time'],
  [0xe60f, 'lock'],
  [0xe610, 'like'],
  [0xe611, 'course section'],
  [0xe614, 'comment'],
  [0xe616, 'recipient'],
  [0xe617, 'drop-down'],
  [0xe618, 'search'],
  [0xe619, 'more'],
  [0xe61a, 'follow off'],
  [0xe642, 'follow on'],
  [0xe61c, 'orders'],
  [0xe61e, 'code'],
  [0xe620, 'contact'],
  [0xe623, 'default off'],
  [0xe77c, 'default on'],
  [0xe625, 'clear'],
  [0xe632, 'notes'],
  [0xe634, 'track count'],
  [0xe636, 'home'],
  [0xe63c, 'write note'],
  [0xe63f, 'favourites'],
  [0xe644, 'place'],
  [0xe646, 'student card'],
  [0xe647, 'WeChat'],
  [0xe64d, 'identity'],
  [0xe656, 'arrow'],
  [0xe658, 'success'],
  [0xe689, 'certificate'],
  [0xe6cb, 'beans reward'],
  [0xe6d0, 'hot'],
  [0xe6ee, 'referral reward'],
  [0xe70a, 'person'],
  [0xe73c, 'time'],
]

/** Glyph outline byte length per code point, read from the font's cmap (format 4), loca and glyf tables. */
function glyphLengths(font: Buffer): Map<number, number> {
  // Table tag to its byte offset in the font. The directory follows a 12-byte header in records of
  // 16 bytes, with the tag at 0 and the offset at 8.
  const tables = new Map<string, number>()
  const count = font.readUInt16BE(4)
  for (let i = 0; i < count; i++) {
    const rec = 12 + i * 16
    tables.set(font.toString('ascii', rec, rec + 4), font.readUInt32BE(rec + 8))
  }
  const head = tables.get('head')!
  // The format flag in head tells whether loca holds 32-bit offsets or 16-bit ones.
  const longLoca = font.readInt16BE(head + 50) === 1
  const loca = tables.get('loca')!
  // Short entries store half the offset, so a stored 150 means byte 300. Offsets count from the
  // start of glyf, which cancels out when two are subtracted.
  const offset = (g: number) => (longLoca ? font.readUInt32BE(loca + g * 4) : font.readUInt16BE(loca + g * 2) * 2)
  const cmap = tables.get('cmap')!
  const out = new Map<number, number>()
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Encoding records are 8 bytes each after a 4-byte header. The offset is the second half of a
    // record and counts from the start of cmap.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4)
    // Subtables in other formats are laid out differently and would be misread by the code below.
    if (font.readUInt16BE(sub) !== 4) continue
    // The field holds twice the segment count, as each entry of the parallel arrays takes two
    // bytes.
    const segs = font.readUInt16BE(sub + 6) / 2
    const ends = sub + 14
    // The extra 2 steps over the padding word between the end codes and the start codes.
    const starts = ends + segs * 2 + 2
    const deltas = starts + segs * 2
    const ranges = deltas + segs * 2
    for (let s = 0; s < segs; s++) {
      const end = font.readUInt16BE(ends + s * 2)
      const start = font.readUInt16BE(starts + s * 2)
      const delta = font.readInt16BE(deltas + s * 2)
      const range = font.readUInt16BE(ranges + s * 2)
      // The closing segment of a format 4 table ends at 0xffff, which stands for no character and
      // is left out.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        // With no range offset the glyph is the code plus delta, wrapped to 16 bits: 0xe600 with
        // delta 6657 gives 65537, which wraps to glyph 1. Otherwise the range is a byte distance
        // counted from its own entry in the array, plus two bytes for each code past start.
        const g = range === 0 ? (c + delta) & 0xffff : font.readUInt16BE(ranges + s * 2 + range + (c - start) * 2)
        // An outline's length is the distance to the next entry. The table has one entry more than
        // there are glyphs, so g + 1 also holds for the last, and an empty glyph gives 0.
        out.set(c, offset(g + 1) - offset(g))
      }
    }
  }
  return out
}

/** Pixel size and kind of a PNG or baseline/progressive JPEG. */
function pictureSize(bytes: Buffer): { kind: 'png' | 'jpeg'; width: number; height: number } {
  // The first chunk of a PNG is its header, which puts width and height at fixed offsets 16 and
  // 20.
  if (bytes.readUInt32BE(0) === 0x89504e47) return { kind: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
  if (bytes.readUInt16BE(0) !== 0xffd8) throw new Error('neither PNG nor JPEG')
  // Starts behind the two-byte start-of-image marker, at the first segment.
  let p = 2
  while (p < bytes.length) {
    const marker = bytes.readUInt16BE(p)
    // A frame header holds marker, length and one precision byte before the sizes, hence 5, and
    // the height comes before the width.
    if (marker === 0xffc0 || marker === 0xffc2) return { kind: 'jpeg', height: bytes.readUInt16BE(p + 5), width: bytes.readUInt16BE(p + 7) }
    // A segment's length counts its own two bytes but not the marker's: at p = 2 a length of 16
    // leads to 20.
    p += 2 + bytes.readUInt16BE(p + 2)
  }
  throw new Error('JPEG without frame header')
}

/**
 * Loaded through require and typed by hand with the one function used here.
 */
const wawoff2 = createRequire(import.meta.url)('wawoff2') as { decompress(font: Uint8Array): Promise<Uint8Array> }
const fontFile = (name: string) => readFileSync(resolve(root, 'public/static/iconfont', name))

// The callback is async because the fonts must be unpacked before the cases are registered; Vitest
// waits for it.
describe('icon font', async () => {
  // the WOFF2 is read as a browser reads it: back to the font it compresses
  const fonts = {
    woff2: glyphLengths(Buffer.from(await wawoff2.decompress(fontFile('iconfont.woff2')))),
    ttf: glyphLengths(fontFile('iconfont.ttf')),
  }
  const named = Object.entries(codePoints).map(([name, cp]) => [cp, name] as [number, string])

  // Crosses both font files with all the code points, so a glyph lost in just one format is named
  // by its own failing case.
  const cases = (['woff2', 'ttf'] as const).flatMap((file) =>
    [...screenGlyphs, ...named].map(([cp, what]) => [file, cp.toString(16).toUpperCase(), what, cp] as const),
  )
  it.each(cases)('the %s draws a glyph at U+%s (%s)', (file, _hex, _what, cp) => {
    // A code point missing from the map counts as 0, so it fails in the same way as one mapped to
    // an empty outline.
    expect(fonts[file].get(cp) ?? 0).toBeGreaterThan(0)
  })

  it('keeps the player and viewer glyphs apart from the code points the screens use', () => {
    const used = new Set(screenGlyphs.map(([cp]) => cp))
    const mine = Object.values(codePoints)
    // Catches two names given the same code point, which the loop below would not notice.
    expect(new Set(mine).size).toBe(mine.length)
    for (const cp of mine) expect(used.has(cp)).toBe(false)
  })

  it('gives the text of a code point, astral or not, and the named glyphs as one character each', () => {
    expect(glyph(0xe656)).toBe('\ue656')
    // 0x1f600 lies above 0xffff and takes two UTF-16 units, so it would come out wrong if it were
    // cut to 16 bits.
    expect(glyph(0x1f600)).toBe('\u{1f600}')
    expect([GLYPH_PLAY, GLYPH_PAUSE, GLYPH_LOADING, GLYPH_NEXT, GLYPH_DOWNLOAD].map((g) => g.codePointAt(0))).toEqual([
      codePoints.play,
      codePoints.pause,
      codePoints.loading,
      codePoints.next,
      codePoints.download,
    ])
  })

  it('style sheet loads the WOFF2 from the served path, the TTF only after it, without a fallback flash', () => {
    const css = readFileSync(resolve(root, 'src/static/iconfont.css'), 'utf8')
    // The order matters: a browser takes the first source whose format it supports, so the TTF has
    // to stand second.
    expect(css).toMatch(
      /src:\s*url\('\/static\/iconfont\/iconfont\.woff2'\) format\('woff2'\),\s*url\('\/static\/iconfont\/iconfont\.ttf'\) format\('truetype'\);/,
    )
    // With block, text in this font stays invisible while it loads instead of showing in a
    // fallback font.
    expect(css).toMatch(/font-display:\s*block/)
  })
})

describe('sign-in pictures', () => {
  it.each([
    ['bg', 'jpeg', 750, 1334],
    ['form', 'png', 960, 918],
    ['form2', 'png', 960, 1046],
    ['logo', 'png', 518, 124],
    ['service', 'png', 750, 274],
  ] as const)('%s is a %s data address of %i × %i under 25 kB', async (name, kind, width, height) => {
    const text = await loadPicture(name)
    const prefix = `data:image/${kind};base64,`
    expect(text.startsWith(prefix)).toBe(true)
    // Measures the whole address, prefix and Base64 text together, against 25600 characters, not
    // the smaller decoded picture.
    expect(text.length).toBeLessThan(25 * 1024)
    expect(pictureSize(Buffer.from(text.slice(prefix.length), 'base64'))).toEqual({ kind, width, height })
  })
})

describe('pictures named by path', () => {
  it.each([
    ...['home1', 'home2', 'shop1', 'shop2', 'my1', 'my2'].map((n) => [`common/${n}.png`, 81] as const),
    ...['abc', 'wx', 'pyq', 'qq', 'xlwb', 'fzlj'].map((n) => [`common/${n}.png`, 0] as const),
    ['common/pyq.jpg', 0],
    ['home/logo.png', 0],
    ['invitation/shareImg.jpg', 0],
    ['Course/bg.jpg', 0],
    ['my/headImg.png', 0],
    ['signIn/log.png', 0],
  ] as const)('public/static/images/%s exists in the format its name says', (path, side) => {
    const file = resolve(root, 'public/static/images', path)
    expect(existsSync(file)).toBe(true)
    const size = pictureSize(readFileSync(file))
    // The kind comes from the file's bytes, so a JPEG renamed to .png fails here.
    expect(size.kind).toBe(path.endsWith('.png') ? 'png' : 'jpeg')
    // A side of 0 means the size is free; the tab pictures at 81 have to be exactly square.
    if (side) expect([size.width, size.height]).toEqual([side, side])
  })
})
