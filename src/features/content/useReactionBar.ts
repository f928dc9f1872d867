// The bar of the news article and of the case and project details: favourite and like (both carry the
// item's identity only: the server flips its own state), the share sheet and the comment box, whose
// text is sent as typed, also when empty, and whose row closes at the send.
import type { ShareContent } from '@/composables/useShareSheet.ts'
import { useShareSheet } from '@/composables/useShareSheet.ts'
import { showMsg } from '@/request/index.ts'
import { useCommentBox } from '@/composables/useCommentBox.ts'
import { useFavouriteToggle } from '@/composables/useFavouriteToggle.ts'
import { useLikeToggle } from './useLikeToggle.ts'

interface ReactionBarOptions {
  /** sends the favourite; the answer's `msg` is shown */
  favourite: () => Promise<{ msg?: unknown } | undefined>
  /** sends the like; resolves undefined when the call failed */
  like: () => Promise<unknown>
  /** loads the screen's record again */
  reload: () => Promise<unknown>
  /** posts a comment; resolves undefined when the call failed */
  comment: (nr: string) => Promise<unknown>
  /** what follows a comment's answer */
  commented: () => Promise<void>
  /** what a share carries, read when it is made */
  share: () => ShareContent
}

export function useReactionBar(opts: ReactionBarOptions) {
  const favourite = useFavouriteToggle(async () => showMsg((await opts.favourite())?.msg))
  const like = useLikeToggle(opts.like, opts.reload)
  const share = useShareSheet(opts.share)
  const comment = useCommentBox<unknown>({ post: opts.comment, answered: opts.commented, hideOnSend: true })

  /** The favourite and like flags of a record just loaded: every load replaces the local flips. */
  function take(record: { is_sc?: unknown; is_dz?: unknown }): void {
    favourite.take(record.is_sc)
    like.take(record.is_dz)
  }

  return {
    favourited: favourite.favourite,
    toggleFavourite: favourite.toggle,
    liked: like.liked,
    toggleLike: like.toggle,
    take,
    shareShown: share.shown,
    shareTargets: share.targets,
    showShare: share.show,
    chooseShare: share.choose,
    hideShare: share.hide,
    commentShown: comment.rowShown,
    commentText: comment.text,
    toggleComment: comment.toggleRow,
    sendComment: comment.send,
  }
}
