import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings.ts'
import { wechat, type ShareOptions } from '@/platform/wechat/index.ts'
import { simulatedShares } from '@/platform/testing.ts'
import { setPlatformDoubles } from '../helpers/index.ts'

const timeline: ShareOptions = {
  provider: 'weixin',
  scene: 'WXSenceTimeline',
  type: 0,
  href: 'https://store.test/app?pkgname=com.example',
  title: '课程',
  summary: '简介',
  imageUrl: '/static/images/invitation/shareImg.jpg',
}

/**
 * Captured at load, before a test changes it: settings is one object shared with the code under
 * test, so the hook below must put this value back.
 */
const standin = settings.standin
afterEach(() => {
  settings.standin = standin
})

describe('share', () => {
  it('passes the options through unchanged, the timeline scene spelled as the provider expects', async () => {
    const seen: ShareOptions[] = []
    // The comma expression records the options and then yields true, so the double reports
    // success.
    setPlatformDoubles({ share: { share: async (o) => (seen.push(o), true) } })
    expect(await wechat.share(timeline)).toBe(true)
    expect(seen).toEqual([timeline])
    expect(seen[0].scene).toBe('WXSenceTimeline')
  })

  it('against the stand-in records every share and succeeds', async () => {
    settings.standin = true
    const qq: ShareOptions = { ...timeline, provider: 'qq', scene: '', type: 1 }
    expect(await wechat.share(timeline)).toBe(true)
    expect(await wechat.share(qq)).toBe(true)
    expect(simulatedShares).toEqual([timeline, qq])
  })

  it.each([
    ['no stand-in (a browser has no WeChat)', () => (settings.standin = false)],
    ['a provider that throws', () => setPlatformDoubles({ share: { share: () => Promise.reject(new Error('x')) } })],
  ])('fails with %s', async (_label, arrange) => {
    arrange()
    expect(await wechat.share(timeline)).toBe(false)
    expect(simulatedShares).toEqual([])
  })
})
