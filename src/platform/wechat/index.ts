// WeChat as login, payment and share provider: one surface, swappable for doubles in tests.
import { defaultLoginProvider, type WxLoginProvider, type WxProfile } from './login.ts'

let loginImpl: WxLoginProvider | undefined

function login(): WxLoginProvider {
  return (loginImpl ??= defaultLoginProvider())
}

export const wechat = {
  /** authorise with the provider "weixin" */
  authorize: () => login().authorize(),
  /** the signed-in WeChat user's open id, nickname and portrait address */
  profile: () => login().profile(),
}

export function setWechatLoginImpl(next: WxLoginProvider | undefined): void {
  loginImpl = next
}

export type { WxLoginProvider, WxProfile }
