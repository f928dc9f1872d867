// The version number, review mode and review account, as every screen that needs them applies them.
// Each screen asks `upgrade` itself each time; nothing is shared between screens.
import { $request, decodeAnswer, toNumber } from '@/common/request/index.ts'
import { settings } from '@/config/settings.ts'
import { device, versionNumber, type SystemName } from '@/platform/device/index.ts'
import { storage } from '@/platform/storage/index.ts'

import type { AppVersionInfo } from '@/common/request/ops/records.ts'

export type VersionInfo = AppVersionInfo

/** Asks the server's version numbers; rejects when the call fails (the request layer reported it). */
export async function fetchVersionInfo(): Promise<VersionInfo> {
  return decodeAnswer(await $request.upgrade())
}

/**
 * Review mode: iOS with a version number greater than `i_bbh`. Returns null when `i_bbh` does not read
 * as a number, so that a screen keeps the state it opened with.
 */
export function reviewModeOf(
  info: Pick<VersionInfo, 'i_bbh'>,
  system: SystemName = device.systemName(),
  version: number = versionNumber(),
): boolean | null {
  if (system !== 'ios') return false
  const server = toNumber(info.i_bbh)
  if (version > server) return true
  if (version <= server) return false
  return null
}

export function rememberedPhone(): string {
  const v = storage.get<unknown>('userPhone')
  return typeof v === 'string' ? v : ''
}

/** The review account is recognised by the remembered phone. */
export function isReviewAccount(): boolean {
  return settings.reviewPhone !== '' && rememberedPhone() === settings.reviewPhone
}
