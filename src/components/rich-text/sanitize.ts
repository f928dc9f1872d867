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
  FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'style', 'link', 'meta', 'base', 'svg', 'math', 'template', 'noscript', ...FORM_CONTROLS],
  // media in server content starts only when the member taps it
  FORBID_ATTR: ['srcset', 'action', 'formaction', 'xlink:href', 'background', 'ping', 'target', 'autoplay'],
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_UNKNOWN_PROTOCOLS: false,
}

// Properties that style text and boxes where they stand. Nothing that takes a box out of the flow or
// moves it (position, z-index, inset, top/left, transform, float) and no url(...): server content must
// never cover the title bar, the back arrow or a dialog, nor fetch what it names in its style.
const STYLE_PROPERTIES = new Set([
  'color', 'background-color',
  'font', 'font-family', 'font-size', 'font-style', 'font-weight', 'font-variant',
  'text-align', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style',
  'text-indent', 'text-transform', 'text-shadow', 'letter-spacing', 'word-spacing', 'line-height',
  'white-space', 'word-break', 'overflow-wrap', 'word-wrap', 'vertical-align',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left',
  'border-width', 'border-style', 'border-color', 'border-radius', 'border-collapse', 'border-spacing',
  'width', 'height', 'min-width', 'min-height', 'max-width', 'max-height',
])
// functions that fetch or compute, escapes and comments that could hide them, and anything that leaves
// the declaration
const UNSAFE_VALUE = /url\s*\(|image-set|image\s*\(|expression|var\s*\(|env\s*\(|attr\s*\(|[\\<>@{}]|\/\*/i

/** The style attribute cut down to layout-neutral declarations; '' when none is left. */
export function filterStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!STYLE_PROPERTIES.has(name) || value === '' || UNSAFE_VALUE.test(value)) continue
    // a negative margin pulls the content over what lies above it
    if (name.startsWith('margin') && value.includes('-')) continue
    kept.push(`${name}:${value}`)
  }
  return kept.join(';')
}

const configured = new WeakSet<DOMPurify>()

function install(purify: DOMPurify): void {
  if (configured.has(purify)) return
  configured.add(purify)
  purify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (typeof el.getAttribute !== 'function') return
    // links are shown but lead nowhere: the app opens addresses only through the device adapter
    if (el.hasAttribute('href')) el.removeAttribute('href')
    el.removeAttribute('target')
    const style = el.getAttribute('style')
    if (style != null) {
      const filtered = filterStyle(style)
      if (filtered === '') el.removeAttribute('style')
      else el.setAttribute('style', filtered)
    }
    for (const name of URL_ATTRS) {
      const v = el.getAttribute(name)
      if (v == null) continue
      const bare = v.replace(/[\u0000-\u0020]/g, '')
      if (/^data:/i.test(bare) ? !DATA_IMAGE.test(bare) : !ALLOWED_URI.test(bare)) el.removeAttribute(name)
    }
  })
}

/** A sanitiser bound to a window (the page's own, or a jsdom window in Node). */
export function createSanitizer(win: WindowLike = window): (html: string) => string {
  const purify = createDOMPurify(win)
  install(purify)
  return (html: string) => purify.sanitize(html, CONFIG) as string
}

let pageSanitizer: ((html: string) => string) | undefined

export function sanitizeHtml(html: string): string {
  pageSanitizer ??= createSanitizer(window)
  return pageSanitizer(html)
}

/** What the rich-text view shows: optionally width-capped, always sanitised. */
export function prepareRichText(html: string | null | undefined, widthRewrite = false): string {
  const text = typeof html === 'string' ? html : ''
  if (text === '') return ''
  return sanitizeHtml(widthRewrite ? rewriteImageWidth(text) : text)
}
