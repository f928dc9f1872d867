// The culture feed's scroll-to-play rule. 200 ms after the last scroll event of a movement it pauses
// the video it started last (only that one), then measures the rows from the first, one at a time, and
// plays the video of the first row whose top edge lies between the top of the visible area and half the
// window height plus half the row's own height. A row whose top has scrolled above the visible area is
// never chosen, however much of it still shows. The list draws its rows from the first: a row not drawn
// yet ends the scan, as none after it is drawn either (a feed of thousands is not searched row by row).
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import type { ElementRect } from '@/platform/navigation/index.ts'

export const SCROLL_SETTLE_MS = 200

interface ScrollToPlayOptions {
  /** the number of rows now */
  rows: () => number
  /** row n's position; null when the row is not there */
  measure: (n: number) => Promise<ElementRect | null>
  play: (n: number) => void
  pause: (n: number) => void
  /** the window height, read once by the caller */
  windowHeight: number
}

export function qualifies(rect: ElementRect, windowHeight: number): boolean {
  return rect.top >= 0 && rect.top <= windowHeight / 2 + rect.height / 2
}

export function useScrollToPlay(opts: ScrollToPlayOptions) {
  /** the row whose video the rule started last; null until it has started one */
  const playing = ref<number | null>(null)
  let timer: ReturnType<typeof setTimeout> | undefined

  // A scan is not cancelled by a later one: a scan still measuring goes on beside the next.
  async function run(): Promise<void> {
    if (playing.value !== null) opts.pause(playing.value)
    for (let n = 0; n < opts.rows(); n++) {
      const rect = await opts.measure(n)
      if (!rect) return
      if (qualifies(rect, opts.windowHeight)) {
        playing.value = n
        opts.play(n)
        return
      }
    }
  }

  function onScroll(): void {
    clearTimeout(timer)
    timer = setTimeout(() => void run(), SCROLL_SETTLE_MS)
  }

  function stop(): void {
    clearTimeout(timer)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { playing, onScroll, stop }
}
