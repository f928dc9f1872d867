// Draws the stand-in server's sample pictures (content pictures, portraits, invitation cards, the partner
// picture) as small PNG files. Deterministic: running it again gives the same bytes.
//   node scripts/build-standin-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import { pngFile } from './png-file.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'public')

// ---- PNG writing -------------------------------------------------------------------------------
/** RGB pixels (Uint8Array, w*h*3) as a PNG file; each row uses the "up" filter, which suits gradients */
function png(w, h, px) {
  const raw = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) {
    const o = y * (w * 3 + 1)
    raw[o] = 2
    for (let x = 0; x < w * 3; x++) {
      const cur = px[y * w * 3 + x]
      const up = y > 0 ? px[(y - 1) * w * 3 + x] : 0
      raw[o + 1 + x] = (cur - up) & 0xff
    }
  }
  return pngFile(w, h, 2, deflateSync(raw, { level: 9 }))
}

// ---- drawing -----------------------------------------------------------------------------------
function canvas(w, h) {
  const px = new Uint8Array(w * h * 3)
  const set = (x, y, [r, g, b]) => {
    if (x < 0 || y < 0 || x >= w || y >= h) return
    const i = (y * w + x) * 3
    px[i] = r
    px[i + 1] = g
    px[i + 2] = b
  }
  return {
    w,
    h,
    px,
    /** left-to-right gradient */
    gradient(a, b) {
      for (let x = 0; x < w; x++) {
        const t = w > 1 ? x / (w - 1) : 0
        const c = a.map((v, i) => Math.round(v + (b[i] - v) * t))
        for (let y = 0; y < h; y++) set(x, y, c)
      }
    },
    rect(x0, y0, rw, rh, c) {
      for (let y = y0; y < y0 + rh; y++) for (let x = x0; x < x0 + rw; x++) set(x, y, c)
    },
    ellipse(cx, cy, rx, ry, c) {
      for (let y = Math.floor(cy - ry); y <= cy + ry; y++)
        for (let x = Math.floor(cx - rx); x <= cx + rx; x++) if (((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1) set(x, y, c)
    },
  }
}

const PALETTES = {
  rose: [[244, 143, 177], [255, 224, 230]],
  green: [[38, 166, 154], [200, 240, 225]],
  gold: [[230, 170, 80], [255, 236, 200]],
  violet: [[149, 117, 205], [230, 220, 250]],
  sky: [[79, 160, 230], [214, 236, 255]],
  coral: [[240, 120, 100], [255, 222, 210]],
}
const NAMES = Object.keys(PALETTES)
const WHITE = [255, 255, 255]

/** a content picture: gradient, a sun, a few soft hills, so each looks a little different */
function scene(w, h, palette, seed) {
  const [a, b] = PALETTES[palette]
  const c = canvas(w, h)
  c.gradient(a, b)
  const light = a.map((v) => Math.min(255, v + 60))
  c.ellipse(w * (0.2 + 0.6 * ((seed * 37) % 10) / 10), h * 0.3, h * 0.16, h * 0.16, WHITE)
  for (let i = 0; i < 3; i++) {
    const cx = w * ((i + 0.5) / 3) + ((seed * 13 + i * 29) % 20) - 10
    c.ellipse(cx, h, w * 0.28, h * (0.32 + 0.08 * ((seed + i) % 3)), i % 2 ? light : a)
  }
  c.rect(0, h - Math.round(h * 0.06), w, Math.round(h * 0.06), b)
  return png(w, h, c.px)
}

/** a portrait: head and shoulders on a coloured ground */
function portrait(size, palette) {
  const [a, b] = PALETTES[palette]
  const c = canvas(size, size)
  c.gradient(b, b)
  c.ellipse(size / 2, size * 1.02, size * 0.38, size * 0.34, a)
  c.ellipse(size / 2, size * 0.42, size * 0.2, size * 0.22, [250, 224, 200])
  c.ellipse(size / 2, size * 0.27, size * 0.22, size * 0.1, [70, 50, 40])
  return png(size, size, c.px)
}

function prng(seed) {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

/** an invitation code picture: a code-like grid of modules with three corner marks (a sample, not a readable code) */
function card(seed) {
  const n = 29
  const m = 8
  const quiet = 2
  const size = (n + quiet * 2) * m
  const c = canvas(size, size)
  c.rect(0, 0, size, size, WHITE)
  const rnd = prng(seed)
  const dark = [20, 20, 20]
  const finder = (fx, fy) => {
    c.rect((fx + quiet) * m, (fy + quiet) * m, 7 * m, 7 * m, dark)
    c.rect((fx + quiet + 1) * m, (fy + quiet + 1) * m, 5 * m, 5 * m, WHITE)
    c.rect((fx + quiet + 2) * m, (fy + quiet + 2) * m, 3 * m, 3 * m, dark)
  }
  const inFinder = (x, y) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8)
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) if (!inFinder(x, y) && rnd() < 0.5) c.rect((x + quiet) * m, (y + quiet) * m, m, m, dark)
  finder(0, 0)
  finder(n - 7, 0)
  finder(0, n - 7)
  return png(size, size, c.px)
}

// ---- the files the seeded data names --------------------------------------------------------------
const out = []
const put = (rel, bytes) => out.push([rel, bytes])
const pick = (i) => NAMES[i % NAMES.length]

for (let i = 1; i <= 8; i++) put(`uploads/images/course${i}.png`, scene(320, 200, pick(i), i))
for (let i = 1; i <= 3; i++) put(`uploads/images/zovt${i}.png`, scene(320, 180, pick(i + 2), i + 20))
for (let i = 1; i <= 3; i++) put(`uploads/images/case${i}.png`, scene(200, 200, pick(i + 1), i + 30))
for (let i = 1; i <= 3; i++) put(`uploads/images/ym${i}.png`, scene(240, 180, pick(i + 3), i + 40))
for (let i = 1; i <= 3; i++) put(`uploads/images/sm${i}.png`, scene(240, 180, pick(i + 4), i + 50))
for (let i = 1; i <= 3; i++) put(`uploads/images/news${i}.png`, scene(240, 160, pick(i + 5), i + 60))
for (let i = 1; i <= 4; i++) put(`uploads/images/product${i}.png`, scene(240, 240, pick(i), i + 70))
for (let i = 1; i <= 6; i++) put(`uploads/images/banner${i}.png`, scene(375, 150, pick(i), i + 80))
for (let i = 1; i <= 2; i++) put(`uploads/images/wmh${i}.png`, scene(375, 120, pick(i + 3), i + 90))
put('uploads/images/zovt.png', scene(375, 200, 'gold', 100))
put('uploads/images/offline.png', scene(375, 160, 'green', 101))
put('uploads/images/notice.png', scene(250, 280, 'rose', 102))
put('uploads/images/business.png', scene(375, 200, 'sky', 103))

const faces = [['avatar1', 'rose'], ['avatar2', 'violet'], ['avatar3', 'sky'], ['student1', 'gold'], ['student2', 'coral'], ['lecturer1', 'green'], ['lecturer2', 'rose'], ['lecturer3', 'violet']]
for (const [name, palette] of faces) put(`uploads/face/${name}.png`, portrait(160, palette))

for (let i = 1; i <= 3; i++) put(`uploads/card/card${i}.png`, card(1000 + i))
put('uploads/card/card-default.png', card(999))

put('static/home/images/hzhb.png', scene(375, 180, 'violet', 110))

for (const [rel, bytes] of out) {
  const file = join(root, rel)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
}
const total = out.reduce((n, [, b]) => n + b.length, 0)
console.log(`${out.length} pictures, ${(total / 1024).toFixed(1)} kB in all, largest ${(Math.max(...out.map(([, b]) => b.length)) / 1024).toFixed(1)} kB`)
