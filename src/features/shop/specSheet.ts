// The spec sheet's choice, held by the product page: the list, the chosen spec and the
// quantity. Hiding the sheet resets nothing, so it shows the last choice when raised again.
import { ref } from 'vue'
import { asList, asRecord, asText, type NumLike, type ProductSpec } from '@/common/wire/index.ts'
import { open } from '@/platform/navigation/index.ts'
import { $msg } from '@/platform/ui/index.ts'
import { buyRoute } from './routes.ts'
import { stockShort } from './texts.ts'

export function useSpecSheet() {
  const popupShow = ref(false)
  const skuList = ref<Partial<ProductSpec>[]>([])
  const active = ref(0)
  const currSKu = ref<NumLike>('')
  const gg = ref('')
  const money = ref<NumLike>('')
  const ggid = ref<NumLike>('')
  const num = ref(1)

  function selectSku(kc: unknown, index: number, name: unknown, price: unknown, id: unknown): void {
    currSKu.value = asText(kc)
    active.value = index
    gg.value = asText(name)
    money.value = asText(price)
    ggid.value = asText(id)
  }

  /** The list as it arrives; its first spec is chosen (an empty list leaves the choice empty). */
  function take(list: ProductSpec[] | undefined): void {
    skuList.value = asList<Partial<ProductSpec>>(list).map((s) => asRecord(s))
    const first = skuList.value[0]
    if (first) selectSku(first.kc, active.value, first.gg, first.money, first.id)
  }

  function change(value: number | string): void {
    num.value = Number(value)
  }

  function gobuy(): void {
    popupShow.value = true
  }

  function noshow(): void {
    popupShow.value = false
  }

  /** "立即购买": hides the sheet, then the stock rule; the quantity is not compared with the stock. */
  function hidePopup(productId: NumLike): void {
    popupShow.value = false
    if (stockShort(currSKu.value)) {
      $msg('库存不足！')
      return
    }
    void open(buyRoute({ id: productId, num: num.value, kc: gg.value, ggid: ggid.value, money: money.value }))
  }

  return { popupShow, skuList, active, currSKu, gg, money, ggid, num, take, selectSku, change, gobuy, noshow, hidePopup }
}
