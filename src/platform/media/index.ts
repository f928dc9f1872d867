// Files, pictures, audio and video: one surface; the implementation is swapped for doubles in tests.
import type { MediaService } from './types.ts'
import { current } from './service.ts'

export const media: MediaService = {
  downloadToLocal: (url) => current().downloadToLocal(url),
  saveToAlbum: (path) => current().saveToAlbum(path),
  fileToBase64: (path) => current().fileToBase64(path),
  loadPicture: (path) => current().loadPicture(path),
  canvasToFile: (canvas) => current().canvasToFile(canvas),
}

export const downloadToLocal = media.downloadToLocal
export const saveToAlbum = media.saveToAlbum
export const fileToBase64 = media.fileToBase64
export const loadPicture = media.loadPicture
export const canvasToFile = media.canvasToFile

export type { LocalFile, MediaService } from './types.ts'
export { createMediaDouble, type MediaDouble } from './double.ts'
export { audioPlayer, createAudioDouble, type AudioPlayer, type AudioEvent, type AudioDouble } from './audio.ts'
export { videoContext, registerVideo, type VideoContext, type VideoHandle } from './video.ts'
export { pickImage } from './pick.ts'
