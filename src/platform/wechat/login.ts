// The WeChat login provider: authorise, then read the user's profile.
import { settings } from '@/config/settings.ts'
import { showActionSheet } from '@/platform/ui/index.ts'

export interface WxProfile {
  openId: string
  nickName: string
  avatarUrl: string
}

export interface WxLoginProvider {
  authorize(): Promise<void>
  profile(): Promise<WxProfile>
}

/** The platform's provider: a browser has none, so both steps fail. */
const unavailableLogin: WxLoginProvider = {
  authorize: () => Promise.reject(new Error('当前环境不支持微信登录')),
  profile: () => Promise.reject(new Error('当前环境不支持微信登录')),
}

const SIMULATED: WxProfile[] = [
  { openId: 'wx-openid-paid', nickName: '林小雅', avatarUrl: '/uploads/face/avatar1.png' },
  { openId: 'wx-openid-new', nickName: '微信新用户', avatarUrl: '/uploads/face/avatar-wx.png' },
]

/** Against the stand-in server the tester picks the WeChat identity in a sheet. */
function createSimulatedLogin(): WxLoginProvider {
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

function defaultLoginProvider(): WxLoginProvider {
  return settings.standin ? createSimulatedLogin() : unavailableLogin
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
