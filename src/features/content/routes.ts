// Where the content screens live, and how other screens reach them.
import type { NumLike } from '@/common/request/index.ts'
import { open } from '@/platform/navigation/index.ts'

export const NEWS_ARTICLE = '/pages/IndustryDetails/IndustryDetails'
export const HOME_TAB = '/pages/home/home'

/** The app's own picture that the news article and the culture feed share. */
export const SHARE_PICTURE = '../../static/images/invitation/shareImg.jpg'

/** Opens a news article on top. */
export function openArticle(id: NumLike): Promise<boolean> {
  return open(NEWS_ARTICLE, { id })
}
