// Draws the stand-in server's sample pictures: banners, courses and their banners, culture videos and
// their posters, cases, projects, products, news, notices, the offline class, the class booking, the
// audio lesson, partners, certificates, lecturers, portraits and invitation codes.
// Each kind has a subject of its own and is drawn for the proportion of the box that shows it, at twice
// the box's width on a 390-pixel phone, so that a demo looks like one. Each file stays under 60 kB.
// Drawn on a canvas in Debian's chromium; deterministic (seeded), so a new run gives the same pictures.
//   node scripts/build-standin-pictures.mjs [part of a path]
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng, openCanvas } from './canvas-pictures.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'public')
const LIMIT = 60 * 1024

/**
 * Box sizes in pixels: twice the width, on a 390-pixel phone (1 rpx = 1.04 px), of the box of the screen
 * that mainly shows the picture, in its proportion.
 */
const BOX = {
  banner: [730, 333], // home banner, 702 × 320 rpx
  tile: [334, 208], // home tiles of courses, projects and products, 321 × 200 rpx
  article: [334, 198], // a news article's picture, shown in its own proportion
  courseBanner: [780, 383], // the course page's banner, 750 × 368 rpx
  culture: [270, 177], // the home's culture-video block, 260 × 170 rpx
  poster: [780, 539], // a video of the culture feed, 750 × 518 rpx
  // a case page's banner, 750 × 700 rpx (stretched); the home's case rows crop it, the case list stretches it a little
  caseBanner: [780, 728],
  // the product and project carousels, 750 × 700 rpx (cropped to fill); the shop's tiles and the project lists are square
  square: [780, 780],
  wide: [730, 312], // the home's offline-class picture, a whole block wide
  offlineBanner: [780, 530], // the offline class's banner, 750 × 510 rpx
  bookingBanner: [780, 441], // the class booking's banner, 750 × 424 rpx
  lessonPicture: [498, 500], // the audio lesson's picture, 478 × 480 rpx
  partner: [689, 250], // the home's partner picture, 662 × 240 rpx
  notice: [520, 582], // the notice card's picture, 500 × 560 rpx
  // a lecturer: an 80 rpx circle on the course page, the booking and the offline class; the lecturer
  // page's 750 × 414 rpx banner crops a band from its middle
  lecturer: [780, 780],
  face: [224, 224], // portraits in rows and circles, the largest the student card's 214 rpx square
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
    ctx.fillStyle = L.vgrad(0, h, [
      [0, top],
      [1, bottom],
    ])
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
    L.line(
      [
        [cx - s * 0.07, top + s * 0.57],
        [cx, top + s * 0.6],
        [cx + s * 0.07, top + s * 0.57],
      ],
      s * 0.022,
      '#b4534f',
    )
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
  /** a phone in (x, y, w, h): body, screen and speaker slot */
  const phone = (x, y, w, h, body, screen) => {
    box(x, y, w, h, w * 0.14, body)
    box(x + w * 0.07, y + h * 0.07, w * 0.86, h * 0.84, w * 0.06, screen)
    box(x + w * 0.38, y + h * 0.03, w * 0.24, h * 0.018, h * 0.009, screen)
  }
  /** a drop with its tip at (x, y), s high */
  const drop = (x, y, s, color) => {
    ctx.beginPath()
    ctx.moveTo(x, y)
    ctx.bezierCurveTo(x + s * 0.5, y + s * 0.5, x + s * 0.42, y + s, x, y + s)
    ctx.bezierCurveTo(x - s * 0.42, y + s, x - s * 0.5, y + s * 0.5, x, y)
    fill(color)
  }
  const tick = (x, y, s, color) =>
    L.line(
      [
        [x + s * 0.12, y + s * 0.55],
        [x + s * 0.4, y + s * 0.82],
        [x + s * 0.9, y + s * 0.2],
      ],
      s * 0.16,
      color,
    )
  /** a shop front in (x, y, w, h): sign, striped awning, two windows with jars and a door */
  const shop = (x, y, w, h, body, sign, stripe) => {
    box(x, y, w, h, w * 0.03, body)
    box(x + w * 0.06, y + h * 0.05, w * 0.88, h * 0.15, w * 0.03, sign)
    bars(x + w * 0.25, y + h * 0.105, [w * 0.5], h * 0.045, 0, '#fff')
    const n = 6
    for (let i = 0; i < n; i++) {
      const sx = x + (i * w) / n
      const c = i % 2 ? '#fff' : stripe
      box(sx, y + h * 0.24, w / n, h * 0.12, 0, c)
      ellipse(sx + w / n / 2, y + h * 0.36, w / n / 2, h * 0.035, c)
    }
    for (const wx of [x + w * 0.07, x + w * 0.62]) {
      box(wx, y + h * 0.46, w * 0.31, h * 0.3, w * 0.02, '#cfe6f5')
      bottle('jar', wx + w * 0.155, y + h * 0.7, h * 0.16, sign, stripe)
    }
    box(x + w * 0.41, y + h * 0.48, w * 0.18, h * 0.52, w * 0.02, sign)
    ellipse(x + w * 0.55, y + h * 0.76, w * 0.012, w * 0.012, '#fff')
  }
  /** a sheet of paper with a coloured head band and lines of text, turned by rot about its centre */
  const sheet = (cx, cy, w, h, rot, band, lines) => {
    ctx.save()
    ctx.translate(cx, cy)
    ctx.rotate(rot)
    box(-w / 2 + w * 0.03, -h / 2 + h * 0.03, w, h, w * 0.06, 'rgba(0,0,0,0.12)')
    box(-w / 2, -h / 2, w, h, w * 0.06, '#fff')
    box(-w / 2, -h / 2, w, h * 0.22, w * 0.06, band)
    box(-w / 2, -h / 2 + h * 0.12, w, h * 0.1, 0, band)
    bars(-w * 0.38, -h * 0.12, [w * 0.7, w * 0.56, w * 0.64].slice(0, lines), h * 0.07, h * 0.09, '#d9d4cf')
    ctx.restore()
  }
  /** a seated learner seen from behind: head and shoulders, s wide */
  const back = (cx, base, s, hair, shirt) => {
    ctx.beginPath()
    ctx.ellipse(cx, base, s * 0.5, s * 0.42, 0, Math.PI, Math.PI * 2)
    fill(shirt)
    ellipse(cx, base - s * 0.52, s * 0.24, s * 0.27, hair)
  }
  return {
    rnd,
    seedWith: (s) => (seed = s),
    box,
    ellipse,
    backdrop,
    sparkle,
    bars,
    bottle,
    bust,
    play,
    fill,
    phone,
    drop,
    tick,
    shop,
    sheet,
    back,
  }
}

// ---- a course's subject, drawn in a square of size s at (x, y), run inside the page ----
function subject(ctx, L, K, kind, x, y, s) {
  if (kind === 'opening') {
    // a new shop with a ribbon across its door
    K.shop(x + s * 0.05, y + s * 0.12, s * 0.9, s * 0.84, P.light, P.deep, P.mid)
    L.line(
      [
        [x + s * 0.02, y + s * 0.72],
        [x + s * 0.98, y + s * 0.72],
      ],
      s * 0.04,
      '#e23b3b',
    )
    K.ellipse(x + s * 0.44, y + s * 0.72, s * 0.07, s * 0.045, '#e23b3b', -0.5)
    K.ellipse(x + s * 0.56, y + s * 0.72, s * 0.07, s * 0.045, '#e23b3b', 0.5)
    K.ellipse(x + s * 0.5, y + s * 0.72, s * 0.03, s * 0.03, '#b82020')
  } else if (kind === 'service') {
    // a clipboard with the service steps ticked off
    K.box(x + s * 0.16, y + s * 0.08, s * 0.68, s * 0.88, s * 0.05, P.deep)
    K.box(x + s * 0.21, y + s * 0.14, s * 0.58, s * 0.76, s * 0.03, '#fff')
    K.box(x + s * 0.36, y + s * 0.03, s * 0.28, s * 0.11, s * 0.03, '#8a8f99')
    for (let i = 0; i < 4; i++) {
      const ry = y + s * (0.22 + i * 0.17)
      K.box(x + s * 0.27, ry, s * 0.1, s * 0.1, s * 0.02, P.light)
      if (i < 3) K.tick(x + s * 0.27, ry, s * 0.1, P.deep)
      K.bars(x + s * 0.42, ry + s * 0.025, [s * (0.3 - i * 0.03)], s * 0.05, 0, '#cfc9c4')
    }
  } else if (kind === 'social') {
    // a phone with a group chat, members around it
    K.phone(x + s * 0.3, y + s * 0.02, s * 0.4, s * 0.96, '#2e3345', '#f3f6fa')
    K.box(x + s * 0.36, y + s * 0.16, s * 0.22, s * 0.09, s * 0.04, '#fff')
    K.box(x + s * 0.42, y + s * 0.3, s * 0.22, s * 0.09, s * 0.04, '#9be27a')
    K.box(x + s * 0.36, y + s * 0.44, s * 0.18, s * 0.09, s * 0.04, '#fff')
    K.box(x + s * 0.4, y + s * 0.58, s * 0.24, s * 0.09, s * 0.04, '#9be27a')
    L.person(x + s * 0.13, y + s * 0.36, s * 0.2, P.deep)
    L.person(x + s * 0.87, y + s * 0.5, s * 0.2, P.mid)
    L.person(x + s * 0.14, y + s * 0.78, s * 0.17, P.mid)
  } else if (kind === 'cards') {
    // member cards fanned out
    const colors = [P.mid, P.accent, P.deep]
    colors.forEach((c, i) => {
      ctx.save()
      ctx.translate(x + s * (0.42 + i * 0.08), y + s * (0.58 - i * 0.1))
      ctx.rotate(-0.3 + i * 0.22)
      K.box(-s * 0.34, -s * 0.21, s * 0.68, s * 0.42, s * 0.05, c)
      K.box(-s * 0.26, -s * 0.1, s * 0.12, s * 0.09, s * 0.02, '#f5d98b')
      K.bars(-s * 0.26, s * 0.06, [s * 0.4, s * 0.24], s * 0.04, s * 0.03, 'rgba(255,255,255,0.85)')
      ctx.restore()
    })
  } else if (kind === 'manager') {
    // the week's plan on a calendar, days ticked off
    K.box(x + s * 0.06, y + s * 0.1, s * 0.88, s * 0.84, s * 0.05, '#fff')
    ctx.strokeStyle = '#d9d4cf'
    ctx.lineWidth = s * 0.012
    L.rr(x + s * 0.06, y + s * 0.1, s * 0.88, s * 0.84, s * 0.05)
    ctx.stroke()
    K.box(x + s * 0.06, y + s * 0.1, s * 0.88, s * 0.2, s * 0.05, P.deep)
    for (const rx of [0.28, 0.72]) K.box(x + s * rx - s * 0.02, y + s * 0.04, s * 0.04, s * 0.12, s * 0.02, '#8a8f99')
    for (let r = 0; r < 3; r++)
      for (let c = 0; c < 4; c++) {
        const cx = x + s * (0.12 + c * 0.2)
        const cy = y + s * (0.36 + r * 0.19)
        K.box(cx, cy, s * 0.16, s * 0.15, s * 0.02, r * 4 + c < 6 ? P.light : '#f4f2f0')
        if (r * 4 + c < 6) K.tick(cx + s * 0.02, cy + s * 0.02, s * 0.12, P.deep)
      }
  } else if (kind === 'team') {
    // the team on a podium under a star
    const steps = [
      [0.36, 0.5, 0.28],
      [0.08, 0.64, 0.28],
      [0.64, 0.72, 0.28],
    ]
    const colors = [P.deep, P.mid, P.mid]
    steps.forEach(([sx, sy, sw], i) => {
      K.box(x + s * sx, y + s * sy, s * sw, s * (0.96 - sy), s * 0.02, colors[i])
      L.person(x + s * (sx + sw / 2), y + s * (sy - 0.14), s * 0.22, i ? '#2e3345' : P.accent)
    })
    K.sparkle(x + s * 0.5, y + s * 0.12, s * 0.12, P.accent)
  } else if (kind === 'skin') {
    // a face with its skin zones, a magnifier over one cheek
    K.ellipse(x + s * 0.45, y + s * 0.5, s * 0.3, s * 0.38, '#f9dcc8')
    K.ellipse(x + s * 0.45, y + s * 0.2, s * 0.3, s * 0.12, P.hair || '#3b2a22')
    K.ellipse(x + s * 0.45, y + s * 0.36, s * 0.2, s * 0.05, 'rgba(120,190,255,0.45)')
    K.ellipse(x + s * 0.45, y + s * 0.56, s * 0.05, s * 0.14, 'rgba(255,190,90,0.45)')
    K.ellipse(x + s * 0.28, y + s * 0.6, s * 0.07, s * 0.06, 'rgba(255,120,140,0.4)')
    K.ellipse(x + s * 0.37, y + s * 0.45, s * 0.025, s * 0.03, '#3b2a22')
    K.ellipse(x + s * 0.53, y + s * 0.45, s * 0.025, s * 0.03, '#3b2a22')
    L.circle(x + s * 0.68, y + s * 0.62, s * 0.15)
    ctx.fillStyle = 'rgba(255,255,255,0.45)'
    ctx.fill()
    ctx.strokeStyle = P.deep
    ctx.lineWidth = s * 0.04
    ctx.stroke()
    L.line(
      [
        [x + s * 0.79, y + s * 0.73],
        [x + s * 0.93, y + s * 0.88],
      ],
      s * 0.06,
      P.deep,
    )
  } else {
    // short videos: a phone filming the shop on a stand, hearts rising
    K.box(x + s * 0.47, y + s * 0.7, s * 0.06, s * 0.26, 0, '#8a8f99')
    L.line(
      [
        [x + s * 0.5, y + s * 0.9],
        [x + s * 0.3, y + s * 0.98],
      ],
      s * 0.03,
      '#8a8f99',
    )
    L.line(
      [
        [x + s * 0.5, y + s * 0.9],
        [x + s * 0.7, y + s * 0.98],
      ],
      s * 0.03,
      '#8a8f99',
    )
    K.phone(x + s * 0.14, y + s * 0.16, s * 0.72, s * 0.54, '#2e3345', P.light)
    K.shop(x + s * 0.32, y + s * 0.27, s * 0.36, s * 0.36, '#fff', P.deep, P.mid)
    for (const [hx, hy, hs] of [
      [0.8, 0.14, 0.08],
      [0.9, 0.04, 0.06],
      [0.08, 0.08, 0.06],
    ]) {
      const cx = x + s * hx
      const cy = y + s * hy
      const r = s * hs
      ctx.beginPath()
      ctx.moveTo(cx, cy + r * 0.9)
      ctx.bezierCurveTo(cx - r * 1.3, cy - r * 0.1, cx - r * 0.5, cy - r * 1.0, cx, cy - r * 0.3)
      ctx.bezierCurveTo(cx + r * 0.5, cy - r * 1.0, cx + r * 1.3, cy - r * 0.1, cx, cy + r * 0.9)
      K.fill('#ff5f7e')
    }
  }
}

// ---- the drawings: (ctx, w, h, L) => void, with P (palette and seed) and kit from the prelude ----
const draw = {
  // a promotion: headline and button at the left, three products on a stand at the right
  banner: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    ctx.fillStyle = L.lgrad(0, 0, w, h, [
      [0, P.light],
      [1, P.mid],
    ])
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
  // a lesson: a board showing the course's subject, the lecturer beside it (no drawn controls)
  course: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    K.backdrop(w, h, P.mid, P.deep)
    K.seedWith(P.seed)
    for (let i = 0; i < 6; i++) K.sparkle(w * K.rnd(), h * K.rnd() * 0.5, h * 0.025, 'rgba(255,255,255,0.45)')
    const ph = h * 0.72
    const pw = Math.min(w * 0.5, ph * 1.45)
    const px = w * 0.06
    const py = h * 0.1
    K.box(px + h * 0.02, py + h * 0.03, pw, ph, h * 0.05, 'rgba(0,0,0,0.15)')
    K.box(px, py, pw, ph, h * 0.05, '#fff')
    const s = Math.min(pw, ph) * 0.84
    subject(ctx, L, K, P.subject, px + (pw - s) / 2, py + (ph - s) / 2, s)
    const right = px + pw
    K.bust(right + (w - right) * 0.5, h * 0.16, h * 0.56, { skin: P.skin, hair: P.hair, jacket: P.jacket, shirt: '#fff', long: P.long })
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
  // a case: the shop and what made it grow (a rising chart, a chain of shops, short videos)
  storefront: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    K.backdrop(w, h, '#e9f4ff', '#ffffff')
    K.box(0, h * 0.9, w, h * 0.1, 0, '#d9d4cf')
    if (P.story === 'chain') {
      for (let i = 0; i < 3; i++) {
        const sw = w * (0.24 + i * 0.04)
        const sx = w * (0.04 + i * 0.3)
        K.shop(sx, h * 0.9 - sw * 1.05, sw, sw * 1.05, P.light, i === 2 ? P.deep : P.mid, P.mid)
      }
      L.line(
        [
          [w * 0.18, h * 0.2],
          [w * 0.5, h * 0.14],
          [w * 0.82, h * 0.08],
        ],
        w * 0.012,
        P.deep,
      )
      K.sparkle(w * 0.86, h * 0.08, w * 0.04, P.accent)
    } else {
      K.shop(w * 0.08, h * 0.3, w * 0.54, h * 0.6, P.light, P.deep, P.mid)
      if (P.story === 'growth') {
        K.box(w * 0.68, h * 0.22, w * 0.26, h * 0.56, w * 0.03, '#fff')
        for (let i = 0; i < 4; i++) {
          const bh = h * (0.1 + i * 0.1)
          K.box(w * (0.71 + i * 0.055), h * 0.74 - bh, w * 0.04, bh, 4, i === 3 ? P.deep : P.mid)
        }
        L.line(
          [
            [w * 0.71, h * 0.58],
            [w * 0.78, h * 0.5],
            [w * 0.84, h * 0.42],
            [w * 0.91, h * 0.28],
          ],
          w * 0.012,
          P.accent,
        )
      } else {
        K.phone(w * 0.7, h * 0.2, w * 0.24, h * 0.5, '#2e3345', P.light)
        K.shop(w * 0.74, h * 0.32, w * 0.16, h * 0.2, '#fff', P.deep, P.mid)
        K.bars(w * 0.74, h * 0.56, [w * 0.14, w * 0.1], h * 0.02, h * 0.02, '#8a8f99')
        for (const [hx, hy] of [
          [0.66, 0.16],
          [0.96, 0.28],
        ])
          K.ellipse(w * hx, h * hy, w * 0.025, w * 0.025, '#ff5f7e')
      }
    }
    K.seedWith(P.seed)
    for (let i = 0; i < 3; i++) K.ellipse(w * (0.1 + K.rnd() * 0.8), h * (0.05 + K.rnd() * 0.1), w * 0.06, h * 0.025, '#fff')
  },
  // a medical-beauty project: a face with glowing skin and the treatment's sign (drops, light, a wand)
  face: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    K.backdrop(w, h, P.light, '#ffffff')
    L.glow(w * 0.5, h * 0.5, h * 0.6, 'rgba(255,255,255,0.9)')
    const s = Math.min(h * 0.86, w * 0.7)
    if (P.treatment === 'light') {
      ctx.save()
      ctx.globalAlpha = 0.35
      for (let i = 0; i < 4; i++) {
        ctx.beginPath()
        ctx.moveTo(w * 0.02, h * 0.02)
        ctx.lineTo(w * (0.3 + i * 0.1), h * 0.9)
        ctx.lineTo(w * (0.36 + i * 0.1), h * 0.9)
        ctx.closePath()
        K.fill('#fff3b0')
      }
      ctx.restore()
    }
    K.bust(w * 0.5, h - s * 1.08, s, { skin: '#f9dcc8', hair: '#4b3327', jacket: P.mid, shirt: P.light, long: true })
    const cy = h - s * 1.08 + s * 0.5
    L.glow(w * 0.5 - s * 0.1, cy, s * 0.07, 'rgba(255,140,160,0.5)')
    L.glow(w * 0.5 + s * 0.1, cy, s * 0.07, 'rgba(255,140,160,0.5)')
    K.seedWith(P.seed)
    for (let i = 0; i < 5; i++) K.sparkle(w * (0.08 + K.rnd() * 0.84), h * (0.06 + K.rnd() * 0.4), s * 0.035, P.deep)
    if (P.treatment === 'light') {
      K.box(w * 0.02, h * 0.02, w * 0.12, h * 0.06, h * 0.02, P.deep)
    } else if (P.treatment === 'lift') {
      ctx.save()
      ctx.translate(w * 0.5 + s * 0.3, cy + s * 0.05)
      ctx.rotate(0.6)
      K.box(-s * 0.04, 0, s * 0.08, s * 0.42, s * 0.04, '#fff')
      K.box(-s * 0.06, -s * 0.05, s * 0.12, s * 0.08, s * 0.03, P.deep)
      ctx.restore()
      for (let i = 1; i <= 3; i++) {
        ctx.beginPath()
        ctx.arc(w * 0.5 + s * 0.26, cy, s * 0.05 * i, Math.PI * 0.6, Math.PI * 1.4)
        ctx.strokeStyle = P.deep
        ctx.lineWidth = s * 0.012
        ctx.stroke()
      }
    } else {
      for (const [x, y, d] of [
        [0.14, 0.5, 0.12],
        [0.86, 0.36, 0.1],
        [0.8, 0.62, 0.07],
      ])
        K.drop(w * x, h * y, s * d, P.mid)
    }
  },
  // a life-beauty project: scalp care (comb and foam), stacked stones with a candle, or a face cleanse
  spa: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    K.backdrop(w, h, P.light, '#ffffff')
    K.box(0, h * 0.8, w, h * 0.2, 0, P.mid)
    L.line(
      [
        [0, h * 0.85],
        [w, h * 0.85],
      ],
      Math.max(2, h * 0.006),
      'rgba(255,255,255,0.6)',
    )
    const s = Math.min(w, h)
    if (P.care === 'scalp') {
      // the head from behind under foam, a comb beside it
      ctx.beginPath()
      ctx.ellipse(w * 0.5, h * 0.8, s * 0.36, s * 0.24, 0, Math.PI, Math.PI * 2)
      K.fill(P.deep)
      K.ellipse(w * 0.5, h * 0.46, s * 0.2, s * 0.24, '#4b3327')
      for (const [x, y, r] of [
        [0.44, 0.27, 0.06],
        [0.52, 0.24, 0.07],
        [0.6, 0.29, 0.05],
        [0.4, 0.34, 0.045],
        [0.66, 0.36, 0.04],
      ]) {
        K.ellipse(w * 0.5 + (x - 0.5) * s, h * 0.46 + (y - 0.46) * s, s * r, s * r, 'rgba(255,255,255,0.92)')
      }
      K.box(w * 0.5 + s * 0.3, h * 0.3, s * 0.1, s * 0.36, s * 0.03, P.accent)
      for (let i = 0; i < 7; i++) K.box(w * 0.5 + s * 0.26, h * 0.32 + i * s * 0.045, s * 0.06, s * 0.018, s * 0.009, P.accent)
    } else if (P.care === 'cleanse') {
      // a face under foam, a round brush at the cheek
      K.bust(w * 0.5, h - s * 0.92, s * 0.72, { skin: '#f7d6bf', hair: '#6b4330', jacket: '#fff', shirt: P.light, long: true })
      const cy = h - s * 0.92 + s * 0.72 * 0.54
      for (const [dx, dy, r] of [
        [-0.1, 0, 0.04],
        [-0.13, 0.05, 0.03],
        [0.1, 0.02, 0.035],
        [0.12, -0.04, 0.025],
        [0, -0.12, 0.03],
      ]) {
        K.ellipse(w * 0.5 + dx * s, cy + dy * s, r * s, r * s, 'rgba(255,255,255,0.95)')
      }
      K.ellipse(w * 0.5 + s * 0.27, cy + s * 0.02, s * 0.07, s * 0.07, P.accent)
      L.line(
        [
          [w * 0.5 + s * 0.3, cy + s * 0.07],
          [w * 0.5 + s * 0.42, cy + s * 0.3],
        ],
        s * 0.04,
        P.deep,
      )
    } else {
      const stones = [
        [0.5, 0.72, 0.2, 0.08],
        [0.5, 0.59, 0.16, 0.065],
        [0.5, 0.48, 0.12, 0.05],
        [0.5, 0.39, 0.08, 0.04],
      ]
      for (const [x, y, rx, ry] of stones) K.ellipse(w * 0.5 + (x - 0.5) * s, h * y, s * rx, h * ry, '#7d7470')
      for (const [x, y, rot] of [
        [0.25, 0.55, -0.8],
        [0.31, 0.5, -0.2],
        [0.78, 0.56, 0.7],
      ])
        K.ellipse(w * 0.5 + (x - 0.5) * s, h * y, s * 0.07, h * 0.03, P.deep, rot)
      K.box(w * 0.5 + s * 0.24, h * 0.6, s * 0.08, h * 0.2, 3, '#fff8ee')
      K.ellipse(w * 0.5 + s * 0.28, h * 0.55, s * 0.012, h * 0.04, P.accent)
      L.glow(w * 0.5 + s * 0.28, h * 0.55, h * 0.12, 'rgba(255,200,90,0.45)')
    }
  },
  // a product on a round stand: a face-mask pack, a cleanser tube, a steamer or three oil droppers
  product: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    K.backdrop(w, h, P.light, '#ffffff')
    L.glow(w * 0.5, h * 0.45, h * 0.55, 'rgba(255,255,255,0.8)')
    const s = Math.min(h, w * 0.8)
    const cx = w / 2
    const base = h * 0.8
    K.ellipse(cx, base + s * 0.06, s * 0.42, s * 0.06, 'rgba(0,0,0,0.1)')
    K.box(cx - s * 0.38, base, s * 0.76, s * 0.07, s * 0.03, P.mid)
    if (P.item === 'mask') {
      ctx.save()
      ctx.translate(cx - s * 0.08, base - s * 0.33)
      ctx.rotate(-0.08)
      K.box(-s * 0.2, -s * 0.32, s * 0.4, s * 0.64, s * 0.04, P.deep)
      K.box(-s * 0.2, -s * 0.32, s * 0.4, s * 0.06, s * 0.02, 'rgba(255,255,255,0.35)')
      K.box(-s * 0.14, -s * 0.08, s * 0.28, s * 0.2, s * 0.03, 'rgba(255,255,255,0.85)')
      K.drop(0, -s * 0.05, s * 0.13, P.mid)
      ctx.restore()
      ctx.save()
      ctx.translate(cx + s * 0.2, base - s * 0.2)
      ctx.rotate(0.12)
      K.box(-s * 0.14, -s * 0.2, s * 0.28, s * 0.4, s * 0.03, '#fff')
      K.box(-s * 0.14, -s * 0.2, s * 0.28, s * 0.05, s * 0.02, P.accent)
      K.drop(0, -s * 0.08, s * 0.1, P.deep)
      ctx.restore()
    } else if (P.item === 'cleanser') {
      ctx.beginPath()
      ctx.moveTo(cx - s * 0.13, base - s * 0.6)
      ctx.lineTo(cx + s * 0.13, base - s * 0.6)
      ctx.lineTo(cx + s * 0.09, base - s * 0.1)
      ctx.lineTo(cx - s * 0.09, base - s * 0.1)
      ctx.closePath()
      K.fill('#fff')
      K.box(cx - s * 0.13, base - s * 0.64, s * 0.26, s * 0.05, s * 0.01, '#e6e1dc')
      K.box(cx - s * 0.11, base - s * 0.1, s * 0.22, s * 0.1, s * 0.03, P.deep)
      K.box(cx - s * 0.08, base - s * 0.46, s * 0.16, s * 0.18, s * 0.02, P.light)
      for (const [dx, dy, r] of [
        [-0.3, -0.08, 0.07],
        [-0.22, -0.16, 0.05],
        [0.26, -0.1, 0.08],
        [0.34, -0.2, 0.045],
        [0.2, -0.22, 0.035],
      ]) {
        L.circle(cx + dx * s, base + dy * s, r * s)
        ctx.fillStyle = 'rgba(255,255,255,0.95)'
        ctx.fill()
        ctx.strokeStyle = P.mid
        ctx.lineWidth = Math.max(1.5, s * 0.008)
        ctx.stroke()
      }
    } else if (P.item === 'steamer') {
      K.box(cx - s * 0.2, base - s * 0.14, s * 0.4, s * 0.14, s * 0.04, '#fff')
      K.box(cx - s * 0.03, base - s * 0.56, s * 0.06, s * 0.44, s * 0.02, '#c9c4bf')
      ctx.save()
      ctx.translate(cx + s * 0.04, base - s * 0.58)
      ctx.rotate(-0.35)
      K.box(-s * 0.06, -s * 0.08, s * 0.3, s * 0.16, s * 0.06, P.deep)
      K.ellipse(s * 0.24, 0, s * 0.04, s * 0.07, '#fff')
      ctx.restore()
      K.box(cx - s * 0.12, base - s * 0.1, s * 0.08, s * 0.05, s * 0.02, P.accent)
      K.box(cx + s * 0.04, base - s * 0.1, s * 0.08, s * 0.05, s * 0.02, P.mid)
      for (let i = 0; i < 3; i++)
        K.ellipse(
          cx + s * (0.33 + i * 0.07),
          base - s * (0.72 + i * 0.06),
          s * (0.05 + i * 0.015),
          s * (0.04 + i * 0.012),
          'rgba(180,200,215,0.6)',
        )
    } else {
      const colors = ['#b86a2a', '#c98b3a', '#a85a3a']
      colors.forEach((c, i) => K.bottle('dropper', cx + s * (i - 1) * 0.22, base, s * (0.5 + (i === 1 ? 0.1 : 0)), c, '#2e3345'))
      for (const [dx, dy, c] of [
        [-0.36, -0.5, '#b48ad8'],
        [0.36, -0.44, '#f5a04a'],
        [0.3, -0.62, '#ef6f8f'],
      ]) {
        for (let k = 0; k < 5; k++) {
          const a = (k * Math.PI * 2) / 5
          K.ellipse(cx + dx * s + Math.cos(a) * s * 0.03, base + dy * s + Math.sin(a) * s * 0.03, s * 0.025, s * 0.025, c)
        }
        K.ellipse(cx + dx * s, base + dy * s, s * 0.015, s * 0.015, '#fff3b0')
      }
    }
  },
  // a product close up: the mask sheet with drops, or an oil drop falling on a petal
  productDetail: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    K.backdrop(w, h, P.light, '#ffffff')
    const s = Math.min(w, h)
    if (P.item === 'mask') {
      ctx.beginPath()
      ctx.ellipse(w / 2, h * 0.5, s * 0.3, s * 0.38, 0, 0, Math.PI * 2)
      K.fill('rgba(255,255,255,0.95)')
      ctx.strokeStyle = P.mid
      ctx.lineWidth = s * 0.01
      ctx.stroke()
      K.ellipse(w / 2 - s * 0.11, h * 0.44, s * 0.06, s * 0.03, P.light)
      K.ellipse(w / 2 + s * 0.11, h * 0.44, s * 0.06, s * 0.03, P.light)
      K.ellipse(w / 2, h * 0.66, s * 0.08, s * 0.025, P.light)
      K.seedWith(P.seed)
      for (let i = 0; i < 9; i++)
        K.drop(w * (0.08 + K.rnd() * 0.84), h * (0.06 + K.rnd() * 0.8), s * (0.04 + K.rnd() * 0.05), i % 3 ? P.mid : P.deep)
    } else {
      K.bottle('dropper', w * 0.5, h * 0.26, s * 0.34, '#b86a2a', '#2e3345')
      K.drop(w * 0.5, h * 0.34, s * 0.1, '#f1b23f')
      for (let k = 0; k < 6; k++) {
        const a = (k * Math.PI * 2) / 6
        K.ellipse(w * 0.5 + Math.cos(a) * s * 0.15, h * 0.72 + Math.sin(a) * s * 0.08, s * 0.12, s * 0.06, k % 2 ? P.mid : P.deep, a)
      }
      K.ellipse(w * 0.5, h * 0.72, s * 0.06, s * 0.04, '#f1b23f')
      L.glow(w * 0.5, h * 0.5, s * 0.4, 'rgba(255,240,200,0.4)')
    }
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
    L.line(
      [
        [w * 0.1, h * 0.9],
        [w * 0.35, h * 0.8],
        [w * 0.55, h * 0.84],
        [w * 0.9, h * 0.62],
      ],
      6,
      P.deep,
    )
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
  // a lecturer: head and shoulders in the middle of a studio backdrop, so that a circle or a wide band
  // cut from the middle both show the face
  lecturer: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    ctx.fillStyle = L.lgrad(0, 0, w, h, [
      [0, P.deep],
      [1, P.mid],
    ])
    ctx.fillRect(0, 0, w, h)
    // flat light shapes: a soft glow would need more colours than the file's size allows
    K.ellipse(w * 0.5, h * 0.44, h * 0.36, h * 0.36, 'rgba(255,255,255,0.16)')
    K.ellipse(w * 0.5, h * 0.44, h * 0.27, h * 0.27, 'rgba(255,255,255,0.12)')
    K.bust(w * 0.5, h * 0.19, h * 0.6, { skin: P.skin, hair: P.hair, jacket: P.jacket, shirt: '#fff', long: P.long })
  },
  // a culture video's poster: a still of its story (a shop growing into a chain, a treatment, the
  // summit's stage); no drawn controls, the player brings its own
  poster: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    if (P.scene === 'story') {
      K.backdrop(w, h, '#ffe9d6', P.light)
      L.glow(w * 0.82, h * 0.2, h * 0.3, 'rgba(255,210,120,0.8)')
      K.box(0, h * 0.86, w, h * 0.14, 0, '#d9d4cf')
      K.shop(w * 0.06, h * 0.56, w * 0.2, h * 0.3, P.light, P.mid, P.mid)
      for (let i = 0; i < 5; i++) K.ellipse(w * (0.3 + i * 0.05), h * (0.7 - i * 0.04), w * 0.008, w * 0.008, P.deep)
      K.box(w * 0.52, h * 0.2, w * 0.42, h * 0.66, w * 0.01, '#f4efe9')
      for (let r = 0; r < 3; r++)
        for (let c = 0; c < 5; c++) K.box(w * (0.55 + c * 0.075), h * (0.25 + r * 0.1), w * 0.05, h * 0.06, 3, '#cfe6f5')
      K.shop(w * 0.58, h * 0.56, w * 0.3, h * 0.3, P.light, P.deep, P.mid)
    } else if (P.scene === 'care') {
      K.backdrop(w, h, '#f7efe8', P.light)
      K.box(w * 0.08, h * 0.12, w * 0.18, h * 0.34, 8, '#fff')
      K.box(w * 0.1, h * 0.14, w * 0.14, h * 0.3, 6, '#dceef5')
      for (const [x, y] of [
        [0.86, 0.5],
        [0.9, 0.44],
        [0.82, 0.44],
      ])
        K.ellipse(w * x, h * y, w * 0.03, h * 0.08, '#6aa06a', (x - 0.86) * 6)
      K.box(w * 0.82, h * 0.52, w * 0.08, h * 0.12, 4, P.deep)
      K.bust(w * 0.62, h * 0.08, h * 0.5, { skin: '#f6d2b8', hair: '#3b2a22', jacket: '#fff', shirt: P.mid, long: true })
      K.box(w * 0.08, h * 0.66, w * 0.74, h * 0.12, h * 0.04, '#fff')
      K.box(w * 0.1, h * 0.78, w * 0.04, h * 0.16, 2, '#b7b1ad')
      K.box(w * 0.74, h * 0.78, w * 0.04, h * 0.16, 2, '#b7b1ad')
      K.box(w * 0.28, h * 0.6, w * 0.5, h * 0.1, h * 0.05, P.mid)
      K.ellipse(w * 0.22, h * 0.6, w * 0.06, h * 0.07, '#f9dcc8')
      K.ellipse(w * 0.2, h * 0.6, w * 0.05, h * 0.06, 'rgba(255,255,255,0.9)')
      K.ellipse(w * 0.16, h * 0.6, w * 0.03, h * 0.05, '#4b3327')
    } else {
      K.backdrop(w, h, '#23202b', '#3b3350')
      for (const x of [0.2, 0.5, 0.8]) {
        ctx.save()
        ctx.globalAlpha = 0.18
        ctx.beginPath()
        ctx.moveTo(w * x, 0)
        ctx.lineTo(w * (x - 0.12), h * 0.7)
        ctx.lineTo(w * (x + 0.12), h * 0.7)
        ctx.closePath()
        K.fill('#fff3b0')
        ctx.restore()
      }
      K.box(w * 0.22, h * 0.1, w * 0.56, h * 0.36, 8, P.light)
      for (let i = 0; i < 5; i++) {
        const bh = h * (0.06 + i * 0.04)
        K.box(w * (0.3 + i * 0.08), h * 0.4 - bh, w * 0.05, bh, 3, i % 2 ? P.mid : P.deep)
      }
      K.box(w * 0.08, h * 0.62, w * 0.84, h * 0.06, 0, P.deep)
      K.bust(w * 0.84, h * 0.3, h * 0.26, { skin: '#f2c9a8', hair: '#1f1b1a', jacket: '#2e3345', shirt: '#fff' })
      K.box(w * 0.78, h * 0.5, w * 0.12, h * 0.13, 4, '#6b6478')
      K.seedWith(P.seed)
      for (let row = 0; row < 2; row++) {
        for (let i = 0; i < 9; i++) {
          const x = w * (0.04 + i * 0.115 + row * 0.055)
          K.back(x, h * (0.92 + row * 0.1), w * 0.09, row ? '#1f1b1a' : '#3b2a22', row ? '#2e2a38' : '#4a4458')
        }
      }
    }
  },
  // the offline class: a practice room, the lecturer at a flip chart, learners at their tables
  workshop: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    K.backdrop(w, h, '#fff7f0', P.light)
    K.box(w * 0.06, h * 0.08, w * 0.5, h * 0.1, h * 0.05, P.deep)
    K.bars(w * 0.12, h * 0.115, [w * 0.38], h * 0.03, 0, 'rgba(255,255,255,0.9)')
    for (const x of [0.62, 0.78]) K.box(w * x, h * 0.06, w * 0.12, h * 0.3, 6, '#dceef5')
    K.box(w * 0.1, h * 0.24, w * 0.22, h * 0.34, 6, '#fff')
    L.line(
      [
        [w * 0.14, h * 0.5],
        [w * 0.19, h * 0.4],
        [w * 0.24, h * 0.44],
        [w * 0.29, h * 0.3],
      ],
      h * 0.012,
      P.deep,
    )
    L.line(
      [
        [w * 0.13, h * 0.58],
        [w * 0.1, h * 0.72],
      ],
      h * 0.012,
      '#8a8f99',
    )
    L.line(
      [
        [w * 0.29, h * 0.58],
        [w * 0.32, h * 0.72],
      ],
      h * 0.012,
      '#8a8f99',
    )
    K.bust(w * 0.42, h * 0.22, h * 0.34, { skin: '#f6d2b8', hair: '#3b2a22', jacket: P.deep, shirt: '#fff' })
    for (let t = 0; t < 2; t++) {
      const ty = h * (0.66 + t * 0.2)
      K.box(w * 0.04, ty, w * 0.92, h * 0.05, 4, '#e9ddd2')
      for (let i = 0; i < 5; i++) {
        const x = w * (0.13 + i * 0.185 + t * 0.04)
        K.bottle(i % 2 ? 'jar' : 'pump', x + w * 0.05, ty, h * 0.1, P.mid, P.accent)
        K.back(x, ty + h * 0.2, h * 0.16, t ? '#4b3327' : '#3b2a22', t ? P.mid : P.deep)
      }
    }
  },
  // the weekly open class: a calendar with the day marked, a microphone and a talk bubble
  openClass: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    K.backdrop(w, h, P.mid, P.deep)
    K.seedWith(P.seed)
    for (let i = 0; i < 8; i++) K.sparkle(w * K.rnd(), h * K.rnd(), h * 0.02, 'rgba(255,255,255,0.5)')
    const s = h * 0.74
    const x = w * 0.1
    const y = h * 0.13
    K.box(x + h * 0.02, y + h * 0.03, s * 0.9, s, s * 0.06, 'rgba(0,0,0,0.15)')
    K.box(x, y, s * 0.9, s, s * 0.06, '#fff')
    K.box(x, y, s * 0.9, s * 0.24, s * 0.06, P.accent)
    K.box(x, y + s * 0.14, s * 0.9, s * 0.1, 0, P.accent)
    for (const rx of [0.25, 0.65]) K.box(x + s * rx - s * 0.02, y - s * 0.05, s * 0.05, s * 0.14, s * 0.02, '#8a8f99')
    for (let r = 0; r < 4; r++)
      for (let c = 0; c < 5; c++) {
        const cx = x + s * (0.09 + c * 0.155)
        const cy = y + s * (0.32 + r * 0.16)
        K.box(cx, cy, s * 0.11, s * 0.11, s * 0.02, '#f1eeeb')
      }
    L.circle(x + s * 0.09 + 2 * s * 0.155 + s * 0.055, y + s * 0.48 + s * 0.055, s * 0.1)
    ctx.strokeStyle = '#e23b3b'
    ctx.lineWidth = s * 0.025
    ctx.stroke()
    const mx = w * 0.66
    K.box(mx - h * 0.06, h * 0.22, h * 0.12, h * 0.3, h * 0.06, '#2e3345')
    for (let i = 0; i < 4; i++) K.box(mx - h * 0.05, h * (0.26 + i * 0.05), h * 0.1, h * 0.012, 2, '#6b7080')
    ctx.beginPath()
    ctx.arc(mx, h * 0.46, h * 0.1, 0, Math.PI)
    ctx.strokeStyle = '#fff'
    ctx.lineWidth = h * 0.018
    ctx.stroke()
    K.box(mx - h * 0.01, h * 0.56, h * 0.02, h * 0.22, 0, '#fff')
    K.box(mx - h * 0.1, h * 0.78, h * 0.2, h * 0.03, h * 0.015, '#fff')
    K.box(w * 0.74, h * 0.14, w * 0.2, h * 0.2, h * 0.05, '#fff')
    K.bars(w * 0.77, h * 0.19, [w * 0.14, w * 0.1], h * 0.03, h * 0.03, P.deep)
  },
  // an audio lesson: headphones over a record
  lesson: (ctx, w, h, L) => {
    const K = kit(ctx, L)
    K.backdrop(w, h, P.mid, P.deep)
    const s = Math.min(w, h)
    for (let i = 0; i < 4; i++) K.ellipse(w / 2, h / 2, s * (0.38 - i * 0.07), s * (0.38 - i * 0.07), i % 2 ? '#2e3345' : '#3a4055')
    K.ellipse(w / 2, h / 2, s * 0.1, s * 0.1, P.accent)
    ctx.beginPath()
    ctx.arc(w / 2, h * 0.56, s * 0.34, Math.PI * 1.05, Math.PI * 1.95)
    ctx.strokeStyle = '#fff'
    ctx.lineWidth = s * 0.05
    ctx.lineCap = 'round'
    ctx.stroke()
    for (const dx of [-1, 1]) {
      K.box(w / 2 + dx * s * 0.34 - s * 0.08, h * 0.5, s * 0.16, s * 0.26, s * 0.07, '#fff')
      K.box(w / 2 + dx * s * 0.34 - s * 0.05, h * 0.53, s * 0.1, s * 0.2, s * 0.05, P.deep)
    }
    for (let i = 0; i < 9; i++) {
      const bh = s * (0.03 + Math.abs(Math.sin(i * 1.3)) * 0.08)
      K.box(w * 0.27 + i * s * 0.055, h * 0.92 - bh, s * 0.03, bh, s * 0.015, 'rgba(255,255,255,0.8)')
    }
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
    for (const [fx, fy] of [
      [0, 0],
      [n - 7, 0],
      [0, n - 7],
    ]) {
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
// the lecturers 1-3 of the catalogue; a course's picture shows its own lecturer
const lecturers = [
  { skin: '#f9dcc8', hair: '#6b4330', long: true, jacket: '#2e3345' },
  { skin: '#eec2a2', hair: '#2b2220', long: true, jacket: '#7a3b52' },
  { skin: '#f2c9a8', hair: '#1f1b1a', long: false, jacket: '#34495e' },
]
// courses 11-18: what each teaches, and its lecturer
const courses = [
  ['opening', 1],
  ['service', 1],
  ['social', 2],
  ['cards', 2],
  ['manager', 3],
  ['team', 3],
  ['skin', 1],
  ['video', 2],
]

for (let i = 1; i <= 6; i++) add(`uploads/images/banner${i}.png`, 'banner', draw.banner, palette(i, i * 7))
for (let i = 1; i <= 2; i++) add(`uploads/images/wmh${i}.png`, 'banner', draw.banner, palette(i + 3, i * 11))
courses.forEach(([topic, lecturer], n) => {
  const look = { ...palette(n + 1, n + 1), subject: topic, ...lecturers[lecturer - 1] }
  add(`uploads/images/course${n + 1}.png`, 'tile', draw.course, look)
  add(`uploads/images/course${n + 1}-banner.png`, 'courseBanner', draw.course, look)
})
add('uploads/images/zovt.png', 'culture', draw.culture, palette(2, 9))
;['story', 'care', 'summit'].forEach((scene, n) =>
  add(`uploads/images/zovt${n + 1}.png`, 'poster', draw.poster, { ...palette(n + 3, n + 1), scene }),
)
;['growth', 'chain', 'video'].forEach((story, n) =>
  add(`uploads/images/case${n + 1}.png`, 'caseBanner', draw.storefront, { ...palette(n + 2, n + 1), story }),
)
;['hydra', 'light', 'lift'].forEach((treatment, n) => {
  add(`uploads/images/ym${n + 1}.png`, 'tile', draw.face, { ...palette(n + 4, (n + 1) * 5), treatment })
  add(`uploads/images/ym${n + 1}-square.png`, 'square', draw.face, { ...palette(n + 4, (n + 1) * 5), treatment })
})
;['scalp', 'stones', 'cleanse'].forEach((care, n) => {
  add(`uploads/images/sm${n + 1}.png`, 'tile', draw.spa, { ...palette(n + 5, n + 1), care })
  add(`uploads/images/sm${n + 1}-square.png`, 'square', draw.spa, { ...palette(n + 5, n + 1), care })
})
for (let i = 1; i <= 3; i++) add(`uploads/images/news${i}.png`, 'article', draw.news, palette(i + 5, i))
// products 71-74: the home tile, the carousel's first picture (also the shop's square tile) and close-ups
const products = [
  ['mask', 'm-product-1.jpg', 'm-product-1b.jpg'],
  ['cleanser', 'm-product-3.jpg'],
  ['steamer', 'm-product-4.jpg'],
  ['oils', 'm-product-2.jpg', 'm-product-2b.jpg'],
]
products.forEach(([item, shot, closeUp], n) => {
  const look = { ...palette(n + 1, n + 1), item }
  add(`uploads/images/product${n + 1}.png`, 'tile', draw.product, look)
  add(`uploads/images/${shot}`, 'square', draw.product, look)
  if (closeUp) add(`uploads/images/${closeUp}`, 'square', draw.productDetail, look)
})
add('uploads/images/offline.png', 'wide', draw.classroom, palette(1, 1))
add('uploads/images/m-offline.jpg', 'offlineBanner', draw.workshop, palette(0, 2))
add('uploads/images/m-booking.jpg', 'bookingBanner', draw.openClass, palette(4, 3))
add('uploads/images/notice.png', 'notice', draw.notice, palette(0, 3))
add('uploads/images/business.png', 'banner', draw.business, palette(4, 1))
add('uploads/images/m-cert-1.jpg', 'certificate', draw.certificate, palette(2, 1))
add('static/home/images/hzhb.png', 'partner', draw.partners, palette(0, 1))
add('uploads/face/m-lesson-1.jpg', 'lessonPicture', draw.lesson, palette(3, 1))
const faces = ['avatar1', 'avatar2', 'avatar3', 'student1', 'student2']
faces.forEach((name, i) => add(`uploads/face/${name}.png`, 'face', draw.portrait, { ...palette(i, i), ...people[i] }))
lecturers.forEach((look, n) => add(`uploads/face/lecturer${n + 1}.png`, 'lecturer', draw.lecturer, { ...palette(n + 3, n + 1), ...look }))
for (let i = 1; i <= 3; i++)
  pictures.push({ path: `uploads/card/card${i}.png`, w: 264, h: 264, draw: draw.code, params: { seed: 1000 + i } })
pictures.push({ path: 'uploads/card/card-default.png', w: 264, h: 264, draw: draw.code, params: { seed: 999 } })

// `node scripts/build-standin-pictures.mjs lecturer` draws only the files whose path holds "lecturer"
const only = process.argv[2]
const chosen = only ? pictures.filter((p) => p.path.includes(only)) : pictures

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
  for (const pic of chosen) {
    const prelude = `const kit = ${kit.toString()}; const subject = ${subject.toString()}; const P = ${JSON.stringify(pic.params)};`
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
