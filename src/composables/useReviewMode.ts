// Review mode and the review account. Review mode: iOS with a version number greater than the
// server's `i_bbh`. Each screen that applies it asks `upgrade` itself, at its own moments; nothing is
// shared between screens. The review account is recognised by the remembered phone.
import { ref } from 'vue'
import { load } from '@/request/index.ts'
import { toNumber, type AppVersionInfo } from '@/common/wire/index.ts'
import { settings } from '@/config/settings.ts'
import { device, type SystemName } from '@/platform/device/index.ts'
import { rememberedPhone } from '@/store/index.ts'

export type VersionInfo = AppVersionInfo

/**
 * Review mode for these numbers: null when `i_bbh` does not read as a number, so that a screen keeps
 * the state it had.
 */
function reviewModeOf(
  info: Pick<VersionInfo, 'i_bbh'>,
  system: SystemName = device.systemName(),
  version: number = device.versionNumber(),
): boolean | null {
  if (system !== 'ios') return false
  const server = toNumber(info.i_bbh)
  if (version > server) return true
  if (version <= server) return false
  return null
}

/**
 * A screen's review mode: `review` is null until an answer has decided it, then true or false; an
 * answer whose number does not read, or a failed call, leaves it as it was. `check()` asks once and
 * yields the numbers it read (undefined when the call failed).
 */
export function useReviewMode() {
  const review = ref<boolean | null>(null)

  async function check(): Promise<{ info: VersionInfo; version: number; review: boolean | null } | undefined> {
    // the app's own number as it is when asking
    const version = device.versionNumber()
    const info = await load('upgrade')
    if (!info) return undefined
    const decided = reviewModeOf(info, device.systemName(), version)
    if (decided !== null) review.value = decided
    return { info, version, review: decided }
  }

  return { review, check }
}

/** The review account: the remembered phone is the review account's phone. */
export function isReviewAccount(): boolean {
  return settings.reviewPhone !== '' && rememberedPhone() === settings.reviewPhone
}
