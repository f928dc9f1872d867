// Where the home tab's banner slides and the search results lead, as tables: a kind the tables do not
// hold opens nothing.
import { toNumber, type NumLike, BannerJumpKind, SearchResultClass } from '@/common/wire/index.ts'
import { COURSE_PAGE } from '@/features/course/routes.ts'
import {
  CASE_DETAIL as CASE_PAGE,
  CULTURE_FEED,
  MEDICAL_PROJECT_DETAIL as MEDICAL_PROJECT_PAGE,
  NEWS_ARTICLE as NEWS_PAGE,
} from '@/features/content/routes.ts'
import { PRODUCT_PAGE } from '@/features/shop/routes.ts'
import type { Route } from '@/platform/navigation/index.ts'

/** The screen a slide opens by its `tzgz`, with the slide's `tzd` as its id. */
const BANNER_JUMPS: Record<BannerJumpKind, Route> = {
  [BannerJumpKind.course]: COURSE_PAGE,
  [BannerJumpKind.case]: CASE_PAGE,
  [BannerJumpKind.medicalProject]: MEDICAL_PROJECT_PAGE,
  [BannerJumpKind.project]: MEDICAL_PROJECT_PAGE,
  [BannerJumpKind.product]: PRODUCT_PAGE,
  [BannerJumpKind.news]: NEWS_PAGE,
}

/** The screen a search result opens by its `class`; the culture video feed takes no id. */
const SEARCH_JUMPS: Record<SearchResultClass, { route: Route; withId: boolean }> = {
  [SearchResultClass.cultureVideo]: { route: CULTURE_FEED, withId: false },
  [SearchResultClass.case]: { route: CASE_PAGE, withId: true },
  [SearchResultClass.medicalProject]: { route: MEDICAL_PROJECT_PAGE, withId: true },
  [SearchResultClass.project]: { route: MEDICAL_PROJECT_PAGE, withId: true },
  [SearchResultClass.news]: { route: NEWS_PAGE, withId: true },
  [SearchResultClass.course]: { route: COURSE_PAGE, withId: true },
  [SearchResultClass.product]: { route: PRODUCT_PAGE, withId: true },
}

/** A slide's kind is compared as a number, so its digits in a text match as well. */
export function bannerJump(tzgz: NumLike): Route | undefined {
  const kind = toNumber(tzgz)
  return Object.hasOwn(BANNER_JUMPS, kind) ? BANNER_JUMPS[kind as BannerJumpKind] : undefined
}

/** A result's class is compared as a text: the number 7 opens nothing. */
export function searchJump(cls: unknown): { route: Route; withId: boolean } | undefined {
  return typeof cls === 'string' && Object.hasOwn(SEARCH_JUMPS, cls) ? SEARCH_JUMPS[cls as SearchResultClass] : undefined
}
