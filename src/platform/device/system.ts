import { settings } from '@/config/settings.ts'

export type SystemName = 'android' | 'ios'

/** iPhone and iPad user agents give "ios", every other "android"; the VITE_PLATFORM setting forces either. */
export function systemFromUserAgent(ua: string, forced = settings.platform): SystemName {
  if (forced === 'ios' || forced === 'android') return forced
  return /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'android'
}
