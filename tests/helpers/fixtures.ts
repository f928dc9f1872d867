// Small records as the stand-in would send them, for the screen tests to vary one field at a time.

/** a course of a list (`CourseSummary`): price kind 1 (积分) of 20, 33 learners */
export function courseSummary(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, photo: `c${id}.jpg`, title: `课程${id}`, szzd: '副标题', kcmoney: 1, gmsl: 20, bmrs: 33, ...over }
}
