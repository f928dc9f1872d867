// The culture video feed: loaded each time it shows and after each like answer, every load replacing
// the list; per-row like and favourite; the share to WeChat chat from the title bar.
import { ref } from 'vue'
import { asText, isOn, type NumLike, type CultureVideo } from '@/common/wire/index.ts'
import { load, loadRows } from '@/request/index.ts'
import { debug } from '@/common/log.ts'
import { shareWith } from '@/composables/useShareSheet.ts'
import { toggleLike } from './useLikeToggle.ts'
import { SHARE_PICTURE } from './routes.ts'

type Row = Partial<CultureVideo>

/** The row's id as the answer gave it. */
const rowId = (row: Row): NumLike => (typeof row.id === 'number' ? row.id : asText(row.id))

export function useCultureFeed() {
  const videos = ref<Row[]>([])

  async function loadFeed(): Promise<void> {
    // an element that is not a record becomes an empty row, so the rows keep their positions
    const list = await loadRows('zovt', undefined, { notRecord: 'empty' })
    if (list) videos.value = list
  }

  function like(row: Row): Promise<void> {
    return toggleLike({
      flip: () => (row.dz = !isOn(row.dz)),
      send: () => load('dz', { spid: rowId(row) }),
      reload: loadFeed,
    })
  }

  // the answer is decoded and not read; a failed call keeps the flipped state
  async function favourite(row: Row): Promise<void> {
    const on = !isOn(row.is_sc)
    row.is_sc = on
    await load('collect', { id: rowId(row), zt: on })
  }

  /** Shares the feed to WeChat chat at once, with the first video's texts (empty while there is none). */
  async function shareFeed(): Promise<void> {
    const first = videos.value[0] ?? {}
    const ok = await shareWith(
      { title: asText(first.title), summary: asText(first.info), imageUrl: SHARE_PICTURE },
      'weixin',
      'WXSceneSession',
      0,
    )
    debug('propaganda: share', ok ? 'made' : 'not made')
  }

  return { videos, loadFeed, like, favourite, shareFeed }
}
