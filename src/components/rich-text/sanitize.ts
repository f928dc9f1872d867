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

const CONFIG: Config = {
  // plain HTML only: SVG and MathML are where most parser tricks live
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'style', 'link', 'meta', 'base', 'svg', 'math', 'template', 'noscript'],
  FORBID_ATTR: ['srcset', 'action', 'formaction', 'xlink:href', 'background', 'ping', 'target'],
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_UNKNOWN_PROTOCOLS: false,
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
