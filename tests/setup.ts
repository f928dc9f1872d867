import { afterEach } from 'vitest'
import { resetUi } from '@/platform/ui/index.ts'

afterEach(() => {
  resetUi()
})
