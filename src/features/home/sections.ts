// The classroom's sections: a section's "更多" list is asked by the section's id.
import { load } from '@/common/request/index.ts'
import type { CourseSummary } from '@/common/request/ops/home.ts'

/** The courses of one section; undefined when the call failed or answered no list. */
export function sectionCourses(sectionId: string): Promise<CourseSummary[] | undefined> {
  return load('modelMore', { kc_id: sectionId })
}
