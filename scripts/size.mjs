// Entry-size check, run after `npm run build`: serves the built app, opens it in chromium at a phone
// viewport, records every script and style sheet it fetches until the network has been quiet, and
// adds up their gzip sizes (level 9, from the built files). The chunks that carry the sign-in
// pictures as data addresses (one picture each) are reported on their own lines and not counted; the
// style sheets written into index.html are counted, less the launch picture's data addresses.
// Fails above 55 kB.
import { preview } from 'vite'
import { chromium } from '@playwright/test'
import { existsSync, readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromiumArgs, findChromium } from './chromium.mjs'

const LIMIT = 55 * 1024
// A chunk that is this much data-address picture text, and little else, is a sign-in picture's chunk.
const PICTURE_TEXT = 10 * 1024
const PICTURE_SHARE = 0.9
const QUIET_MS = 1500
const MAX_WAIT_MS = 20000

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

const gzipSize = (buf) => gzipSync(buf, { level: 9 }).length

/** Length of the data-address picture text (data:image/…;base64,…) inside a file. */
export function pictureTextLength(text) {
  let n = 0
  for (const m of text.matchAll(/data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/=]+/gi)) n += m[0].length
  return n
}

/**
 * The style sheets written into the page itself: their text, counted as the entry's CSS, less the
 * launch picture's data addresses (the same sign-in pictures the chunks carry), reported on their own.
 */
export function pageStyles(html) {
  const sheets = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1]).join('\n')
  const pictures = pictureTextLength(sheets)
  const css = sheets.replace(/data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/=]+/gi, '')
  return { css, pictures }
}

function isPictureChunk(text) {
  const pictures = pictureTextLength(text)
  return pictures >= PICTURE_TEXT && pictures >= PICTURE_SHARE * text.length
}

/** Sizes of the fetched files; `files` is a list of { path, body } (body a Buffer). */
export function measure(files) {
  const rows = files.map(({ path, body }) => {
    const text = body.toString('utf8')
    return {
      path,
      kind: /\.css$|<style>$/.test(path) ? 'css' : 'js',
      raw: body.length,
      gzip: gzipSize(body),
      pictures: isPictureChunk(text),
    }
  })
  const counted = rows.filter((r) => !r.pictures)
  const total = counted.reduce((s, r) => s + r.gzip, 0)
  return { rows, total, over: total > LIMIT }
}

const kB = (n) => `${(n / 1024).toFixed(1)} kB`

function format({ rows, total, over }) {
  const lines = []
  const width = Math.max(10, ...rows.map((r) => r.path.length))
  lines.push(`${'file'.padEnd(width)}  ${'raw'.padStart(9)}  ${'gzip'.padStart(9)}`)
  for (const r of [...rows.filter((r) => !r.pictures)].sort((a, b) => b.gzip - a.gzip)) {
    lines.push(`${r.path.padEnd(width)}  ${kB(r.raw).padStart(9)}  ${kB(r.gzip).padStart(9)}`)
  }
  const js = rows.filter((r) => !r.pictures && r.kind === 'js').reduce((s, r) => s + r.gzip, 0)
  const css = rows.filter((r) => !r.pictures && r.kind === 'css').reduce((s, r) => s + r.gzip, 0)
  lines.push(
    `total ${kB(total)} gzip (JS ${kB(js)}, CSS ${kB(css)}), limit ${kB(LIMIT)}: ${over ? 'OVER' : 'ok'}, ${total} of ${LIMIT} bytes`,
  )
  const pics = rows.filter((r) => r.pictures)
  for (const r of pics) lines.push(`sign-in pictures, not counted: ${r.path}  ${kB(r.raw)} raw, ${kB(r.gzip)} gzip`)
  if (pics.length === 0) lines.push('sign-in pictures: not fetched')
  return lines.join('\n')
}

function freePort() {
  return new Promise((resolvePort, reject) => {
    const srv = createServer()
    srv.unref()
    srv.on('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolvePort(port))
    })
  })
}

/** Opens `url` and returns the paths of the scripts and style sheets fetched from its origin. */
async function recordFetches(url, executablePath) {
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() })
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    })
    const page = await context.newPage()
    const origin = new URL(url).origin
    const fetched = new Map()
    let pending = 0
    let last = Date.now()
    const errors = []
    page.on('request', () => {
      pending++
      last = Date.now()
    })
    const done = () => {
      pending = Math.max(0, pending - 1)
      last = Date.now()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('response', (res) => {
      const u = new URL(res.url())
      if (u.origin !== origin || res.status() !== 200) return
      const type = res.headers()['content-type'] ?? ''
      const isScript = /javascript/.test(type) || u.pathname.endsWith('.js')
      const isStyle = /text\/css/.test(type) || u.pathname.endsWith('.css')
      if (isScript || isStyle) fetched.set(decodeURIComponent(u.pathname), res)
    })
    await page.goto(url, { waitUntil: 'networkidle', timeout: 30000 })
    const start = Date.now()
    while (Date.now() - start < MAX_WAIT_MS && (pending > 0 || Date.now() - last < QUIET_MS)) {
      await page.waitForTimeout(100)
    }
    const bodies = new Map()
    for (const [path, res] of fetched) bodies.set(path, await res.body().catch(() => null))
    return { bodies, errors }
  } finally {
    await browser.close()
  }
}

async function main() {
  const executablePath = findChromium()
  if (!executablePath) {
    process.stderr.write("Debian's chromium is missing: install it with  sudo apt-get install -y chromium fonts-noto-cjk\n")
    return 1
  }
  const port = await freePort()
  const server = await preview({
    root,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  })
  const outDir = resolve(root, server.config.build.outDir)
  try {
    if (!existsSync(join(outDir, 'index.html'))) {
      process.stderr.write(`${relative(root, outDir)}/index.html is missing: run npm run build first\n`)
      return 1
    }
    const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`
    const { bodies, errors } = await recordFetches(url, executablePath)
    const base = server.config.base ?? '/'
    const files = []
    for (const [path, body] of bodies) {
      const file = resolve(outDir, path.startsWith(base) ? path.slice(base.length) : path.slice(1))
      // Sizes come from the built files; anything else the page fetched (none expected) from its body.
      const inDist = file.startsWith(outDir + sep) && existsSync(file)
      if (!inDist && !body) continue
      files.push({ path: inDist ? relative(outDir, file) : path, body: inDist ? readFileSync(file) : body })
    }
    if (files.length === 0) {
      process.stderr.write('no script or style sheet was fetched: is the build complete?\n')
      return 1
    }
    const inPage = pageStyles(readFileSync(join(outDir, 'index.html'), 'utf8'))
    if (inPage.css.trim()) files.push({ path: 'index.html <style>', body: Buffer.from(inPage.css) })
    const result = measure(files)
    process.stdout.write(format(result) + '\n')
    if (inPage.pictures > 0) process.stdout.write(`launch pictures in index.html, not counted: ${kB(inPage.pictures)} raw\n`)
    for (const e of errors) process.stdout.write(`page error while loading: ${e}\n`)
    return result.over ? 1 : 0
  } finally {
    await server.close()
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = await main()
}
