// WeChat as login, payment and share provider: one surface, swappable for doubles in tests.
import { loginProvider as login, type WxLoginProvider, type WxProfile } from './login.ts'
import { requestWxPayment } from './pay.ts'
import { share } from './share.ts'

export const wechat = {
  /** authorise with the provider "weixin" */
  authorize: () => login().authorize(),
  /** the signed-in WeChat user's open id, nickname and portrait address */
  profile: () => login().profile(),
  /** the WeChat payment request from a prepay order; true only on the provider's success */
  pay: requestWxPayment,
  /** share to a WeChat chat, the timeline or QQ */
  share,
}

export type { WxLoginProvider, WxProfile }
export type { WxPaymentRequest, WxPayOrderInput, WxOrderInfo, PaymentProvider, ShareOptions, ShareProvider } from './types.ts'
