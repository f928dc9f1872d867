import { afterEach } from 'vitest'
import { resetUi } from '@/platform/ui/index.ts'

// Every test starts from the app's own services: doubles a test puts in end with it. The module is
// loaded only here, after the test file's own module mocks have been registered, so that it binds to them.
afterEach(async () => {
  resetUi()
  const { resetPlatformDoubles } = await import('@/platform/testing.ts')
  resetPlatformDoubles()
})
