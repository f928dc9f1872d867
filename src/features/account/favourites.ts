// The favourites: the seven lists of `FavouriteList` in tab order, and where a favourite opens.
import { asText, type NumLike } from '@/common/request/index.ts'
import type { FavouriteLists } from '@/common/request/ops/account.ts'
import { ItemKind } from '@/common/request/ops/records.ts'
import { routeOf } from '@/platform/navigation/index.ts'

/** the lists in the order of the tabs */
export const FAVOURITE_LISTS: (keyof FavouriteLists)[] = ['zoyr', 'ldbk', 'ymxm', 'smxm', 'hydt', 'shop', 'ykt']

/** The screen a favourite of each kind opens; the culture videos open their feed, without an id. */
export const FAVOURITE_ROUTES: Record<ItemKind, { route: string; byId: boolean }> = {
  [ItemKind.cultureVideo]: { route: '/pages/propaganda/propaganda', byId: false },
  [ItemKind.case]: { route: '/pages/gwaDetail/gwaDetail', byId: true },
  [ItemKind.medicalProject]: { route: '/pages/xmDetail/xmDetail', byId: true },
  [ItemKind.lifeProject]: { route: '/pages/smDetail/smDetail', byId: true },
  [ItemKind.news]: { route: '/pages/IndustryDetails/IndustryDetails', byId: true },
  [ItemKind.product]: { route: '/pages/shopDetail/shopDetail', byId: true },
  [ItemKind.lesson]: { route: '/pages/video/video', byId: true },
}

const KINDS = new Map(Object.values(ItemKind).map((k) => [String(k), k]))

/**
 * The route of a favourite by its own kind (the text "1" to "7", whatever tab it stands in);
 * undefined for a missing or unknown kind.
 */
export function favouriteRoute(id: NumLike, kind: unknown): string | undefined {
  const known = KINDS.get(asText(kind))
  if (known === undefined) return undefined
  const { route, byId } = FAVOURITE_ROUTES[known]
  return byId ? routeOf(route, { id }) : route
}
