// Content operations: request and answer records. Field names are the server's own.
import type { AnswerEnvelope, Encoded, NumLike, Op } from './types.ts'
import type { ContentComment, ItemKind, ItemSummary, NewsSummary } from './records.ts'
import type { Flag } from './course.ts'

/** The kinds a case or project detail sends in `class`. */
export type DetailKind = Extract<ItemKind, 2 | 3 | 4>

interface ArticleRequest {
  /** the article id from the route */
  id: NumLike
}

interface ArticleCommentPost {
  id: NumLike
  nr: string
}

interface VideoLikeRequest {
  /** the culture video's `id` */
  spid: NumLike
}

interface ItemRequest {
  /** the item id from the route */
  id: NumLike
  class: DetailKind
}

interface ItemCommentPost extends ItemRequest {
  /** sent as typed, also when empty */
  nr: string
}

/** What an article or item detail ends with: its comments, and the member's favourite and like. */
export interface DetailReactions {
  pinglun: ContentComment[]
  is_sc: Flag
  is_dz: Flag
  dz_num: number
}

/** Answer of `IndustryDetails`. */
export interface NewsArticle extends DetailReactions {
  title: string
  /** Unix seconds */
  create_time: NumLike
  /** HTML */
  content: string
  remark: string
}

/** Answer of `xq`: a case (`djdr`) or a project (`gzsl`). */
export interface ItemDetail extends DetailReactions {
  /** file name under `imgUrl` */
  img: string
  title: string
  djdr?: number
  gzsl?: number
  /** HTML; comment rows show only while it is not empty */
  content: string
}

/** One video of the culture feed. */
export interface CultureVideo {
  id: number
  title: string
  info: string
  /** poster: file name under `imgUrl` */
  photo: string
  /** the video (a whole address) */
  src: string
  /** liked by the member */
  dz: Flag
  num: number
  /** a favourite when true or not zero */
  is_sc: Flag
}

export interface ContentOperations {
  /** POST /Index/htdt */
  IndustryMore: Op<void, Encoded<NewsSummary[]>>
  /** POST /Index/htdtxq */
  IndustryDetails: Op<ArticleRequest, Encoded<NewsArticle>>
  /** GET /article/sc */
  hydtsc: Op<ArticleRequest, Encoded<AnswerEnvelope>>
  /** GET /article/dz */
  hydtdz: Op<ArticleRequest, Encoded<AnswerEnvelope>>
  /** GET /article/pl */
  hydtpl: Op<ArticleCommentPost, Encoded<AnswerEnvelope>>
  /** POST /index/zovt_list */
  zovt: Op<void, Encoded<CultureVideo[]>>
  /** POST /index/sp_dz */
  dz: Op<VideoLikeRequest, Encoded<AnswerEnvelope>>
  /** POST /Index/zjqygd */
  zjqyMore: Op<void, Encoded<ItemSummary[]>>
  /** POST /Index/ymxmgd */
  ymMore: Op<void, Encoded<ItemSummary[]>>
  /** POST /Index/smxmgd */
  smMore: Op<void, Encoded<ItemSummary[]>>
  /** POST /Index/xq */
  xq: Op<ItemRequest, Encoded<ItemDetail>>
  /** GET /gwa/gwasc */
  gwasc: Op<ItemRequest, Encoded<AnswerEnvelope>>
  /** GET /gwa/dz */
  lddz: Op<ItemRequest, Encoded<AnswerEnvelope>>
  /** GET /gwa/pinglun */
  gwapinglun: Op<ItemCommentPost, Encoded<AnswerEnvelope>>
}
