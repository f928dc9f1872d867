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
  // when the last request on its way ended
  let idleSince = 0
  // woken at every request that starts or ends, so that the wait ends the moment the page is quiet
  const waiting = new Set<() => void>()
  const changed = () => {
    for (const wake of waiting) wake()
  }
  const done = (r: Request) => {
    if (!pending.delete(r)) return
    if (pending.size === 0) idleSince = Date.now()
    changed()
  }
  page.on('request', (r) => {
    // a playing lesson keeps streaming: its media does not count as loading
    if (r.resourceType() === 'media') return
    pending.add(r)
    changed()
  })
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    async quiet({ ms = 400, timeout = 10_000 } = {}) {
      const started = Date.now()
      const end = started + timeout
      for (;;) {
        const now = Date.now()
        const quietAt = Math.max(idleSince, started) + ms
        if (pending.size === 0 && now >= quietAt) return
        if (now > end) throw new Error(`requests still on their way after ${timeout} ms (${pending.size} pending)`)
        const until = pending.size === 0 ? Math.min(quietAt, end + 1) : end + 1
        await new Promise<void>((resolve) => {
          const wake = () => {
            clearTimeout(timer)
            waiting.delete(wake)
            resolve()
          }
          const timer = setTimeout(wake, until - now)
          waiting.add(wake)
        })
      }
    },
  }
}
