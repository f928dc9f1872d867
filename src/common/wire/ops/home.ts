// Home and catalogue operations: request and answer records. Field names are the server's own.
import type { Encoded, NumLike, Op } from './types.ts'
import type { CoursePriceKind, ItemSummary, Lecturer, NewsSummary, ProductSummary, SharedNote } from './records.ts'

export type { CoursePriceKind, ItemSummary, Lecturer, NewsSummary, ProductSummary, SharedNote } from './records.ts'

/** `tzgz` of a slide: what a tap opens (compared as a number). */
export const BannerJumpKind = {
  course: 1,
  case: 2,
  medicalProject: 3,
  /** opens the medical-beauty project screen, as 3 */
  project: 4,
  product: 5,
  news: 6,
} as const
export type BannerJumpKind = (typeof BannerJumpKind)[keyof typeof BannerJumpKind]

/** One slide of the top carousel. */
export interface BannerSlide {
  /** file name under `imgUrl` */
  images: string
  tzgz: NumLike
  /** the target's id */
  tzd: NumLike
}

/** Answer of `banner`. */
export interface BannerSet {
  banner: BannerSlide[]
  /** the second carousel (no tap) */
  wmh: { images: string }[]
}

/** One course tile; each list carries the fields its screen reads. */
export interface CourseSummary {
  id: number
  /** file name under `imgUrl` */
  photo: string
  title: string
  /** subtitle */
  szzd?: string
  /** learners */
  bmrs?: NumLike
  kcmoney?: CoursePriceKind | NumLike
  /** amount in the unit of the price kind */
  gmsl?: NumLike
  /** short description */
  hzdnr?: string
}

/** Answer of `index`: the blocks of the home tab. */
export interface HomeIndex {
  /** headline of the culture block */
  zovt: string
  /** a whole picture address */
  zovt_img: string
  zoyr_title: string
  zoyr_info: string
  /** recent courses */
  wqkc: CourseSummary[]
  /** recommended courses; the heading hides only when the list is missing */
  zxkc?: CourseSummary[]
  /** learners' shared notes */
  jcfx: SharedNote[]
  /** industry news */
  hydt: NewsSummary[]
  /** a whole picture address */
  zb_img: string
  /** the offline-class block shows when true or not zero */
  zbkc_switch: boolean | NumLike
}

/** Answer of `indexShop`: decoded by the home tab, never shown. */
export interface HomeShopInfo {
  list: ProductSummary[]
}

/** Answer of `indextop`. */
export interface HomeNotice {
  /** a whole picture address; empty: no picture */
  img: string
  /** 0: no pop-up */
  zt: NumLike
}

/** Answer of `zb`. */
export interface OfflineClassEntry {
  /** 1: `zb_url` opens outside the app; else the offline class screen */
  is_zb: NumLike
  zb_url: string
}

/** Answer of `sytxnr`. */
export interface NoticeContent {
  /** HTML */
  content: string
}

/** One element of `getrs`. */
export interface HotSearchWord {
  info: string
}

/** `class` of a search result (compared as a text). */
export const SearchResultClass = {
  cultureVideo: '2',
  case: '3',
  medicalProject: '4',
  /** opens the medical-beauty project screen, as "4" */
  project: '5',
  news: '6',
  course: '7',
  product: '8',
} as const
export type SearchResultClass = (typeof SearchResultClass)[keyof typeof SearchResultClass]

/** One element of `Search`. */
export interface SearchResult {
  id: NumLike
  class: SearchResultClass | string
  /** file name under `imgUrl` */
  photo: string
  title: string
  info: string
}

/** Answer of `cloudClass`: three sections of the online classroom. */
export interface ClassroomCatalogue {
  yunytitle: string
  yyid: NumLike
  yunylist: CourseSummary[]
  yytitle: string
  yxid: NumLike
  yylis: CourseSummary[]
  tdtitle: string
  tdid: NumLike
  tdlist: CourseSummary[]
}

/** Answer of `lecturer`. */
export interface LecturerProfile {
  /** truthy: the member follows the lecturer */
  is_gz: boolean | NumLike
  details: Lecturer
  kclist: { id: number; title: string }[]
}

interface SearchRequest {
  /** the keyword exactly as typed or tapped */
  key: string
}
interface ModelMoreRequest {
  /** the section id (`yyid`, `yxid` or `tdid`) */
  kc_id: NumLike
}
interface LecturerRequest {
  id: NumLike
}

export interface HomeOperations {
  /** POST /index/banner */
  banner: Op<void, Encoded<BannerSet>>
  /** POST /index/index */
  index: Op<void, Encoded<HomeIndex>>
  /** POST /index/sp_api */
  indexShop: Op<void, Encoded<HomeShopInfo>>
  /** POST /index/qbsp */
  qbsp: Op<void, Encoded<ProductSummary[]>>
  /** POST /Index/zjqy */
  zjqy: Op<void, Encoded<ItemSummary[]>>
  /** POST /Index/ymxm */
  ymxm: Op<void, Encoded<ItemSummary[]>>
  /** POST /Index/smxm */
  smxm: Op<void, Encoded<ItemSummary[]>>
  /** POST /index/sytx */
  indextop: Op<void, Encoded<HomeNotice>>
  /** POST /Hyapi/iszbtz */
  zb: Op<void, Encoded<OfflineClassEntry>>
  /** GET /index/sytxnr */
  sytxnr: Op<void, Encoded<NoticeContent>>
  /** POST /search/getrs */
  getrs: Op<void, Encoded<HotSearchWord[]>>
  /** POST /Search/ss */
  Search: Op<SearchRequest, Encoded<SearchResult[] | -1>>
  /** POST /YktApi/api */
  cloudClass: Op<void, Encoded<ClassroomCatalogue>>
  /** POST /Yktapi/kcqpi */
  modelMore: Op<ModelMoreRequest, Encoded<CourseSummary[]>>
  /** POST /teacher/taecher_details */
  lecturer: Op<LecturerRequest, Encoded<LecturerProfile>>
}
