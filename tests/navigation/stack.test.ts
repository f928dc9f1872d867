/*
 * Drives the navigation calls against a mounted shell and checks what each move leaves behind: the
 * lifecycle events the recorder screens report, the routes held in `nav.stack`, and the page
 * sections drawn. A test opens its own first screen, usually moves on through `go`, which also
 * lets the app settle, and awaits the bare call when it wants to look at a state in between. The
 * events gather in one shared list, so a test that needs setup moves empties it just before the
 * step it is about. The second group leaves the stack alone and plays the browser instead, sending
 * visibility and page-transition events to the watcher that `installForeground` sets up.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { config, type VueWrapper } from '@vue/test-utils'
import { installForeground, setNavigationBarTitle, usePageControls, onLoad } from '@/platform/navigation/index.ts'
import { nav, navigateBack, navigateTo, reLaunch, redirectTo, switchTabRaw as switchTab } from '@/platform/navigation/testing.ts'
import { defineComponent, h, nextTick, onBeforeUnmount } from 'vue'
import { afterFrame } from '@/common/next-task.ts'
import { events, mountShell, recorder, settle, useRecorders } from '../helpers/index.ts'

let shell: VueWrapper
/**
 * The address recorder reads this through a function at the moment of a back, so a test can change
 * the answer while the screen is already open.
 */
let takeBack = false

beforeEach(() => {
  takeBack = false
  useRecorders({
    'pages/login/login': recorder('login'),
    'pages/home/home': recorder('home'),
    'pages/shop/shop': recorder('shop'),
    'pages/my/my': recorder('my'),
    'pages/search/search': recorder('search'),
    'pages/novelty/novelty': recorder('novelty'),
    'pages/address/address': recorder('address', { takeBack: () => takeBack }),
  })
  shell = mountShell()
})
afterEach(() => shell.unmount())

/**
 * Stack routes carry no leading slash, so 'pages/login/login' splits into 'pages', 'login',
 * 'login' and index 2 is the last part.
 */
const routes = () => nav.stack.map((p) => p.route.split('/')[2])
// a covered screen keeps its boxes, skipped in drawing: only the one on top is drawn
const visible = () =>
  shell
    .findAll('.page')
    .filter((p) => p.classes('page--active'))
    .map((p) => p.attributes('data-route'))

/**
 * The step has already started when it is passed in. A rejected step fails the test here, before
 * settling.
 */
async function go(step: Promise<void>): Promise<void> {
  await step
  await settle()
}

describe('the screen stack', () => {
  it('slides a screen in as it opens, and not again when it is uncovered', async () => {
    // An empty list means the section is there but carries no slide class; a missing section would
    // fail the lookup.
    const slide = (route: string) =>
      shell
        .find(`.page[data-route="${route}"]`)
        .classes()
        .filter((c) => c.startsWith('page--slide'))
    await go(reLaunch({ url: '/pages/login/login' }))
    await go(navigateTo({ url: '/pages/search/search' }))
    expect(slide('pages/search/search')).toEqual(['page--slide-in-right'])
    await go(navigateTo({ url: '/pages/novelty/novelty' }))
    await go(navigateBack())
    // Search was covered by novelty and is on top again, so a class kept from its own opening
    // would show up here as a second slide.
    expect(slide('pages/search/search')).toEqual([])
  })

  it('opens on top with load, show and ready; the covered screen hides', async () => {
    await go(reLaunch({ url: '/pages/login/login' }))
    await go(navigateTo({ url: '/pages/search/search?kw=面膜&n=1' }))
    // The whole list is compared without emptying it first, so this also relies on no events being
    // left from an earlier test. The query reaches the load hook decoded and as text: n=1 arrives
    // as "1".
    expect(events).toEqual([
      'login:load',
      'login:show',
      'login:ready',
      'login:hide',
      'search:load {"kw":"面膜","n":"1"}',
      'search:show',
      'search:ready',
    ])
    expect(routes()).toEqual(['login', 'search'])
    expect(visible()).toEqual(['pages/search/search'])
  })

  it('replaces the current screen: it unloads before the new one loads', async () => {
    await go(reLaunch({ url: '/pages/login/login' }))
    await go(navigateTo({ url: '/pages/search/search' }))
    // Emptied in place: an imported binding can't be reassigned, and the recorders go on pushing
    // into this same array.
    events.length = 0
    await go(redirectTo({ url: '/pages/novelty/novelty' }))
    // No login event belongs here: the screen underneath stays covered throughout the replacement.
    expect(events).toEqual(['search:unload', 'novelty:load', 'novelty:show', 'novelty:ready'])
    expect(routes()).toEqual(['login', 'novelty'])
  })

  it('switches to a tab: non-tab screens close, a tab opened before stays alive and shows again', async () => {
    await go(reLaunch({ url: '/pages/login/login' }))
    await go(switchTab({ url: '/pages/home/home' }))
    expect(routes()).toEqual(['home'])
    await go(navigateTo({ url: '/pages/search/search' }))
    await go(switchTab({ url: '/pages/my/my' }))
    events.length = 0
    await go(switchTab({ url: '/pages/home/home' }))
    // Neither a my:unload nor a home:load: both tabs stay alive, so leaving one only hides it and
    // coming back only shows the other.
    expect(events).toEqual(['my:hide', 'home:show'])
    expect(routes()).toEqual(['home'])
    // Sorted, so the check doesn't depend on the order in which the tabs were opened.
    expect([...nav.tabs.keys()].sort()).toEqual(['pages/home/home', 'pages/my/my'])
  })

  it('takes a screen that leaves apart over the next frames: unmounted at once, covered, its boxes gone, then out of the page', async () => {
    // Looked up anew at each call, because the section changes its classes and finally leaves the
    // page.
    const leaving = () => shell.find('.page[data-route="pages/novelty/novelty"]')
    // the test library draws transitions as plain content unless told not to
    shell.unmount()
    // The stubs are read when a component is mounted, so the shell has to be mounted again after
    // this change. The setting is shared by later tests too, hence the hook below, which runs even
    // when an assertion fails.
    config.global.stubs = { ...config.global.stubs, transition: false }
    onTestFinished(() => void (config.global.stubs = { ...config.global.stubs, transition: true }))
    shell = mountShell()
    useRecorders({
      'pages/novelty/novelty': defineComponent({
        // The comma expression registers the unmount hook while setup runs, then hands back the
        // render function.
        setup: () => (onBeforeUnmount(() => events.push('novelty:unmounted')), () => h('p', 'novelty')),
      }) as ReturnType<typeof recorder>,
    })
    await go(reLaunch({ url: '/pages/login/login' }))
    await go(navigateTo({ url: '/pages/novelty/novelty' }))
    events.length = 0
    // Awaited without `go`, whose settling could run past the steps checked below.
    await navigateBack()
    await nextTick()
    expect(events).toContain('novelty:unmounted')
    expect(visible()).toEqual(['pages/login/login'])
    expect(leaving().classes()).not.toContain('page--gone')
    // The body is unmounted by now, but its section still keeps its boxes. They go one frame later
    // with page--gone, and the section itself leaves only after another frame.
    await afterFrame()
    expect(leaving().classes()).toContain('page--gone')
    await afterFrame()
    await settle()
    expect(leaving().exists()).toBe(false)
  })

  it('relaunches: every screen closes, tabs too', async () => {
    await go(reLaunch({ url: '/pages/login/login' }))
    await go(switchTab({ url: '/pages/home/home' }))
    await go(navigateTo({ url: '/pages/search/search' }))
    events.length = 0
    await go(reLaunch({ url: '/pages/login/login' }))
    // Screens close from the top down, and all of them before the new one loads. The first login
    // is missing from the list because the switch to the home tab had already closed it.
    expect(events).toEqual(['search:unload', 'home:unload', 'login:load', 'login:show', 'login:ready'])
    expect(nav.tabs.size).toBe(0)
    expect(shell.findAll('.page')).toHaveLength(1)
  })

  // The stack is home, search, novelty, address. A delta of 1 leaves three screens and 2 leaves
  // two, while 9 asks for more than there are and stops at home.
  it.each([
    [1, ['home', 'search', 'novelty']],
    [2, ['home', 'search']],
    [9, ['home']],
  ])('goes back %i, clamped at the bottom screen, showing the uncovered one', async (delta, left) => {
    await go(switchTab({ url: '/pages/home/home' }))
    for (const r of ['search', 'novelty', 'address']) await go(navigateTo({ url: `/pages/${r}/${r}` }))
    events.length = 0
    await go(navigateBack({ delta }))
    expect(routes()).toEqual(left)
    expect(events.at(-1)).toBe(`${left.at(-1)}:show`)
  })

  it('opens a screen once when the same route is asked for twice while it loads', async () => {
    await go(reLaunch({ url: '/pages/login/login' }))
    // Both calls start before either has finished, which is the case under test. The `then` only
    // turns the pair of results into the single void promise `go` takes.
    await go(
      Promise.all([navigateTo({ url: '/pages/search/search?kw=a' }), navigateTo({ url: '/pages/search/search?kw=a' })]).then(
        () => undefined,
      ),
    )
    expect(routes()).toEqual(['login', 'search'])
    // The same address opened again after loading is a real second screen, so the merging lasts
    // only while the first is on its way.
    await go(navigateTo({ url: '/pages/search/search?kw=a' }))
    expect(routes()).toEqual(['login', 'search', 'search'])
  })

  it('reports an async lifecycle hook that fails, naming its screen', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // the test library draws transitions as plain content unless told not to
    shell.unmount()
    config.global.stubs = { ...config.global.stubs, transition: false }
    onTestFinished(() => void (config.global.stubs = { ...config.global.stubs, transition: true }))
    shell = mountShell()
    useRecorders({
      'pages/novelty/novelty': defineComponent({
        setup() {
          onLoad(async () => {
            throw new Error('boom')
          })
          return () => h('div')
        },
      }) as ReturnType<typeof recorder>,
    })
    // This must resolve: the failed hook is reported to the console and doesn't make the relaunch
    // itself fail.
    await go(reLaunch({ url: '/pages/novelty/novelty' }))
    expect(error).toHaveBeenCalledWith('[corvane]', 'screen pages/novelty/novelty: load failed', expect.any(Error))
    error.mockRestore()
  })

  it('goes nowhere back from the bottom screen', async () => {
    await go(reLaunch({ url: '/pages/login/login' }))
    events.length = 0
    await go(navigateBack())
    expect(routes()).toEqual(['login'])
    expect(events).toEqual([])
  })

  it('lets a screen take the back over, from the title-bar arrow as from code', async () => {
    await go(switchTab({ url: '/pages/home/home' }))
    await go(navigateTo({ url: '/pages/search/search' }))
    await go(navigateTo({ url: '/pages/address/address' }))
    takeBack = true
    // Searched inside the address section, since covered screens stay in the page and may have a
    // title bar of their own.
    await shell.find('[data-route="pages/address/address"] .title-bar__back').trigger('click')
    await settle()
    await go(navigateBack())
    expect(routes()).toEqual(['home', 'search', 'address'])
    // The hook is told where the back came from: 'backbutton' for the arrow, 'navigateBack' for
    // the call. Once the flag is false, the same call closes the screen.
    expect(events.filter((e) => e.includes(':back'))).toEqual(['address:back backbutton', 'address:back navigateBack'])
    takeBack = false
    await go(navigateBack())
    expect(routes()).toEqual(['home', 'search'])
  })

  it('refuses an unknown route with a clear console error and keeps the current screen', async () => {
    await go(reLaunch({ url: '/pages/login/login' }))
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(navigateTo({ url: '/pages/nowhere/nowhere?id=1' })).rejects.toThrow(/unknown route "\/pages\/nowhere\/nowhere"/)
    // Search is a registered route, so this is refused for a different reason than the unknown one
    // above.
    await expect(switchTab({ url: '/pages/search/search' })).rejects.toThrow(/not a tab screen/)
    expect(error).toHaveBeenCalledWith('[corvane]', expect.stringContaining('unknown route'))
    expect(routes()).toEqual(['login'])
    expect(visible()).toEqual(['pages/login/login'])
    error.mockRestore()
  })

  it("changes a covered screen's own title bar from an answer that arrives late", async () => {
    // Kept from setup, so the test can call the controls once the screen is covered, as a late
    // answer would.
    let controls: ReturnType<typeof usePageControls> | undefined
    useRecorders({
      'pages/my/my': defineComponent({
        setup() {
          controls = usePageControls()
          return () => h('div', 'my')
        },
      }) as ReturnType<typeof recorder>,
    })
    await go(switchTab({ url: '/pages/my/my' }))
    await go(navigateTo({ url: '/pages/search/search' }))
    controls!.setButtonText(0, '设')
    controls!.setTitle('我的主页')
    await settle()
    const my = nav.tabs.get('pages/my/my')!
    expect(my.state).toMatchObject({ title: '我的主页', buttonTexts: { 0: '设' } })
    // The screen on top keeps its own title; the change went only to the screen the controls
    // belong to.
    expect(nav.stack.at(-1)!.state.title).toBe('Corvane')
  })

  it('shows the app title where a screen sets none, and a title changed at run time', async () => {
    useRecorders({ 'pages/video/video': recorder('video') })
    await go(reLaunch({ url: '/pages/login/login' }))
    expect(shell.find('.title-bar').exists()).toBe(false)
    await go(navigateTo({ url: '/pages/video/video?id=3' }))
    expect(shell.find('.title-bar__title').text()).toBe('Corvane')
    setNavigationBarTitle({ title: '第一课' })
    await settle()
    expect(shell.find('.title-bar__title').text()).toBe('第一课')
  })
})

describe('the app in the background', () => {
  let stop: () => void = () => undefined
  let state: DocumentVisibilityState = 'visible'
  beforeEach(() => {
    state = 'visible'
    // An own property on the document hides the built-in one and reads `state` at each access. It
    // must be configurable, or the delete after each test would fail.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    stop = installForeground()
  })
  afterEach(() => {
    stop()
    delete (document as { visibilityState?: unknown }).visibilityState
  })
  // The state changes before the event goes out, because listeners run during the dispatch and
  // read it there.
  const visibility = (to: DocumentVisibilityState) => {
    state = to
    document.dispatchEvent(new Event('visibilitychange'))
  }
  const pageTransition = (type: 'pagehide' | 'pageshow', persisted: boolean) => {
    const e = new Event(type)
    // A plain Event has no `persisted`, the flag that tells a page kept in the back-forward cache
    // from a fresh load.
    Object.defineProperty(e, 'persisted', { value: persisted })
    window.dispatchEvent(e)
  }

  it('hides the screen on top when the app goes away and shows it again on its return; covered screens hear nothing', async () => {
    await go(switchTab({ url: '/pages/home/home' }))
    await go(navigateTo({ url: '/pages/search/search' }))
    events.length = 0
    visibility('hidden')
    visibility('visible')
    expect(events).toEqual(['search:hide', 'search:show'])
  })

  it('a return from the back-forward cache shows the screen once, whichever event comes first', async () => {
    await go(reLaunch({ url: '/pages/novelty/novelty' }))
    events.length = 0
    // Going away gives two signals and so does the return, here with pageshow ahead of the
    // visibility change, yet each way may count once.
    visibility('hidden')
    pageTransition('pagehide', true)
    pageTransition('pageshow', true)
    visibility('visible')
    expect(events).toEqual(['novelty:hide', 'novelty:show'])
    // Now the page events come alone while the visibility stays 'visible', and they must still
    // give one hide and one show.
    pageTransition('pagehide', true)
    pageTransition('pageshow', true)
    expect(events.slice(2)).toEqual(['novelty:hide', 'novelty:show'])
  })

  it('a first load that is not from the cache, or a start in the background, shows nothing twice', async () => {
    await go(reLaunch({ url: '/pages/novelty/novelty' }))
    events.length = 0
    // The screen was never hidden, so neither signal has anything to show again.
    pageTransition('pageshow', false)
    visibility('visible')
    expect(events).toEqual([])
  })
})
