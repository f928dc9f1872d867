// The favourites: the seven lists of `FavouriteList` in tab order, and where a favourite opens.
import { asText, type NumLike, type FavouriteLists, ItemKind } from '@/common/wire/index.ts'
import { routeOf, type Destination, type Route } from '@/platform/navigation/index.ts'
import { CASE_DETAIL, CULTURE_FEED, LIFE_PROJECT_DETAIL, MEDICAL_PROJECT_DETAIL, NEWS_ARTICLE } from '@/features/content/routes.ts'
import { VIDEO_LESSON } from '@/features/course/routes.ts'
import { PRODUCT_PAGE } from '@/features/shop/routes.ts'

/** the lists in the order of the tabs */
export const FAVOURITE_LISTS: (keyof FavouriteLists)[] = ['zoyr', 'ldbk', 'ymxm', 'smxm', 'hydt', 'shop', 'ykt']

/** The screen a favourite of each kind opens; the culture videos open their feed, without an id. */
const FAVOURITE_ROUTES: Record<ItemKind, { route: Route; byId: boolean }> = {
  [ItemKind.cultureVideo]: { route: CULTURE_FEED, byId: false },
  [ItemKind.case]: { route: CASE_DETAIL, byId: true },
  [ItemKind.medicalProject]: { route: MEDICAL_PROJECT_DETAIL, byId: true },
  [ItemKind.lifeProject]: { route: LIFE_PROJECT_DETAIL, byId: true },
  [ItemKind.news]: { route: NEWS_ARTICLE, byId: true },
  [ItemKind.product]: { route: PRODUCT_PAGE, byId: true },
  [ItemKind.lesson]: { route: VIDEO_LESSON, byId: true },
}

const KINDS = new Map(Object.values(ItemKind).map((k) => [String(k), k]))

/**
 * The route of a favourite by its own kind (the text "1" to "7", whatever tab it stands in);
 * undefined for a missing or unknown kind.
 */
export function favouriteRoute(id: NumLike, kind: unknown): Destination | undefined {
  const known = KINDS.get(asText(kind))
  if (known === undefined) return undefined
  const { route, byId } = FAVOURITE_ROUTES[known]
  return byId ? routeOf(route, { id }) : route
}
