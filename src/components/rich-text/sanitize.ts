// Server HTML goes through here before it reaches the page. Pure functions over a DOMPurify instance,
// so tests (jsdom) and the end-to-end check (Node + jsdom) run the very same rules as the app.
import createDOMPurify, { type Config, type DOMPurify, type WindowLike } from 'dompurify'

const IMG_STYLE = '<img style="max-width:100%;height:auto" '

/** Gives every picture a width cap: each "<img" (any letter case) gets the style attribute first. */
export function rewriteImageWidth(html: string): string {
  return html.replace(/<img/gi, IMG_STYLE)
}

// http(s), protocol-relative and relative addresses; data: is handled per attribute below.
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
const DATA_IMAGE = /^data:image\//i
const URL_ATTRS = ['src', 'poster']

// Form controls would let server content draw a sign-in panel of its own; an open dialog lies above the page.
const FORM_CONTROLS = ['input', 'button', 'select', 'textarea', 'option', 'optgroup', 'datalist', 'output', 'dialog']

const CONFIG: Config = {
  // plain HTML only: SVG and MathML are where most parser tricks live
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'script',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'style',
    'link',
    'meta',
    'base',
    'svg',
    'math',
    'template',
    'noscript',
    ...FORM_CONTROLS,
  ],
  // media in server content starts only when the member taps it. Ids, classes, names and data
  // attributes would let server content borrow the app's own page-wide rules (the launch scene, the
  // sheet library's overlays, our masks and toasts with their scoped attribute); with them gone, `for`
  // could name only an element of ours, and a popover is drawn above everything.
  FORBID_ATTR: [
    'srcset',
    'action',
    'formaction',
    'xlink:href',
    'background',
    'ping',
    'target',
    'autoplay',
    'id',
    'class',
    'name',
    'for',
    'popover',
    'popovertarget',
    'popovertargetaction',
  ],
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_UNKNOWN_PROTOCOLS: false,
}

// Properties that style text and boxes where they stand. Nothing that takes a box out of the flow or
// moves it (position, z-index, inset, top/left, transform, float) and no url(...): server content must
// never cover the title bar, the back arrow or a dialog, nor fetch what it names in its style. Neither
// text-shadow nor the font shorthand (it sets size and line height in one): text paints on its own line.
const FREE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-family',
  'font-style',
  'font-weight',
  'font-variant',
  'text-align',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-transform',
  'white-space',
  'word-break',
  'overflow-wrap',
  'word-wrap',
  'border-style',
  'border-color',
  'border-radius',
  'border-collapse',
  'width',
  'height',
  'min-height',
  'max-height',
])

/** the range a number may take, by unit ('' for a bare number) */
type Bounds = Readonly<Record<string, readonly [number, number]>>

interface Rule {
  /** numbers the value may hold; a rule without them takes none */
  numbers?: Bounds
  /** the words it takes besides numbers; without them any word (styles, colours) */
  words?: ReadonlySet<string>
  /** at most this many parts (one for a single length) */
  parts?: number
  /** the value as written back */
  write?: (value: string) => string
}

const words = (...list: string[]) => new Set(list)
const ZERO: Bounds = { '': [0, 0] }
// the largest text there is: 48px
const FONT_SIZE: Bounds = { '': [0, 0], px: [0, 48], pt: [0, 36], rem: [0, 3], em: [0, 3], '%': [0, 300] }
const LINE_HEIGHT: Bounds = { '': [1, 3], px: [12, 96], pt: [9, 72], rem: [0.75, 6], em: [1, 3], '%': [100, 300] }
const SPACING: Bounds = { ...ZERO, px: [-2, 10], pt: [-1.5, 7.5], rem: [-0.1, 0.5], em: [-0.1, 0.5] }
const INDENT: Bounds = { ...ZERO, px: [0, 100], pt: [0, 75], rem: [0, 4], em: [0, 4], '%': [0, 50] }
const BOX_SPACE: Bounds = { ...ZERO, px: [0, 200], pt: [0, 150], rem: [0, 10], em: [0, 10], '%': [0, 50] }
const BORDER_WIDTH: Bounds = { ...ZERO, px: [0, 10], pt: [0, 7.5], rem: [0, 0.5], em: [0, 0.5] }
const ANY_LENGTH: Bounds = {
  ...ZERO,
  px: [0, Infinity],
  pt: [0, Infinity],
  rem: [0, Infinity],
  em: [0, Infinity],
  '%': [0, Infinity],
  vw: [0, Infinity],
}
const margin: Rule = { numbers: BOX_SPACE, words: words('auto'), parts: 4 }
const padding: Rule = { numbers: BOX_SPACE, words: words(), parts: 4 }
const border: Rule = { numbers: BORDER_WIDTH, parts: 3 }
// an own width limit never beyond the box's: the rich-text view holds every element to its width
const withinBox: Rule = {
  numbers: ANY_LENGTH,
  words: words(),
  parts: 1,
  write: (v) => (v.endsWith('%') && Number.parseFloat(v) <= 100 ? v : `min(${v},100%)`),
}

const RULES: Readonly<Record<string, Rule>> = {
  // sizes relative to the parent's grow with each nesting: held to the largest text, too
  'font-size': {
    numbers: FONT_SIZE,
    words: words('xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'xxx-large', 'smaller'),
    parts: 1,
    write: (v) => (/(?<!r)em$|%$/i.test(v) ? `min(${v},48px)` : v),
  },
  'line-height': { numbers: LINE_HEIGHT, words: words('normal'), parts: 1 },
  'vertical-align': { words: words('baseline', 'sub', 'super', 'text-top', 'text-bottom', 'middle', 'top', 'bottom'), parts: 1 },
  'letter-spacing': { numbers: SPACING, words: words('normal'), parts: 1 },
  'word-spacing': { numbers: SPACING, words: words('normal'), parts: 1 },
  'text-indent': { numbers: INDENT, words: words(), parts: 1 },
  // the shorthand may carry a line thickness
  'text-decoration': { parts: 4 },
  margin,
  'margin-top': margin,
  'margin-right': margin,
  'margin-bottom': margin,
  'margin-left': margin,
  padding,
  'padding-top': padding,
  'padding-right': padding,
  'padding-bottom': padding,
  'padding-left': padding,
  border,
  'border-top': border,
  'border-right': border,
  'border-bottom': border,
  'border-left': border,
  'border-width': { numbers: BORDER_WIDTH, words: words('thin', 'medium', 'thick'), parts: 4 },
  'border-spacing': { numbers: { ...ZERO, px: [0, 20], pt: [0, 15], rem: [0, 1], em: [0, 1] }, words: words(), parts: 2 },
  'max-width': withinBox,
  'min-width': withinBox,
}
const CSS_WIDE = words('inherit', 'initial', 'unset', 'revert')
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\([^()]*\)/g
const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?([a-z%]*)$/

function fits(rule: Rule, value: string): boolean {
  const lower = value.toLowerCase()
  if (CSS_WIDE.has(lower)) return true
  // a colour's own numbers are not lengths; any other function could hide one
  const bare = lower.replace(COLOUR_FUNCTION, 'colour')
  if (bare.includes('(')) return false
  const parts = bare.split(/\s+/)
  if (parts.length > (rule.parts ?? Infinity)) return false
  return parts.every((part) => {
    const number = NUMBER.exec(part)
    if (number === null) return rule.words === undefined || rule.words.has(part)
    const range = rule.numbers?.[number[1]]
    const n = Number.parseFloat(part)
    return range !== undefined && n >= range[0] && n <= range[1]
  })
}

// functions that fetch or compute, escapes and comments that could hide them, and anything that leaves
// the declaration
const UNSAFE_VALUE = /url\s*\(|image-set|image\s*\(|expression|var\s*\(|env\s*\(|attr\s*\(|[\\<>@{}!]|\/\*/i
// our own rules for the box (the width cap of pictures) must keep the upper hand
const IMPORTANT = /\s*!\s*important\s*$/i

/** The style attribute cut down to declarations that keep to the element's own place; '' when none is left. */
export function filterStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration
      .slice(colon + 1)
      .replace(IMPORTANT, '')
      .trim()
    if (value === '' || UNSAFE_VALUE.test(value)) continue
    if (FREE_PROPERTIES.has(name)) {
      kept.push(`${name}:${value}`)
      continue
    }
    const rule = RULES[name]
    if (rule === undefined || !fits(rule, value)) continue
    kept.push(`${name}:${rule.write && !CSS_WIDE.has(value.toLowerCase()) ? rule.write(value) : value}`)
  }
  return kept.join(';')
}

/** a size as a picture's attribute takes it: a plain number of pixels */
const PIXELS = /^(\d+(?:\.\d+)?)(?:px)?$/i

/** A length of the style in pixels (`width:750px`), as an attribute writes it; undefined for any other. */
function pixelsIn(style: string, property: 'width' | 'height'): string | undefined {
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0 || declaration.slice(0, colon).trim().toLowerCase() !== property) continue
    const size = PIXELS.exec(declaration.slice(colon + 1).trim())
    if (size !== null && Number(size[1]) > 0) return size[1]
  }
  return undefined
}

/**
 * A picture keeps the box its width and height give before it has loaded: the browser draws its box
 * in their proportion at the width the view allows. The view gives every picture an automatic height,
 * so sizes written in pixels in its style become those attributes.
 */
function keepPictureBox(img: Element): void {
  if (img.hasAttribute('width') && img.hasAttribute('height')) return
  const style = img.getAttribute('style') ?? ''
  const width = pixelsIn(style, 'width')
  const height = pixelsIn(style, 'height')
  if (width === undefined || height === undefined) return
  img.setAttribute('width', width)
  img.setAttribute('height', height)
}

const configured = new WeakSet<DOMPurify>()
/** how many levels the server's headings move for assistive technology, during one sanitising */
const headingShifts = new WeakMap<DOMPurify, number>()

/** How far server headings move so that the highest of them stands at `level` (0: where they are). */
function headingShift(html: string, level: number): number {
  if (level <= 0) return 0
  let top = 7
  for (const m of html.matchAll(/<h([1-6])[\s>/]/gi)) top = Math.min(top, Number(m[1]))
  return top === 7 ? 0 : level - top
}

function install(purify: DOMPurify): void {
  if (configured.has(purify)) return
  configured.add(purify)
  purify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (typeof el.getAttribute !== 'function') return
    // the page's own headings come first: the server's follow them a level down, drawn as they are
    const shift = headingShifts.get(purify) ?? 0
    if (shift !== 0 && /^H[1-6]$/.test(el.nodeName))
      el.setAttribute('aria-level', String(Math.min(6, Math.max(1, Number(el.nodeName[1]) + shift))))
    // links are shown but lead nowhere: the app opens addresses only through the device adapter
    if (el.hasAttribute('href')) el.removeAttribute('href')
    el.removeAttribute('target')
    // a picture the server gave no text is announced by its file name otherwise: it is decoration
    if (el.nodeName === 'IMG' && !el.hasAttribute('alt')) el.setAttribute('alt', '')
    const style = el.getAttribute('style')
    if (style != null) {
      const filtered = filterStyle(style)
      if (filtered === '') el.removeAttribute('style')
      else el.setAttribute('style', filtered)
    }
    if (el.tagName === 'IMG') keepPictureBox(el)
    for (const name of URL_ATTRS) {
      const v = el.getAttribute(name)
      if (v == null) continue
      // eslint-disable-next-line no-control-regex -- control characters hide a scheme from the check below
      const bare = v.replace(/[\u0000-\u0020]/g, '')
      if (/^data:/i.test(bare) ? !DATA_IMAGE.test(bare) : !ALLOWED_URI.test(bare)) el.removeAttribute(name)
    }
  })
}

/**
 * A sanitiser bound to a window (the page's own, or a jsdom window in Node). Given a heading level, the
 * server's highest heading is told to assistive technology as that level and the others follow it.
 */
export function createSanitizer(win: WindowLike = window): (html: string, headingLevel?: number) => string {
  const purify = createDOMPurify(win)
  install(purify)
  return (html: string, headingLevel = 0) => {
    headingShifts.set(purify, headingShift(html, headingLevel))
    try {
      return purify.sanitize(html, CONFIG) as string
    } finally {
      headingShifts.delete(purify)
    }
  }
}

let pageSanitizer: ((html: string, headingLevel?: number) => string) | undefined

export function sanitizeHtml(html: string, headingLevel = 0): string {
  pageSanitizer ??= createSanitizer(window)
  return pageSanitizer(html, headingLevel)
}

/** What the rich-text view shows: optionally width-capped, always sanitised, its headings at `headingLevel`. */
export function prepareRichText(html: string | null | undefined, widthRewrite = false, headingLevel = 0): string {
  const text = typeof html === 'string' ? html : ''
  if (text === '') return ''
  return sanitizeHtml(widthRewrite ? rewriteImageWidth(text) : text, headingLevel)
}
