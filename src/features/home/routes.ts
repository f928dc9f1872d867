// Where the home and catalogue screens live.

export const SEARCH = '/pages/search/search'
export const NOTICE = '/pages/novelty/novelty'
export const CLASSROOM = '/pages/classroom/classroom'
/** a section's plain course list, and the one with prices (the third section's) */
export const SECTION_LIST = '/pages/more/MoreCourses'
export const PRICED_SECTION_LIST = '/pages/more/MoreCourses3'
