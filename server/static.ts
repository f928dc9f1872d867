// Static picture and media folders of the stand-in server. Paths come from outside: decoded once,
// normalised, and refused when they would leave their folder. No directory listing.
import { createReadStream } from 'node:fs'
import { realpath, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.apk': 'application/vnd.android.package-archive',
}

export interface StaticMount {
  /** URL prefix, with its trailing slash: "/uploads/" */
  prefix: string
  /** folder on disk */
  dir: string
}

function inside(root: string, p: string): boolean {
  return p === root || p.startsWith(root.endsWith(sep) ? root : root + sep)
}

/** The file a request path names under `dir`, or null when the path is malformed or leaves the folder. */
function resolveInside(dir: string, rest: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(rest)
  } catch {
    return null
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null
  const root = resolve(dir)
  const target = resolve(root, '.' + '/' + decoded)
  if (!inside(root, target) || target === root) return null
  return target
}

function notFound(res: ServerResponse): void {
  res.statusCode = 404
  res.setHeader('Content-Type', 'text/plain; charset=utf-8')
  res.end('Not Found')
}

/** Serves one file of a mount; `rest` is the raw path after the prefix (no query). */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, mount: StaticMount, rest: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.statusCode = 405
    res.setHeader('Allow', 'GET, HEAD')
    res.end()
    return
  }
  const target = resolveInside(mount.dir, rest)
  if (target === null) return notFound(res)
  let file: string
  let size: number
  try {
    // a link inside the folder must not lead out of it either
    const [realRoot, realTarget] = await Promise.all([realpath(resolve(mount.dir)), realpath(target)])
    if (!inside(realRoot, realTarget)) return notFound(res)
    const info = await stat(realTarget)
    if (!info.isFile()) return notFound(res)
    file = realTarget
    size = info.size
  } catch {
    return notFound(res)
  }
  res.setHeader('Content-Type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
  res.setHeader('X-Content-Type-Options', 'nosniff')
  res.setHeader('Accept-Ranges', 'bytes')
  // media elements seek with byte ranges
  let start = 0
  let end = size - 1
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '')
  if (range && (range[1] !== '' || range[2] !== '')) {
    if (range[1] === '') {
      start = Math.max(0, size - Number(range[2]))
    } else {
      start = Number(range[1])
      if (range[2] !== '') end = Math.min(end, Number(range[2]))
    }
    if (start > end || start >= size) {
      res.statusCode = 416
      res.setHeader('Content-Range', `bytes */${size}`)
      res.end()
      return
    }
    res.statusCode = 206
    res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`)
  } else {
    res.statusCode = 200
  }
  res.setHeader('Content-Length', String(size === 0 ? 0 : end - start + 1))
  if (req.method === 'HEAD' || size === 0) {
    res.end()
    return
  }
  const stream = createReadStream(file, { start, end })
  stream.on('error', () => res.destroy())
  stream.pipe(res)
}
