// Outline helpers for the icon drawings. Fonts know only filled contours, so every stroke is turned
// into a filled outline here. All filled contours share one winding direction and every hole runs the
// other way: under the non-zero rule overlapping parts then simply merge.

const DEG = Math.PI / 180

export function area(poly) {
  let s = 0
  for (let i = 0; i < poly.length; i++) {
    const [x1, y1] = poly[i]
    const [x2, y2] = poly[(i + 1) % poly.length]
    s += x1 * y2 - x2 * y1
  }
  return s / 2
}

function orient(poly, sign) {
  return Math.sign(area(poly)) === sign ? poly : [...poly].reverse()
}

/** A filled contour. */
export const fill = (poly) => [orient(poly, 1)]
/** A cut-out; it must not overlap another cut-out. */
export const hole = (poly) => [orient(poly, -1)]

/** Points along a circle from angle a0 to a1 (degrees; 0 is east, 90 is south, y grows downwards). */
export function arcPts(cx, cy, r, a0, a1) {
  const n = Math.max(2, Math.ceil(Math.abs(a1 - a0) / 8))
  const pts = []
  for (let i = 0; i <= n; i++) {
    const a = (a0 + ((a1 - a0) * i) / n) * DEG
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return pts
}

export const circlePts = (cx, cy, r) => arcPts(cx, cy, r, 0, 360).slice(0, -1)
export const disc = (cx, cy, r) => fill(circlePts(cx, cy, r))
export const ring = (cx, cy, r, w) => [...fill(circlePts(cx, cy, r + w / 2)), ...hole(circlePts(cx, cy, r - w / 2))]

export function roundRectPts(x, y, w, h, r) {
  if (r <= 0)
    return [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ]
  return [
    ...arcPts(x + w - r, y + r, r, -90, 0),
    ...arcPts(x + w - r, y + h - r, r, 0, 90),
    ...arcPts(x + r, y + h - r, r, 90, 180),
    ...arcPts(x + r, y + r, r, 180, 270),
  ]
}

export const roundRect = (x, y, w, h, r) => fill(roundRectPts(x, y, w, h, r))

function dedupe(points, closed) {
  const out = []
  for (const p of points) {
    const q = out[out.length - 1]
    if (!q || Math.hypot(p[0] - q[0], p[1] - q[1]) > 1e-6) out.push(p)
  }
  if (closed && out.length > 1) {
    const a = out[0]
    const b = out[out.length - 1]
    if (Math.hypot(a[0] - b[0], a[1] - b[1]) < 1e-6) out.pop()
  }
  return out
}

const norm = ([x, y]) => {
  const l = Math.hypot(x, y)
  return [x / l, y / l]
}

// One side of a polyline moved by h along the left normal; sharp outer corners are bevelled.
function offsetSide(pts, h, closed) {
  const n = pts.length
  const segs = []
  const count = closed ? n : n - 1
  for (let i = 0; i < count; i++) {
    const a = pts[i]
    const b = pts[(i + 1) % n]
    const d = norm([b[0] - a[0], b[1] - a[1]])
    segs.push({ d, nrm: [-d[1], d[0]] })
  }
  const out = []
  for (let i = 0; i < n; i++) {
    const p = pts[i]
    const prev = closed ? segs[(i - 1 + count) % count] : segs[i - 1]
    const next = closed ? segs[i % count] : segs[i]
    if (!prev || !next) {
      const s = prev || next
      out.push([p[0] + h * s.nrm[0], p[1] + h * s.nrm[1]])
      continue
    }
    const m = [prev.nrm[0] + next.nrm[0], prev.nrm[1] + next.nrm[1]]
    const ml = Math.hypot(...m)
    const outer = h * (prev.nrm[0] * next.d[0] + prev.nrm[1] * next.d[1]) < 0
    if (ml < 1e-9) {
      out.push([p[0] + h * prev.nrm[0], p[1] + h * prev.nrm[1]])
      continue
    }
    const mu = [m[0] / ml, m[1] / ml]
    const k = 1 / (mu[0] * next.nrm[0] + mu[1] * next.nrm[1])
    if (outer && k > 2.2) {
      out.push([p[0] + h * prev.nrm[0], p[1] + h * prev.nrm[1]])
      out.push([p[0] + h * next.nrm[0], p[1] + h * next.nrm[1]])
    } else {
      out.push([p[0] + h * k * mu[0], p[1] + h * k * mu[1]])
    }
  }
  return out
}

/**
 * The outline of a line through `points`, `w` wide.
 * cap: 'round' | 'butt' | 'square' (open lines); closed lines give an outer contour and a hole.
 */
export function stroke(points, w, { closed = false, cap = 'round' } = {}) {
  const pts = dedupe(points, closed)
  const h = w / 2
  if (closed) {
    const a = offsetSide(pts, h, true)
    const b = offsetSide(pts, -h, true)
    const [outer, inner] = Math.abs(area(a)) > Math.abs(area(b)) ? [a, b] : [b, a]
    return [...fill(outer), ...hole(inner)]
  }
  let p = pts
  if (cap === 'square') {
    const d0 = norm([p[1][0] - p[0][0], p[1][1] - p[0][1]])
    const l = p.length - 1
    const d1 = norm([p[l][0] - p[l - 1][0], p[l][1] - p[l - 1][1]])
    p = [[p[0][0] - d0[0] * h, p[0][1] - d0[1] * h], ...p.slice(1, -1), [p[l][0] + d1[0] * h, p[l][1] + d1[1] * h]]
  }
  const left = offsetSide(p, h, false)
  const right = offsetSide(p, -h, false).reverse()
  const contour = [...left]
  if (cap === 'round') {
    const l = p.length - 1
    const d1 = Math.atan2(p[l][1] - p[l - 1][1], p[l][0] - p[l - 1][0]) / DEG
    contour.push(...arcPts(p[l][0], p[l][1], h, d1 + 90, d1 - 90).slice(1, -1))
    contour.push(...right)
    const d0 = Math.atan2(p[1][1] - p[0][1], p[1][0] - p[0][0]) / DEG
    contour.push(...arcPts(p[0][0], p[0][1], h, d0 - 90, d0 - 270).slice(1, -1))
  } else {
    contour.push(...right)
  }
  return fill(contour)
}

/** A stroked arc. */
export const arc = (cx, cy, r, a0, a1, w, cap = 'round') => stroke(arcPts(cx, cy, r, a0, a1), w, { cap })

/** A stroked rounded rectangle. */
export const rrStroke = (x, y, w, h, r, sw) => stroke(roundRectPts(x, y, w, h, r), sw, { closed: true })

export const rotate = (pts, cx, cy, deg) => {
  const a = deg * DEG
  const c = Math.cos(a)
  const s = Math.sin(a)
  return pts.map(([x, y]) => [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c])
}

/** A star's points. */
export function starPts(cx, cy, R, r, n = 5, start = -90) {
  const pts = []
  for (let i = 0; i < n * 2; i++) {
    const rad = i % 2 === 0 ? R : r
    const a = (start + (i * 180) / n) * DEG
    pts.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)])
  }
  return pts
}

/** A heart: two lobes of radius r centred at (cx ± a, cy), joined by tangents to the tip at (cx, tipY). */
export function heartPts(cx, cy, r, a, tipY) {
  const tangent = (ox) => {
    const dx = cx - ox
    const dy = tipY - cy
    const d = Math.hypot(dx, dy)
    const base = Math.atan2(dy, dx) / DEG
    const off = Math.acos(r / d) / DEG
    return ox > cx ? base - off : base + off
  }
  const notch = Math.sqrt(r * r - a * a)
  const right = arcPts(cx + a, cy, r, tangent(cx + a), Math.atan2(-notch, -a) / DEG)
  const left = arcPts(cx - a, cy, r, Math.atan2(-notch, a) / DEG, tangent(cx - a) - 360)
  return [[cx, tipY], ...right, ...left.slice(1)]
}

export function ellipsePts(cx, cy, rx, ry, rot = 0, a0 = 0, a1 = 360) {
  const pts = []
  const n = Math.max(8, Math.ceil(Math.abs(a1 - a0) / 6))
  const r = rot * DEG
  for (let i = 0; i < n; i++) {
    const a = (a0 + ((a1 - a0) * i) / n) * DEG
    const x = rx * Math.cos(a)
    const y = ry * Math.sin(a)
    pts.push([cx + x * Math.cos(r) - y * Math.sin(r), cy + x * Math.sin(r) + y * Math.cos(r)])
  }
  return pts
}

/** A chevron arrow head whose tip is at (x, y), pointing along dir degrees. */
export function arrowHead(x, y, dir, len, w) {
  const a = (dir + 180 - 45) * DEG
  const b = (dir + 180 + 45) * DEG
  return stroke(
    [
      [x + len * Math.cos(a), y + len * Math.sin(a)],
      [x, y],
      [x + len * Math.cos(b), y + len * Math.sin(b)],
    ],
    w,
  )
}

export function toPath(contours) {
  const f = (v) => String(Math.round(v * 100) / 100)
  return contours.map((c) => 'M' + c.map(([x, y]) => `${f(x)} ${f(y)}`).join('L') + 'Z').join('')
}

export function toSvg(contours) {
  return '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' + `<path d="${toPath(contours)}"/></svg>\n`
}
