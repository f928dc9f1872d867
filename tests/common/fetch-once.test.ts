/*
 * Checks that `fetchOnce` wraps a loader without running it, shares one successful load among
 * callers, and keeps no failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { fetchOnce } from '@/common/fetch-once.ts'

describe('a part fetched apart from the entry', () => {
  it('is fetched once for every caller, at the first call', async () => {
    const load = vi.fn(async () => 'part')
    const part = fetchOnce(load)
    expect(load).not.toHaveBeenCalled()
    // The second call comes while the first load is still pending; the next line asks again after
    // it has settled.
    expect(await Promise.all([part(), part()])).toEqual(['part', 'part'])
    expect(await part()).toBe('part')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('is fetched again at the next call after a failed fetch', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('part')
    const part = fetchOnce(load as () => Promise<string>)
    await expect(part()).rejects.toThrow('offline')
    expect(await part()).toBe('part')
    // One rejected load plus one retry; a remembered rejection would leave the count at 1.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
