import { fetchOnce } from '@/common/fetch-once.ts'

/** The rule by which an overlay holds the focus, fetched apart from the entry (see hold.ts). */
export const loadFocusRule = fetchOnce(() => import('./focusHold.ts'))
