// The culture feed's scroll-to-play rule, over measured rows.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useScrollToPlay, qualifies, SCROLL_SETTLE_MS } from '@/features/content/useScrollToPlay.ts'
import type { ElementRect } from '@/platform/navigation/index.ts'

afterEach(() => {
  vi.useRealTimers()
})

/** Rows by their tops (all 700 high in a window of 1000), and what the rule did to them. */
function feed(tops: number[], height = 700, rows = tops.length) {
  const did: string[] = []
  const measured: number[] = []
  // Held in an object so that a test can replace `tops` between scrolls and the rule measures the
  // new positions.
  const layout = { tops }
  const rule = useScrollToPlay({
    // `rows` may exceed the number of tops: those further rows exist in the feed but are not
    // drawn, and `measure` answers null for them.
    rows: () => Math.max(rows, layout.tops.length),
    measure: async (n): Promise<ElementRect | null> => {
      measured.push(n)
      return n < layout.tops.length ? { top: layout.tops[n], height } : null
    },
    play: (n) => did.push(`play ${n}`),
    pause: (n) => did.push(`pause ${n}`),
    windowHeight: 1000,
  })
  return { rule, did, measured, layout }
}

async function settleScroll(): Promise<void> {
  // The async variant also runs the promises between timers, which the rule needs because it
  // awaits each `measure`.
  await vi.advanceTimersByTimeAsync(SCROLL_SETTLE_MS)
}

describe('which row qualifies', () => {
  // At 850 the window still shows 150 px of the row, at 860 only 140, which is too little. Above
  // the window there is no such tolerance: -1 fails although 699 px are in view.
  it.each([
    [0, true],
    [850, true],
    [860, false],
    [-1, false],
  ])('with H = 1000 and rows 700 high, a top edge at %d qualifies: %s', (top, yes) => {
    expect(qualifies({ top, height: 700 }, 1000)).toBe(yes)
  })
})

describe('the rule', () => {
  it('runs once, 200 ms after the last of a stream of scroll events', async () => {
    vi.useFakeTimers()
    const { rule, did } = feed([0, 700])
    // Seven events, 150 ms apart, each arriving before the 200 ms are over and so restarting the
    // wait. The loop ends 150 ms after the last one, which leaves 49 + 1 ms to go.
    for (let t = 0; t < 1000; t += 150) {
      rule.onScroll()
      await vi.advanceTimersByTimeAsync(150)
    }
    expect(did).toEqual([])
    await vi.advanceTimersByTimeAsync(SCROLL_SETTLE_MS - 150 - 1)
    expect(did).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(did).toEqual(['play 0'])
    expect(rule.playing.value).toBe(0)
  })

  it('skips a row whose top has scrolled above the visible area, measures one row at a time and stops at the first fit', async () => {
    vi.useFakeTimers()
    // Row 0 is cut off by one pixel and row 1 at 600 fits, so rows 2 and 3 are not measured at
    // all.
    const { rule, did, measured } = feed([-1, 600, 1300, 2000])
    rule.onScroll()
    await settleScroll()
    expect(did).toEqual(['play 1'])
    expect(measured).toEqual([0, 1])
  })

  it('of a feed of thousands with a few rows drawn, measures only up to the first row not drawn', async () => {
    vi.useFakeTimers()
    // All three drawn rows lie above the window. Row 3 measures as null and ends the search, which
    // would otherwise go on through thousands of rows.
    const { rule, did, measured } = feed([-2000, -1300, -600], 700, 5000)
    rule.onScroll()
    await settleScroll()
    expect(did).toEqual([])
    expect(measured).toEqual([0, 1, 2, 3])
  })

  it('plays nothing and keeps its index when no row qualifies, after pausing the one it started', async () => {
    vi.useFakeTimers()
    const { rule, did, layout } = feed([0, 700])
    rule.onScroll()
    await settleScroll()
    // One row is now too high and the other too low. The old video is paused even so, and
    // `playing` stays 0: it names the row started last, not one that is running.
    layout.tops = [-1, 860]
    rule.onScroll()
    await settleScroll()
    expect(did).toEqual(['play 0', 'pause 0'])
    expect(rule.playing.value).toBe(0)
  })

  it('pauses only the video it started last, also when it chooses that row again', async () => {
    vi.useFakeTimers()
    const { rule, did, layout } = feed([0, 700])
    rule.onScroll()
    await settleScroll()
    rule.onScroll()
    await settleScroll()
    layout.tops = [-300, 400]
    rule.onScroll()
    await settleScroll()
    // Each run pauses the last row before it picks again, so choosing row 0 a second time gives a
    // pause and a new play. The third run skips the row at -300 and takes the one at 400.
    expect(did).toEqual(['play 0', 'pause 0', 'play 0', 'pause 0', 'play 1'])
  })

  it('with an empty feed, a scroll starts nothing', async () => {
    vi.useFakeTimers()
    const { rule, did, measured } = feed([])
    rule.onScroll()
    await settleScroll()
    expect(did).toEqual([])
    expect(measured).toEqual([])
    expect(rule.playing.value).toBeNull()
  })

  it('a pending run is dropped when the screen stops the rule', async () => {
    vi.useFakeTimers()
    const { rule, did } = feed([0])
    rule.onScroll()
    // Stopping has to cancel the wait already begun, or `play` would be called after the screen
    // has gone.
    rule.stop()
    await settleScroll()
    expect(did).toEqual([])
  })
})
