// The product page's detail and favourite state. Opening sends the detail and the specs side by side,
// each answer filling only its own fields; the favourite state is asked once the detail has come, with
// the detail's own id. The loads are marked: the tests and `npm run bench:product` read the marks.
import { computed, ref, shallowRef } from 'vue'
import { asList, asRecord, asText, type ContentComment, type ProductDetail, type ProductPicture, type ProductSpec } from '@/common/wire/index.ts'
import { load } from '@/request/index.ts'
import { mark } from '@/common/log.ts'
import { pictureUrl } from '@/config/addresses.ts'
import { useFavouriteToggle } from '@/composables/useFavouriteToggle.ts'

/** the picture of a list's entry: only the slides built and the first photo are ever asked */
export const pictureAt = (list: unknown, index: number) => {
  const entry = asList<Partial<ProductPicture>>(list)[index]
  return entry === undefined ? undefined : pictureUrl(asRecord(entry).pic)
}

export function useProductDetail() {
  /** the route's product id: the loads and the comment use it */
  let routeId = ''
  // replaced whole by each answer, never changed in place: its thousands of rows stay plain data
  const detail = shallowRef<Partial<ProductDetail>>({})
  /** until the first detail answer (or its failure), the description keeps its place */
  const pending = ref(true)

  const slideCount = computed(() => asList(detail.value.lunbotu).length)
  const content = computed(() => asText(detail.value.content))
  const comments = computed(() => asList<Partial<ContentComment>>(detail.value.pinglun))

  /** the favourite operations and the purchase use the product id of the detail answer */
  const detailId = () => asText(detail.value.id)
  const { favourite, take: takeFavourite, toggle: toggleFavourite } = useFavouriteToggle((zt) => load('spsc', { id: detailId(), zt }))

  /** The detail, then the favourite state asked with the detail's own id. */
  async function loadDetail(): Promise<void> {
    const answer = await load('shopDetail', { id: routeId })
    pending.value = false
    mark('product', 'applied:shopDetail')
    if (!answer) return
    detail.value = answer
    const state = await load('xsspsc', { id: detailId() })
    if (state) takeFavourite(state.code)
    mark('product', 'applied:xsspsc')
  }

  /** Opens the product of the route; `takeSpecs` gets the specs' answer (undefined when it failed). */
  function openProduct(id: string, takeSpecs: (list: ProductSpec[] | undefined) => void): void {
    mark('product', 'open')
    routeId = id
    void loadDetail()
    void load('shopsku', { id }).then((list) => {
      takeSpecs(list)
      mark('product', 'applied:shopsku')
    })
  }

  return { detail, pending, slideCount, content, comments, detailId, routeId: () => routeId, favourite, toggleFavourite, openProduct, loadDetail }
}
