import { afterEach, beforeAll } from 'vitest'
import { installInView, resetInView } from './helpers/inView.ts'

// what a screen watches for the member's scrolling is in view unless a test says otherwise
installInView()

// Screen tests tap a dialog's buttons as soon as it is drawn; the wait before they take taps is
// tested on its own. What the app fetches apart from its entry is here, as after the app's first touch;
// its fetching is tested on its own.
beforeAll(async () => {
  const { setDialogSettleTime, loadPlatformAhead } = await import('@/platform/testing.ts')
  const { loadEndpoints } = await import('@/common/wire/index.ts')
  setDialogSettleTime(0)
  await Promise.all([loadPlatformAhead(), loadEndpoints()])
})

// A warning of Vue's is a fault of the screen or control that drew it (a wrong prop, an event nobody
// declared, a missing injection): the test that drew it fails. The console is wrapped once for the
// file, not spied, so that a test restoring its own spies does not take the check away.
const vueWarnings: string[] = []
const consoleWarn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) vueWarnings.push(args[0])
  consoleWarn(...args)
}

// Every test starts from the app's own services and no overlay: doubles a test puts in end with it,
// here and nowhere else. The module is loaded only here, after the test file's own module mocks have
// been registered, so that it binds to them (the overlays reach into the navigation, which some files mock).
afterEach(async () => {
  const { resetUi, resetPlatformDoubles } = await import('@/platform/testing.ts')
  resetUi()
  resetPlatformDoubles()
  resetInView()
  const warned = vueWarnings.splice(0)
  if (warned.length > 0) throw new Error(`Vue warned during the test:\n${warned.join('\n')}`)
})
