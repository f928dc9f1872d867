// The portrait change of the settings screen: a picture picked on the phone opens the square cropper;
// the crop is exported to a file, read as Base64 text and uploaded with `ModifyAvatar`. A step that
// fails ends the change quietly and keeps the old portrait.
import { ref } from 'vue'
import { debug } from '@/common/log.ts'
import { load } from '@/request/index.ts'
import { media } from '@/platform/media/index.ts'

/** `uploaded` runs once the server has answered an upload. */
export function usePortraitEdit(uploaded: () => Promise<void>) {
  /** the picture in the cropper; empty while the cropper is closed */
  const source = ref('')

  async function pick(): Promise<void> {
    const picked = await media.pickImage()
    if (picked) source.value = picked
  }

  function cancel(): void {
    if (source.value.startsWith('blob:')) URL.revokeObjectURL(source.value)
    source.value = ''
  }

  /** The cropper's result; a tap before the cropper has placed its box keeps it open with its picture. */
  async function confirm(canvas: HTMLCanvasElement | undefined): Promise<void> {
    if (!canvas) return
    cancel()
    let path: string
    try {
      path = await media.canvasToFile(canvas)
    } catch {
      debug('set: cropped portrait not exported')
      return
    }
    await upload(path)
  }

  async function upload(path: string): Promise<void> {
    let image: string
    try {
      image = await media.fileToBase64(path)
    } catch {
      debug('set: portrait not read')
      return
    }
    if ((await load('ModifyAvatar', { image })) !== undefined) await uploaded()
  }

  return { source, pick, cancel, confirm, upload }
}
