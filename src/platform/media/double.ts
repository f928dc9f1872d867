// Test double of the media service: records what was asked, fails on request.
import type { LocalFile, MediaService } from './types.ts'

export interface MediaDouble extends MediaService {
  /**
   * A call is pushed before the failure check, so a rejected operation is recorded too.
   */
  calls: { op: keyof MediaService; arg: unknown }[]
  /** operations that reject */
  failing: Set<keyof MediaService>
  /** albums' content: saved paths in order */
  album: string[]
}

export function createMediaDouble(): MediaDouble {
  let n = 0
  const d: MediaDouble = {
    calls: [],
    failing: new Set(),
    album: [],
    async downloadToLocal(url: string): Promise<LocalFile> {
      d.calls.push({ op: 'downloadToLocal', arg: url })
      if (d.failing.has('downloadToLocal')) throw new Error('download failed')
      return { tempFilePath: `local://file-${++n}`, size: 1024 }
    },
    async saveToAlbum(path: string): Promise<void> {
      d.calls.push({ op: 'saveToAlbum', arg: path })
      if (d.failing.has('saveToAlbum')) throw new Error('album refused')
      // Reached only when the operation is not set to fail, so the album holds the accepted paths
      // while calls holds the attempts.
      d.album.push(path)
    },
    async fileToBase64(path: string): Promise<string> {
      d.calls.push({ op: 'fileToBase64', arg: path })
      if (d.failing.has('fileToBase64')) throw new Error('read failed')
      // The same fixed text for every path, so the result does not depend on a real file.
      return 'aGVsbG8='
    },
    async loadPicture(path: string): Promise<CanvasImageSource> {
      d.calls.push({ op: 'loadPicture', arg: path })
      if (d.failing.has('loadPicture')) throw new Error('decode failed')
      // a stand-in the canvas double recognises by its path
      return { path } as unknown as CanvasImageSource
    },
    async canvasToFile(canvas: HTMLCanvasElement): Promise<string> {
      d.calls.push({ op: 'canvasToFile', arg: canvas })
      if (d.failing.has('canvasToFile')) throw new Error('export failed')
      return `local://canvas-${++n}`
    },
  }
  return d
}
