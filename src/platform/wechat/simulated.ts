// WeChat stand-ins for runs against the stand-in server: the tester decides the payment's outcome,
// and shares are kept in a list that tests and the tester can inspect.
import { showActionSheet } from '@/platform/ui/index.ts'
import type { PaymentProvider } from './pay.ts'
import type { ShareOptions, ShareProvider } from './share.ts'

export const simulatedPayment: PaymentProvider = {
  async requestPayment() {
    const i = await showActionSheet({ title: '模拟支付', itemList: ['支付成功', '支付失败'] })
    return i === 0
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
