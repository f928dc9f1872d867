// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'

const publicDir = resolve(__dirname, '../../server/public')

/** Width and height from a PNG's header or a JPEG's frame marker. */
function pictureSize(file: string): { width: number; height: number } {
  // Reads the size straight from the bytes, so no image library is needed. The name is relative to
  // `publicDir`, and a file in neither format ends in the error below.
  const b = readFileSync(join(publicDir, file))
  // These four bytes open the PNG signature. Eight signature bytes, a four-byte length and the
  // four-byte name of the first chunk come before the width, hence 16, and the height follows at
  // 20.
  if (b.readUInt32BE(0) === 0x89504e47) return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) }
  // Starts after the JPEG's two-byte start marker and goes from segment to segment. The bound
  // leaves room to read the width, which ends at `i + 8`.
  for (let i = 2; i + 9 < b.length;) {
    const marker = b[i + 1]
    // The range stops at C3 because C4 marks a Huffman table, not a frame. In a frame the height
    // comes before the width.
    if (marker >= 0xc0 && marker <= 0xc3) return { width: b.readUInt16BE(i + 7), height: b.readUInt16BE(i + 5) }
    // The stored length counts its own two bytes but not the marker's two: a segment with length
    // 16 moves `i` on by 18.
    i += 2 + b.readUInt16BE(i + 2)
  }
  throw new Error(`${file}: no size found`)
}

const files = (dir: string): string[] =>
  readdirSync(dir).flatMap((f) => (statSync(join(dir, f)).isDirectory() ? files(join(dir, f)) : [join(dir, f)]))
/**
 * `numbered('images/ym#.png', 3)` gives ym1, ym2 and ym3. The number replaces the first `#` only.
 */
const numbered = (pattern: string, n: number) => Array.from({ length: n }, (_, i) => pattern.replace('#', String(i + 1)))

// the box (CSS pixels on a 390 × 844 phone) that mainly shows each picture, and the size it is drawn at
// (`widest`: a wider box that crops the picture to fill, when there is one)
const boxes: { box: string; boxSize: [number, number]; widest?: number; size: [number, number]; pictures: string[] }[] = [
  {
    box: 'home banner',
    boxSize: [366, 166.4],
    size: [730, 333],
    pictures: [...numbered('images/banner#.png', 6), ...numbered('images/wmh#.png', 2)],
  },
  {
    box: 'home tile',
    boxSize: [167, 104],
    size: [334, 208],
    pictures: [
      ...numbered('images/course#.png', 8),
      ...numbered('images/ym#.png', 3),
      ...numbered('images/sm#.png', 3),
      ...numbered('images/product#.png', 4),
    ],
  },
  { box: 'course page banner', boxSize: [390, 191.4], size: [780, 383], pictures: numbered('images/course#-banner.png', 8) },
  // the lecturer page's banner crops a band from its middle
  { box: 'lecturer circle', boxSize: [41.6, 41.6], widest: 390, size: [780, 780], pictures: numbered('face/lecturer#.png', 3) },
  { box: 'case page banner', boxSize: [390, 364], size: [780, 728], pictures: numbered('images/case#.png', 3) },
  // the carousels (390 × 364) crop them
  {
    box: 'square tile of the shop and the project lists',
    boxSize: [177.3, 177.3],
    widest: 390,
    size: [780, 780],
    pictures: [
      ...numbered('images/ym#-square.png', 3),
      ...numbered('images/sm#-square.png', 3),
      ...['1', '1b', '2', '2b', '3', '4'].map((n) => `images/m-product-${n}.jpg`),
    ],
  },
  { box: 'culture feed video', boxSize: [390, 269.4], size: [780, 539], pictures: numbered('images/zovt#.png', 3) },
  { box: 'home culture block', boxSize: [135.2, 88.4], size: [270, 177], pictures: ['images/zovt.png'] },
  { box: 'offline class banner', boxSize: [390, 265.2], size: [780, 530], pictures: ['images/m-offline.jpg'] },
  { box: 'class booking banner', boxSize: [390, 220.5], size: [780, 441], pictures: ['images/m-booking.jpg'] },
  { box: 'audio lesson picture', boxSize: [248.5, 249.6], size: [498, 500], pictures: ['face/m-lesson-1.jpg'] },
  { box: 'home offline-class entry', boxSize: [344.3, 147.1], size: [730, 312], pictures: ['images/offline.png'] },
  { box: 'home partner picture', boxSize: [344.3, 124.8], size: [689, 250], pictures: ['../static/home/images/hzhb.png'] },
  { box: 'home notice card', boxSize: [260, 291.2], size: [520, 582], pictures: ['images/notice.png'] },
  { box: 'student card portrait', boxSize: [111.3, 111.3], size: [224, 224], pictures: numbered('face/avatar#.png', 3) },
]

describe("the stand-in's sample pictures", () => {
  it.each(boxes)(
    'the $box pictures are drawn in its proportion at twice its width',
    ({ boxSize: [bw, bh], widest = bw, size: [w, h], pictures }) => {
      // Compares the two proportions and allows 1 %, as whole pixels cannot match the box exactly.
      // Home banner: 730 / 333 is 2.192 and 366 / 166.4 is 2.200, about 0.3 % apart.
      expect(Math.abs(w / h / (bw / bh) - 1)).toBeLessThan(0.01)
      // A picture that also fills a wider box must be sharp there, so `widest` counts when given.
      // The home banner just passes: 2 × 366 = 732, less 2 is 730. The lecturer pictures need 778,
      // not 81.
      expect(w).toBeGreaterThanOrEqual(Math.floor(2 * widest) - 2)
      // Collects the names so that a failure lists the files at fault. An entry beginning with
      // `../static` is resolved by `join` from `uploads` to its sibling folder.
      const wrong = pictures
        .map((p) => `uploads/${p}`)
        .filter((f) => {
          const s = pictureSize(f)
          return s.width !== w || s.height !== h
        })
      expect(wrong).toEqual([])
    },
  )

  it('are each under 60 kB', () => {
    const pictures = files(publicDir).filter((f) => /\.(png|jpe?g)$/.test(f))
    // Keeps the check below from passing on an empty list, for instance after the folder has
    // moved.
    expect(pictures.length).toBeGreaterThan(40)
    // The limit is 61,440 bytes, and a file of just that size already counts as over. The slice
    // drops the folder and its separator, leaving a short name to report.
    const over = pictures.filter((f) => statSync(f).size >= 60 * 1024).map((f) => f.slice(publicDir.length + 1))
    expect(over).toEqual([])
  })
})
