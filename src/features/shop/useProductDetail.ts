// The product page's detail and favourite state. Opening sends the detail and the specs side by side,
// each answer filling only its own fields; the favourite state is asked once the detail has come, with
// the detail's own id. The loads are marked: the tests and `npm run bench:product` read the marks.
import { computed, ref, shallowRef } from 'vue'
import { asText, rowsOf, type ProductDetail, type ProductPicture, type ProductSpec } from '@/common/wire/index.ts'
import { load, loadRows } from '@/request/index.ts'
import { mark } from '@/common/log.ts'
import { pictureUrl } from '@/config/addresses.ts'
import { useFavouriteToggle } from '@/composables/useFavouriteToggle.ts'

/** the picture of a list's entry: only the slides built and the first photo are ever asked */
export const pictureAt = (list: Partial<ProductPicture>[], index: number) => {
  const entry = list[index]
  return entry === undefined ? undefined : pictureUrl(entry.pic)
}

export function useProductDetail() {
  /** the route's product id: the loads and the comment use it */
  let routeId = ''
  // replaced whole by each answer, never changed in place: its thousands of rows stay plain data
  const detail = shallowRef<Partial<ProductDetail>>({})
  /** until the first detail answer (or its failure), the description keeps its place */
  const pending = ref(true)

  // read by position (the slide, the first photo, the comment's floor): what is no record keeps its place, empty
  const slides = computed(() => rowsOf(detail.value.lunbotu, { notRecord: 'empty' }))
  const photos = computed(() => rowsOf(detail.value.photo, { notRecord: 'empty' }))
  const comments = computed(() => rowsOf(detail.value.pinglun, { notRecord: 'empty' }))
  const slideCount = computed(() => slides.value.length)
  const content = computed(() => asText(detail.value.content))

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
  function openProduct(id: string, takeSpecs: (list: Partial<ProductSpec>[] | undefined) => void): void {
    mark('product', 'open')
    routeId = id
    void loadDetail()
    void loadRows('shopsku', { id }, { notRecord: 'empty' }).then((list) => {
      takeSpecs(list)
      mark('product', 'applied:shopsku')
    })
  }

  return {
    detail,
    pending,
    slides,
    photos,
    slideCount,
    content,
    comments,
    detailId,
    routeId: () => routeId,
    favourite,
    toggleFavourite,
    openProduct,
    loadDetail,
  }
}
