// Draws the icon glyphs on a 24 × 24 grid and writes one SVG per glyph, named by its code point.
// Run: node assets/iconfont/draw.mjs   (then scripts/build-iconfont.mjs turns the SVGs into the font)
import { writeFileSync, readdirSync, unlinkSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  arc,
  arcPts,
  arrowHead,
  circlePts,
  disc,
  ellipsePts,
  fill,
  heartPts,
  hole,
  ring,
  roundRect,
  roundRectPts,
  rotate,
  rrStroke,
  starPts,
  stroke,
} from './geometry.mjs'

/**
 * Default line width in grid units, shared by the glyphs so they look equally heavy. Some glyphs
 * pass their own width from 1.4 to 2.4 for fine detail or emphasis, and those do not follow a
 * change here. The wallet's small clasp uses W - 0.2, so it does.
 */
const W = 1.8

/**
 * Lays the pencil out horizontally around (cx, cy) with its point to the left, then turns the
 * parts by deg. With y growing downwards a negative angle turns counter-clockwise on screen: for
 * pencil(12.5, 11.5, 19, 4, -45) the point moves from (3, 11.5) to about (5.8, 18.2), the lower
 * left. len has to exceed 2.2 * thick + 0.7, or the body has no length left between point and cap.
 */
const pencil = (cx, cy, len, thick, deg) => {
  const h = thick / 2
  // The point, the cap and the corner spacing are set from the thickness, so only the body grows
  // with len. For thick 4 the point is 5.2 long; with len 19 the body gets 19 - 8.8 - 0.7 = 9.5.
  const tipLen = thick * 1.3
  const x0 = cx - len / 2
  const tip = [
    [x0, cy],
    [x0 + tipLen, cy - h],
    [x0 + tipLen, cy + h],
  ]
  // The body starts 0.7 after the point, which leaves a visible slit between the two. For
  // pencil(12.5, 11.5, 19, 4, ...) the point covers x 3 to 8.2 and the body x 8.9 to 18.4.
  const body = [
    [x0 + tipLen + 0.7, cy - h],
    [cx + len / 2 - thick * 0.9, cy - h],
    [cx + len / 2 - thick * 0.9, cy + h],
    [x0 + tipLen + 0.7, cy + h],
  ]
  // The cap begins 0.7 after the body and gives that 0.7 up from its own width, so the pencil
  // still ends at cx + len / 2: in the same example it runs from 19.1 to 22. Its width has to stay
  // above 1, twice the corner radius, or the rounded corners would cross; that needs a thickness
  // of about 1.9 or more.
  const cap = roundRectPts(cx + len / 2 - thick * 0.9 + 0.7, cy - h, thick * 0.9 - 0.7, thick, 0.5)
  // The three parts turn around the same centre, so the slits keep their width. Each part goes
  // through fill on its own because they are separate contours; joined into one point list they
  // would be connected by stray edges across the slits.
  return [...fill(rotate(tip, cx, cy, deg)), ...fill(rotate(body, cx, cy, deg)), ...fill(rotate(cap, cx, cy, deg))]
}

// Part of the ellipse that lies outside another one (grown by `gap`), as one open line.
function ellipseOutside(e, other, gap) {
  // A full turn gives 60 points, one for each 6 degrees, without a repeated end point. The cut
  // below therefore falls on one of these points, not on the exact crossing of the two ellipses.
  const pts = ellipsePts(e.cx, e.cy, e.rx, e.ry, 0, 0, 360)
  // Ellipse equation with both radii grown by gap; a result under 1 means inside. For the small
  // bubble against the big one the radii become 8.5 and 7.3: its leftmost point (10, 15.2) gives
  // about 0.6 and is dropped, its rightmost (22, 15.2) gives about 2.8 and stays.
  const inside = ([x, y]) => ((x - other.cx) / (other.rx + gap)) ** 2 + ((y - other.cy) / (other.ry + gap)) ** 2 < 1
  // Starting the list at a covered point makes the outside points one unbroken run. For the two
  // bubbles the covered points lie at 162 to 282 degrees, so the result runs from 288 through 354
  // and 0 to 156. Filtering without this step would put 156 right before 288, and stroke would
  // draw a straight line across the big bubble. If no point is covered, findIndex gives -1, which
  // just moves the last point to the front and keeps them all.
  const start = pts.findIndex(inside)
  const rolled = [...pts.slice(start), ...pts.slice(0, start)]
  // The outside part has to be a single run, as separate runs would be joined by straight lines.
  // It also must not be empty, because stroke needs points to work from.
  return rolled.filter((p) => !inside(p))
}

/**
 * Walks the shield's edge clockwise on screen from the top centre, giving 3 + 8 + 8 + 1 = 20
 * points. The two halves mirror each other about x = 12, so a change on one side needs its
 * counterpart on the other, where x becomes 24 - x.
 */
const shieldPts = () => {
  const pts = [
    [12, 2.3],
    [20, 5.3],
    [20, 11],
  ]
  // Counts from 1 because t = 0 would repeat the corner (20, 11) already in the list. Halfway, at
  // i = 4, the point is (17.75, 17.175), and i = 8 lands exactly on the bottom tip (12, 21.7).
  for (let i = 1; i <= 8; i++) {
    const t = i / 8
    // quadratic from (20,11) via (19.5,18) to (12,21.7)
    pts.push([(1 - t) ** 2 * 20 + 2 * (1 - t) * t * 19.5 + t * t * 12, (1 - t) ** 2 * 11 + 2 * (1 - t) * t * 18 + t * t * 21.7])
  }
  // The left half goes from the bottom tip up to (4, 11) with (4.5, 18) as control point. It
  // starts at 1 again because the first curve has already added the tip. Its halfway point is
  // (6.25, 17.175), the mirror of the right one.
  for (let i = 1; i <= 8; i++) {
    const t = i / 8
    pts.push([(1 - t) ** 2 * 12 + 2 * (1 - t) * t * 4.5 + t * t * 4, (1 - t) ** 2 * 21.7 + 2 * (1 - t) * t * 18 + t * t * 11])
  }
  // The top left corner ends the list without returning to (12, 2.3); the closed stroke draws that
  // last edge.
  pts.push([4, 5.3])
  return pts
}

/**
 * Outline of a cog wheel as one closed loop, tooth by tooth: a stretch at the valley radius r, the
 * tooth top at radius R, then valley again. The slanted flanks are not computed; they are the
 * straight edges between the end of one arc and the start of the next. The caller strokes the
 * loop, so the drawn wheel reaches half a line width beyond R: 10.3 + 0.85 = 11.15 from the
 * centre, still inside the grid.
 */
const gearPts = (cx, cy, R, r, teeth) => {
  const pts = []
  const step = 360 / teeth
  for (let i = 0; i < teeth; i++) {
    // Middle angle of the tooth. The -90 puts the first one at the top; with 8 teeth the step is
    // 45 degrees and the next middles are -45, 0 and so on.
    const c = i * step - 90
    pts.push(...arcPts(cx, cy, r, c - step / 2, c - step * 0.3).slice(0, -1))
    // The tooth top takes 36 % of the step, centred on c. With 8 teeth that is 8.1 degrees to each
    // side, 16.2 in all.
    pts.push(...arcPts(cx, cy, R, c - step * 0.18, c + step * 0.18))
    // The last point of this arc, at c + step / 2, is the first point of the next tooth's valley,
    // so slice leaves it out to avoid a double. For the last tooth it is the first point of the
    // whole loop.
    pts.push(...arcPts(cx, cy, r, c + step * 0.3, c + step / 2).slice(0, -1))
  }
  return pts
}

/**
 * A map pin: 250 degrees of circle over the top, from 145 at the lower left to 395 (that is 35) at
 * the lower right, then the tip. Closing the contour draws the second straight side. Both ends lie
 * 55 degrees off straight down, and the sides leave the circle smoothly when r / (tipY - cy) is
 * close to cos 55° = 0.574. The filled pin has 7.2 / 12.5 = 0.576 and the outlined one 7 / 12.3 =
 * 0.569; other proportions would show a kink there.
 */
const pinPts = (cx, cy, r, tipY) => [...arcPts(cx, cy, r, 145, 395), [cx, tipY]]

/**
 * Kept as named ellipses because the big one is needed twice in its glyph: to draw its own outline
 * and to cut the covered part out of the small one. Moving it here keeps both in step. The eyes
 * are placed by hand and do not follow.
 */
const bigBubble = { cx: 9.3, cy: 9.6, rx: 7.6, ry: 6.4 }
const smallBubble = { cx: 16, cy: 15.2, rx: 6, ry: 5.1 }

/** code point → [meaning, contours] */
export const glyphs = {
  0xe600: [
    'scan',
    [
      ...stroke(
        [
          [3, 8],
          [3, 3],
          [8, 3],
        ],
        2,
      ),
      ...stroke(
        [
          [16, 3],
          [21, 3],
          [21, 8],
        ],
        2,
      ),
      ...stroke(
        [
          [21, 16],
          [21, 21],
          [16, 21],
        ],
        2,
      ),
      ...stroke(
        [
          [8, 21],
          [3, 21],
          [3, 16],
        ],
        2,
      ),
      ...stroke(
        [
          [6.5, 12],
          [17.5, 12],
        ],
        2,
      ),
    ],
  ],
  0xe601: [
    'outline (lesson list)',
    [
      ...disc(4.5, 6, 1.3),
      ...disc(4.5, 12, 1.3),
      ...disc(4.5, 18, 1.3),
      ...stroke(
        [
          [8.5, 6],
          [20, 6],
        ],
        W,
      ),
      ...stroke(
        [
          [8.5, 12],
          [20, 12],
        ],
        W,
      ),
      ...stroke(
        [
          [8.5, 18],
          [16, 18],
        ],
        W,
      ),
    ],
  ],
  0xe603: [
    'share',
    [
      ...ring(18, 5, 2.6, W),
      ...ring(6, 12, 2.6, W),
      ...ring(18, 19, 2.6, W),
      ...stroke(
        [
          [8.4, 10.6],
          [15.6, 6.4],
        ],
        W,
      ),
      ...stroke(
        [
          [8.4, 13.4],
          [15.6, 17.6],
        ],
        W,
      ),
    ],
  ],
  0xe604: [
    'recharge (wallet)',
    [
      ...rrStroke(3, 6.5, 18, 14, 2.5, W),
      ...stroke(
        [
          [5.5, 6.5],
          [15, 3],
          [16.8, 6.5],
        ],
        W,
      ),
      ...rrStroke(14.5, 10.8, 6.5, 5, 1.5, W - 0.2),
      ...disc(17.4, 13.3, 1),
    ],
  ],
  0xe607: ['settings', [...stroke(gearPts(12, 12, 10.3, 7.8, 8), 1.7, { closed: true }), ...ring(12, 12, 3, 1.7)]],
  0xe608: ['favourite (off)', stroke(starPts(12, 12.6, 10, 4.7), 1.7, { closed: true })],
  0xe635: ['favourite (on)', fill(starPts(12, 12.6, 10.8, 5.2))],
  0xe60a: [
    'customer service',
    [
      ...arc(12, 12.5, 8, 180, 360, W),
      ...roundRect(2.6, 11.2, 4.2, 7.3, 1.6),
      ...roundRect(17.2, 11.2, 4.2, 7.3, 1.6),
      ...stroke(
        [
          [19.6, 18],
          [19.6, 19.2],
          [17.5, 21.2],
          [13.5, 21.2],
        ],
        1.6,
      ),
      ...roundRect(11, 20, 3.2, 2.4, 1),
    ],
  ],
  0xe60b: [
    'learning process (progress chart)',
    [
      ...stroke(
        [
          [3, 3],
          [3, 21],
          [21, 21],
        ],
        W,
      ),
      ...stroke(
        [
          [6.5, 16.5],
          [10.5, 11.5],
          [14, 14.5],
          [19.6, 7.4],
        ],
        W,
      ),
      ...arrowHead(20, 7, -52, 3.6, W),
    ],
  ],
  0xe60c: [
    'study time (clock)',
    [
      ...ring(12, 12, 9, W),
      ...stroke(
        [
          [12, 6.8],
          [12, 12],
          [15.6, 14.2],
        ],
        W,
      ),
    ],
  ],
  0xe60f: [
    'lock',
    [
      ...stroke([[7.5, 11.5], ...arcPts(12, 8, 4.5, 180, 360), [16.5, 11.5]], 2),
      ...roundRect(4.5, 10.8, 15, 11, 2.2),
      ...hole([...arcPts(12, 15.3, 1.8, -240, 60), [12.8, 18.8], [11.2, 18.8]]),
    ],
  ],
  0xe610: [
    'like',
    [
      ...rrStroke(2.5, 10, 4.3, 11, 1, 1.7),
      ...stroke(
        [
          [8.8, 21],
          [8.8, 10.2],
          [11.6, 4.6],
          [12.6, 3.2],
          [13.8, 3.6],
          [14.4, 5],
          [13.6, 9],
          [19.2, 9],
          [20.8, 10.4],
          [20.6, 12],
          [19.6, 17.8],
          [18.6, 20.2],
          [17, 21],
        ],
        1.7,
        { closed: true },
      ),
    ],
  ],
  0xe611: [
    'course section (mortarboard)',
    [
      ...fill([
        [12, 3.5],
        [23, 8.6],
        [12, 13.7],
        [1, 8.6],
      ]),
      ...stroke(
        [
          [5.6, 11],
          [5.6, 16],
          [12, 19.5],
          [18.4, 16],
          [18.4, 11],
        ],
        W,
      ),
      ...stroke(
        [
          [21.2, 9.6],
          [21.2, 15.5],
        ],
        1.5,
      ),
    ],
  ],
  0xe614: [
    'comment',
    [
      ...stroke(
        [
          ...roundRectPts(3, 3.5, 18, 13.5, 3).slice(0, 26),
          [12.5, 17],
          [7.8, 21],
          [8.2, 17],
          ...roundRectPts(3, 3.5, 18, 13.5, 3).slice(26),
        ],
        W,
        { closed: true },
      ),
      ...disc(8, 10.2, 1.2),
      ...disc(12, 10.2, 1.2),
      ...disc(16, 10.2, 1.2),
    ],
  ],
  0xe616: ['recipient address (pin)', [...fill(pinPts(12, 9.5, 7.2, 22)), ...hole(circlePts(12, 9.5, 2.7))]],
  0xe617: [
    'drop-down',
    fill([
      [6, 9],
      [18, 9],
      [12, 16],
    ]),
  ],
  0xe618: [
    'search',
    [
      ...ring(10.5, 10.5, 6.8, 1.9),
      ...stroke(
        [
          [15.6, 15.6],
          [20.6, 20.6],
        ],
        2.2,
      ),
    ],
  ],
  0xe619: [
    'more (double chevron)',
    [
      ...stroke(
        [
          [6, 6],
          [12, 12],
          [6, 18],
        ],
        W,
      ),
      ...stroke(
        [
          [12.5, 6],
          [18.5, 12],
          [12.5, 18],
        ],
        W,
      ),
    ],
  ],
  0xe61a: ['follow (off)', stroke(heartPts(12, 9, 5, 4.4, 20.6), 1.7, { closed: true })],
  0xe642: ['follow (on)', fill(heartPts(12, 8.8, 5.6, 4.8, 21.4))],
  0xe61c: [
    'orders (clipboard)',
    [
      ...rrStroke(4.5, 4, 15, 18, 2, W),
      ...roundRect(8.5, 2, 7, 4, 1.3),
      ...stroke(
        [
          [8.3, 10.5],
          [15.7, 10.5],
        ],
        1.6,
      ),
      ...stroke(
        [
          [8.3, 14.3],
          [15.7, 14.3],
        ],
        1.6,
      ),
      ...stroke(
        [
          [8.3, 18],
          [12.5, 18],
        ],
        1.6,
      ),
    ],
  ],
  0xe61e: [
    'verification code (shield)',
    [
      ...stroke(shieldPts(), 2, { closed: true }),
      ...stroke(
        [
          [8.3, 11.8],
          [11, 14.5],
          [15.8, 9.4],
        ],
        2,
      ),
    ],
  ],
  // The name, phone and referrer rows of the sign-in forms share this glyph: a contact card.
  0xe620: [
    'contact (card with a person)',
    [
      ...rrStroke(2.5, 4.5, 19, 15, 2.5, W),
      ...ring(8.6, 10.1, 2.3, 1.6),
      ...arc(8.6, 18.2, 4.1, 205, 335, 1.6),
      ...stroke(
        [
          [13.8, 9.8],
          [18.2, 9.8],
        ],
        1.6,
      ),
      ...stroke(
        [
          [13.8, 13.8],
          [16.8, 13.8],
        ],
        1.6,
      ),
    ],
  ],
  0xe623: ['default (off)', ring(12, 12, 8.5, 1.6)],
  0xe77c: ['default (on)', [...ring(12, 12, 8.5, 1.6), ...disc(12, 12, 4.6)]],
  0xe625: [
    'clear / delete (bin)',
    [
      ...stroke(
        [
          [3.5, 6],
          [20.5, 6],
        ],
        W,
      ),
      ...stroke(
        [
          [9, 6],
          [9.5, 3],
          [14.5, 3],
          [15, 6],
        ],
        1.6,
      ),
      ...stroke(
        [
          [5.8, 6],
          [7, 20.8],
          [17, 20.8],
          [18.2, 6],
        ],
        W,
      ),
      ...stroke(
        [
          [10, 10],
          [10, 17],
        ],
        1.6,
      ),
      ...stroke(
        [
          [14, 10],
          [14, 17],
        ],
        1.6,
      ),
    ],
  ],
  0xe632: [
    'notes (notebook)',
    [
      ...rrStroke(3.5, 3, 13.5, 18, 2, W),
      ...stroke(
        [
          [7, 8],
          [13.5, 8],
        ],
        1.6,
      ),
      ...stroke(
        [
          [7, 12],
          [11.5, 12],
        ],
        1.6,
      ),
      ...pencil(17.3, 15.5, 10, 2.8, -60),
    ],
  ],
  0xe634: [
    'track count (note)',
    [
      ...fill(ellipsePts(8, 18, 3.3, 2.5, -20)),
      ...stroke(
        [
          [10.9, 17.6],
          [10.9, 3.6],
        ],
        W,
        { cap: 'butt' },
      ),
      ...stroke(
        [
          [10.9, 3.8],
          [17.5, 6.2],
          [17.5, 9.6],
          [10.9, 7.4],
        ],
        W,
        { closed: true },
      ),
    ],
  ],
  0xe636: [
    'home',
    [
      ...stroke(
        [
          [2.5, 11.5],
          [12, 3],
          [21.5, 11.5],
        ],
        W,
      ),
      ...stroke(
        [
          [5.5, 9.5],
          [5.5, 21],
          [18.5, 21],
          [18.5, 9.5],
        ],
        W,
      ),
      ...stroke(
        [
          [10, 21],
          [10, 15],
          [14, 15],
          [14, 21],
        ],
        1.6,
      ),
    ],
  ],
  0xe63c: [
    'write a note (pencil)',
    [
      ...pencil(12.5, 11.5, 19, 4, -45),
      ...stroke(
        [
          [13.5, 21.3],
          [21, 21.3],
        ],
        1.6,
      ),
    ],
  ],
  0xe63f: [
    'favourites (bookmark)',
    stroke(
      [
        [6, 3],
        [18, 3],
        [18, 21],
        [12, 16.4],
        [6, 21],
      ],
      W,
      { closed: true },
    ),
  ],
  0xe644: ['place (pin)', [...stroke(pinPts(12, 9.5, 7, 21.8), W, { closed: true }), ...disc(12, 9.5, 2.4)]],
  0xe646: [
    'student card',
    [
      ...rrStroke(2.5, 5, 19, 14, 2, 1.7),
      ...ring(8.5, 10.3, 2.1, 1.5),
      ...arc(8.5, 18, 3.8, 205, 335, 1.5),
      ...stroke(
        [
          [13.5, 10],
          [18.5, 10],
        ],
        1.5,
      ),
      ...stroke(
        [
          [13.5, 14],
          [17, 14],
        ],
        1.5,
      ),
    ],
  ],
  0xe647: [
    'WeChat (two chat bubbles)',
    [
      ...stroke(ellipsePts(bigBubble.cx, bigBubble.cy, bigBubble.rx, bigBubble.ry), 1.6, { closed: true }),
      ...stroke(ellipseOutside(smallBubble, bigBubble, 0.9), 1.6),
      ...disc(6.7, 8.6, 1.05),
      ...disc(11.9, 8.6, 1.05),
      ...disc(14.3, 16.2, 0.85),
      ...disc(18, 16.2, 0.85),
    ],
  ],
  0xe64d: [
    'identity (people)',
    [...ring(9, 8, 3.3, 1.7), ...arc(9, 21, 7, 205, 335, 1.7), ...arc(16, 7.6, 2.9, -70, 130, 1.5), ...arc(16.5, 20.2, 6, 265, 335, 1.5)],
  ],
  0xe656: [
    'forward arrow',
    stroke(
      [
        [8.5, 4],
        [16.5, 12],
        [8.5, 20],
      ],
      W,
    ),
  ],
  0xe658: [
    'success (check in a disc)',
    [
      ...disc(12, 12, 10),
      ...hole(
        stroke(
          [
            [7, 12.3],
            [10.6, 15.8],
            [17.2, 8.8],
          ],
          2,
        )[0],
      ),
    ],
  ],
  0xe689: [
    'certificate (medal)',
    [
      ...ring(12, 9, 6, W),
      ...fill(starPts(12, 9, 3, 1.4)),
      ...fill([
        [8, 13.4],
        [10.4, 15],
        [8.8, 21.6],
        [7.5, 19.6],
        [5.2, 20.4],
      ]),
      ...fill([
        [16, 13.4],
        [13.6, 15],
        [15.2, 21.6],
        [16.5, 19.6],
        [18.8, 20.4],
      ]),
    ],
  ],
  0xe6cb: [
    'beans reward (gift)',
    [
      ...stroke(
        [
          [4, 11],
          [4, 21],
          [20, 21],
          [20, 11],
        ],
        W,
      ),
      ...rrStroke(2.5, 7, 19, 4, 1, W),
      ...stroke(
        [
          [12, 7],
          [12, 21],
        ],
        W,
      ),
      ...stroke(
        [
          [12, 7],
          [8.6, 3.4],
          [6.8, 4.8],
          [8.4, 7],
        ],
        1.6,
      ),
      ...stroke(
        [
          [12, 7],
          [15.4, 3.4],
          [17.2, 4.8],
          [15.6, 7],
        ],
        1.6,
      ),
    ],
  ],
  0xe6d0: [
    'hot (flame)',
    [
      ...fill([
        [12.5, 2],
        [15, 5.8],
        [17.5, 9.3],
        [18.6, 13.4],
        [18.1, 17],
        [16.1, 20.1],
        [12, 21.8],
        [7.9, 20.1],
        [5.9, 17],
        [5.5, 13.4],
        [6.9, 10.3],
        [8.6, 12.4],
        [9.4, 8.6],
        [11.4, 5.4],
      ]),
      ...hole([
        [12, 12.2],
        [14.6, 15.4],
        [14.7, 18],
        [12, 19.9],
        [9.3, 18],
        [9.7, 15.4],
      ]),
    ],
  ],
  0xe6ee: [
    'referral reward (coin)',
    [
      ...ring(12, 12, 9.2, 1.7),
      ...stroke(
        [
          [8.6, 6.8],
          [12, 11.2],
          [15.4, 6.8],
        ],
        1.6,
      ),
      ...stroke(
        [
          [12, 11.2],
          [12, 17.8],
        ],
        1.6,
      ),
      ...stroke(
        [
          [8.8, 12],
          [15.2, 12],
        ],
        1.4,
      ),
      ...stroke(
        [
          [8.8, 14.9],
          [15.2, 14.9],
        ],
        1.4,
      ),
    ],
  ],
  0xe70a: ['person', [...ring(12, 7.8, 4.2, W), ...stroke(ellipsePts(12, 22, 8, 7.5, 0, 180, 360).concat([[20, 22]]), W)]],
  0xe73c: [
    'time (clock with arrow)',
    [
      ...arc(12, 12, 9, 205, 500, W),
      ...arrowHead(3.85, 8.2, 118, 3.2, W),
      ...stroke(
        [
          [12, 7],
          [12, 12],
          [15.4, 13.8],
        ],
        W,
      ),
    ],
  ],
  // The audio player and the picture viewer.
  0xe900: [
    'play',
    fill([
      [7.5, 4.2],
      [19.5, 12],
      [7.5, 19.8],
    ]),
  ],
  0xe901: ['pause', [...roundRect(6.3, 4.5, 4, 15, 1), ...roundRect(13.7, 4.5, 4, 15, 1)]],
  0xe902: ['loading', arc(12, 12, 8, -90, 180, 2.4)],
  0xe903: [
    'next (turned 180° it is previous)',
    [
      ...fill([
        [4.5, 4.5],
        [15.3, 12],
        [4.5, 19.5],
      ]),
      ...roundRect(16.3, 4.5, 3, 15, 1),
    ],
  ],
  0xe904: [
    'download',
    [
      ...stroke(
        [
          [12, 3],
          [12, 15],
        ],
        W,
      ),
      ...stroke(
        [
          [7, 10.2],
          [12, 15.2],
          [17, 10.2],
        ],
        W,
      ),
      ...stroke(
        [
          [3.5, 15.5],
          [3.5, 20.5],
          [20.5, 20.5],
          [20.5, 15.5],
        ],
        W,
      ),
    ],
  ],
}

/**
 * Folder of this script, so the drawings land beside it whatever directory the command is started
 * from.
 */
const here = dirname(fileURLToPath(import.meta.url))
// Node puts the full path of the started script in argv[1], so this block runs only for a direct
// start. Importing glyphs from another module then neither deletes nor writes files.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { toSvg } = await import('./geometry.mjs')
  // Old drawings go first, so a glyph taken out of the table leaves no SVG behind. This removes
  // every .svg file directly in this folder, including one put there by hand.
  for (const f of readdirSync(here)) if (f.endsWith('.svg')) unlinkSync(join(here, f))
  // The numeric keys have become decimal strings, so 0xe600 arrives here as "58880". Such keys
  // come out in ascending order, whatever their order in the table. A code point entered twice
  // would keep only its later drawing, without an error. The meaning is skipped; it serves readers
  // of the table.
  for (const [cp, [, contours]] of Object.entries(glyphs)) {
    // Turns the decimal key back into hexadecimal for the file name: "58880" becomes e600.svg.
    writeFileSync(join(here, `${Number(cp).toString(16)}.svg`), toSvg(contours))
  }
  process.stdout.write(`${Object.keys(glyphs).length} drawings written\n`)
}
