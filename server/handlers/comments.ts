// Comments and replies that members post: the text checked, then filed under the item with the time.
import type { CommentData } from '../data/types.ts'
import { Refusal } from '../types.ts'
import { nowSeconds, text, timeText } from './fields.ts'

const COMMENT_LIMIT = 500

/** A comment text: not empty after trimming, not over the limit. */
export function commentText(v: unknown, limit = COMMENT_LIMIT): string {
  const s = text(v).trim()
  if (s === '') throw new Refusal(-1, '评论内容不能为空')
  if ([...s].length > limit) throw new Refusal(-1, `内容不能超过${limit}个字`)
  return s
}

/** Files a member's comment last under `key`, stamped with the present time. */
export function fileComment(filed: Map<number, CommentData[]>, key: number, member: number, nr: string): void {
  const list = filed.get(key) ?? []
  list.push({ member, time: timeText(nowSeconds()), nr })
  filed.set(key, list)
}
