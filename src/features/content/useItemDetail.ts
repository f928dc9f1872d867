// A case or project detail: loaded on open, and again (replacing the whole record) after each like and
// each comment answer. Every request carries the item's id and its kind.
import { ref, shallowRef } from 'vue'
import { asText, type ItemDetail } from '@/common/wire/index.ts'
import { load } from '@/request/index.ts'
import { pictureUrl } from '@/config/addresses.ts'
import { openCustomerService } from '@/composables/useCustomerService.ts'
import { switchTab } from '@/platform/navigation/index.ts'
import type { DetailVariant } from './kinds.ts'
import { countText } from './formatters.ts'
import { HOME_TAB } from './routes.ts'
import { useReactionBar } from './useReactionBar.ts'

export function useItemDetail(variant: DetailVariant) {
  const id = ref('')
  // replaced whole by each answer: its rows stay plain data
  const item = shallowRef<Partial<ItemDetail>>({})
  /** until the first answer (or its failure) the screen keeps the places of what it will show */
  const pending = ref(true)
  const identity = () => ({ id: id.value, class: variant.kind })
  const counted = () => countText(item.value[variant.countField], variant.countWord)

  const bar = useReactionBar({
    favourite: () => load('gwasc', identity()),
    like: () => load('lddz', identity()),
    reload: loadItem,
    comment: (nr) => load('gwapinglun', { ...identity(), nr }),
    // the text stays in the box: reopening it shows what was sent
    commented: loadItem,
    share: () => ({ title: asText(item.value.title), summary: counted(), imageUrl: pictureUrl(item.value.img) }),
  })

  async function loadItem(): Promise<void> {
    const record = await load('xq', identity())
    pending.value = false
    if (record === undefined) return
    item.value = record
    bar.take(record)
  }

  function open(itemId: string): void {
    id.value = itemId
    void loadItem()
  }

  function goHome(): void {
    void switchTab(HOME_TAB)
  }

  function goService(): void {
    void openCustomerService()
  }

  return { ...bar, id, item, pending, counted, open, goHome, goService }
}
