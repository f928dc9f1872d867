import { afterEach, beforeAll } from 'vitest'
import { resetUi } from '@/platform/ui/index.ts'

// Screen tests tap a dialog's buttons as soon as it is drawn; the wait before they take taps is
// tested on its own.
beforeAll(async () => {
  const { setDialogSettleTime } = await import('@/platform/testing.ts')
  setDialogSettleTime(0)
})

// Every test starts from the app's own services: doubles a test puts in end with it. The module is
// loaded only here, after the test file's own module mocks have been registered, so that it binds to them.
afterEach(async () => {
  resetUi()
  const { resetPlatformDoubles } = await import('@/platform/testing.ts')
  resetPlatformDoubles()
})
