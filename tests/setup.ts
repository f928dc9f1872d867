import { afterEach, beforeAll } from 'vitest'

// Screen tests tap a dialog's buttons as soon as it is drawn; the wait before they take taps is
// tested on its own.
beforeAll(async () => {
  const { setDialogSettleTime } = await import('@/platform/testing.ts')
  setDialogSettleTime(0)
})

// Every test starts from the app's own services: doubles a test puts in end with it. The modules are
// loaded only here, after the test file's own module mocks have been registered, so that they bind to
// them (the overlays reach into the navigation, which some files mock).
afterEach(async () => {
  const { resetUi } = await import('@/platform/ui/index.ts')
  resetUi()
  const { resetPlatformDoubles } = await import('@/platform/testing.ts')
  resetPlatformDoubles()
})
