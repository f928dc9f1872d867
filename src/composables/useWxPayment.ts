// The WeChat payment of the paying screens: the order asked of the server through the request layer,
// under the screen's own loading box, then the platform payment and its result toast. This is the one
// caller of the platform payment. The caller goes on to its destination on true.
import { device } from '@/platform/device/index.ts'
import { wechat, type WxPayOrderInput } from '@/platform/wechat/index.ts'
import { isOnTop, usePage, whileLive } from '@/platform/navigation/index.ts'
import { showLoading, showToast } from '@/platform/ui/index.ts'
import { $request } from '@/request/index.ts'
import { debug } from '@/common/log.ts'
import { isRecord, type Fields, type Operations } from '@/common/wire/index.ts'
import { useBusy } from './useBusy.ts'

const PAY_SUCCESS_TEXT = '支付成功'
const PAY_FAILURE_TEXT = '支付失败'
const RESULT_TOAST_MS = 2000

/** The operations that answer a WeChat Pay order (in the plain encoding). */
type OrderKey = 'APPWXZF' | 'shopbuy' | 'recharge'
type OrderRequest<K extends OrderKey> = Parameters<Operations[K]>[0]

interface PaymentBoxes {
  /** the box shown while the order is asked for; none when not given */
  ordering?: { title: string; mask?: boolean }
  /** the box's title while WeChat pays */
  paying?: string
}

/** The screen a payment is made for, as `usePage()` gives it. */
type PayingScreen = { readonly uid: number }

/**
 * Pays a server order through WeChat for the screen on top. Resolves true only when the provider
 * reported success; an order missing one of its seven fields is a failed payment and never reaches the
 * provider. Given the paying screen: no payment starts unless it is on top (false, nothing shown), and
 * once it has left nothing follows the payment: no toast, and the returned promise never settles.
 */
async function payWithWechat(order: Partial<WxPayOrderInput> | null, loadingTitle: string, screen?: PayingScreen): Promise<boolean> {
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
 * A screen's WeChat payment: one at a time, from the tap until the payment's result. A failed order call
 * (reported by the request layer, whose toast takes the ordering box's place) ends without a payment;
 * an answer that is not a complete order is a failed payment, "支付失败". An order that arrives after the
 * screen has left is not paid.
 */
export function useWxPayment() {
  const { busy: paying, run } = useBusy()
  const screen = usePage() ?? undefined

  async function pay<K extends OrderKey>(key: K, record: OrderRequest<K>, boxes: PaymentBoxes = {}): Promise<boolean> {
    const paid = await run(async () => {
      if (boxes.ordering) showLoading({ title: boxes.ordering.title, mask: boxes.ordering.mask ?? false })
      const send = $request[key] as unknown as (req?: Fields) => Promise<unknown>
      let order: unknown
      try {
        // a plain answer: the order itself, not decoded again
        order = await send(record as Fields | undefined)
      } catch {
        debug('payment: the order could not be made')
        return false
      }
      return payWithWechat(isRecord(order) ? (order as Partial<WxPayOrderInput>) : null, boxes.paying ?? '', screen)
    })
    return paid === true
  }

  return { paying, pay }
}
