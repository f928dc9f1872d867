// Draws the app's own pictures: the files under public/static/images/ and the sign-in pictures that
// src/static/base64/ carries as data addresses. The drawings are made on a canvas in Debian's
// chromium; PNG files are encoded here (zlib level 9, best row filters, a palette when few colours
// suffice) and JPEG files come from the canvas encoder. Run by hand after changing a drawing; the
// outputs are committed and CI does not run this.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng, openCanvas } from './canvas-pictures.mjs'

/**
 * Found from the script's own location, so the outputs land in the same folders whatever directory
 * the script is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const images = join(root, 'public/static/images')
const base64Dir = join(root, 'src/static/base64')

/**
 * The drawings that take this constant are the fzlj icon, the two form panels and the voucher
 * card. Others repeat the colour as a literal, as '#ed824c' or as rgba(237, 130, 76, …), and do
 * not follow a change made here.
 */
const ORANGE = '#ed824c'
/**
 * Two steps of blue away from ORANGE (4a against 4c) and kept apart from it, so changing one
 * leaves the other as it is.
 */
const TAB_ON = '#ed824a'
const TAB_OFF = '#8a8a8a'

// ---- the drawings: (ctx, w, h, L) => void ----
const tab = (kind, on) =>
  new Function(
    'ctx',
    'w',
    'h',
    'L',
    `const on = ${on}; const kind = ${JSON.stringify(kind)}; const c = ${JSON.stringify(on ? TAB_ON : TAB_OFF)};
    ctx.lineWidth = 5; ctx.lineJoin = 'round'; ctx.lineCap = 'round'; ctx.strokeStyle = c; ctx.fillStyle = c;
    if (kind === 'home') {
      ctx.beginPath(); ctx.moveTo(12, 38); ctx.lineTo(40.5, 13); ctx.lineTo(69, 38); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(20, 32); ctx.lineTo(20, 68); ctx.lineTo(61, 68); ctx.lineTo(61, 32);
      if (on) { ctx.lineTo(40.5, 15); ctx.closePath(); ctx.fill(); ctx.stroke(); ctx.fillStyle = '#fff'; L.rr(34, 47, 13, 21, 3); ctx.fill() }
      else { ctx.stroke(); L.line([[34, 68], [34, 50], [47, 50], [47, 68]], 5, c) }
    } else if (kind === 'shop') {
      L.rr(15, 28, 51, 42, 7); on ? ctx.fill() : ctx.stroke();
      L.line([[29, 36], [29, 23], [33, 15], [48, 15], [52, 23], [52, 36]], 5, on ? c : c);
      if (on) { L.line([[29, 42], [52, 42]], 5, '#fff') }
    } else {
      L.circle(40.5, 27, 13); on ? ctx.fill() : ctx.stroke();
      ctx.beginPath(); ctx.moveTo(13, 70); ctx.bezierCurveTo(13, 50, 27, 45, 40.5, 45); ctx.bezierCurveTo(54, 45, 68, 50, 68, 70);
      if (on) { ctx.closePath(); ctx.fill() } else ctx.stroke();
    }`,
  )

/**
 * A function made with new Function cannot see this module's names, so kind, opaque and ORANGE are
 * spliced into its text as literals. The disc is sized from w and h, while the symbol is drawn on
 * a 100-unit grid that is then scaled, so both follow the picture's size. The opaque form paints a
 * white ground first: JPEG has no transparency, and the corners outside the disc would otherwise
 * come out black.
 */
const shareIcon = (kind, opaque) =>
  new Function(
    'ctx',
    'w',
    'h',
    'L',
    `const kind = ${JSON.stringify(kind)};
    if (${opaque}) { ctx.fillStyle = '#fff'; ctx.fillRect(0, 0, w, h) }
    const colors = { wx: '#3fb35f', pyq: '#58b947', qq: '#3a8ee6', xlwb: '#e5533d', fzlj: ${JSON.stringify(ORANGE)} };
    ctx.fillStyle = colors[kind]; L.circle(w / 2, h / 2, w / 2 - 2); ctx.fill();
    const s = w / 100; ctx.save(); ctx.scale(s, s); ctx.fillStyle = '#fff'; ctx.strokeStyle = '#fff';
    if (kind === 'wx') {
      ctx.beginPath(); ctx.ellipse(42, 44, 22, 18, 0, 0, Math.PI * 2); ctx.fill();
      ctx.beginPath(); ctx.moveTo(28, 56); ctx.lineTo(25, 66); ctx.lineTo(36, 60); ctx.fill();
      ctx.fillStyle = colors.wx; ctx.beginPath(); ctx.ellipse(62, 59, 19, 15.5, 0, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = '#fff'; ctx.beginPath(); ctx.ellipse(62, 59, 16, 12.5, 0, 0, Math.PI * 2); ctx.fill();
      ctx.beginPath(); ctx.moveTo(70, 68); ctx.lineTo(74, 76); ctx.lineTo(64, 71); ctx.fill();
      ctx.fillStyle = colors.wx; for (const [x, y, r] of [[35, 40, 3], [49, 40, 3], [56, 57, 2.3], [68, 57, 2.3]]) { L.circle(x, y, r); ctx.fill() }
    } else if (kind === 'pyq') {
      ctx.lineWidth = 6; L.circle(50, 50, 24); ctx.stroke(); L.circle(50, 50, 9); ctx.fill();
      for (let i = 0; i < 6; i++) { const a = i * Math.PI / 3; L.line([[50 + 12 * Math.cos(a), 50 + 12 * Math.sin(a)], [50 + 21 * Math.cos(a + 0.5), 50 + 21 * Math.sin(a + 0.5)]], 3, '#fff') }
    } else if (kind === 'qq') {
      L.rr(24, 26, 52, 40, 14); ctx.fill(); ctx.beginPath(); ctx.moveTo(36, 62); ctx.lineTo(32, 76); ctx.lineTo(50, 64); ctx.fill();
      ctx.fillStyle = colors.qq; for (const x of [38, 50, 62]) { L.circle(x, 46, 4); ctx.fill() }
    } else if (kind === 'xlwb') {
      ctx.beginPath(); ctx.ellipse(50, 52, 27, 18, 0, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = colors.xlwb; L.circle(50, 52, 10); ctx.fill(); ctx.fillStyle = '#fff'; L.circle(53, 49, 3.5); ctx.fill();
      L.line([[64, 22], [76, 26], [80, 38]], 4, '#fff');
    } else {
      ctx.lineWidth = 7; ctx.translate(50, 50); ctx.rotate(-Math.PI / 4);
      L.rr(-24, -9, 28, 18, 9); ctx.stroke(); L.rr(-4, -9, 28, 18, 9); ctx.stroke();
    }
    ctx.restore();`,
  )

/**
 * Each glow is [x, y, radius, colour] in fractions of the picture; the radius goes by the width
 * alone, so a glow stays round in a tall picture. On the 750 × 360 my/bg.jpg, [0.85, 0.2, 0.45] is
 * centred at (637.5, 72) with a radius of 337.5. The gradient leans, ending at 0.4 of the width.
 */
const warmBackdrop = (top, bottom, glows) =>
  new Function(
    'ctx',
    'w',
    'h',
    'L',
    `ctx.fillStyle = L.lgrad(0, 0, w * 0.4, h, [[0, ${JSON.stringify(top)}], [1, ${JSON.stringify(bottom)}]]); ctx.fillRect(0, 0, w, h);
    for (const [x, y, r, c] of ${JSON.stringify(glows)}) L.glow(x * w, y * h, r * w, c);`,
  )

/**
 * The margin m leaves room for the shadow, and the panel sits 8 higher than centred because the
 * shadow falls 8 lower: a 918-high picture has 28 above the panel and 44 below. The first save and
 * restore keep the shadow off the later fills. The clip then trims the accent bar and both
 * circles, which are drawn past the panel's edges, to its rounded corners.
 */
const formPanel = (accent) =>
  new Function(
    'ctx',
    'w',
    'h',
    'L',
    `const m = 36;
    ctx.save(); ctx.shadowColor = 'rgba(120, 60, 20, 0.16)'; ctx.shadowBlur = 28; ctx.shadowOffsetY = 8;
    ctx.fillStyle = '#fff'; L.rr(m, m - 8, w - 2 * m, h - 2 * m, 44); ctx.fill(); ctx.restore();
    ctx.save(); L.rr(m, m - 8, w - 2 * m, h - 2 * m, 44); ctx.clip();
    ctx.fillStyle = ${JSON.stringify(accent)}; ctx.fillRect(0, m - 8, w, 10);
    ctx.fillStyle = 'rgba(237, 130, 76, 0.07)'; L.circle(w - 90, 60, 170); ctx.fill();
    ctx.fillStyle = 'rgba(237, 130, 76, 0.05)'; L.circle(70, h - 40, 150); ctx.fill();
    ctx.restore();`,
  )

/**
 * The ending of path picks the encoder in the run below, and quality counts for .jpg entries only.
 * A draw function works from its arguments and literals; a further name it needs has to be
 * declared in the entry's prelude, as the voucher card does.
 */
const pictures = [
  ...['home', 'shop', 'my'].flatMap((k) => [
    { path: `common/${k}1.png`, w: 81, h: 81, draw: tab(k, false) },
    { path: `common/${k}2.png`, w: 81, h: 81, draw: tab(k, true) },
  ]),
  {
    path: 'common/abc.png',
    w: 320,
    h: 320,
    draw: (ctx, w, h, L) => {
      ctx.fillStyle = '#f2f2f2'
      ctx.fillRect(0, 0, w, h)
      ctx.fillStyle = '#dcdcdc'
      ctx.beginPath()
      ctx.moveTo(90, 210)
      ctx.lineTo(140, 145)
      ctx.lineTo(170, 180)
      ctx.lineTo(195, 155)
      ctx.lineTo(235, 210)
      ctx.closePath()
      ctx.fill()
      // L.circle and L.rr only lay down a path; the fill, stroke or clip that follows uses it.
      // L.glow, L.discs and L.mark are given their colour and need no such call.
      L.circle(205, 118, 16)
      ctx.fill()
      ctx.strokeStyle = '#dcdcdc'
      ctx.lineWidth = 8
      // The frame is centred in the 320 square: 72 + 176 / 2 and 90 + 140 / 2 are both 160.
      L.rr(72, 90, 176, 140, 14)
      ctx.stroke()
    },
  },
  ...['wx', 'pyq', 'qq', 'xlwb', 'fzlj'].map((k) => ({ path: `common/${k}.png`, w: 100, h: 100, draw: shareIcon(k, false) })),
  { path: 'common/pyq.jpg', w: 100, h: 100, draw: shareIcon('pyq', true), quality: 0.9 },
  {
    path: 'home/logo.png',
    w: 200,
    h: 200,
    draw: (ctx, w, h, L) => {
      ctx.fillStyle = L.lgrad(0, 0, w, h, [
        [0, '#f49a68'],
        [1, '#e8713a'],
      ])
      // The corners outside the rounded square are left unpainted and so stay transparent, which
      // the PNG format keeps.
      L.rr(0, 0, w, h, 44)
      ctx.fill()
      L.mark(30, 30, 140, '#fff')
    },
  },
  {
    path: 'invitation/shareImg.jpg',
    w: 300,
    h: 300,
    quality: 0.85,
    draw: (ctx, w, h, L) => {
      ctx.fillStyle = L.lgrad(0, 0, w, h, [
        [0, '#f6a77a'],
        [1, '#e66f38'],
      ])
      // Covers the whole canvas, since a JPEG cannot hold an unpainted corner.
      ctx.fillRect(0, 0, w, h)
      L.glow(40, 40, 160, 'rgba(255, 255, 255, 0.35)')
      L.mark(60, 60, 180, '#fff')
    },
  },
  {
    path: 'Course/bg.jpg',
    w: 750,
    h: 424,
    quality: 0.8,
    draw: (ctx, w, h, L) => {
      ctx.fillStyle = L.lgrad(0, 0, w, h, [
        [0, '#f7b089'],
        [0.55, '#ed824c'],
        [1, '#de6a35'],
      ])
      ctx.fillRect(0, 0, w, h)
      // These are pixels of the 750 × 424 picture, not the fractions that warmBackdrop takes.
      L.glow(620, 80, 260, 'rgba(255, 255, 255, 0.28)')
      L.glow(90, 380, 220, 'rgba(255, 236, 220, 0.25)')
      L.discs(
        [
          [640, 330, 120],
          [120, 70, 70],
          [470, 40, 36],
        ],
        'rgba(255, 255, 255, 0.12)',
      )
      // Centred both ways: 300 + 150 + 300 = 750 and 137 + 150 + 137 = 424.
      L.mark(300, 137, 150, 'rgba(255, 255, 255, 0.85)')
    },
  },
  {
    path: 'my/headImg.png',
    w: 160,
    h: 160,
    draw: (ctx, w, h, L) => {
      ctx.fillStyle = '#f6dccb'
      ctx.fillRect(0, 0, w, h)
      ctx.save()
      L.rr(0, 0, w, h, 0)
      ctx.clip()
      L.person(80, 84, 120, '#fff')
      ctx.restore()
    },
  },
  {
    path: 'signIn/log.png',
    w: 300,
    h: 100,
    // The last argument is the room left to the right of x = 98 with 10 kept free at the edge: 300
    // - 98 - 10 = 192. It has to change along with the 98.
    draw: (ctx, w, h, L) => L.wordmark(14, 72, 46, 98, 52, w - 98 - 10),
  },
  // Backgrounds the screens' style sheets may use (the audio lesson, the student card, the
  // personal tab, the invitation and the lesson-voucher card).
  {
    path: 'audio/bg.jpg',
    w: 750,
    h: 1334,
    quality: 0.7,
    draw: warmBackdrop('#5b3a2c', '#1f1612', [
      [0.8, 0.15, 0.7, 'rgba(237, 130, 76, 0.45)'],
      [0.1, 0.7, 0.6, 'rgba(237, 130, 76, 0.22)'],
    ]),
  },
  {
    path: 'certificate/bg.jpg',
    w: 750,
    h: 1334,
    quality: 0.7,
    draw: warmBackdrop('#fff7f1', '#fbe1cf', [
      [0.9, 0.05, 0.6, 'rgba(237, 130, 76, 0.25)'],
      [0.05, 0.95, 0.7, 'rgba(237, 130, 76, 0.2)'],
    ]),
  },
  {
    path: 'my/bg.jpg',
    w: 750,
    h: 360,
    quality: 0.8,
    draw: warmBackdrop('#f5a275', '#e86f38', [
      [0.85, 0.2, 0.45, 'rgba(255, 255, 255, 0.3)'],
      [0.1, 0.9, 0.35, 'rgba(255, 255, 255, 0.18)'],
    ]),
  },
  {
    path: 'invitation/bg.jpg',
    w: 750,
    h: 750,
    quality: 0.75,
    draw: warmBackdrop('#f8b48d', '#e9733b', [
      [0.8, 0.15, 0.6, 'rgba(255, 255, 255, 0.32)'],
      [0.15, 0.85, 0.5, 'rgba(255, 240, 228, 0.3)'],
    ]),
  },
  {
    path: 'coupons/card.png',
    w: 691,
    h: 246,
    draw: (ctx, w, h, L) => {
      // Not a name of this module: the entry's prelude string declares it, with the value of
      // ORANGE written in.
      ctx.fillStyle = ORANGE_FILL
      L.rr(0, 0, w, h, 20)
      ctx.fill()
      // From here a fill erases what it covers, whatever its colour. The two circles centred on
      // the top and bottom edges cut half-round notches of radius 18, which need PNG's
      // transparency to show.
      ctx.globalCompositeOperation = 'destination-out'
      L.circle(470, 0, 18)
      ctx.fill()
      L.circle(470, h, 18)
      ctx.fill()
      // Has to come before the dashed line, which would otherwise be rubbed out of the card
      // instead of drawn in white.
      ctx.globalCompositeOperation = 'source-over'
      ctx.setLineDash([10, 9])
      ctx.strokeStyle = 'rgba(255, 255, 255, 0.7)'
      ctx.lineWidth = 3
      ctx.beginPath()
      // The line starts 30 from each edge, 12 clear of the notches, and runs from 30 to 216.
      ctx.moveTo(470, 30)
      ctx.lineTo(470, h - 30)
      ctx.stroke()
    },
    prelude: `const ORANGE_FILL = ${JSON.stringify(ORANGE)};`,
  },
]

/**
 * Each name becomes a file name and an unquoted key in the generated index.ts, so it must be a
 * valid identifier and must not be "index". Entries without a format are PNG. None sets a quality,
 * because the run below finds it for the JPEG.
 */
const dataPictures = [
  {
    name: 'bg',
    format: 'jpeg',
    w: 750,
    h: 1334,
    draw: warmBackdrop('#fbd2b6', '#ea7841', [
      [0.9, 0.08, 0.75, 'rgba(255, 255, 255, 0.45)'],
      [0.05, 0.55, 0.6, 'rgba(255, 236, 222, 0.35)'],
      [0.8, 0.95, 0.7, 'rgba(214, 92, 40, 0.35)'],
    ]),
  },
  { name: 'form', w: 960, h: 918, draw: formPanel(ORANGE) },
  { name: 'form2', w: 960, h: 1046, draw: formPanel(ORANGE) },
  {
    name: 'logo',
    w: 518,
    h: 124,
    draw: (ctx, w, h, L) => L.wordmark(8, 108, 78, 138, 66, w - 138 - 12),
  },
  {
    name: 'service',
    w: 750,
    h: 274,
    draw: (ctx, w, h, L) => {
      ctx.fillStyle = '#ed824c'
      ctx.fillRect(0, 0, w, h)
      L.discs(
        [
          [650, 40, 150],
          [80, 250, 110],
          [420, 300, 70],
        ],
        'rgba(255, 255, 255, 0.14)',
      )
      // Centred from top to bottom: 77 + 120 + 77 = 274.
      L.mark(80, 77, 120, '#fff')
      ctx.fillStyle = '#fff'
      L.rr(240, 104, 300, 22, 11)
      ctx.fill()
      ctx.fillStyle = 'rgba(255, 255, 255, 0.7)'
      L.rr(240, 148, 200, 18, 9)
      ctx.fill()
    },
  },
]

// ---- run ----
const { render, close } = await openCanvas()

const report = []
for (const pic of pictures) {
  const jpeg = pic.path.endsWith('.jpg')
  const b64 = await render(pic, jpeg ? 'jpeg' : 'png', pic.quality ?? 0.8)
  // For a JPEG, render returns the finished file in base64; for a PNG it returns the raw RGBA
  // pixels, which encodePng still has to turn into a file.
  const bytes = jpeg ? Buffer.from(b64, 'base64') : encodePng(pic.w, pic.h, Buffer.from(b64, 'base64'))
  const file = join(images, pic.path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
  report.push(`${pic.path.padEnd(26)} ${pic.w}×${pic.h}  ${bytes.length} B`)
}

// Each data address stays under 25 kB of text, so the sign-in chunk stays small.
const LIMIT = 25 * 1024
mkdirSync(base64Dir, { recursive: true })
for (const pic of dataPictures) {
  let text
  if (pic.format === 'jpeg') {
    // Lowers the quality from 0.8 in steps of 0.05 until the text is short enough. The test comes
    // after the render, so text is set even if the first try fits.
    for (let q = 0.8; ; q -= 0.05) {
      // Base64 spends 4 characters on 3 bytes, so the 25,600 characters allowed hold a picture of
      // roughly 19 kB.
      text = `data:image/jpeg;base64,${await render(pic, 'jpeg', q)}`
      // Aims for under 25,400 characters, 200 short of the limit: a text of 25,500 is tried again
      // at a lower quality. Once q is below 0.3 the result is taken as it is, and the check after
      // the branches decides.
      if (text.length < LIMIT - 200 || q < 0.3) break
    }
  } else {
    const rgba = Buffer.from(await render(pic, 'png'), 'base64')
    text = `data:image/png;base64,${encodePng(pic.w, pic.h, rgba).toString('base64')}`
  }
  // The only size check a PNG gets, as it has no quality to lower. It stands before the write, so
  // a picture that is too big leaves its own module untouched, though those earlier in the list
  // are already written.
  if (text.length >= LIMIT) throw new Error(`${pic.name} is ${text.length} characters, over ${LIMIT}`)
  // The text can stand between single quotes unescaped, since neither base64 nor the address
  // prefix contains a quote or a backslash.
  writeFileSync(
    join(base64Dir, `${pic.name}.ts`),
    `// ${pic.w} × ${pic.h} ${pic.format === 'jpeg' ? 'JPEG' : 'PNG'}, drawn by scripts/build-pictures.mjs\nexport default '${text}'\n`,
  )
  // Padded to the same 26 columns as the files above, but counted in characters of text, not in
  // bytes.
  report.push(`base64/${pic.name}.ts`.padEnd(26) + ` ${pic.w}×${pic.h}  ${text.length} chars`)
}
// Written anew on each run from dataPictures, so edits made by hand in index.ts are lost. The
// entry named bg becomes the line "bg: () => import('./bg.ts'),"; the path is spelled out for each
// picture so that a bundler can split them, and SignInPicture takes its names from the same keys.
writeFileSync(
  join(base64Dir, 'index.ts'),
  "// The sign-in screens' pictures as data addresses, each in a chunk of its own: a screen fetches only\n" +
    "// the pictures it shows, off the entry budget (the built page asks for the login screen's two beside\n" +
    '// the entry script).\nconst chunks = {\n' +
    dataPictures.map((p) => `  ${p.name}: () => import('./${p.name}.ts'),`).join('\n') +
    "\n}\n\ntype SignInPicture = keyof typeof chunks\n\n/** The picture's data address. */\n" +
    'export async function loadPicture(name: SignInPicture): Promise<string> {\n  return (await chunks[name]()).default\n}\n',
)
// Both loops draw through the same canvas, so it is closed only after the last picture.
await close()
process.stdout.write(report.join('\n') + '\n')
