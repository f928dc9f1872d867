// Files, pictures, audio and video: one surface; the implementation is swapped for doubles in tests.
import type { MediaService } from './types.ts'
import { current } from './service.ts'
import { audioPlayer, claimAudio, holdsAudio, releaseAudio } from './audio.ts'
import { registerVideo, videoContext } from './video.ts'
import { pickImage } from './pick.ts'
import { recoverable } from './element.ts'

export const media = {
  downloadToLocal: (url) => current().downloadToLocal(url),
  saveToAlbum: (path) => current().saveToAlbum(path),
  fileToBase64: (path) => current().fileToBase64(path),
  loadPicture: (path) => current().loadPicture(path),
  canvasToFile: (canvas) => current().canvasToFile(canvas),
  /** the photo picker: the picked picture's address, or null when cancelled */
  pickImage,
  /** the app's one audio player, and which control holds it */
  audioPlayer,
  claimAudio,
  holdsAudio,
  releaseAudio,
  /** the video elements of the screens, by id */
  registerVideo,
  videoContext,
  /** a media element that pauses on an error and, played again, goes on from where it stopped */
  recoverable,
} satisfies MediaService & Record<string, unknown>

export type { AudioEvent } from './audio.ts'
export type { Recovery } from './element.ts'
