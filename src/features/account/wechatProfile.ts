// The WeChat identity of the login and binding flows: authorise, then read the profile.
import { debug } from '@/common/log.ts'
import { wechat, type WxProfile } from '@/platform/wechat/index.ts'

/** The WeChat user's profile; undefined when the member refused or the provider failed. */
export async function askWechatProfile(): Promise<WxProfile | undefined> {
  try {
    await wechat.authorize()
    return await wechat.profile()
  } catch {
    debug('WeChat: the sign-in ended without a profile')
    return undefined
  }
}
