// Builds public/static/iconfont/iconfont.ttf from assets/iconfont/<code point>.svg (24 × 24 drawings).
// Run by hand after changing a drawing; the font is committed and CI does not rebuild it.
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import svg2ttf from 'svg2ttf'
import { createReadStream, mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const source = join(root, 'assets/iconfont')
const target = join(root, 'public/static/iconfont/iconfont.ttf')

const files = readdirSync(source)
  .filter((f) => /^e[0-9a-f]{3}\.svg$/.test(f))
  .sort()
if (files.length === 0) {
  process.stderr.write('no drawings in assets/iconfont (run node assets/iconfont/draw.mjs)\n')
  process.exit(1)
}

const svgFont = await new Promise((resolve, reject) => {
  let out = ''
  // 1024 units to the em, the drawings' 24 rows mapped to it; 128 below the baseline so a glyph sits
  // on the text line the way a Chinese character does.
  const stream = new SVGIcons2SVGFontStream({
    fontName: 'iconfont',
    fontHeight: 1024,
    descent: 128,
    log: () => {},
  })
  stream.on('data', (chunk) => (out += chunk))
  stream.on('end', () => resolve(out))
  stream.on('error', reject)
  for (const f of files) {
    const glyph = createReadStream(join(source, f))
    const cp = parseInt(f.slice(0, 4), 16)
    glyph.metadata = { unicode: [String.fromCodePoint(cp)], name: `u${f.slice(0, 4)}` }
    stream.write(glyph)
  }
  stream.end()
})

// A fixed time stamp keeps the font byte-identical between builds.
const ttf = svg2ttf(svgFont, { ts: 0, version: '1.0', description: 'Corvane icons' })
mkdirSync(dirname(target), { recursive: true })
writeFileSync(target, Buffer.from(ttf.buffer))
process.stdout.write(`${files.length} glyphs, ${ttf.buffer.length} bytes → ${target}\n`)
