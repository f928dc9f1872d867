// The video lesson's advert countdown: "广告倒计时:" with N, N-1, ... 0, one second each; the tick after
// 0 hides the bar for good. One countdown at a time, and none outlives its screen.
import { getCurrentScope, onScopeDispose, ref } from 'vue'

export function useAdvertCountdown() {
  /** the bar is shown */
  const shown = ref(true)
  /** the seconds shown */
  const seconds = ref(0)
  let tick: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(tick)
    tick = undefined
  }

  function start(from: number): void {
    stop()
    seconds.value = from
    tick = setInterval(() => {
      if (seconds.value <= 0) {
        stop()
        shown.value = false
      }
      seconds.value -= 1
    }, 1000)
  }

  /** No advert: the bar goes at once. */
  function skip(): void {
    stop()
    shown.value = false
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { shown, seconds, start, skip }
}
