// Industry content and projects: news with favourite, like and comment; the culture video feed; cases
// and beauty projects with favourite, like and comment.
import type { CultureVideo, ItemDetail, NewsArticle } from '../../src/common/request/ops/content.ts'
import type { AnswerEnvelope, ItemKind, ItemSummary, NewsSummary } from '../../src/common/request/ops/records.ts'
import { isFavourite, toggleFavourite, type Db } from '../data/db.ts'
import type { ContentItem } from '../data/catalogue.ts'
import { flipLike, likeOf } from '../data/more.ts'
import { contentComment, itemOf, NOT_FOUND_MSG } from '../data/more-view.ts'
import { Refusal, type Handler, type StandinCall } from '../types.ts'
import { id, read, requireMember, timeText } from './fields.ts'
import { commentText } from './course.ts'

const nowSeconds = () => Math.floor(Date.now() / 1000)

function articleOf(db: Db, v: unknown) {
  const n = db.news.find((x) => x.id === id(v))
  if (!n) throw new Refusal(-1, NOT_FOUND_MSG)
  return n
}

/** `class` of a case or project request: 2, 3 or 4 */
function detailKind(v: unknown): 2 | 3 | 4 {
  const k = id(v)
  if (k !== 2 && k !== 3 && k !== 4) throw new Refusal(-1, '请求有误')
  return k
}

function itemOfCall(call: StandinCall, db: Db): { item: ContentItem; kind: 2 | 3 | 4 } {
  const kind = detailKind(call.fields.class)
  return { item: itemOf(db, id(call.fields.id), kind), kind }
}

function addComment(db: Db, itemId: number, member: number, nr: string): void {
  const list = db.more.comments.get(itemId) ?? []
  list.push({ member, time: timeText(nowSeconds()), nr })
  db.more.comments.set(itemId, list)
}

function comments(db: Db, itemId: number) {
  return (db.more.comments.get(itemId) ?? []).map((c) => contentComment(db, c))
}

function caseSummary(i: ContentItem): ItemSummary {
  return { id: i.id, img: i.img, title: i.title, zy: i.zy, djdr: i.djdr }
}

function projectSummary(i: ContentItem): ItemSummary {
  return { id: i.id, img: i.img, title: i.title, zt: i.zt, gzsl: i.gzsl }
}

function favouriteFlip(db: Db, call: StandinCall, kind: ItemKind, itemId: number): AnswerEnvelope {
  const m = requireMember(call, db)
  const on = toggleFavourite(db, m, kind, itemId, !isFavourite(db, m, kind, itemId))
  return { code: 1, msg: on ? '收藏成功' : '已取消收藏' }
}

export const contentHandlers: Record<string, Handler> = {
  IndustryMore: (call, db): NewsSummary[] => {
    requireMember(call, db)
    return db.news.map((n) => ({ id: n.id, title: n.title, create_time: n.create_time, remark: n.remark }))
  },

  IndustryDetails: (call, db): NewsArticle => {
    const m = requireMember(call, db)
    const n = articleOf(db, call.fields.id)
    const like = likeOf(db.more, n.id, m.id)
    return {
      title: n.title,
      create_time: n.create_time,
      content: n.content,
      remark: n.remark,
      pinglun: comments(db, n.id),
      is_sc: isFavourite(db, m, 5, n.id) ? 1 : 0,
      is_dz: like.mine ? 1 : 0,
      dz_num: like.num,
    }
  },

  hydtsc: (call, db) => {
    requireMember(call, db)
    return favouriteFlip(db, call, 5, articleOf(db, call.fields.id).id)
  },

  hydtdz: (call, db): AnswerEnvelope => {
    const m = requireMember(call, db)
    flipLike(db.more, articleOf(db, call.fields.id).id, m.id)
    return { code: 1, msg: '' }
  },

  hydtpl: (call, db): AnswerEnvelope => {
    const m = requireMember(call, db)
    const n = articleOf(db, call.fields.id)
    addComment(db, n.id, m.id, commentText(call.fields.nr))
    return { code: 1, msg: '评论成功' }
  },

  zovt: (call, db): CultureVideo[] => {
    const m = requireMember(call, db)
    return db.cultureVideos.map((v) => {
      const like = likeOf(db.more, v.id, m.id)
      return {
        id: v.id,
        title: v.title,
        info: v.info,
        photo: v.photo,
        src: db.more.videoSrc.get(v.id) ?? '',
        dz: like.mine ? 1 : 0,
        num: like.num,
        is_sc: isFavourite(db, m, 1, v.id) ? 1 : 0,
      }
    })
  },

  dz: (call, db): AnswerEnvelope => {
    const m = requireMember(call, db)
    const v = db.cultureVideos.find((x) => x.id === id(call.fields.spid))
    if (!v) throw new Refusal(-1, NOT_FOUND_MSG)
    flipLike(db.more, v.id, m.id)
    return { code: 1, msg: '' }
  },

  zjqyMore: (call, db) => {
    requireMember(call, db)
    return db.cases.map(caseSummary)
  },

  ymMore: (call, db) => {
    requireMember(call, db)
    return db.medicalProjects.map(projectSummary)
  },

  smMore: (call, db) => {
    requireMember(call, db)
    return db.lifeProjects.map(projectSummary)
  },

  xq: (call, db): ItemDetail => {
    const m = requireMember(call, db)
    const { item, kind } = itemOfCall(call, db)
    const like = likeOf(db.more, item.id, m.id)
    const count = kind === 2 ? { djdr: item.djdr } : { gzsl: item.gzsl }
    return read({
      img: item.img,
      title: item.title,
      ...count,
      content: item.content,
      pinglun: comments(db, item.id),
      is_sc: isFavourite(db, m, kind, item.id) ? 1 : 0,
      is_dz: like.mine ? 1 : 0,
      dz_num: like.num,
    })
  },

  gwasc: (call, db) => {
    requireMember(call, db)
    const { item, kind } = itemOfCall(call, db)
    return favouriteFlip(db, call, kind, item.id)
  },

  lddz: (call, db): AnswerEnvelope => {
    const m = requireMember(call, db)
    const { item } = itemOfCall(call, db)
    flipLike(db.more, item.id, m.id)
    return { code: 1, msg: '' }
  },

  gwapinglun: (call, db): AnswerEnvelope => {
    const m = requireMember(call, db)
    const { item } = itemOfCall(call, db)
    addComment(db, item.id, m.id, commentText(call.fields.nr))
    return { code: 1, msg: '评论成功' }
  },
}
