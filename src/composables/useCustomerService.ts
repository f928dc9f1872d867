// The customer-service link: asked anew on every tap and opened outside the app.
import { load } from '@/request/index.ts'
import { device } from '@/platform/device/index.ts'

/**
 * Asks `myserver` and opens its `wdkf` in the phone's browser. Resolves whether an address was opened;
 * a failed call (already reported by the request layer) or a refused address opens nothing.
 */
export async function openCustomerService(): Promise<boolean> {
  const link = await load('myserver')
  // the device adapter lets only web addresses leave the app
  return device.openOutside(link?.wdkf)
}
