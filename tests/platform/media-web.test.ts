/*
 * Reads pictures through a stubbed `fetch` and checks the local file, the Base64 text and the
 * failures that come back. No request leaves the test, and the stubs and fake timers are undone
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebMedia } from '@/platform/media/web.ts'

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
    // `fetch` resolves on a 404, so the status has to be looked at or the error text would be
    // saved as a picture.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('not found', { status: 404 })))
    await expect(createWebMedia().downloadToLocal('https://x.test/missing.png')).rejects.toThrow()
  })

  it('a download that has not finished after 60000 ms fails, not earlier', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Settles on abort alone, so an end to the download can come only from the time limit.
    const never = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    vi.stubGlobal('fetch', vi.fn(never))
    let settled = false
    const p = createWebMedia()
      .downloadToLocal('https://x.test/slow.png')
      .finally(() => (settled = true))
    // The rejection comes while the timers advance, before the last line awaits it. This handler
    // keeps it from being reported as unhandled.
    p.catch(() => undefined)
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).rejects.toThrow('download timed out')
  })

  it('turns a file into bare Base64 text', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['hello'], { type: 'image/png' }))))
    // The result is bare, without the `data:image/png;base64,` start that a data URL has.
    expect(await createWebMedia().fileToBase64('blob:x')).toBe('aGVsbG8=')
  })
})
