/*
 * Drives `afterFirstPaint` through its ways of resolving: a reported contentful paint, the next
 * frame, the longest wait, and a page that is hidden from the start. A fake observer and fake
 * timers stand in for the browser, so each test decides what happens and when. The fakes have to
 * be in place before `afterFirstPaint` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstPaint, FIRST_PAINT_WAIT_MS } from '@/common/first-paint.ts'

type Listener = (list: { getEntriesByName(name: string): unknown[] }) => void

// A paint-timing observer the test drives: `paint(name)` delivers one entry to every observer.
function fakePaintTiming(supported: string[]) {
  const observers: { listener: Listener; connected: boolean }[] = []
  class FakeObserver {
    /**
     * An empty list here plays a browser without paint timing, which sends the code to its frame
     * fallback.
     */
    static supportedEntryTypes = supported
    private entry: { listener: Listener; connected: boolean }
    constructor(listener: Listener) {
      this.entry = { listener, connected: false }
      observers.push(this.entry)
    }
    observe() {
      this.entry.connected = true
    }
    disconnect() {
      this.entry.connected = false
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver)
  return {
    paint: (name: string) => {
      // Only connected observers hear a paint, and asking for another name gives an empty list, so
      // a plain first-paint holds no contentful entry.
      for (const o of observers.filter((o) => o.connected)) o.listener({ getEntriesByName: (n) => (n === name ? [{ name }] : []) })
    },
    connected: () => observers.filter((o) => o.connected).length,
  }
}

describe('after the first paint', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  // The returned check gives way for one microtask and never waits for the promise itself, so
  // `false` means it is still pending.
  const settled = (p: Promise<void>) => {
    let done = false
    void p.then(() => (done = true))
    return async () => {
      await Promise.resolve()
      return done
    }
  }

  it('resolves at the first contentful paint, not at a first paint without content, and stops observing', async () => {
    const timing = fakePaintTiming(['paint'])
    const isDone = settled(afterFirstPaint())
    timing.paint('first-paint')
    expect(await isDone()).toBe(false)
    timing.paint('first-contentful-paint')
    expect(await isDone()).toBe(true)
    expect(timing.connected()).toBe(0)
  })

  it.each([
    ['paint timing is observed but no paint is reported', ['paint']],
    ['paint timing is missing and no frame comes', []],
  ])('starts anyway after the longest wait when %s', async (_, supported) => {
    fakePaintTiming(supported)
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const isDone = settled(afterFirstPaint())
    // One millisecond short of the limit and then the last one, so that the wait is pinned
    // exactly.
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_WAIT_MS - 1)
    expect(await isDone()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await isDone()).toBe(true)
  })

  it('in a page opened in the background, resolves at once: it is not painted until shown', async () => {
    fakePaintTiming(['paint'])
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    const isDone = settled(afterFirstPaint())
    expect(await isDone()).toBe(true)
    expect(hidden).toHaveBeenCalled()
  })

  it('without paint timing, resolves after the next frame has been drawn', async () => {
    fakePaintTiming([])
    let frame: (() => void) | undefined
    // Keeps the callback instead of running it, and returns 1 as the frame's handle.
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => ((frame = cb), 1))
    const isDone = settled(afterFirstPaint())
    await vi.advanceTimersByTimeAsync(10)
    expect(await isDone()).toBe(false)
    frame?.()
    await vi.advanceTimersByTimeAsync(0)
    expect(await isDone()).toBe(true)
  })
})
