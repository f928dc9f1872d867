// Sharing to WeChat (chat, timeline) and QQ.
import { debug } from '@/common/log.ts'
import { settings } from '@/config/settings.ts'
import { simulatedShare } from './simulated.ts'
import type { ShareOptions, ShareProvider } from './types.ts'

const unavailableShare: ShareProvider = {
  async share() {
    debug('share unavailable')
    return false
  },
}

let provider: ShareProvider | undefined

function currentProvider(): ShareProvider {
  return provider ?? (settings.standin ? simulatedShare : unavailableShare)
}

/** Tests swap in a double; undefined returns to the default for the current settings. */
export function setShareProvider(next: ShareProvider | undefined): void {
  provider = next
}

/** Resolves whether the share went through; callers only log it. */
export async function share(options: ShareOptions): Promise<boolean> {
  try {
    return (await currentProvider().share({ ...options })) === true
  } catch {
    debug('share failed')
    return false
  }
}
