// Builds public/static/iconfont/iconfont.woff2 and iconfont.ttf from assets/iconfont/<code point>.svg
// (24 × 24 drawings). Run by hand (`npm run build:iconfont`) after changing a drawing; the fonts are
// committed and CI does not rebuild them. The style sheet names the WOFF2 first; the TTF is there for
// a web view that cannot read WOFF2.
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import svg2ttf from 'svg2ttf'
import wawoff2 from 'wawoff2'
import { createReadStream, mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const source = join(root, 'assets/iconfont')
const target = join(root, 'public/static/iconfont/iconfont.ttf')
const woff2Target = join(root, 'public/static/iconfont/iconfont.woff2')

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
const ttfBytes = Buffer.from(ttf.buffer)
const woff2 = Buffer.from(await wawoff2.compress(ttfBytes))
mkdirSync(dirname(target), { recursive: true })
writeFileSync(target, ttfBytes)
writeFileSync(woff2Target, woff2)
process.stdout.write(`${files.length} glyphs: ${ttfBytes.length} bytes → ${target}, ${woff2.length} bytes → ${woff2Target}\n`)
