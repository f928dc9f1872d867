/*
 * Checks that endpoint rows beyond the sign-in ones are loaded on demand, and what a caller sees
 * when loading fails. A stubbed fetch records each requested path in sent and answers with a fixed
 * success, so the tests can tell a call that went out from one that stopped earlier. The module
 * registry is reset before the dynamic imports, because rows already loaded by one test would hide
 * the fetching in the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Each test starts from modules just loaded: the rows past the sign-in steps' not fetched yet.
async function freshApp() {
  vi.resetModules()
  setActivePinia(createPinia())
  const wire = await import('@/common/wire/index.ts')
  const { $request } = await import('@/request/index.ts')
  const { uiState } = await import('@/platform/ui/index.ts')
  return { wire, $request, uiState }
}

let sent: string[]
beforeEach(() => {
  sent = []
  vi.stubGlobal('fetch', async (url: string) => {
    sent.push(new URL(url, 'http://app.test').pathname)
    // The body is JSON text wrapped in a JSON string, so it takes two parses to reach the record.
    return new Response(JSON.stringify(JSON.stringify({ code: 1 })), { status: 200 })
  })
  // Vitest runs the returned function after each test; resetModules leaves doMock registrations in
  // place, so they are removed here.
  return () => {
    vi.unstubAllGlobals()
    vi.doUnmock('@/common/wire/later-endpoints.ts')
    vi.doUnmock('@/common/wire/index.ts')
  }
})

describe('the endpoint rows past the sign-in steps', () => {
  it('are not there before an operation of theirs is called, which fetches them and then goes out', async () => {
    const { wire, $request } = await freshApp()
    expect(wire.knownEndpoint('login')).toMatchObject({ path: '/login/login' })
    expect(wire.knownEndpoint('my')).toBeUndefined()
    await $request.my()
    expect(wire.knownEndpoint('my')).toMatchObject({ path: '/Personal/grzs' })
    expect(sent.map((p) => p.replace(/^.*\/api/, ''))).toEqual(['/Personal/grzs'])
  })

  it('that cannot be fetched are fetched again at the next asking', async () => {
    vi.resetModules()
    vi.doMock('@/common/wire/later-endpoints.ts', () => {
      throw new Error('offline')
    })
    const lookup = await import('@/common/wire/lookup.ts')
    await expect(lookup.endpointOf('my')).rejects.toThrow()
    vi.doUnmock('@/common/wire/later-endpoints.ts')
    // The same lookup instance is asked again, so a remembered rejection would fail here.
    expect(await lookup.endpointOf('my')).toMatchObject({ path: '/Personal/grzs' })
  })

  it('make a call fail as a lost network when they cannot be fetched', async () => {
    vi.doMock('@/common/wire/index.ts', async (original) => ({
      ...(await original<object>()),
      knownEndpoint: () => undefined,
      endpointOf: () => Promise.reject(new Error('offline')),
    }))
    const { $request, uiState } = await freshApp()
    await expect($request.my()).rejects.toThrow('网络连接失败，请检查网络')
    expect(uiState.notice).toMatchObject({ kind: 'toast', title: '网络连接失败，请检查网络' })
    expect(sent).toEqual([])
  })
})
