// When the page has first been painted. The start-up waits for it so that the launch picture in
// index.html reaches the screen before the app's own code runs: evaluated before the first frame, that
// code would hold the frame back by the whole start-up.

/** Longest wait: a page whose paint is never reported still starts. */
export const FIRST_PAINT_WAIT_MS = 1000

/** Resolves once the first contentful paint has been presented, after a frame where paint timing is
 * missing, at once in a page opened in the background (it is not painted until shown), or after
 * `FIRST_PAINT_WAIT_MS` at the latest. */
export function afterFirstPaint(maxWait = FIRST_PAINT_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === 'hidden') return resolve()
    let observer: PerformanceObserver | undefined
    const done = () => {
      clearTimeout(timer)
      observer?.disconnect()
      resolve()
    }
    const timer = setTimeout(done, maxWait)
    if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) done()
      })
      // buffered: the paint may already have happened before this module ran
      observer.observe({ type: 'paint', buffered: true })
    } else {
      // the frame's callbacks run before it is painted; a task queued from them runs after
      requestAnimationFrame(() => setTimeout(done, 0))
    }
  })
}
