// WeChat stand-ins for runs against the stand-in server: the tester picks the WeChat identity of a
// sign-in and decides the payment's outcome, and shares are kept in a list that tests and the tester
// can inspect.
import { showActionSheet } from '@/platform/ui/index.ts'
import { settings } from '@/config/settings.ts'
import type { PaymentProvider, ShareOptions, ShareProvider, WxLoginProvider, WxOrderInfo, WxPaymentRequest, WxProfile } from './types.ts'

function prepayIdOf(req: WxPaymentRequest): string | undefined {
  try {
    const info = typeof req.orderInfo === 'string' ? (JSON.parse(req.orderInfo) as WxOrderInfo) : req.orderInfo
    return typeof info?.prepayid === 'string' ? info.prepayid : undefined
  } catch {
    return undefined
  }
}

/**
 * A real provider's server tells ours that the order was paid; the simulated one tells the stand-in
 * server, so that a membership paid here counts there too.
 */
async function notifyStandin(prepayid: string): Promise<void> {
  try {
    await fetch(`${settings.serverUrl}/__standin/wxpay-notify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepayid }),
    })
  } catch {
    // the outcome the tester chose stands; the stand-in simply keeps the order open
  }
}

export const simulatedPayment: PaymentProvider = {
  async requestPayment(req) {
    const i = await showActionSheet({ title: '模拟支付', itemList: ['支付成功', '支付失败'] })
    if (i !== 0) return false
    const prepayid = prepayIdOf(req)
    if (prepayid) await notifyStandin(prepayid)
    return true
  },
}

/** Shares made through the stand-in provider, oldest first. */
export const simulatedShares: ShareOptions[] = []

export const simulatedShare: ShareProvider = {
  async share(options) {
    simulatedShares.push({ ...options })
    return true
  },
}

export function clearSimulatedShares(): void {
  simulatedShares.length = 0
}

const SIMULATED: WxProfile[] = [
  { openId: 'wx-openid-paid', nickName: '林小雅', avatarUrl: '/uploads/face/avatar1.png' },
  { openId: 'wx-openid-new', nickName: '微信新用户', avatarUrl: '/uploads/face/avatar-wx.png' },
]

/** Against the stand-in server the tester picks the WeChat identity in a sheet. */
export function createSimulatedLogin(): WxLoginProvider {
  let chosen: WxProfile | undefined
  return {
    async authorize() {
      const i = await showActionSheet({ title: '模拟微信授权', itemList: ['已绑定账号的微信', '首次登录的微信'] })
      if (i === null) throw new Error('用户取消授权')
      chosen = SIMULATED[i]
    },
    async profile() {
      if (!chosen) throw new Error('未授权')
      return { ...chosen }
    },
  }
}
