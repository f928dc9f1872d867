// The home tab's offline-class picture: while a live class runs (`is_zb` 1) it opens the class's
// address outside the app, else the offline class screen. A failed call opens nothing.
import { asText, toNumber } from '@/common/wire/index.ts'
import { load } from '@/request/index.ts'
import { device } from '@/platform/device/index.ts'
import { open } from '@/platform/navigation/index.ts'
import { OFFLINE_CLASS } from '@/features/course/routes.ts'

export async function openOfflineEntry(): Promise<void> {
  const data = await load('zb')
  if (!data) return
  if (toNumber(data.is_zb) === 1) device.openOutside(asText(data.zb_url))
  else void open(OFFLINE_CLASS)
}
