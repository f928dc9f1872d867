// The page's layout shifts (what moved in sight between two frames), recorded in the page from its first
// script on. Only shifts without the member's input count: what follows a tap is expected to move.
import type { Page } from '@playwright/test'

type Shift = [start: number, value: number]

/** Keeps every layout shift of the page's documents in the page; call before the page opens. */
export async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: [number, number][] = []
    const keep = (list: PerformanceEntryList) => {
      for (const e of list as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!e.hadRecentInput) shifts.push([e.startTime, e.value])
      }
    }
    const observer = new PerformanceObserver((list) => keep(list.getEntries()))
    observer.observe({ type: 'layout-shift', buffered: true })
    ;(window as unknown as { layoutShifts: () => [number, number][] }).layoutShifts = () => {
      // what the observer has seen and not yet handed over
      keep(observer.takeRecords())
      return shifts
    }
  })
}

/**
 * The layout shifts since the page's time `from`, once the page has drawn two more frames: the last
 * layout has been done and its shifts reported.
 */
export function shiftsSince(page: Page, from = 0): Promise<Shift[]> {
  return page.evaluate(async (t) => {
    for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done))
    return (window as unknown as { layoutShifts: () => [number, number][] }).layoutShifts().filter(([start]) => start >= t)
  }, from)
}

/** The layout shift summed since `from` (0 when nothing moved). */
export async function shiftSince(page: Page, from = 0): Promise<number> {
  return (await shiftsSince(page, from)).reduce((sum, [, value]) => sum + value, 0)
}
