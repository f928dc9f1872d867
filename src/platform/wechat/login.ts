// The WeChat login provider: authorise, then read the user's profile.
import { settings } from '@/config/settings.ts'
import { fetchOnce } from '@/common/fetch-once.ts'
import type { WxLoginProvider } from './types.ts'

export type { WxLoginProvider, WxProfile } from './types.ts'

/** The platform's provider: a browser has none, so both steps fail. */
const unavailableLogin: WxLoginProvider = {
  authorize: () => Promise.reject(new Error('当前环境不支持微信登录')),
  profile: () => Promise.reject(new Error('当前环境不支持微信登录')),
}

export function defaultLoginProvider(): WxLoginProvider {
  if (!settings.standin) return unavailableLogin
  // the tester's sheet comes with the WeChat stand-ins, at the first sign-in with WeChat
  const simulated = fetchOnce(() => import('./simulated.ts').then((m) => m.createSimulatedLogin()))
  return {
    authorize: async () => (await simulated()).authorize(),
    profile: async () => (await simulated()).profile(),
  }
}

let loginImpl: WxLoginProvider | undefined

/** The provider in use: a test's double, or the default for the current settings. */
export function loginProvider(): WxLoginProvider {
  return (loginImpl ??= defaultLoginProvider())
}

/** Tests swap in a double; undefined returns to the default. */
export function setWechatLoginImpl(next: WxLoginProvider | undefined): void {
  loginImpl = next
}
