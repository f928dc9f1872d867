// What the course lists share: a tapped course opens its course page, and a section's "更多" list is
// asked by the section's id.
import { $request, decodeAnswer, type NumLike } from '@/common/request/index.ts'
import type { CourseSummary } from '@/common/request/ops/home.ts'
import { debug } from '@/common/log.ts'
import { buildRoute, navigateTo } from '@/platform/navigation/index.ts'

export function openCourse(id: NumLike): void {
  void navigateTo({ url: buildRoute('/pages/NotPurchased/NotPurchased', { id }) }).catch(() => undefined)
}

/** The courses of one section; an answer that is no list reads as none, a failed call as undefined. */
export async function sectionCourses(sectionId: string, screen: string): Promise<CourseSummary[] | undefined> {
  try {
    const data = decodeAnswer<CourseSummary[]>(await $request.modelMore({ kc_id: sectionId }))
    return Array.isArray(data) ? data : []
  } catch {
    debug(`${screen}: modelMore failed`)
    return undefined
  }
}
