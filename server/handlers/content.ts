// Industry content and projects: news with favourite, like and comment; the culture video feed; cases
// and beauty projects with favourite, like and comment.
import type {
  CultureVideo,
  DetailReactions,
  ItemDetail,
  NewsArticle,
  AnswerEnvelope,
  ItemKind,
  ItemSummary,
  NewsSummary,
} from '../../src/common/wire/index.ts'
import { contentComment, flipLike, isFavourite, itemOf, likeOf, newsSummary, NOT_FOUND_MSG, toggleFavourite } from '../data/queries.ts'
import type { ContentItem, Db, Member } from '../data/types.ts'
import { Refusal, type Handler, type StandinCall } from '../types.ts'
import { commentText, fileComment } from './comments.ts'
import { id, read, requireMember, wholeAddress } from './fields.ts'

/**
 * Throws instead of returning undefined, so callers can use the article straight away and no
 * reaction is stored for an unknown id.
 */
function articleOf(db: Db, v: unknown) {
  const n = db.news.find((x) => x.id === id(v))
  if (!n) throw new Refusal(-1, NOT_FOUND_MSG)
  return n
}

/** `class` of a case or project request: 2, 3 or 4 */
function detailKind(v: unknown): 2 | 3 | 4 {
  const k = id(v)
  // The three comparisons also narrow the number to the return type, so no cast is needed.
  if (k !== 2 && k !== 3 && k !== 4) throw new Refusal(-1, '请求有误')
  return k
}

/**
 * The kind is settled first because it decides where the id is looked up. It is returned with the
 * item, since favourites need both.
 */
function itemOfCall(call: StandinCall, db: Db): { item: ContentItem; kind: 2 | 3 | 4 } {
  const kind = detailKind(call.fields.class)
  return { item: itemOf(db, id(call.fields.id), kind), kind }
}

// the "more" lists show square tiles: the detail's picture suits them
function caseSummary(i: ContentItem): ItemSummary {
  // Cases carry `zy` and `djdr`, while the projects below carry `zt` and `gzsl`; that is why there
  // are two summaries.
  return { id: i.id, img: i.detailImg, title: i.title, zy: i.zy, djdr: i.djdr }
}

function projectSummary(i: ContentItem): ItemSummary {
  return { id: i.id, img: i.detailImg, title: i.title, zt: i.zt, gzsl: i.gzsl }
}

/** How the favourite, like and comment operations of one kind find their item; an unknown one is refused. */
type Target = (call: StandinCall, db: Db) => { kind: ItemKind; id: number }

/**
 * News requests send no usable kind, so it is fixed at 5, the same number `IndustryDetails` uses
 * to read the favourite state. The two must agree.
 */
const articleTarget: Target = (call, db) => ({ kind: 5, id: articleOf(db, call.fields.id).id })

const itemTarget: Target = (call, db) => {
  const { item, kind } = itemOfCall(call, db)
  return { kind, id: item.id }
}

/**
 * Videos are named by `spid` in the request, not `id`, and their favourites are filed under kind
 * 1.
 */
const videoTarget: Target = (call, db) => {
  const v = db.cultureVideos.find((x) => x.id === id(call.fields.spid))
  if (!v) throw new Refusal(-1, NOT_FOUND_MSG)
  return { kind: 1, id: v.id }
}

/** The favourite and like flips and the comment post of one content kind. */
function reactions(target: Target): Record<'favourite' | 'like' | 'comment', Handler> {
  // The target is resolved inside each handler, once per request, after the member is known and
  // before anything is stored. A refusal from either step leaves the data untouched.
  return {
    // the request carries no state: the stored one is flipped
    favourite: (call, db): AnswerEnvelope => {
      const m = requireMember(call, db)
      const t = target(call, db)
      // The wanted state is passed in as the opposite of the stored one, so sending the request
      // twice returns to the start. The result chooses the message.
      const on = toggleFavourite(db, m, t.kind, t.id, !isFavourite(db, m, t.kind, t.id))
      return { code: 1, msg: on ? '收藏成功' : '已取消收藏' }
    },
    like: (call, db): AnswerEnvelope => {
      const m = requireMember(call, db)
      // Likes are filed by item id without the kind, and comments likewise. Ids must therefore
      // stay distinct across news, videos, cases and projects, or two items would share their
      // reactions.
      flipLike(db.details, target(call, db).id, m.id)
      return { code: 1, msg: '' }
    },
    comment: (call, db): AnswerEnvelope => {
      const m = requireMember(call, db)
      const t = target(call, db)
      // `commentText` runs before `fileComment` is entered, so an empty or overlong text is
      // refused with nothing filed.
      fileComment(db.details.comments, t.id, m.id, commentText(call.fields.nr))
      return { code: 1, msg: '评论成功' }
    },
  }
}

/**
 * Built once at load; the handlers below are registered under the operation names of the wire.
 */
const article = reactions(articleTarget)
const item = reactions(itemTarget)

/**
 * The reaction part of a detail page, shared by news, cases and projects and spread into their
 * answers. An item nobody has commented on gives an empty list.
 */
function reactionState(db: Db, m: Member, kind: ItemKind, itemId: number): DetailReactions {
  const like = likeOf(db.details, itemId, m.id)
  return {
    pinglun: (db.details.comments.get(itemId) ?? []).map((c) => contentComment(db, c)),
    is_sc: isFavourite(db, m, kind, itemId) ? 1 : 0,
    is_dz: like.mine ? 1 : 0,
    dz_num: like.num,
  }
}

export const contentHandlers: Record<string, Handler> = {
  IndustryMore: (call, db): NewsSummary[] => {
    return db.news.map(newsSummary)
  },

  IndustryDetails: (call, db): NewsArticle => {
    const m = requireMember(call, db)
    const n = articleOf(db, call.fields.id)
    return {
      title: n.title,
      create_time: n.create_time,
      content: n.content,
      remark: n.remark,
      ...reactionState(db, m, 5, n.id),
    }
  },

  hydtsc: article.favourite,
  hydtdz: article.like,
  hydtpl: article.comment,

  zovt: (call, db): CultureVideo[] => {
    const m = requireMember(call, db)
    return db.cultureVideos.map((v) => {
      // Looked up once for each video, as it gives both the member's own like and the total.
      const like = likeOf(db.details, v.id, m.id)
      return {
        id: v.id,
        title: v.title,
        info: v.info,
        photo: v.photo,
        src: wholeAddress(call, db.details.videoSrc.get(v.id) ?? ''),
        dz: like.mine ? 1 : 0,
        num: like.num,
        is_sc: isFavourite(db, m, 1, v.id) ? 1 : 0,
      }
    })
  },

  // a culture video's favourite goes through `collect`, and it takes no comments
  dz: reactions(videoTarget).like,

  zjqyMore: (call, db): ItemSummary[] => {
    return db.cases.map(caseSummary)
  },

  ymMore: (call, db): ItemSummary[] => {
    return db.medicalProjects.map(projectSummary)
  },

  smMore: (call, db): ItemSummary[] => {
    return db.lifeProjects.map(projectSummary)
  },

  xq: (call, db): ItemDetail => {
    const m = requireMember(call, db)
    const { item, kind } = itemOfCall(call, db)
    // Only the counter that belongs to the kind is sent: class 2, a case, gets `djdr`, while 3 and
    // 4, the projects, get `gzsl`.
    const count = kind === 2 ? { djdr: item.djdr } : { gzsl: item.gzsl }
    return read({
      img: item.detailImg,
      title: item.title,
      ...count,
      content: item.content,
      ...reactionState(db, m, kind, item.id),
    })
  },

  gwasc: item.favourite,
  lddz: item.like,
  gwapinglun: item.comment,
}
