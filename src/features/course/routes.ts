// Where the course screens live, and how other screens reach them.
import type { NumLike } from '@/common/request/index.ts'
import { open, routeOf } from '@/platform/navigation/index.ts'

export const COURSE_PAGE = '/pages/NotPurchased/NotPurchased'

/** The course page of one course. */
export function courseRoute(id: NumLike): string {
  return routeOf(COURSE_PAGE, { id })
}

/** Opens the course page of a tapped course on top. */
export function openCourse(id: NumLike): Promise<boolean> {
  return open(courseRoute(id))
}
