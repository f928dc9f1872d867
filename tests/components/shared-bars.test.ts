// The share sheet, the favourite toggle and the comment box that the lesson, product, news, culture and
// case screens share.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import ShareSheet from '@/components/ShareSheet.vue'
import { useShareSheet, type ShareContent } from '@/composables/useShareSheet.ts'
import { useFavouriteToggle } from '@/composables/useFavouriteToggle.ts'
import { useCommentBox } from '@/composables/useCommentBox.ts'
import { settings } from '@/config/settings.ts'
import { uiState } from '@/platform/ui/index.ts'
import type { ShareOptions } from '@/platform/wechat/index.ts'
import { setPlatformDoubles } from '../helpers/index.ts'

/**
 * Collects what the share double receives; it is replaced before each test, so its entries belong
 * to the running test alone.
 */
let shares: ShareOptions[]
beforeEach(() => {
  shares = []
  // The comma expression records the options and then answers true.
  setPlatformDoubles({ share: { share: async (o) => (shares.push(o), true) } })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Composables are meant to run inside a component's setup, so a small host calls useShareSheet
 * there, wires it to the sheet as a screen would and hands the api out. The definite assignment
 * holds because mount runs setup synchronously.
 */
function mountSheet(content: () => ShareContent) {
  let api!: ReturnType<typeof useShareSheet>
  const Host = defineComponent(() => {
    api = useShareSheet(content)
    return () => h(ShareSheet, { show: api.shown.value, shareList: api.targets.value, onPopup: api.choose, onHideBar: api.hide })
  })
  // Attached to the body so that document.querySelector can find the targets. Each test unmounts
  // at its end, as a sheet left behind could answer the next test's query.
  const w = mount(Host, { attachTo: document.body })
  return { w, api }
}

describe('the share sheet', () => {
  const course = { title: '课程A', summary: '美业热门课程，赶紧跟我一起来体验！', imageUrl: 'https://img.test/a.jpg' }

  it.each([
    ['微信', 'weixin', 'WXSceneSession', 0],
    ['朋友圈', 'weixin', 'WXSenceTimeline', 0],
    ['QQ', 'qq', '', 1],
  ])('"%s" closes the sheet, then shares with %s, scene %j, kind %d and the app-store link', async (name, provider, scene, type) => {
    const { w, api } = mountSheet(() => course)
    api.show()
    await nextTick()
    document.querySelector<HTMLElement>(`[data-target="${name}"]`)!.click()
    // Checked before the promises are flushed: the sheet closes within the tap itself and does not
    // wait for the share.
    expect(api.shown.value).toBe(false)
    await flushPromises()
    expect(shares).toEqual([{ provider, scene, type, href: settings.appStoreUrl, ...course }])
    w.unmount()
  })

  it('"新浪微博" closes the sheet and says the channel is not open, sharing nothing', async () => {
    const { w, api } = mountSheet(() => course)
    api.show()
    api.choose('新浪微博')
    await flushPromises()
    expect(api.shown.value).toBe(false)
    expect(uiState.notice).toMatchObject({ kind: 'toast', title: '暂未开通新浪微博渠道！' })
    expect(shares).toEqual([])
    w.unmount()
  })

  it('the mask and "取消" only close it; the texts are read when the share is made', async () => {
    let title = '旧标题'
    const { w, api } = mountSheet(() => ({ title, summary: '', imageUrl: '' }))
    api.show()
    // Choosing without a name only closes the sheet. Had it shared, the list below would also hold
    // the old title.
    api.choose()
    api.show()
    api.hide()
    expect(api.shown.value).toBe(false)
    title = '新标题'
    api.choose('QQ')
    await flushPromises()
    expect(shares.map((s) => s.title)).toEqual(['新标题'])
    w.unmount()
  })

  it('lists the four targets in order with their icons', () => {
    const { w, api } = mountSheet(() => course)
    // Only the last path segment of each icon is compared, so the folder or host may change.
    expect(api.targets.value.map((t) => [t.name, t.url.split('/').at(-1)])).toEqual([
      ['微信', 'wx.png'],
      ['朋友圈', 'pyq.png'],
      ['QQ', 'qq.png'],
      ['新浪微博', 'xlwb.png'],
    ])
    w.unmount()
  })
})

describe('the favourite toggle', () => {
  it('flips before sending, sends each tap with the new state, and undoes nothing when a call fails', async () => {
    const sent: boolean[] = []
    const { favourite, take, toggle } = useFavouriteToggle(async (on) => {
      sent.push(on)
      throw new Error('offline')
    })
    take('1')
    expect(favourite.value).toBe(true)
    const first = toggle()
    // The call is still unsettled here, so the flip from true to false cannot depend on its
    // answer.
    expect(favourite.value).toBe(false)
    await expect(first).rejects.toThrow('offline')
    await expect(toggle()).rejects.toThrow('offline')
    // If the first failure had put the state back to true, the second tap would have sent false
    // again; true shows that it started from the flipped state.
    expect(sent).toEqual([false, true])
    expect(favourite.value).toBe(true)
  })

  // Numbers, strings, booleans and null are all taken. '0' is the case to watch, since a non-empty
  // string is truthy in JavaScript and a plain truth test would turn it on.
  it.each([
    [1, true],
    ['0', false],
    [0, false],
    [null, false],
    [true, true],
  ])('takes %j from the record as %s', (value, on) => {
    const { favourite, take } = useFavouriteToggle(async () => undefined)
    take(value)
    expect(favourite.value).toBe(on)
  })
})

describe('the comment box', () => {
  it('refuses an empty text where asked, sending nothing; a text of blanks is sent', async () => {
    const posted: string[] = []
    const box = useCommentBox({ post: async (t) => (posted.push(t), 1), answered: () => undefined, refuseEmpty: true })
    // The text is still untouched here and counts as empty. Blanks are not trimmed, neither for
    // the check nor for sending, so the two spaces go out as they are.
    await box.send()
    expect(uiState.notice).toMatchObject({ title: '内容不能为空！' })
    box.text.value = '  '
    await box.send()
    expect(posted).toEqual(['  '])
  })

  it('locks "发表" for 1000 ms: a second tap meanwhile sends nothing', async () => {
    vi.useFakeTimers()
    const posted: string[] = []
    const box = useCommentBox({ post: async (t) => (posted.push(t), 1), answered: () => undefined, lockMs: 1000 })
    box.text.value = '好课'
    await box.send()
    await box.send()
    // The first send has already finished when the second begins, so the lock hangs on the 1000 ms
    // and not on the pending call.
    expect(posted).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect(box.locked.value).toBe(false)
    await box.send()
    expect(posted).toHaveLength(2)
  })

  it('hides the row at send where asked, and a failed post reaches no answer handler', async () => {
    const answered = vi.fn()
    // A post that resolves to undefined counts as failed, while the other tests answer 1. The row
    // is hidden all the same, but the typed text stays and can be sent again.
    const box = useCommentBox({ post: async () => undefined, answered, hideOnSend: true })
    box.toggleRow()
    box.text.value = 'x'
    await box.send()
    expect(box.rowShown.value).toBe(false)
    expect(box.text.value).toBe('x')
    expect(answered).not.toHaveBeenCalled()
  })
})
