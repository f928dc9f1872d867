// The share sheet "分享到" of the course page, the video lesson, the product page, the news article and
// the case detail. Each screen holds its own instance: its shown flag, its target list and the texts it
// supplies when a share is made. Every share carries the app-store link.
import { ref } from 'vue'
import { settings } from '@/config/settings.ts'
import { wechat, type ShareOptions } from '@/platform/wechat/index.ts'
import { $msg } from '@/platform/ui/index.ts'
import { debug } from '@/common/log.ts'

export interface ShareTarget {
  /** the label shown, also the key of the dispatch */
  name: string
  /** the icon picture, a file of the app */
  url: string
}

export interface ShareContent {
  title: string
  summary: string
  /** a whole address; empty: no picture */
  imageUrl: string
  /** the link the share carries; the app-store link unless given */
  href?: string
}

/** The four targets in the order the sheet shows them. */
const SHARE_TARGETS: readonly ShareTarget[] = [
  { name: '微信', url: '../../static/images/common/wx.png' },
  { name: '朋友圈', url: '../../static/images/common/pyq.png' },
  { name: 'QQ', url: '../../static/images/common/qq.png' },
  { name: '新浪微博', url: '../../static/images/common/xlwb.png' },
]

type Provider = ShareOptions['provider']
type Scene = ShareOptions['scene']
type Kind = ShareOptions['type']
export type ShareDispatch = [Provider, Scene, Kind]

const DISPATCH: Record<string, ShareDispatch | undefined> = {
  微信: ['weixin', 'WXSceneSession', 0],
  // the timeline scene is spelled so by the share interface
  朋友圈: ['weixin', 'WXSenceTimeline', 0],
  QQ: ['qq', '', 1],
}
const NO_WEIBO = '新浪微博'

/** The provider, scene and share form of a target by its label ("微信", "朋友圈", "QQ"); none for others. */
export function shareDispatch(name: string): ShareDispatch | undefined {
  return Object.hasOwn(DISPATCH, name) ? DISPATCH[name] : undefined
}

/** A share request with the screen's texts and link (the app-store link unless given), made now. */
export function shareWith(content: ShareContent, provider: Provider, scene: Scene, type: Kind): Promise<boolean> {
  const href = content.href ?? settings.appStoreUrl
  return wechat.share({ provider, scene, type, href, title: content.title, summary: content.summary, imageUrl: content.imageUrl })
}

/**
 * A screen's share sheet. `content` is read when a share is made, so the texts are the screen's
 * current ones. Whatever the platform reports, nothing is shown and nothing changes.
 */
export function useShareSheet(content: () => ShareContent) {
  const shown = ref(false)
  const targets = ref<ShareTarget[]>(SHARE_TARGETS.map((t) => ({ ...t })))

  function show(): void {
    shown.value = true
  }

  function hide(): void {
    shown.value = false
  }

  function share(provider: Provider, scene: Scene, type: Kind): void {
    void shareWith(content(), provider, scene, type).then((ok) => debug('share', ok ? 'made' : 'not made'))
  }

  /** A tile (with its name) or the mask (without): the sheet closes first, then the dispatch. */
  function choose(name?: string): void {
    shown.value = false
    if (name === undefined) return
    if (name === NO_WEIBO) {
      $msg('暂未开通新浪微博渠道！')
      return
    }
    const target = shareDispatch(name)
    if (target) share(...target)
  }

  return { shown, targets, show, hide, choose, share }
}
