// Following a page's requests, for the flows (through helpers.ts) and the benchmarks alike: it needs
// nothing of the test runner.
import type { Page, Request } from '@playwright/test'

/**
 * Follows the page's requests from here on. `quiet()` waits until none has been on its way for `ms`
 * (400 ms): the screen has loaded what it shows, and what the app started has gone out and been
 * answered. It fails when that has not happened within `timeout` (10 s).
 */
export function watchRequests(page: Page): { quiet(opts?: { ms?: number; timeout?: number }): Promise<void> } {
  const pending = new Set<Request>()
  const done = (r: Request) => pending.delete(r)
  page.on('request', (r) => {
    // a playing lesson keeps streaming: its media does not count as loading
    if (r.resourceType() !== 'media') pending.add(r)
  })
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    async quiet({ ms = 400, timeout = 10_000 } = {}) {
      const end = Date.now() + timeout
      let quietSince = Date.now()
      for (;;) {
        if (pending.size > 0) quietSince = Date.now()
        else if (Date.now() - quietSince >= ms) return
        if (Date.now() > end) throw new Error(`requests still on their way after ${timeout} ms (${pending.size} pending)`)
        await page.waitForTimeout(100)
      }
    },
  }
}
