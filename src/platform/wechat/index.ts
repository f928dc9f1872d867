// WeChat as login, payment and share provider: one surface, swappable for doubles in tests.
import { fetchOnce } from '@/common/fetch-once.ts'
import { debug } from '@/common/log.ts'
import { loginProvider as login, type WxProfile } from './login.ts'
import type { ShareOptions, WxPayOrderInput } from './types.ts'

/** Payment and sharing: ahead with the screens past the entry, or at their first use. */
const later = fetchOnce(() => import('./services.ts'))

/** Runs payment or sharing once fetched; a failed fetch is a failure of the payment or share. */
function use(run: (m: Awaited<ReturnType<typeof later>>) => Promise<boolean>): Promise<boolean> {
  return later().then(run, () => {
    debug('wechat services unavailable')
    return false
  })
}

export const wechat = {
  /** authorise with the provider "weixin" */
  authorize: () => login().authorize(),
  /** the signed-in WeChat user's open id, nickname and portrait address */
  profile: () => login().profile(),
  /** the WeChat payment request from a prepay order; true only on the provider's success */
  pay: (order: Partial<WxPayOrderInput> | null | undefined, system: 'android' | 'ios'): Promise<boolean> =>
    use((m) => m.requestWxPayment(order, system)),
  /** share to a WeChat chat, the timeline or QQ */
  share: (options: ShareOptions): Promise<boolean> => use((m) => m.share(options)),
  /** Fetches payment and sharing ahead of their first use. */
  prefetch: (): Promise<void> => later().then(() => undefined),
}

export type { WxProfile }
export type { WxPaymentRequest, WxPayOrderInput, PaymentProvider, ShareOptions } from './types.ts'
