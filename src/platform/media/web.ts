// Browser stand-ins: a "local file" is a blob: address owned by this page.
import { networkTimeout } from '@/config/window.ts'
import type { LocalFile, MediaService } from './types.ts'

/**
 * fetch also resolves for an HTTP error status, so without the ok check an error response's body
 * would be passed on as the file.
 */
async function readBlob(url: string): Promise<Blob> {
  const res = await fetch(url)
  if (!res.ok) throw new Error(`read failed: ${res.status}`)
  return res.blob()
}

/** A download from the network: like every request it gives up after the configured time-out. */
async function download(url: string): Promise<Blob> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), networkTimeout.downloadFile)
  try {
    const res = await fetch(url, { signal: controller.signal })
    if (!res.ok) throw new Error(`download failed: ${res.status}`)
    // The await keeps the reading of the body inside the try: without it, finally would clear the
    // timer once the headers had arrived, and a stalled body would no longer time out.
    return await res.blob()
  } catch (err) {
    // The signal tells the timer's abort from other failures, which are rethrown unchanged.
    if (controller.signal.aborted) throw new Error('download timed out', { cause: err })
    throw err
  } finally {
    clearTimeout(timer)
  }
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const text = String(reader.result ?? '')
      // Keeps what follows the first comma of the data URL: data:image/png;base64,AAAA gives AAAA.
      resolve(text.slice(text.indexOf(',') + 1))
    }
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

/**
 * image/jpeg gives jpg and image/svg+xml gives svg, its suffix cut at the plus sign; an empty or
 * non-picture type falls back to png.
 */
function extensionOf(type: string): string {
  const m = /^image\/([a-z0-9.+-]+)/i.exec(type)
  if (!m) return 'png'
  return m[1].toLowerCase() === 'jpeg' ? 'jpg' : m[1].toLowerCase().replace(/\+.*$/, '')
}

/**
 * The blob's type by its blob: address, which does not show the type itself. downloadToLocal and
 * canvasToFile fill it; saveToAlbum reads it to choose the file's extension.
 */
const types = new Map<string, string>()

export function createWebMedia(): MediaService {
  return {
    async downloadToLocal(url: string): Promise<LocalFile> {
      const blob = await download(url)
      const tempFilePath = URL.createObjectURL(blob)
      types.set(tempFilePath, blob.type)
      return { tempFilePath, size: blob.size }
    },
    async saveToAlbum(path: string): Promise<void> {
      // the browser's download is the nearest thing to an album
      const a = document.createElement('a')
      a.href = path
      a.download = `corvane-${Date.now()}.${extensionOf(types.get(path) ?? '')}`
      a.rel = 'noopener'
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
    async fileToBase64(path: string): Promise<string> {
      return blobToBase64(await readBlob(path))
    },
    loadPicture(path: string): Promise<CanvasImageSource> {
      return new Promise((resolve, reject) => {
        const img = new Image()
        // decoded off the page's thread, once: a canvas drawing the element itself would decode it in
        // the middle of its drawing (a browser without bitmaps draws the element)
        img.onload = () =>
          typeof createImageBitmap === 'function' ? createImageBitmap(img).then(resolve, () => resolve(img)) : resolve(img)
        img.onerror = () => reject(new Error('picture not decoded'))
        img.src = path
      })
    },
    canvasToFile(canvas: HTMLCanvasElement): Promise<string> {
      return new Promise((resolve, reject) => {
        canvas.toBlob((blob) => {
          if (!blob) return reject(new Error('canvas export failed'))
          const path = URL.createObjectURL(blob)
          types.set(path, blob.type)
          resolve(path)
        }, 'image/png')
      })
    },
  }
}
