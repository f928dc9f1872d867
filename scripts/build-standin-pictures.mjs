// Draws the stand-in server's sample pictures: banners, courses, culture videos, cases, projects,
// products, news, notices, the offline class, partners, certificates, portraits and invitation codes.
// Each kind has a subject of its own and is drawn for the proportion of the box that shows it, at twice
// the box's width on a 390-pixel phone, so that a demo looks like one. Each file stays under 60 kB.
// Drawn on a canvas in Debian's chromium; deterministic (seeded), so a new run gives the same pictures.
//   node scripts/build-standin-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng, openCanvas } from './canvas-pictures.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'public')
const LIMIT = 60 * 1024

/** Box sizes in pixels: twice the box's width on a 390-pixel phone (1 rpx = 1.04 px). */
const BOX = {
  banner: [730, 333], // home banner, 702 × 320 rpx
  tile: [334, 198], // home and classroom tiles: courses, projects, products, 321 × 190 rpx
  culture: [270, 177], // the culture-video block, 260 × 170 rpx
  square: [240, 240], // case rows and case pages
  wide: [730, 312], // the offline-class picture, a whole block wide
  partner: [730, 250], // the partner picture, 702 × 240 rpx
  notice: [520, 582], // the notice card's picture, 500 × 560 rpx
  lecturer: [780, 430], // the lecturer page's banner, 750 × 414 rpx
  face: [200, 200], // portraits in rows and circles
  certificate: [730, 516], // a certificate, a whole screen wide
}

const PALETTES = [
  { deep: '#c2577a', mid: '#f48fb1', light: '#ffe0e8', accent: '#ffd166' },
  { deep: '#1f8a80', mid: '#4fc3b5', light: '#d4f5ee', accent: '#ffb199' },
  { deep: '#b9781e', mid: '#e6aa50', light: '#fff0d6', accent: '#7a5cc0' },
  { deep: '#6a4fb0', mid: '#9575cd', light: '#ebe4fa', accent: '#ffcf5c' },
  { deep: '#2f72b8', mid: '#4fa0e6', light: '#dbeeff', accent: '#ff9f80' },
  { deep: '#c9533f', mid: '#f07864', light: '#ffe2d8', accent: '#5cc0a8' },
]

// ---- shapes the drawings share, run inside the page (nothing from this module may be used) ----
function kit(ctx, L) {
  let seed = 1
  const rnd = () => {
    seed = (seed * 1664525 + 1013904223) >>> 0
    return seed / 2 ** 32
  }
  const fill = (color) => {
    ctx.fillStyle = color
    ctx.fill()
  }
  const box = (x, y, w, h, r, color) => {
    L.rr(x, y, w, h, r)
    fill(color)
  }
  const ellipse = (cx, cy, rx, ry, color, rot = 0) => {
    ctx.beginPath()
    ctx.ellipse(cx, cy, rx, ry, rot, 0, Math.PI * 2)
    fill(color)
  }
  const backdrop = (w, h, top, bottom) => {
    ctx.fillStyle = L.vgrad(0, h, [[0, top], [1, bottom]])
    ctx.fillRect(0, 0, w, h)
  }
  const sparkle = (x, y, r, color) => {
    ctx.beginPath()
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4
      const d = i % 2 ? r * 0.28 : r
      ctx.lineTo(x + Math.cos(a) * d, y + Math.sin(a) * d)
    }
    ctx.closePath()
    fill(color)
  }
  /** text-like bars: a headline and lines under it */
  const bars = (x, y, widths, h, gap, color) => {
    widths.forEach((bw, i) => box(x, y + i * (h + gap), bw, h, h / 2, color))
  }
  /** a pump bottle, a jar or a dropper, standing on (x, base) */
  const bottle = (kind, x, base, s, body, cap) => {
    if (kind === 'pump') {
      box(x - s * 0.22, base - s, s * 0.44, s, s * 0.1, body)
      box(x - s * 0.06, base - s * 1.18, s * 0.12, s * 0.2, s * 0.03, cap)
      box(x - s * 0.06, base - s * 1.24, s * 0.26, s * 0.07, s * 0.03, cap)
      box(x - s * 0.14, base - s * 0.68, s * 0.28, s * 0.3, s * 0.04, 'rgba(255,255,255,0.75)')
    } else if (kind === 'jar') {
      box(x - s * 0.34, base - s * 0.42, s * 0.68, s * 0.42, s * 0.08, body)
      box(x - s * 0.37, base - s * 0.56, s * 0.74, s * 0.16, s * 0.05, cap)
      box(x - s * 0.2, base - s * 0.3, s * 0.4, s * 0.12, s * 0.03, 'rgba(255,255,255,0.75)')
    } else {
      box(x - s * 0.16, base - s * 0.7, s * 0.32, s * 0.7, s * 0.08, body)
      box(x - s * 0.08, base - s * 0.86, s * 0.16, s * 0.18, s * 0.02, cap)
      ellipse(x, base - s * 0.95, s * 0.09, s * 0.11, cap)
      box(x - s * 0.1, base - s * 0.46, s * 0.2, s * 0.2, s * 0.03, 'rgba(255,255,255,0.75)')
    }
  }
  /** head and shoulders: a jacket over a shirt, hair, a face */
  const bust = (cx, top, s, { skin, hair, jacket, shirt, long }) => {
    if (long) box(cx - s * 0.3, top + s * 0.12, s * 0.6, s * 0.62, s * 0.26, hair)
    ctx.beginPath()
    ctx.moveTo(cx - s * 0.72, top + s * 1.6)
    ctx.quadraticCurveTo(cx - s * 0.7, top + s * 0.86, cx - s * 0.2, top + s * 0.8)
    ctx.lineTo(cx + s * 0.2, top + s * 0.8)
    ctx.quadraticCurveTo(cx + s * 0.7, top + s * 0.86, cx + s * 0.72, top + s * 1.6)
    ctx.closePath()
    fill(jacket)
    ctx.beginPath()
    ctx.moveTo(cx - s * 0.16, top + s * 0.8)
    ctx.lineTo(cx, top + s * 1.12)
    ctx.lineTo(cx + s * 0.16, top + s * 0.8)
    ctx.closePath()
    fill(shirt)
    box(cx - s * 0.09, top + s * 0.58, s * 0.18, s * 0.26, s * 0.06, skin)
    ellipse(cx, top + s * 0.42, s * 0.24, s * 0.29, skin)
    ctx.beginPath()
    ctx.ellipse(cx, top + s * 0.3, s * 0.27, s * 0.2, 0, Math.PI, Math.PI * 2)
    ctx.lineTo(cx + s * 0.27, top + s * 0.36)
    ctx.quadraticCurveTo(cx, top + s * 0.2, cx - s * 0.27, top + s * 0.36)
    ctx.closePath()
    fill(hair)
    ellipse(cx - s * 0.09, top + s * 0.44, s * 0.025, s * 0.03, '#3b2a22')
    ellipse(cx + s * 0.09, top + s * 0.44, s * 0.025, s * 0.03, '#3b2a22')
    L.line([[cx - s * 0.07, top + s * 0.57], [cx, top + s * 0.6], [cx + s * 0.07, top + s * 0.57]], s * 0.022, '#b4534f')
  }
  const play = (cx, cy, r, color, mark) => {
    L.circle(cx, cy, r)
    fill(color)
    ctx.beginPath()
    ctx.moveTo(cx - r * 0.3, cy - r * 0.45)
    ctx.lineTo(cx + r * 0.5, cy)
    ctx.lineTo(cx - r * 0.3, cy + r * 0.45)
    ctx.closePath()
    fill(mark)
  }
  return { rnd, seedWith: (s) => (seed = s), box, ellipse, backdrop, sparkle, bars, bottle, bust, play, fill }
}

// ---- the drawings: (ctx, w, h, L) => void, with P (palette and seed) and kit from the prelude ----
const draw = {
  // a promotion: headline and button at the left, three products on a stand at the right
  banner: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    ctx.fillStyle = L.lgrad(0, 0, w, h, [[0, P.light], [1, P.mid]])
    ctx.fillRect(0, 0, w, h)
    L.glow(w * 0.72, h * 0.45, h * 0.7, 'rgba(255,255,255,0.55)')
    K.bars(w * 0.07, h * 0.22, [w * 0.36, w * 0.28], h * 0.1, h * 0.06, P.deep)
    K.bars(w * 0.07, h * 0.56, [w * 0.3, w * 0.22], h * 0.045, h * 0.04, 'rgba(255,255,255,0.9)')
    K.box(w * 0.07, h * 0.76, w * 0.16, h * 0.12, h * 0.06, P.deep)
    K.ellipse(w * 0.72, h * 0.88, w * 0.2, h * 0.07, 'rgba(0,0,0,0.12)')
    K.box(w * 0.54, h * 0.8, w * 0.36, h * 0.1, h * 0.04, '#fff')
    K.bottle('pump', w * 0.62, h * 0.8, h * 0.5, P.deep, P.accent)
    K.bottle('jar', w * 0.73, h * 0.8, h * 0.42, '#fff', P.deep)
    K.bottle('dropper', w * 0.83, h * 0.8, h * 0.5, P.accent, P.deep)
    K.seedWith(P.seed)
    for (let i = 0; i < 6; i++) K.sparkle(w * (0.45 + K.rnd() * 0.5), h * (0.08 + K.rnd() * 0.35), h * (0.03 + K.rnd() * 0.03), '#fff')
  },
  // a lesson: a screen with a chart and a lecturer beside it, a play badge
  course: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    K.backdrop(w, h, P.mid, P.deep)
    K.box(w * 0.08, h * 0.16, w * 0.5, h * 0.56, h * 0.04, '#fff')
    K.seedWith(P.seed)
    for (let i = 0; i < 4; i++) {
      const bh = h * (0.12 + K.rnd() * 0.26)
      K.box(w * (0.14 + i * 0.1), h * 0.64 - bh, w * 0.06, bh, 3, i % 2 ? P.mid : P.deep)
    }
    K.box(w * 0.31, h * 0.72, w * 0.04, h * 0.1, 0, '#fff')
    K.bust(w * 0.76, h * 0.2, h * 0.52, { skin: '#f6d2b8', hair: '#3b2a22', jacket: '#2e3345', shirt: '#fff', long: P.seed % 2 === 0 })
    K.play(w * 0.14, h * 0.84, h * 0.1, 'rgba(255,255,255,0.92)', P.deep)
  },
  // a culture video: a film frame around a scene, a play button
  culture: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    ctx.fillStyle = '#23202b'
    ctx.fillRect(0, 0, w, h)
    for (let x = w * 0.03; x < w; x += w * 0.08) {
      K.box(x, h * 0.03, w * 0.04, h * 0.06, 2, '#4a4656')
      K.box(x, h * 0.91, w * 0.04, h * 0.06, 2, '#4a4656')
    }
    ctx.save()
    L.rr(w * 0.03, h * 0.13, w * 0.94, h * 0.74, 6)
    ctx.clip()
    K.backdrop(w, h, P.light, P.mid)
    K.ellipse(w * 0.75, h * 0.32, h * 0.1, h * 0.1, '#fff')
    K.ellipse(w * 0.25, h * 0.95, w * 0.4, h * 0.3, P.deep)
    K.ellipse(w * 0.8, h * 0.98, w * 0.45, h * 0.28, P.mid)
    ctx.restore()
    K.play(w / 2, h / 2, h * 0.16, 'rgba(255,255,255,0.9)', P.deep)
  },
  // a case: a shop front with an awning, windows and a sign
  storefront: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    K.backdrop(w, h, '#e9f4ff', '#ffffff')
    K.box(w * 0.1, h * 0.2, w * 0.8, h * 0.72, 6, P.light)
    K.box(w * 0.16, h * 0.24, w * 0.68, h * 0.11, 6, P.deep)
    K.bars(w * 0.3, h * 0.275, [w * 0.4], h * 0.04, 0, '#fff')
    const n = 6
    for (let i = 0; i < n; i++) {
      const x = w * 0.1 + (i * w * 0.8) / n
      K.box(x, h * 0.38, (w * 0.8) / n, h * 0.1, 0, i % 2 ? '#fff' : P.mid)
      K.ellipse(x + (w * 0.4) / n, h * 0.48, (w * 0.4) / n, h * 0.03, i % 2 ? '#fff' : P.mid)
    }
    K.box(w * 0.16, h * 0.56, w * 0.26, h * 0.24, 4, '#cfe6f5')
    K.box(w * 0.58, h * 0.56, w * 0.26, h * 0.24, 4, '#cfe6f5')
    for (const x of [w * 0.2, w * 0.62]) K.bottle('jar', x + w * 0.09, h * 0.74, h * 0.14, P.deep, P.accent)
    K.box(w * 0.44, h * 0.58, w * 0.12, h * 0.34, 3, P.deep)
    K.box(0, h * 0.92, w, h * 0.08, 0, '#d9d4cf')
  },
  // a medical-beauty project: a face with glowing skin and drops
  face: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    K.backdrop(w, h, P.light, '#ffffff')
    L.glow(w * 0.5, h * 0.5, h * 0.6, 'rgba(255,255,255,0.9)')
    K.bust(w * 0.5, h * 0.08, h * 0.86, { skin: '#f9dcc8', hair: '#4b3327', jacket: P.mid, shirt: P.light, long: true })
    L.glow(w * 0.42, h * 0.6, h * 0.06, 'rgba(255,140,160,0.5)')
    L.glow(w * 0.58, h * 0.6, h * 0.06, 'rgba(255,140,160,0.5)')
    K.seedWith(P.seed)
    for (let i = 0; i < 5; i++) K.sparkle(w * (0.1 + K.rnd() * 0.8), h * (0.1 + K.rnd() * 0.5), h * 0.035, P.deep)
    for (const [x, y] of [[0.16, 0.62], [0.84, 0.44]]) {
      ctx.beginPath()
      ctx.moveTo(w * x, h * (y - 0.1))
      ctx.quadraticCurveTo(w * (x + 0.05), h * y, w * x, h * (y + 0.04))
      ctx.quadraticCurveTo(w * (x - 0.05), h * y, w * x, h * (y - 0.1))
      K.fill(P.mid)
    }
  },
  // a life-beauty project: stacked stones, leaves, a candle and water
  spa: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    K.backdrop(w, h, P.light, '#ffffff')
    K.box(0, h * 0.78, w, h * 0.22, 0, P.mid)
    L.line([[0, h * 0.84], [w, h * 0.84]], 2, 'rgba(255,255,255,0.6)')
    const stones = [[0.5, 0.72, 0.2, 0.08], [0.5, 0.59, 0.16, 0.065], [0.5, 0.48, 0.12, 0.05], [0.5, 0.39, 0.08, 0.04]]
    for (const [x, y, rx, ry] of stones) K.ellipse(w * x, h * y, w * rx, h * ry, '#7d7470')
    for (const [x, y, rot] of [[0.25, 0.55, -0.8], [0.31, 0.5, -0.2], [0.78, 0.56, 0.7]]) K.ellipse(w * x, h * y, w * 0.07, h * 0.03, P.deep, rot)
    K.box(w * 0.74, h * 0.6, w * 0.08, h * 0.18, 3, '#fff8ee')
    K.ellipse(w * 0.78, h * 0.55, w * 0.012, h * 0.04, P.accent)
    L.glow(w * 0.78, h * 0.55, h * 0.12, 'rgba(255,200,90,0.45)')
  },
  // a product: the maker's bottles on a round stand
  product: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    K.backdrop(w, h, P.light, '#ffffff')
    L.glow(w * 0.5, h * 0.45, h * 0.55, 'rgba(255,255,255,0.8)')
    K.ellipse(w * 0.5, h * 0.86, w * 0.3, h * 0.06, 'rgba(0,0,0,0.1)')
    K.box(w * 0.22, h * 0.78, w * 0.56, h * 0.08, h * 0.03, P.mid)
    const kinds = ['pump', 'dropper', 'jar', 'pump']
    K.bottle(kinds[P.seed % 4], w * 0.42, h * 0.78, h * 0.62, P.deep, P.accent)
    K.bottle(kinds[(P.seed + 2) % 4], w * 0.62, h * 0.78, h * 0.46, '#fff', P.deep)
    K.ellipse(w * 0.18, h * 0.7, w * 0.05, h * 0.02, P.deep, -0.6)
    K.ellipse(w * 0.82, h * 0.66, w * 0.05, h * 0.02, P.deep, 0.6)
  },
  // a news article: a folded paper with a headline, a photo and columns
  news: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    K.backdrop(w, h, P.mid, P.deep)
    ctx.save()
    ctx.translate(w * 0.5, h * 0.52)
    ctx.rotate(-0.06)
    K.box(-w * 0.36, -h * 0.4, w * 0.72, h * 0.82, 6, '#fdfbf7')
    K.bars(-w * 0.3, -h * 0.32, [w * 0.6], h * 0.07, 0, '#2d2a32')
    K.box(-w * 0.3, -h * 0.16, w * 0.28, h * 0.3, 3, P.light)
    K.ellipse(-w * 0.16, h * 0.08, w * 0.12, h * 0.06, P.mid)
    K.bars(w * 0.02, -h * 0.16, [w * 0.28, w * 0.24, w * 0.28, w * 0.2], h * 0.03, h * 0.045, '#b7b1ad')
    K.bars(-w * 0.3, h * 0.2, [w * 0.6, w * 0.52], h * 0.03, h * 0.045, '#b7b1ad')
    ctx.restore()
  },
  // the offline class: a room with a board and rows of learners
  classroom: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    K.backdrop(w, h, '#fff7f0', P.light)
    K.box(w * 0.3, h * 0.1, w * 0.4, h * 0.36, 6, '#2f4a3f')
    K.bars(w * 0.35, h * 0.18, [w * 0.2, w * 0.28, w * 0.16], h * 0.035, h * 0.05, 'rgba(255,255,255,0.8)')
    K.bust(w * 0.8, h * 0.18, h * 0.42, { skin: '#f6d2b8', hair: '#3b2a22', jacket: P.deep, shirt: '#fff' })
    for (let row = 0; row < 2; row++) {
      for (let i = 0; i < 7; i++) {
        const x = w * (0.1 + i * 0.13) + row * w * 0.05
        const y = h * (0.66 + row * 0.18)
        K.ellipse(x, y, h * 0.06, h * 0.065, row ? '#4b3327' : '#3b2a22')
        K.box(x - h * 0.1, y + h * 0.05, h * 0.2, h * 0.14, h * 0.05, row ? P.mid : P.deep)
      }
    }
  },
  // the notice: a megaphone and confetti
  notice: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    K.backdrop(w, h, P.mid, P.light)
    L.glow(w * 0.5, h * 0.42, w * 0.5, 'rgba(255,255,255,0.7)')
    ctx.save()
    ctx.translate(w * 0.5, h * 0.44)
    ctx.rotate(-0.35)
    ctx.beginPath()
    ctx.moveTo(-w * 0.2, -h * 0.06)
    ctx.lineTo(w * 0.2, -h * 0.17)
    ctx.lineTo(w * 0.2, h * 0.17)
    ctx.lineTo(-w * 0.2, h * 0.06)
    ctx.closePath()
    K.fill(P.deep)
    K.box(-w * 0.28, -h * 0.07, w * 0.1, h * 0.14, 6, P.accent)
    K.ellipse(w * 0.2, 0, w * 0.04, h * 0.17, '#fff')
    ctx.restore()
    K.seedWith(P.seed)
    const colors = [P.deep, P.accent, '#fff', P.mid]
    for (let i = 0; i < 26; i++) {
      K.box(w * K.rnd(), h * (0.05 + K.rnd() * 0.85), w * 0.025, h * 0.012, 2, colors[i % 4])
    }
    K.bars(w * 0.2, h * 0.8, [w * 0.6, w * 0.44], h * 0.035, h * 0.03, 'rgba(255,255,255,0.95)')
  },
  // business cooperation: two partners' blocks joined, a rising line
  business: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    K.backdrop(w, h, P.light, '#ffffff')
    K.box(w * 0.16, h * 0.22, w * 0.26, h * 0.5, 16, P.mid)
    K.box(w * 0.58, h * 0.22, w * 0.26, h * 0.5, 16, P.deep)
    K.box(w * 0.36, h * 0.4, w * 0.28, h * 0.14, h * 0.07, P.accent)
    L.line([[w * 0.1, h * 0.9], [w * 0.35, h * 0.8], [w * 0.55, h * 0.84], [w * 0.9, h * 0.62]], 6, P.deep)
    K.sparkle(w * 0.9, h * 0.62, h * 0.06, P.accent)
    K.bust(w * 0.29, h * 0.28, h * 0.3, { skin: '#f6d2b8', hair: '#3b2a22', jacket: '#2e3345', shirt: '#fff' })
    K.bust(w * 0.71, h * 0.28, h * 0.3, { skin: '#f2c9a8', hair: '#5a3b2b', jacket: '#fff', shirt: P.mid, long: true })
  },
  // the partners: a row of makers' marks with their names
  partners: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, w, h)
    const n = 5
    const colors = [P.deep, '#2f72b8', '#1f8a80', '#b9781e', '#6a4fb0']
    for (let i = 0; i < n; i++) {
      const cx = (w * (i + 0.5)) / n
      const s = h * 0.34
      K.box(cx - s * 0.75, h * 0.12, s * 1.5, s * 1.5, 14, '#f6f3f0')
      const c = colors[i]
      if (i % 3 === 0) K.ellipse(cx, h * 0.12 + s * 0.75, s * 0.45, s * 0.45, c)
      else if (i % 3 === 1) {
        ctx.beginPath()
        ctx.moveTo(cx, h * 0.12 + s * 0.25)
        ctx.lineTo(cx + s * 0.5, h * 0.12 + s * 1.2)
        ctx.lineTo(cx - s * 0.5, h * 0.12 + s * 1.2)
        ctx.closePath()
        K.fill(c)
      } else K.box(cx - s * 0.42, h * 0.12 + s * 0.33, s * 0.84, s * 0.84, 10, c)
      K.bars(cx - s * 0.6, h * 0.8, [s * 1.2], h * 0.05, 0, '#c9c2bc')
    }
  },
  // a lecturer: head and shoulders on a studio backdrop
  lecturer: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    ctx.fillStyle = L.lgrad(0, 0, w, h, [[0, P.deep], [1, P.mid]])
    ctx.fillRect(0, 0, w, h)
    L.glow(w * 0.7, h * 0.4, h * 0.8, 'rgba(255,255,255,0.35)')
    K.bust(w * 0.7, h * 0.12, h * 0.95, { skin: P.skin, hair: P.hair, jacket: '#2e3345', shirt: '#fff', long: P.long })
  },
  // a member's or learner's portrait
  portrait: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    K.backdrop(w, h, P.light, P.mid)
    K.bust(w * 0.5, h * 0.1, h * 0.9, { skin: P.skin, hair: P.hair, jacket: P.deep, shirt: '#fff', long: P.long })
  },
  // a completion certificate: a paper with a gold frame, a title and a seal
  certificate: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    ctx.fillStyle = '#fbf6ea'
    ctx.fillRect(0, 0, w, h)
    ctx.strokeStyle = '#b8955a'
    ctx.lineWidth = 8
    ctx.strokeRect(w * 0.04, h * 0.05, w * 0.92, h * 0.9)
    ctx.lineWidth = 2
    ctx.strokeRect(w * 0.06, h * 0.08, w * 0.88, h * 0.84)
    ctx.fillStyle = '#8a6a35'
    ctx.font = `bold ${Math.round(h * 0.1)}px "Noto Serif CJK SC", "Noto Sans CJK SC", serif`
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    ctx.fillText('结业证书', w / 2, h * 0.22)
    K.bars(w * 0.2, h * 0.38, [w * 0.6, w * 0.5, w * 0.56], h * 0.03, h * 0.05, '#d9cdb4')
    K.bars(w * 0.58, h * 0.72, [w * 0.24], h * 0.025, 0, '#b9a985')
    L.circle(w * 0.26, h * 0.72, h * 0.11)
    K.fill('#c9413c')
    L.circle(w * 0.26, h * 0.72, h * 0.08)
    ctx.strokeStyle = '#f6d7a0'
    ctx.lineWidth = 3
    ctx.stroke()
    K.sparkle(w * 0.26, h * 0.72, h * 0.05, '#f6d7a0')
  },
  // an invitation code: a code-like grid with three corner marks (a sample, not a readable code)
  code: (ctx, w, h) => {
    const n = 29
    const quiet = 2
    const m = w / (n + quiet * 2)
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, w, h)
    let seed = P.seed
    const rnd = () => {
      seed = (seed * 1664525 + 1013904223) >>> 0
      return seed / 2 ** 32
    }
    const cell = (x, y, size, color) => {
      ctx.fillStyle = color
      ctx.fillRect(Math.round((x + quiet) * m), Math.round((y + quiet) * m), Math.round(size * m), Math.round(size * m))
    }
    const inFinder = (x, y) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8)
    for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (!inFinder(x, y) && rnd() < 0.5) cell(x, y, 1, '#141414')
    for (const [fx, fy] of [[0, 0], [n - 7, 0], [0, n - 7]]) {
      cell(fx, fy, 7, '#141414')
      cell(fx + 1, fy + 1, 5, '#fff')
      cell(fx + 2, fy + 2, 3, '#141414')
    }
  },
}

// ---- the files the seeded data names ----------------------------------------------------------------
const pictures = []
const add = (path, kind, drawing, params = {}) => {
  const [w, h] = BOX[kind]
  pictures.push({ path, w, h, draw: drawing, params })
}
const palette = (i, seed) => ({ ...PALETTES[i % PALETTES.length], seed })
const people = [
  { skin: '#f6d2b8', hair: '#3b2a22', long: true },
  { skin: '#f2c9a8', hair: '#1f1b1a', long: false },
  { skin: '#f9dcc8', hair: '#6b4330', long: true },
  { skin: '#eec2a2', hair: '#2b2220', long: false },
  { skin: '#f7d6bf', hair: '#8a5a3c', long: true },
]

for (let i = 1; i <= 6; i++) add(`uploads/images/banner${i}.png`, 'banner', draw.banner, palette(i, i * 7))
for (let i = 1; i <= 2; i++) add(`uploads/images/wmh${i}.png`, 'banner', draw.banner, palette(i + 3, i * 11))
for (let i = 1; i <= 8; i++) add(`uploads/images/course${i}.png`, 'tile', draw.course, palette(i, i))
for (let i = 1; i <= 3; i++) add(`uploads/images/zovt${i}.png`, 'culture', draw.culture, palette(i + 2, i))
add('uploads/images/zovt.png', 'culture', draw.culture, palette(2, 9))
for (let i = 1; i <= 3; i++) add(`uploads/images/case${i}.png`, 'square', draw.storefront, palette(i + 1, i))
for (let i = 1; i <= 3; i++) add(`uploads/images/ym${i}.png`, 'tile', draw.face, palette(i + 3, i * 5))
for (let i = 1; i <= 3; i++) add(`uploads/images/sm${i}.png`, 'tile', draw.spa, palette(i + 4, i))
for (let i = 1; i <= 3; i++) add(`uploads/images/news${i}.png`, 'tile', draw.news, palette(i + 5, i))
for (let i = 1; i <= 4; i++) add(`uploads/images/product${i}.png`, 'tile', draw.product, palette(i, i))
add('uploads/images/offline.png', 'wide', draw.classroom, palette(1, 1))
add('uploads/images/notice.png', 'notice', draw.notice, palette(0, 3))
add('uploads/images/business.png', 'banner', draw.business, palette(4, 1))
add('uploads/images/m-cert-1.jpg', 'certificate', draw.certificate, palette(2, 1))
add('static/home/images/hzhb.png', 'partner', draw.partners, palette(0, 1))
const faces = ['avatar1', 'avatar2', 'avatar3', 'student1', 'student2']
faces.forEach((name, i) => add(`uploads/face/${name}.png`, 'face', draw.portrait, { ...palette(i, i), ...people[i] }))
for (let i = 1; i <= 3; i++) add(`uploads/face/lecturer${i}.png`, 'lecturer', draw.lecturer, { ...palette(i + 2, i), ...people[(i + 1) % people.length] })
for (let i = 1; i <= 3; i++) pictures.push({ path: `uploads/card/card${i}.png`, w: 264, h: 264, draw: draw.code, params: { seed: 1000 + i } })
pictures.push({ path: 'uploads/card/card-default.png', w: 264, h: 264, draw: draw.code, params: { seed: 999 } })

// Soft gradients and smooth edges make many colours that compress badly: each channel is rounded to
// fewer levels, finer first, until the file fits.
function smallPng(w, h, rgba) {
  for (const step of [1, 4, 6, 8, 12]) {
    const px = Buffer.from(rgba)
    if (step > 1) for (let i = 0; i < px.length; i++) if (i % 4 !== 3) px[i] = Math.min(255, Math.round(px[i] / step) * step)
    const bytes = encodePng(w, h, px)
    if (bytes.length <= LIMIT) return bytes
  }
  return encodePng(w, h, rgba)
}

const { render, close } = await openCanvas()
const report = []
try {
  for (const pic of pictures) {
    const prelude = `const kit = ${kit.toString()}; const P = ${JSON.stringify(pic.params)};`
    const jpeg = pic.path.endsWith('.jpg')
    const b64 = await render({ ...pic, prelude }, jpeg ? 'jpeg' : 'png', 0.82)
    const bytes = jpeg ? Buffer.from(b64, 'base64') : smallPng(pic.w, pic.h, Buffer.from(b64, 'base64'))
    if (bytes.length > LIMIT) throw new Error(`${pic.path} is ${bytes.length} bytes, over ${LIMIT}`)
    const file = join(root, pic.path)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, bytes)
    report.push(`${pic.path.padEnd(34)} ${`${pic.w}×${pic.h}`.padStart(8)}  ${(bytes.length / 1024).toFixed(1)} kB`)
  }
} finally {
  await close()
}
process.stdout.write(report.join('\n') + '\n')
