// The review-mode switch: while it is on, `upgrade` answers an iOS number below the app's own, so every
// screen that checks finds review mode, without scripting one answer per check. STANDIN_REVIEW=1 turns
// it on when the stand-in starts; the control POST /__standin/review { "on": true|false } flips it.
import type { AppVersionInfo } from '../src/common/wire/index.ts'
import { appVersionNumber } from './data/seed.ts'
import { envSwitch } from './switches.ts'

export const REVIEW_CONTROL = 'review'

export function reviewFromEnv(env: Record<string, string | undefined> = process.env): boolean {
  return envSwitch(env.STANDIN_REVIEW)
}

/** The `upgrade` answer in review mode: iOS is behind the app (review), Android stays level (no offer). */
export function reviewVersion(answer: AppVersionInfo): AppVersionInfo {
  return { ...answer, i_bbh: appVersionNumber - 1 }
}
