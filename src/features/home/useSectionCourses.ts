// The classroom's sections: a section's "更多" list is asked by the section's id.
import { ref } from 'vue'
import type { NumLike, CourseSummary } from '@/common/wire/index.ts'
import { loadRows } from '@/request/index.ts'
import { onLoad, open } from '@/platform/navigation/index.ts'
import { PRICED_SECTION_LIST, SECTION_LIST } from './routes.ts'

/** The plain list of the first and second sections, and the list with prices of the third. */
export const openSectionList = (id: NumLike | undefined) => open(SECTION_LIST, { id })
export const openPricedSectionList = (id: NumLike | undefined) => open(PRICED_SECTION_LIST, { id })

/**
 * The courses of the section named by the route's `id`, loaded once when the list screen opens; a failed
 * call leaves the list empty.
 */
export function useSectionCourses() {
  const sectionId = ref('')
  const courses = ref<CourseSummary[]>([])
  onLoad(async (query) => {
    sectionId.value = query.id ?? ''
    courses.value = (await loadRows('modelMore', { kc_id: sectionId.value })) ?? []
  })
  return { sectionId, courses }
}
