// The check-in badge: the card asked as the screen opens, under "加载中..."; its pictures fetched beside
// it; the badge drawn on the screen's canvas 1000 ms after the answer with the pictures in by then (one
// that arrives later is drawn in as well); and the drawn badge saved to the album.
import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { type CheckInCard } from '@/common/wire/index.ts'
import { load } from '@/request/index.ts'
import { debug } from '@/common/log.ts'
import { nextTask } from '@/common/next-task.ts'
import { device } from '@/platform/device/index.ts'
import { media } from '@/platform/media/index.ts'
import { $msg, showLoading, showToast } from '@/platform/ui/index.ts'
import { BADGE_BACKDROP, badgeBackdrop, badgeLines, badgeSteps, paintBadge, portraitLeft, type BadgePicture } from './badge.ts'
import { loadBadgePictures } from './badgePictures.ts'

const DRAW_DELAY_MS = 1000
/** pixels across the strip the badge's bottom row is read from */
const STRIP = 64

export function useCheckinBadge(canvas: Ref<HTMLCanvasElement | null>) {
  const { windowWidth, pixelRatio } = device.windowSize()
  const canvasHeight = (1330 * windowWidth) / 750
  const record = ref<Partial<CheckInCard>>({})
  const pictures: Partial<Record<BadgePicture, CanvasImageSource>> = {}
  /** the portrait's left edge, in pixels */
  const X = ref(0)
  const drawn = ref(false)
  /** below the badge, behind the save bar on a tall screen */
  const backdrop = ref(BADGE_BACKDROP)
  // what the drawn badge says, for a member who cannot see it
  const description = computed(() => (drawn.value ? badgeLines(record.value).join('，') : undefined))
  let drawTimer: ReturnType<typeof setTimeout> | undefined
  let left = false

  onBeforeUnmount(() => {
    left = true
    clearTimeout(drawTimer)
  })

  function openBadge(hyid: string, ccid: string): void {
    X.value = portraitLeft(device.windowSize().windowWidth)
    void loadBadge(hyid, ccid)
  }

  async function loadBadge(hyid: string, ccid: string): Promise<void> {
    const closeLoading = showLoading({ title: '加载中...' })
    const card = await load('SweepCode', { hyid, ccid })
    if (!card) {
      closeLoading()
      return
    }
    loadBadgePictures(card, (which, picture) => {
      pictures[which] = picture
      // a picture that arrives after the badge was drawn is drawn in as well
      if (drawn.value && !left) toDrawCanvas()
    })
    record.value = card
    // the canvas's drawing surface is made now, in a task of its own, rather than with the first drawing
    canvas.value?.getContext('2d')
    drawTimer = setTimeout(() => {
      toDrawCanvas()
      closeLoading()
    }, DRAW_DELAY_MS)
  }

  function toDrawCanvas(): void {
    const el = canvas.value
    const ctx = el?.getContext('2d')
    if (el && ctx) {
      ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0)
      const steps = badgeSteps(record.value, windowWidth, X.value)
      paintBadge(ctx, steps, pictures)
      // in a task of its own: it draws the badge once more, into a strip
      void nextTask().then(() => {
        if (!left) backdrop.value = bottomColour(steps, el.height)
      })
    }
    drawn.value = true
  }

  /**
   * The colour of the badge's bottom row, read from the badge drawn again into a strip of STRIP pixels
   * that holds that row alone. Reading the screen's canvas back would have the browser finish drawing
   * all of it at once, on the page's thread.
   */
  function bottomColour(steps: ReturnType<typeof badgeSteps>, height: number): string {
    const strip = document.createElement('canvas')
    strip.width = STRIP
    strip.height = 1
    const ctx = strip.getContext('2d', { willReadFrequently: true })
    if (!ctx) return BADGE_BACKDROP
    try {
      ctx.setTransform(STRIP / windowWidth, 0, 0, pixelRatio, 0, 1 - height)
      paintBadge(ctx, steps, pictures)
      return badgeBackdrop(ctx.getImageData(0, 0, STRIP, 1).data)
    } catch {
      // a canvas that cannot be read back keeps the plain backdrop
      return BADGE_BACKDROP
    }
  }

  async function save(): Promise<void> {
    const el = canvas.value
    if (!el) return
    const closeLoading = showLoading({ title: '保存中...', mask: true })
    let file: string
    try {
      file = await media.canvasToFile(el)
    } catch (e) {
      debug('signIn: export failed', e instanceof Error ? e.message : '')
      closeLoading()
      $msg('保存图片失败！')
      return
    }
    closeLoading()
    try {
      await media.saveToAlbum(file)
    } catch {
      $msg('保存图片失败！')
      return
    }
    showToast({ title: '成功保存到手机相册', mask: true })
  }

  return { windowWidth, pixelRatio, canvasHeight, drawn, backdrop, description, openBadge, save }
}
