// The common ground every screen stands on: the loader, the navigation helpers, the login-state
// actions and review mode.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { Fetch, load } from '@/request/index.ts'
import { settings } from '@/config/settings.ts'
import { back, open, relaunch, replace, routeOf, switchTab } from '@/platform/navigation/index.ts'
import { nav } from '@/platform/navigation/testing.ts'
import { createMemoryCredentials, createMemoryStorage } from '@/platform/storage/index.ts'
import {
  forgetCredentials,
  PASSWORD_ENTRY,
  REMEMBERED_PHONE_KEY,
  rememberCredentials,
  rememberedCredentials,
  STATE_KEY,
  useLoginStore,
} from '@/store/index.ts'
import { useReviewMode } from '@/composables/useReviewMode.ts'
import * as log from '@/common/log.ts'
import {
  expectFailedRequests,
  mountShell,
  recorder,
  settle,
  useRecorders,
  setPlatformDoubles,
  script,
  sent,
  useStandin,
} from '../helpers/index.ts'

useStandin()
let kv: ReturnType<typeof createMemoryStorage>
let creds: ReturnType<typeof createMemoryCredentials>

// Each test gets its own in-memory storage, credentials and Pinia, so a sign-in or a remembered
// password from one test cannot show up in the next. kv and creds stay reachable at file level
// because tests read the stored copies directly and swap single methods of creds for failing ones.
beforeEach(() => {
  kv = createMemoryStorage()
  creds = createMemoryCredentials()
  setPlatformDoubles({ kv, credentials: creds })
  setActivePinia(createPinia())
})

describe('the screens’ loader', () => {
  // Columns: operation, scripted answer, expected result. The four operations stand for four
  // expected shapes: a record, a list, a number, and a list or -1. An expected undefined means the
  // answer was refused or the call failed. The record with length 1e9 must not pass as a list
  // merely because it has a length.
  it.each([
    [
      'a record where a record is due',
      'upgrade',
      { json: { i_bbh: 1, i_url: '', a_bbh: 1, a_url: '' } },
      { i_bbh: 1, i_url: '', a_bbh: 1, a_url: '' },
    ],
    ['a list where a record is due', 'upgrade', { json: [1] }, undefined],
    ['a list where a list is due', 'qbsp', { json: [{ id: 1 }] }, [{ id: 1 }]],
    ['a number where a list is due', 'qbsp', { json: 3000000 }, undefined],
    ['a record with a length where a list is due', 'qbsp', { json: { length: 1e9 } }, undefined],
    ['a bare number where a number is due', 'experience', { json: -2 }, -2],
    ['"nothing found" where a list or nothing is due', 'Search', { json: -1 }, -1],
    ['a text that is not JSON', 'upgrade', { body: '<html>' }, undefined],
    ['a failed call', 'upgrade', { status: 500 }, undefined],
  ])('yields %s as %j', async (_what, key, answer, expected) => {
    await script(key, answer)
    // Of these rows only the failed call carries a status. Answers of the wrong shape arrive as
    // successful responses, so no failed request is announced for them.
    if ('status' in answer) expectFailedRequests(`upgrade ${answer.status}`)
    const debug = vi.spyOn(log, 'debug').mockImplementation(() => undefined)
    try {
      // The casts only quiet the compiler, since the key comes from the table as a plain string;
      // the operation really called is the one in the row.
      expect(await load(key as 'upgrade', { kw: 'x' } as never)).toEqual(expected)
      // A refused answer must leave exactly one "... failed" line in the debug log and a good one
      // none. Matching the end of the message lets other debug lines through without counting
      // them.
      const failures = debug.mock.calls.filter((c) => String(c[0]).endsWith(`${key} failed`))
      expect(failures).toHaveLength(expected === undefined ? 1 : 0)
    } finally {
      // Restored in finally, so a failed expectation does not leave the log muted for later tests.
      debug.mockRestore()
    }
  })

  it('sends the record it is given, with the login fields the operation takes', async () => {
    useLoginStore().SetUserInfo({ token: 't-1', phone: '13800000001' })
    await load('lecturer', { id: 7 })
    // The caller passed only the id; token and phone come from the store and client_type is added
    // on the way out.
    expect(await sent('lecturer')).toEqual([expect.objectContaining({ id: 7, token: 't-1', phone: '13800000001', client_type: 'app' })])
  })

  it('leaves Fetch its five arguments: address, record, method and the two login switches', async () => {
    useLoginStore().SetUserInfo({ token: 't-2', phone: '13800000002' })
    // The switches are true and false here, so the token goes along and the phone stays out,
    // although the store holds both.
    await Fetch(settings.apiBase + '/Index/htdtxq', { id: 3 }, 'POST', true, false)
    const [fields] = await sent('IndustryDetails')
    expect(fields).toMatchObject({ id: 3, token: 't-2', client_type: 'app' })
    expect(fields).not.toHaveProperty('phone')
  })
})

describe('the navigation helpers', () => {
  // Gives the stack four drawable screens. Home takes part as the tab page: below, open refuses it
  // and switchTab reaches it.
  beforeEach(() => {
    useRecorders({
      'pages/login/login': recorder('login'),
      'pages/home/home': recorder('home'),
      'pages/search/search': recorder('search'),
      'pages/novelty/novelty': recorder('novelty'),
    })
  })

  it('builds the route with its query, also onto a route that carries one', () => {
    // The & inside the value is encoded as %26, otherwise it would split kw into two parameters. A
    // route that already has a question mark is continued with & instead of a second one.
    expect(routeOf('/pages/search/search', { kw: 'a&b', n: 1 })).toBe('/pages/search/search?kw=a%26b&n=1')
    expect(routeOf('/pages/search/search?id=2', { n: 1 })).toBe('/pages/search/search?id=2&n=1')
  })

  it('opens, replaces, switches, relaunches and goes back, resolving whether the screen is there', async () => {
    const shell = mountShell()
    try {
      // Muted because two refused opens follow, and counted because each has to be reported once.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      expect(await relaunch('/pages/login/login')).toBe(true)
      expect(await open('/pages/search/search', { kw: '面膜' })).toBe(true)
      expect(nav.stack.at(-1)?.query).toEqual({ kw: '面膜' })
      // The stack goes from login, search to login, novelty: replace swaps the top screen and
      // keeps its depth.
      expect(await replace('/pages/novelty/novelty')).toBe(true)
      // @ts-expect-error a route outside the page table: the compiler refuses it, and so does the stack
      expect(await open('/pages/nowhere/nowhere')).toBe(false)
      expect(await open('/pages/home/home')).toBe(false)
      // reported once each, by the stack
      expect(error).toHaveBeenCalledTimes(2)
      // Only one screen lies above login, so a step of 5 is more than the stack holds; it stops at
      // the first screen and still resolves to true.
      expect(await back(5)).toBe(true)
      await settle()
      expect(nav.stack.map((p) => p.route)).toEqual(['pages/login/login'])
      expect(await switchTab('/pages/home/home')).toBe(true)
      expect(nav.stack.map((p) => p.route)).toEqual(['pages/home/home'])
      error.mockRestore()
    } finally {
      shell.unmount()
    }
  })
})

describe('the login state’s actions', () => {
  it('a sign-in writes the whole state; the expiry sign-out empties token and phone and keeps what is remembered', async () => {
    const store = useLoginStore()
    await rememberCredentials('13800000001', 'secret')
    store.signIn({ token: 'tok', phone: '13800000001' })
    expect(kv.get(STATE_KEY)).toMatchObject({ token: 'tok', phone: '13800000001' })
    store.SetAvatar('me.png')
    // signOut is the mild way out: it empties token and phone in memory and removes the stored
    // state, while the avatar and the remembered credentials survive. The logout in the next test
    // removes more.
    store.signOut()
    expect(store.snapshot()).toMatchObject({ token: '', phone: '', Avatar: 'me.png' })
    expect(kv.get(STATE_KEY)).toBeUndefined()
    expect(await rememberedCredentials()).toEqual({ phone: '13800000001', password: 'secret' })
  })

  it('the logout forgets the credentials, the whole state and its stored copy, also when the protected storage fails', async () => {
    const store = useLoginStore()
    await rememberCredentials('13800000001', 'secret')
    store.signIn({ token: 'tok', phone: '13800000001' })
    // Swapped in after the credentials were stored, so only their removal fails. logout must still
    // resolve and go on to empty the state and both storage keys.
    creds.remove = () => Promise.reject(new Error('keychain locked'))
    await store.logout()
    expect(store.snapshot()).toEqual({ token: '', phone: '', Avatar: '', WXinfo: {} })
    expect(kv.get(STATE_KEY)).toBeUndefined()
    expect(kv.get(REMEMBERED_PHONE_KEY)).toBeUndefined()
  })

  it('remembers the phone and the password together: a failing protected storage keeps neither', async () => {
    // The password cannot be stored, so the phone must not stay behind alone. rememberCredentials
    // still resolves, since a rejection would end the test at the await.
    creds.set = () => Promise.reject(new Error('no keychain'))
    await rememberCredentials('13800000001', 'secret')
    expect(kv.get(REMEMBERED_PHONE_KEY)).toBeUndefined()
    expect(await rememberedCredentials()).toBeUndefined()
    await forgetCredentials()
    expect(creds.data.has(PASSWORD_ENTRY)).toBe(false)
  })
})

describe('review mode', () => {
  // Builds an upgrade answer in which only i_bbh varies; it is typed unknown so that unreadable
  // values can be sent too.
  const versions = (i_bbh: unknown) => ({ json: { i_bbh, i_url: '', a_bbh: 1, a_url: '' } })

  // For version 1.0.0 the boundary lies between 99 and 100: on ios a server number of 99 turns
  // review mode on and 100 leaves it off. On android the same 99 has no effect.
  it.each([
    ['ios', 99, true],
    ['ios', 100, false],
    ['android', 99, false],
  ])('on %s with i_bbh %j and version 1.0.0 reads %s', async (system, i_bbh, expected) => {
    setPlatformDoubles({ device: { systemName: () => system as 'ios', appVersion: () => '1.0.0' } })
    await script('upgrade', versions(i_bbh))
    const { review, check } = useReviewMode()
    await check()
    expect(review.value).toBe(expected)
  })

  it('keeps what it had when the number does not read or the call fails', async () => {
    setPlatformDoubles({ device: { systemName: () => 'ios', appVersion: () => '1.0.0' } })
    // The three answers are used up in order, one per check: 99 sets review to true, 'v2' gives a
    // result whose review is null, and the failed call gives undefined. Neither of the last two
    // may overwrite the true.
    await script('upgrade', versions(99), versions('v2'), { status: 500 })
    expectFailedRequests('upgrade 500')
    const { review, check } = useReviewMode()
    await check()
    expect(await check()).toMatchObject({ review: null })
    expect(await check()).toBeUndefined()
    expect(review.value).toBe(true)
  })
})
