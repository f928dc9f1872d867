// The WeChat payment request as the paying screens use it: a loading box of the caller's own text,
// the platform payment, and the result toast. The caller goes on to its destination on true.
import { device } from '@/platform/device/index.ts'
import { wechat, type WxPayOrderInput } from '@/platform/wechat/index.ts'
import { isOnTop, usePage, whileLive } from '@/platform/navigation/index.ts'
import { showLoading, showToast } from '@/platform/ui/index.ts'
import { debug } from '@/common/log.ts'
import { useBusy } from './useBusy.ts'

export const PAY_SUCCESS_TEXT = '支付成功'
export const PAY_FAILURE_TEXT = '支付失败'
const RESULT_TOAST_MS = 2000

/** The screen a payment is made for, as `usePage()` gives it. */
export type PayingScreen = { readonly uid: number }

/**
 * Pays a server order through WeChat for the screen on top. Resolves true only when the provider
 * reported success; an order missing one of its seven fields is a failed payment and never reaches the
 * provider. Given the paying screen: no payment starts unless it is on top (false, nothing shown), and
 * once it has left nothing follows the payment: no toast, and the returned promise never settles.
 */
export async function payWithWechat(order: Partial<WxPayOrderInput> | null | undefined, loadingTitle = '', screen?: PayingScreen): Promise<boolean> {
  if (screen && !isOnTop(screen)) {
    debug('payment: its screen is no longer on top')
    return false
  }
  // the mask keeps taps off the screen while the provider is asked
  const close = showLoading({ title: loadingTitle, mask: true })
  // the system is read when the order arrives: the order's form depends on it
  const asked = wechat.pay(order, device.systemName())
  const paid = await (screen ? whileLive(screen, asked) : asked)
  close()
  if (paid) {
    showToast({ title: PAY_SUCCESS_TEXT, icon: 'success', duration: RESULT_TOAST_MS })
    return true
  }
  showToast({ title: PAY_FAILURE_TEXT, icon: 'none', duration: RESULT_TOAST_MS })
  return false
}

/**
 * A screen's WeChat payment: one at a time, from the tap until the payment's result. `makeOrder` asks
 * the server for the order; a failed call (reported by the request layer) ends without a payment, an
 * answer that is not a complete order is a failed payment. An order that arrives after the screen has
 * left is not paid.
 */
export function useWxPayment() {
  const { busy: paying, run } = useBusy()
  const screen = usePage() ?? undefined

  async function pay(makeOrder: () => Promise<unknown>, loadingTitle = ''): Promise<boolean> {
    const paid = await run(async () => {
      let order: unknown
      try {
        order = await makeOrder()
      } catch {
        debug('payment: the order could not be made')
        return false
      }
      const isRecord = typeof order === 'object' && order !== null && !Array.isArray(order)
      return payWithWechat(isRecord ? (order as Partial<WxPayOrderInput>) : null, loadingTitle, screen)
    })
    return paid === true
  }

  return { paying, pay }
}
