// The check-in badge's pictures: the event's background and theme and the member's face, downloaded
// from the folders beside the API under the server's own address and decoded for the canvas. Without a
// face the app's logo stands in; a picture that cannot be had leaves its place empty.
import { asText, type CheckInCard } from '@/common/wire/index.ts'
import { debug } from '@/common/log.ts'
import { serverAddress } from '@/config/addresses.ts'
import { media } from '@/platform/media/index.ts'
import { BADGE_LOGO, type BadgePicture } from './badge.ts'

type Arrived = (which: BadgePicture, picture: CanvasImageSource) => void

/** Asks for the card's three pictures side by side; `arrived` gets each one decoded, as it comes. */
export function loadBadgePictures(card: Partial<CheckInCard>, arrived: Arrived): void {
  // not under the configured picture bases: the badge's folders are the server's own
  void fetchPicture('background', serverAddress(`/uploads/images/${asText(card.backimg)}`), arrived)
  void fetchPicture('theme', serverAddress(`/uploads/images/${asText(card.zhuti)}`), arrived)
  const face = asText(card.headimg)
  if (face === '') void decodePicture('portrait', BADGE_LOGO, arrived)
  else void fetchPicture('portrait', serverAddress(`/uploads/face/${face}`), arrived)
}

async function fetchPicture(which: BadgePicture, url: string, arrived: Arrived): Promise<void> {
  try {
    const { tempFilePath } = await media.downloadToLocal(url)
    await decodePicture(which, tempFilePath, arrived)
  } catch (e) {
    debug('badge: picture missing', which, e instanceof Error ? e.message : '')
  }
}

async function decodePicture(which: BadgePicture, path: string, arrived: Arrived): Promise<void> {
  let picture: CanvasImageSource
  try {
    picture = await media.loadPicture(path)
  } catch (e) {
    debug('badge: picture missing', which, e instanceof Error ? e.message : '')
    return
  }
  arrived(which, picture)
}
