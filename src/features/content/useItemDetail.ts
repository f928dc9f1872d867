// A case or project detail: loaded on open, and again (replacing the whole record) after each like and
// each comment answer. Favourite, like and comment carry the item's id and kind only: the server flips
// its own state and keeps the comment.
import { ref } from 'vue'
import { asText, load } from '@/common/request/index.ts'
import type { ItemDetail } from '@/common/request/ops/content.ts'
import { pictureUrl } from '@/common/pictures.ts'
import { useCommentBox } from '@/composables/useCommentBox.ts'
import { openCustomerService } from '@/composables/useCustomerService.ts'
import { useFavouriteToggle } from '@/composables/useFavouriteToggle.ts'
import { useShareSheet } from '@/composables/useShareSheet.ts'
import { switchTab } from '@/platform/navigation/index.ts'
import type { DetailVariant } from './kinds.ts'
import { countText } from './formatters.ts'
import { useLikeToggle } from './likeToggle.ts'
import { HOME_TAB } from './routes.ts'
import { showAnswerMsg } from './showAnswerMsg.ts'

export function useItemDetail(variant: DetailVariant) {
  const id = ref('')
  const item = ref<Partial<ItemDetail>>({})
  const identity = () => ({ id: id.value, class: variant.kind })

  const favourite = useFavouriteToggle(async () => showAnswerMsg(await load('gwasc', identity())))
  const like = useLikeToggle(() => load('lddz', identity()), () => loadItem())

  async function loadItem(): Promise<void> {
    const record = await load('xq', identity())
    if (record === undefined) return
    item.value = record
    favourite.take(record.is_sc)
    like.take(record.is_dz)
  }

  const count = () => countText(item.value[variant.countField], variant.countWord)

  const {
    shown: popupShow,
    shareList,
    show: showShare,
    popup,
    hideBar,
  } = useShareSheet(() => ({ title: asText(item.value.title), summary: count(), imageUrl: pictureUrl(item.value.img) }))

  // sent as typed, also when empty; the text stays in the box after the send
  const {
    rowShown: showpl,
    text: neirong,
    toggleRow: hydtpl,
    send: fabiao,
  } = useCommentBox({
    post: (nr) => load('gwapinglun', { ...identity(), nr }),
    answered: () => loadItem(),
    hideOnSend: true,
  })

  function open(itemId: string): void {
    id.value = itemId
    void loadItem()
  }

  function gohome(): void {
    void switchTab(HOME_TAB)
  }

  function goserver(): void {
    void openCustomerService()
  }

  return {
    id,
    item,
    count,
    isSc: favourite.favourite,
    toggleFavourite: favourite.toggle,
    isDz: like.liked,
    toggleLike: like.toggle,
    popupShow,
    shareList,
    showShare,
    popup,
    hideBar,
    showpl,
    neirong,
    hydtpl,
    fabiao,
    gohome,
    goserver,
    open,
  }
}
