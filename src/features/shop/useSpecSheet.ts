// The spec sheet's choice, held by the product page: the list, the chosen spec and the
// quantity. Hiding the sheet resets nothing, so it shows the last choice when raised again.
import { ref, shallowRef } from 'vue'
import { asText, type NumLike, type ProductSpec } from '@/common/wire/index.ts'
import { open } from '@/platform/navigation/index.ts'
import { $msg } from '@/platform/ui/index.ts'
import { buyRoute } from './routes.ts'
import { stockShort } from '@/common/money.ts'

export function useSpecSheet() {
  const shown = ref(false)
  // replaced whole when the list arrives: its rows stay plain data, however many there are
  const specs = shallowRef<Partial<ProductSpec>[]>([])
  /** the chip marked as chosen */
  const chosenIndex = ref(0)
  /** the chosen spec's `kc`, its stock */
  const stock = ref<NumLike>('')
  const specName = ref('')
  const price = ref<NumLike>('')
  const specId = ref<NumLike>('')
  const quantity = ref(1)

  /** A chip: the spec's stock, name, price and id as given, and its position among the chips. */
  function choose(spec: Partial<ProductSpec>, index: number): void {
    stock.value = asText(spec.kc)
    chosenIndex.value = index
    specName.value = asText(spec.gg)
    price.value = asText(spec.money)
    specId.value = asText(spec.id)
  }

  /**
   * The list as it arrives, a spec that is no record kept in its place as an empty one (a failed load
   * is none); its first spec is chosen (an empty list leaves the choice empty).
   */
  function take(list: Partial<ProductSpec>[] | undefined): void {
    specs.value = list ?? []
    const first = specs.value[0]
    // the first spec takes the chip position that is marked now, not 0
    if (first) choose(first, chosenIndex.value)
  }

  function setQuantity(value: number | string): void {
    quantity.value = Number(value)
  }

  function show(): void {
    shown.value = true
  }

  function hide(): void {
    shown.value = false
  }

  /** "立即购买": hides the sheet, then the stock rule; the quantity is not compared with the stock. */
  function buy(productId: NumLike): void {
    shown.value = false
    if (stockShort(stock.value)) {
      $msg('库存不足！')
      return
    }
    void open(buyRoute({ id: productId, num: quantity.value, kc: specName.value, ggid: specId.value, money: price.value }))
  }

  return { shown, specs, chosenIndex, stock, specName, price, specId, quantity, take, choose, setQuantity, show, hide, buy }
}
