/*
 * Walks the default WeChat sign-in through its two steps, authorize() and then profile(), with
 * settings.standin on and off. When it is on, authorize() waits for a sheet that pick() answers
 * through the shared uiState; when it is off, both steps reject.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings.ts'
import { uiState } from '@/platform/ui/index.ts'
import { defaultLoginProvider } from '@/platform/wechat/login.ts'
import { until } from '../helpers/index.ts'

const standin = settings.standin
// A sheet left open by a failed test is dismissed here, since the next test would otherwise find
// it in uiState.
afterEach(() => {
  settings.standin = standin
  uiState.sheet?.resolve(null)
})

async function pick(index: number | null): Promise<void> {
  await until(() => uiState.sheet !== null, { what: 'the simulated authorisation sheet' })
  expect(uiState.sheet).toMatchObject({ title: '模拟微信授权', itemList: ['已绑定账号的微信', '首次登录的微信'] })
  uiState.sheet!.resolve(index)
}

describe('WeChat sign-in', () => {
  it.each([
    [0, { openId: 'wx-openid-paid', nickName: '林小雅' }],
    [1, { openId: 'wx-openid-new', nickName: '微信新用户' }],
  ])('against the stand-in the tester picks identity %i in a sheet, and the profile is that one', async (index, profile) => {
    settings.standin = true
    const login = defaultLoginProvider()
    // Not awaited yet: the promise stays pending until pick() answers the sheet, so awaiting it
    // here would never end.
    const authorised = login.authorize()
    await pick(index)
    await authorised
    expect(await login.profile()).toMatchObject(profile)
  })

  it('against the stand-in a dismissed sheet refuses the authorisation, and no profile is read', async () => {
    settings.standin = true
    const login = defaultLoginProvider()
    const authorised = login.authorize()
    await pick(null)
    await expect(authorised).rejects.toThrow('用户取消授权')
    // The refusal leaves the same login object without an authorisation, which profile() needs.
    await expect(login.profile()).rejects.toThrow('未授权')
  })

  it('without the stand-in a browser has no WeChat: both steps fail and no sheet opens', async () => {
    settings.standin = false
    const login = defaultLoginProvider()
    await expect(login.authorize()).rejects.toThrow('当前环境不支持微信登录')
    await expect(login.profile()).rejects.toThrow('当前环境不支持微信登录')
    expect(uiState.sheet).toBeNull()
  })
})
