/*
 * Checks how web media turns fetched bytes into a local file or Base64 text, and how a wrapped
 * media element gets over an error. The first suite replaces the global fetch in each test, so the
 * answer, its status and its delay are set by the test itself. The second drives a hand-written
 * element through error, reload, metadata and seek events, because the wrapper's position depends
 * on which of them has already come.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebMedia } from '@/platform/media/web.ts'
import { recoverable } from '@/platform/media/element.ts'

// The stubbed fetch and the fake clock are both global, so one left in place would reach the next
// test.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('web media', () => {
  it('reads a picture into a local blob file with its size', async () => {
    const fetchMock = vi.fn(async () => new Response(new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/png' })))
    vi.stubGlobal('fetch', fetchMock)
    const file = await createWebMedia().downloadToLocal('https://x.test/a.png')
    expect(fetchMock).toHaveBeenCalledWith('https://x.test/a.png', expect.anything())
    expect(file.size).toBe(4)
    expect(file.tempFilePath).toMatch(/^blob:/)
  })

  it('a picture the server does not have is a failed read, not an empty file', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('not found', { status: 404 })),
    )
    await expect(createWebMedia().downloadToLocal('https://x.test/missing.png')).rejects.toThrow()
  })

  it('a download that has not finished after 60000 ms fails, not earlier', async () => {
    // Only these two timer functions are faked; promises and events go on running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // This fetch never answers: it settles only by rejecting once its signal aborts, so nothing
    // but the time limit can end the download.
    const never = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      )
    vi.stubGlobal('fetch', vi.fn(never))
    let settled = false
    const p = createWebMedia()
      .downloadToLocal('https://x.test/slow.png')
      .finally(() => (settled = true))
    // The rejection comes while the clock is advanced, before the last expect listens for it; this
    // empty handler keeps it from being reported as unhandled.
    p.catch(() => undefined)
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).rejects.toThrow('download timed out')
  })

  it('turns a file into bare Base64 text', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Blob(['hello'], { type: 'image/png' }))),
    )
    // The five bytes of "hello" give eight characters, the last one padding, with no "data:"
    // prefix in front.
    expect(await createWebMedia().fileToBase64('blob:x')).toBe('aGVsbG8=')
  })
})

/** what a media element does that matters after an error: load() empties it, a position is set by hand */
class FakeMedia extends EventTarget {
  src = 'https://x.test/a.m4a'
  error: { code: number } | null = null
  paused = false
  currentTime = 0
  loads = 0
  load(): void {
    this.loads++
    this.error = null
    this.paused = true
    this.currentTime = 0
  }
  pause(): void {
    this.paused = true
  }
  /**
   * Position and error are set before the event, since listeners run inside dispatchEvent and read
   * both there.
   */
  fail(at: number): void {
    this.currentTime = at
    this.error = { code: 3 }
    this.dispatchEvent(new Event('error'))
  }
}

describe('a media element after an error', () => {
  const recover = (el: FakeMedia) => recoverable(el as unknown as HTMLMediaElement)

  it('is paused where it stopped, and played again loads its source anew and goes on from there', () => {
    const el = new FakeMedia()
    const r = recover(el)
    expect(r.reloadIfFailed()).toBe(false)
    el.fail(12.5)
    expect(el.paused).toBe(true)
    expect(r.currentTime).toBe(12.5)

    expect(r.reloadIfFailed()).toBe(true)
    expect(el.loads).toBe(1)
    // while the source loads again the position stays where it stopped
    expect(r.currentTime).toBe(12.5)
    // load() put the element back to 0, so 12.5 can only be written to it once the metadata is
    // there.
    el.dispatchEvent(new Event('loadedmetadata'))
    expect(el.currentTime).toBe(12.5)
    // From "seeked" on the wrapper reports the element's own position again, here 13 instead of
    // the remembered 12.5.
    el.dispatchEvent(new Event('seeked'))
    el.currentTime = 13
    expect(r.currentTime).toBe(13)
  })

  it('a new source goes on from its own start', () => {
    const el = new FakeMedia()
    const r = recover(el)
    el.fail(12.5)
    r.reloadIfFailed()
    // A changed src drops the remembered 12.5; otherwise the second recording would start in its
    // middle.
    el.src = 'https://x.test/b.m4a'
    expect(r.currentTime).toBe(0)
    el.dispatchEvent(new Event('loadedmetadata'))
    expect(el.currentTime).toBe(0)
  })
})
