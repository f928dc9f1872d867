// Drawing on a canvas in Debian's chromium, and encoding the pixels as small PNG files (zlib level 9,
// best row filters, a palette when few colours suffice): shared by the app's own pictures
// (build-pictures.mjs) and the stand-in's sample pictures (build-standin-pictures.mjs).
import { chromium } from '@playwright/test'
import { deflateSync } from 'node:zlib'
import { chromiumArgs, findChromium } from './chromium.mjs'
import { chunk, pngFile } from './png-file.mjs'

// ---- drawing helpers, run inside the page (they must not use anything from this module) ----
function lib(ctx) {
  const rr = (x, y, w, h, r) => {
    ctx.beginPath()
    ctx.roundRect(x, y, w, h, r)
  }
  const circle = (x, y, r) => {
    ctx.beginPath()
    ctx.arc(x, y, r, 0, Math.PI * 2)
  }
  const line = (pts, width, color) => {
    ctx.save()
    ctx.lineWidth = width
    ctx.strokeStyle = color
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    ctx.beginPath()
    pts.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)))
    ctx.stroke()
    ctx.restore()
  }
  const vgrad = (y0, y1, stops) => {
    const g = ctx.createLinearGradient(0, y0, 0, y1)
    stops.forEach(([o, c]) => g.addColorStop(o, c))
    return g
  }
  const lgrad = (x0, y0, x1, y1, stops) => {
    const g = ctx.createLinearGradient(x0, y0, x1, y1)
    stops.forEach(([o, c]) => g.addColorStop(o, c))
    return g
  }
  const glow = (x, y, r, color) => {
    const g = ctx.createRadialGradient(x, y, 0, x, y, r)
    g.addColorStop(0, color)
    g.addColorStop(1, color.replace(/[\d.]+\)$/, '0)'))
    ctx.fillStyle = g
    ctx.fillRect(x - r, y - r, r * 2, r * 2)
  }
  // The brand mark: an open ring with a leaf in its mouth, in a box of size s at (x, y).
  const mark = (x, y, s, color) => {
    ctx.save()
    ctx.lineCap = 'round'
    ctx.strokeStyle = color
    ctx.fillStyle = color
    ctx.lineWidth = s * 0.15
    ctx.beginPath()
    ctx.arc(x + s / 2, y + s / 2, s * 0.36, Math.PI * 0.28, Math.PI * 1.72)
    ctx.stroke()
    ctx.beginPath()
    const cx = x + s * 0.72
    const cy = y + s * 0.5
    ctx.ellipse(cx, cy, s * 0.15, s * 0.075, -Math.PI / 4, 0, Math.PI * 2)
    ctx.fill()
    ctx.restore()
  }
  // The mark with the name beside it, as the sign-in screens show it.
  const wordmark = (at, size, fontPx, textX, textY, room) => {
    mark(at, at, size, '#ed824c')
    ctx.fillStyle = '#4a3426'
    ctx.font = `bold ${fontPx}px "DejaVu Sans", "Liberation Sans", sans-serif`
    ctx.textBaseline = 'middle'
    ctx.fillText('Corvane', textX, textY, room)
  }
  const discs = (list, color) => {
    ctx.fillStyle = color
    for (const [x, y, r] of list) {
      circle(x, y, r)
      ctx.fill()
    }
  }
  const person = (cx, cy, s, color) => {
    ctx.fillStyle = color
    circle(cx, cy - s * 0.18, s * 0.2)
    ctx.fill()
    ctx.beginPath()
    ctx.ellipse(cx, cy + s * 0.42, s * 0.38, s * 0.3, 0, Math.PI, Math.PI * 2)
    ctx.fill()
  }
  return { rr, circle, line, vgrad, lgrad, glow, mark, wordmark, discs, person }
}

// ---- PNG encoding ----
function filterRows(pixels, w, h, bpp, choose) {
  const stride = w * bpp
  const out = Buffer.alloc((stride + 1) * h)
  const paeth = (a, b, c) => {
    const p = a + b - c
    const pa = Math.abs(p - a)
    const pb = Math.abs(p - b)
    const pc = Math.abs(p - c)
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
  }
  const row = Buffer.alloc(stride)
  for (let y = 0; y < h; y++) {
    const cur = pixels.subarray(y * stride, (y + 1) * stride)
    const prev = y ? pixels.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride)
    let best = null
    let bestScore = Infinity
    const filters = choose === 'adaptive' ? [0, 1, 2, 3, 4] : [choose]
    for (const f of filters) {
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? cur[i - bpp] : 0
        const b = prev[i]
        const c = i >= bpp ? prev[i - bpp] : 0
        const v =
          f === 0 ? cur[i] : f === 1 ? cur[i] - a : f === 2 ? cur[i] - b : f === 3 ? cur[i] - ((a + b) >> 1) : cur[i] - paeth(a, b, c)
        row[i] = v & 255
      }
      if (filters.length === 1) {
        best = [f, Buffer.from(row)]
        break
      }
      let score = 0
      for (let i = 0; i < stride; i++) score += row[i] < 128 ? row[i] : 256 - row[i]
      if (score < bestScore) {
        bestScore = score
        best = [f, Buffer.from(row)]
      }
    }
    out[y * (stride + 1)] = best[0]
    best[1].copy(out, y * (stride + 1) + 1)
  }
  return out
}

/** RGBA pixels as a PNG file: a palette when 256 colours or fewer suffice, else RGB(A); best filters. */
export function encodePng(w, h, rgba) {
  const n = w * h
  let opaque = true
  const colours = new Map()
  for (let i = 0; i < n; i++) {
    if (rgba[i * 4 + 3] !== 255) opaque = false
    if (colours.size <= 256) {
      const key = rgba.readUInt32BE(i * 4)
      if (!colours.has(key)) colours.set(key, colours.size)
    }
  }
  const extra = []
  let colourType
  let candidates
  if (colours.size <= 256) {
    colourType = 3
    const plte = Buffer.alloc(colours.size * 3)
    const trns = Buffer.alloc(colours.size)
    for (const [key, idx] of colours) {
      plte[idx * 3] = key >>> 24
      plte[idx * 3 + 1] = (key >>> 16) & 255
      plte[idx * 3 + 2] = (key >>> 8) & 255
      trns[idx] = key & 255
    }
    extra.push(chunk('PLTE', plte))
    if (!opaque) extra.push(chunk('tRNS', trns))
    const idx = Buffer.alloc(n)
    for (let i = 0; i < n; i++) idx[i] = colours.get(rgba.readUInt32BE(i * 4))
    candidates = [filterRows(idx, w, h, 1, 0), filterRows(idx, w, h, 1, 'adaptive')]
  } else {
    const bpp = opaque ? 3 : 4
    colourType = opaque ? 2 : 6
    let px = rgba
    if (opaque) {
      px = Buffer.alloc(n * 3)
      for (let i = 0; i < n; i++) rgba.copy(px, i * 3, i * 4, i * 4 + 3)
    }
    candidates = ['adaptive', 1, 2, 4].map((f) => filterRows(px, w, h, bpp, f))
  }
  let idat = null
  for (const raw of candidates) {
    for (const strategy of [0, 1]) {
      const z = deflateSync(raw, { level: 9, memLevel: 9, strategy })
      if (!idat || z.length < idat.length) idat = z
    }
  }
  return pngFile(w, h, colourType, idat, extra)
}

/**
 * A chromium page to draw in. `render(picture, 'png' | 'jpeg', quality)` runs `picture.draw(ctx, w, h, L)`
 * on a canvas of `picture.w` × `picture.h`, with `L` the helpers of `lib`, and gives base64 text: the
 * JPEG file, or the RGBA pixels for `encodePng`.
 */
export async function openCanvas() {
  const executablePath = findChromium()
  if (!executablePath) {
    process.stderr.write("Debian's chromium is missing: install it with  sudo apt-get install -y chromium fonts-noto-cjk\n")
    process.exit(1)
  }
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() })
  const page = await browser.newPage()

  async function render({ w, h, draw, prelude = '' }, format, quality) {
    return page.evaluate(
      ({ w, h, libSrc, drawSrc, format, quality }) => {
        const canvas = document.createElement('canvas')
        canvas.width = w
        canvas.height = h
        const ctx = canvas.getContext('2d')
        const L = new Function(`return (${libSrc})`)()(ctx)
        new Function(`return (${drawSrc})`)()(ctx, w, h, L)
        if (format === 'jpeg') return canvas.toDataURL('image/jpeg', quality).split(',')[1]
        const data = ctx.getImageData(0, 0, w, h).data
        let s = ''
        for (let i = 0; i < data.length; i += 0x8000) s += String.fromCharCode(...data.subarray(i, i + 0x8000))
        return btoa(s)
      },
      {
        w,
        h,
        libSrc: lib.toString(),
        drawSrc: prelude ? `(() => { ${prelude} return ${draw.toString()} })()` : draw.toString(),
        format,
        quality,
      },
    )
  }

  return { render, close: () => browser.close() }
}
