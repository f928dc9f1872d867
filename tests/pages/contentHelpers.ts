// What the content screens' tests share: a recording share double and the share request expected.
import { beforeEach } from 'vitest'
import { settings } from '@/config/settings.ts'
import type { ShareOptions } from '@/platform/wechat/index.ts'

/** The shares made during each test, through the double to hand to the harness. */
export function recordShares(): { shares: ShareOptions[]; share: { share: (o: ShareOptions) => Promise<boolean> } } {
  const shares: ShareOptions[] = []
  beforeEach(() => {
    shares.length = 0
  })
  return { shares, share: { share: async (o) => (shares.push(o), true) } }
}

/** A WeChat share of a link with the app-store address. */
export function wechatShare(scene: ShareOptions['scene'], title: string, summary: string, imageUrl: string): ShareOptions {
  return { provider: 'weixin', scene, type: 0, href: settings.appStoreUrl, title, summary, imageUrl }
}

export const SHARE_PICTURE = '../../static/images/invitation/shareImg.jpg'
