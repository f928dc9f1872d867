// What the WeChat services and their stand-ins exchange: the payment request made from the server's
// prepay order, and the share's options.
import type { WxPayOrder } from '@/common/wire/index.ts'

/** The order as the server sends it; `timestamp` may come as a number or as a text. */
export type WxPayOrderInput = Omit<WxPayOrder, 'timestamp'> & { timestamp: number | string }

export const ORDER_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

export type WxOrderInfo = { [K in (typeof ORDER_FIELDS)[number]]: WxPayOrderInput[K] }

export interface WxPaymentRequest {
  provider: 'wxpay'
  timeStamp: string
  nonceStr: string
  package: string
  signType: 'MD5'
  paySign: string
  /** compact JSON text on Android, the record itself elsewhere */
  orderInfo: string | WxOrderInfo
}

/** The phone's payment service; resolves true only when the provider reports success. */
export interface PaymentProvider {
  requestPayment(request: WxPaymentRequest): Promise<boolean>
}

export interface ShareOptions {
  provider: 'weixin' | 'qq'
  /** the timeline scene is spelled "WXSenceTimeline"; QQ takes the empty text */
  scene: 'WXSceneSession' | 'WXSenceTimeline' | ''
  /** 0 a web page with title, summary, link and picture; 1 for QQ */
  type: 0 | 1
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShareProvider {
  share(options: ShareOptions): Promise<boolean>
}

export interface WxProfile {
  openId: string
  nickName: string
  avatarUrl: string
}

export interface WxLoginProvider {
  authorize(): Promise<void>
  profile(): Promise<WxProfile>
}
