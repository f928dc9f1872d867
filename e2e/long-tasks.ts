// The page's long tasks (the times it was blocked for 50 ms or more), recorded in the page from its
// first script on: the long-list flows and `npm run bench:lists` read them.
import type { Page } from '@playwright/test'

type Task = [start: number, duration: number]

/** Keeps every long task of the page's documents in the page; call before the page opens. */
export async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: [number, number][] = []
    ;(window as unknown as { longTasks: [number, number][] }).longTasks = tasks
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push([e.startTime, e.duration])
    }).observe({ type: 'longtask', buffered: true })
  })
}

/** The long tasks since the page's time `from` (0: since it opened). */
export function longTasksSince(page: Page, from = 0): Promise<Task[]> {
  return page.evaluate((t) => (window as unknown as { longTasks: [number, number][] }).longTasks.filter(([start]) => start >= t), from)
}

/** The longest the page was blocked since `from`, in ms (0 when it never was). */
export async function longestBlock(page: Page, from = 0): Promise<number> {
  return Math.max(0, ...(await longTasksSince(page, from)).map(([, d]) => d))
}
