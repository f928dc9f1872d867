// The classroom's sections: a section's "更多" list is asked by the section's id.
import { ref } from 'vue'
import { asRecords, type NumLike, type CourseSummary } from '@/common/wire/index.ts'
import { load } from '@/request/index.ts'
import { onLoad, open } from '@/platform/navigation/index.ts'

/** The plain list of the first and second sections, and the list with prices of the third. */
export const openSectionList = (id: NumLike | undefined) => open('/pages/more/MoreCourses', { id })
export const openPricedSectionList = (id: NumLike | undefined) => open('/pages/more/MoreCourses3', { id })

/**
 * The courses of the section named by the route's `id`, loaded once when the list screen opens; a failed
 * call leaves the list empty.
 */
export function useSectionCourses() {
  const id = ref('')
  const resData = ref<CourseSummary[]>([])
  onLoad(async (query) => {
    id.value = query.id ?? ''
    resData.value = asRecords(await load('modelMore', { kc_id: id.value }))
  })
  return { id, resData }
}
