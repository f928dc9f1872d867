// Where the content screens live, and how other screens reach them.
import type { NumLike } from '@/common/wire/index.ts'
import { open } from '@/platform/navigation/index.ts'

export const NEWS_ARTICLE = '/pages/IndustryDetails/IndustryDetails'
export const CULTURE_FEED = '/pages/propaganda/propaganda'
export const CASE_DETAIL = '/pages/gwaDetail/gwaDetail'
export const MEDICAL_PROJECT_DETAIL = '/pages/xmDetail/xmDetail'
export const LIFE_PROJECT_DETAIL = '/pages/smDetail/smDetail'
export { HOME_TAB } from '@/config/window.ts'

/** The app's own picture that the news article and the culture feed share. */
export const SHARE_PICTURE = '../../static/images/invitation/shareImg.jpg'

/** Opens a news article on top. */
export function openArticle(id: NumLike): Promise<boolean> {
  return open(NEWS_ARTICLE, { id })
}
