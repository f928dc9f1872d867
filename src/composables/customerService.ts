// The customer-service link: asked anew on every tap and opened outside the app.
import { $request, decodeAnswer } from '@/common/request/index.ts'
import type { CustomerServiceLink } from '@/common/request/ops/records.ts'
import { debug } from '@/common/log.ts'
import { openOutside } from '@/platform/device/index.ts'

/**
 * Asks `myserver` and opens its `wdkf` in the phone's browser. Resolves whether an address was opened;
 * a failed call (already reported by the request layer) or a refused address opens nothing.
 */
export async function openCustomerService(screen = 'customer service'): Promise<boolean> {
  let link: CustomerServiceLink | null
  try {
    link = decodeAnswer<CustomerServiceLink | null>(await $request.myserver())
  } catch {
    debug(`${screen}: myserver failed`)
    return false
  }
  // the device adapter lets only web addresses leave the app
  return openOutside(link && typeof link === 'object' ? link.wdkf : undefined)
}
