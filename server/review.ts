// The review-mode switch: while it is on, `upgrade` answers an iOS number below the app's own, so every
// screen that checks finds review mode, without scripting one answer per check. STANDIN_REVIEW=1 turns
// it on when the stand-in starts; the control POST /__standin/review { "on": true|false } flips it.
import type { AppVersionInfo } from '../src/common/request/ops/records.ts'
import { appVersionNumber } from './data/seed.ts'

export const REVIEW_CONTROL = 'review'

export function reviewFromEnv(env: Record<string, string | undefined> = process.env): boolean {
  const v = (env.STANDIN_REVIEW ?? '').trim().toLowerCase()
  return v !== '' && v !== '0' && v !== 'false' && v !== 'off'
}

/** The `upgrade` answer in review mode: iOS is behind the app (review), Android stays level (no offer). */
export function reviewVersion(answer: AppVersionInfo): AppVersionInfo {
  return { ...answer, i_bbh: appVersionNumber - 1 }
}

/** The control's body `{ "on": boolean }`, or undefined when it is not one. */
export function reviewSwitch(body: unknown): boolean | undefined {
  const on = (body as { on?: unknown } | null)?.on
  return typeof on === 'boolean' ? on : undefined
}
