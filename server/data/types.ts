// The stand-in server's state, new at every start and reset. Where each part of it lives here:
// - types.ts (this file): every record type of the state, down to the `Db` that holds them all;
// - seed.ts: the rows the state starts with (`createDb`), the catalogue's rows in seed-catalogue.ts and
//   the detail data's in seed-details.ts; a rule that a later row shares with the seeded ones (a new
//   member's record, a voucher's expiry) stands beside them;
// - queries.ts: every reading and change of the state that handlers share: look-ups that refuse an
//   unknown id, records as the answers show them, favourites, likes, follows, payments applied;
// - days.ts the times, pay.ts the simulated payment orders, uploads.ts the uploaded portraits.
// Where a record is what an answer shows, it is the client's own type, so the two cannot drift apart.
import type {
  BannerSet,
  CheckInCard,
  CheckInRequest,
  CompletionCertificate,
  CourseOrder,
  CoursePriceKind,
  CultureVideo as CultureVideoAnswer,
  CustomerServiceLink,
  DeliveryAddress,
  HelpCentreInfo,
  HomeIndex,
  HomeNotice,
  ItemKind,
  ItemSummary,
  LearningRecordEntry,
  Lecturer,
  NewsSummary,
  NoticeContent,
  OfflineClassCheckout,
  OfflineClassDetail,
  OfflineClassEntry,
  OfflineClassInfo,
  ProductOrder,
  ProductSpec,
  ProductSummary,
  RechargeOption,
  RechargeRecord,
  SharedNote,
  ShipmentInfo,
  Voucher,
  WeeklyClass,
} from '../../src/common/wire/index.ts'

export interface Member {
  id: number
  phone: string
  /** the MD5 digest of the password, as the app sends it */
  password: string
  nickname: string
  /** 1 paid member, 2 membership not yet paid */
  regzt: 1 | 2
  /** file name under "/uploads/face/"; empty: the app's default portrait */
  head_img: string
  /** the bound WeChat open id; empty: none */
  openid: string
  /** the WeChat nickname and portrait address given at binding */
  wxname: string
  wxtx: string
  /** identity id (an `IdentityOption` id) */
  group_id: string
  /** level, shown beside the name */
  dj: string
  /** signature */
  gxqm: string
  /** beauty beans ("颜值豆") */
  money: number
  /** points ("积分"), also the figure over "我的人脉" */
  integral: number
  /** lesson vouchers ("课时券") */
  ksq: number
  /** referral reward in yuan */
  fanyong: number
  /** beans earned as reward; null when none was ever earned */
  yzdjl: number | null
  /** study minutes */
  xxsc: number
  /** figures of the personal tab that other groups' data stand behind */
  ddlb: number
  xdcount: number
  zs: number
  last_kc: number
  /** ids of the courses the member owns */
  courses: number[]
  /** the introducer's member id; 0: none */
  tjr: number
  /** Unix seconds */
  create_time: number
  /** invitation picture under "/uploads/card/" */
  card: string
}

interface IdentityRecord {
  id: string
  group_name: string
}

export interface SmsCode {
  code: string
  /** register: `getcode` (registration, account completion); reset: `forgotcode` */
  purpose: 'register' | 'reset'
}

export interface Payment {
  prepayid: string
  member: number
  /** membership (`APPWXZF`); other groups add their own purposes */
  purpose: string
  /** yuan */
  amount: number
  /** paid once the simulated provider's payment is confirmed */
  paid: boolean
  /** Unix seconds */
  created: number
}

/** the home tab's own blocks; its course, note and news lists come from the catalogue */
interface HomeData extends BannerSet, Pick<HomeIndex, 'zovt' | 'zovt_img' | 'zoyr_title' | 'zoyr_info' | 'zb_img' | 'zbkc_switch'> {
  /** the notice pop-up and its page */
  notice: HomeNotice & NoticeContent
  /** where the offline-class entry leads */
  offlineEntry: OfflineClassEntry
  hotWords: string[]
}

export interface ServiceData extends CustomerServiceLink, Pick<HelpCentreInfo, 'kf_wx' | 'kf_tel'> {
  /** company profile, plain text */
  profile: string
  /** business-cooperation page, HTML */
  business: string
}

export interface Db extends Catalogue {
  members: Member[]
  /** token -> member id */
  tokens: Map<string, number>
  version: { i_bbh: number | string; i_url: string; a_bbh: number | string; a_url: string }
  nextId: number
  identities: IdentityRecord[]
  /** phone -> the last code sent to it */
  smsCodes: Map<string, SmsCode>
  payments: Payment[]
  /** favourites by kind: member id -> item ids */
  favourites: Record<ItemKind, Map<number, Set<number>>>
  /** member id -> followed lecturer ids */
  follows: Map<number, Set<number>>
  home: HomeData
  service: ServiceData
  /** data of the course, shop and content groups */
  details: DetailData
}

export interface Course {
  id: number
  /** file name under "/uploads/images/" of the picture drawn for the tiles */
  photo: string
  /** file name under "/uploads/images/" of the course page's banner, drawn for that wider box */
  banner: string
  title: string
  szzd: string
  bmrs: number
  kcmoney: CoursePriceKind
  gmsl: number
  hzdnr: string
  /** classroom section: 1 `yyid`, 2 `yxid`, 3 `tdid` */
  section: 1 | 2 | 3
  lecturer: number
  /** home blocks the course stands in */
  home: ('recent' | 'recommended')[]
}

export interface Lesson {
  id: number
  /** the course it belongs to */
  kcid: number
  title: string
  photo: string
  /** length in seconds */
  duration: number
}

/** `gzrs` is counted when answered (`followerCount`) */
interface LecturerRecord extends Omit<Lecturer, 'gzrs'> {
  time: string
  /** followers before any member of the stand-in follows */
  gzrsBase: number
}

/** the feed's `src`, likes and favourite are answered from the member's data */
type CultureVideo = Pick<CultureVideoAnswer, 'id' | 'title' | 'photo' | 'info'>

/** a case or a beauty project; its detail shows `content` */
export interface ContentItem extends Required<ItemSummary> {
  /**
   * the picture of the detail's banner and of the square tiles of the "more" lists; `img` is drawn for
   * the home's tiles (a case has one picture for both)
   */
  detailImg: string
  /** HTML of the detail screen */
  content: string
}

export interface NewsItem extends NewsSummary {
  photo: string
  /** Unix seconds */
  create_time: number
  /** HTML */
  content: string
}

export type Product = ProductSummary

export interface SharedNoteRecord extends Pick<SharedNote, 'time' | 'plxd'> {
  id: number
  /** the author: a member id */
  member: number
  /** the course it was written on */
  kcid: number
}

/**
 * The catalogue: courses, lessons, lecturers, content items and products, shared by the home lists,
 * search, favourites and the detail operations. Ids are unique across kinds, so an id alone names one item.
 */
export interface Catalogue {
  courses: Course[]
  lessons: Lesson[]
  lecturers: LecturerRecord[]
  cultureVideos: CultureVideo[]
  cases: ContentItem[]
  medicalProjects: ContentItem[]
  lifeProjects: ContentItem[]
  news: NewsItem[]
  products: Product[]
  sharedNotes: SharedNoteRecord[]
  sections: { id: 1 | 2 | 3; title: string }[]
}

/** A comment or note by a member; name and portrait are read from the member when answered. */
export interface CommentData {
  member: number
  /** "YYYY-MM-DD HH:mm" */
  time: string
  nr: string
}

export interface CourseDetail {
  kcjz: string
  /** HTML */
  content: string
  /** 0 audio lessons, 1 video lessons */
  yplx: 0 | 1
}

export interface ProductDetail {
  category: string
  yssl: number
  /** HTML */
  content: string
  /**
   * the carousel's pictures, drawn square; the first also stands for the product in the square boxes
   * (the catalogue's `photo` is drawn for the home's tiles)
   */
  lunbotu: string[]
  specs: ProductSpec[]
  comments: CommentData[]
}

export interface LikeData {
  base: number
  members: Set<number>
}

export interface AddressData extends DeliveryAddress {
  id: number
  state: 0 | 1
}

/** the picture and title are the course's, read when answered */
type CourseOrderData = Pick<CourseOrder, 'spid' | 'gmtime' | 'gmsl'>

/** the picture and name are the product's, read when answered */
interface ProductOrderData extends Pick<ProductOrder, 'id' | 'cpid' | 'create_time' | 'gg' | 'money'> {
  shipment?: ShipmentInfo
}

/** A product order placed and not yet paid: it becomes an order, and takes its stock, once notified. */
interface PendingProductOrder {
  member: number
  cpid: number
  /** the spec's id and name */
  ggid: number
  gg: string
  sl: number
  /** yuan for the whole order */
  money: number
}

interface CertificateData extends Pick<CompletionCertificate, 'img'> {
  /** course id */
  kcid: number
}

/** What one member holds besides the member record. */
export interface MemberRecords {
  addresses: AddressData[]
  /** newest first */
  courseOrders: CourseOrderData[]
  /** newest first */
  productOrders: ProductOrderData[]
  /** newest first */
  recharges: RechargeRecord[]
  /** voucher names and expiry; as many as the member record's `ksq` */
  vouchers: Voucher[]
  /** newest first */
  study: LearningRecordEntry[]
  /** study seconds not yet counted as a whole minute */
  studySeconds: number
  certificates: CertificateData[]
  enrolled: boolean
  booked: boolean
  /** face picture of the check-in badge, under "/uploads/face/"; empty: none */
  face: string
  organisation: string
  position: string
}

/**
 * The data behind the course, shop and content operations: what the catalogue does not hold about its
 * courses, products, articles, videos, cases and projects, keyed by the catalogue's ids, and what each
 * member holds beyond the member record.
 */
export interface DetailData {
  courses: Map<number, CourseDetail>
  products: Map<number, ProductDetail>
  /** shop tabs in display order */
  categories: string[]
  /** comments of articles, cases and projects by item id (ids are unique across kinds) */
  comments: Map<number, CommentData[]>
  /** comments of video lessons by lesson id */
  lessonComments: Map<number, CommentData[]>
  /** replies to course notes by note id */
  replies: Map<number, CommentData[]>
  /** likes of articles, cases, projects and culture videos by id */
  likes: Map<number, LikeData>
  /** culture video addresses by video id */
  videoSrc: Map<number, string>
  /** the lecturer's portrait and name, and whether the member follows, are read when answered */
  offline: Omit<OfflineClassInfo, 'portrait' | 'jsname' | 'gzjs'> &
    Pick<OfflineClassCheckout, 'hymoney'> &
    Pick<OfflineClassDetail, 'count'>
  /** the weekly class and its lecturer's id */
  booking: WeeklyClass & { jsid: number }
  /** check-in codes: a scanned ".../hyid/{hyid}/ccid/{ccid}" names one session */
  checkIns: (CheckInRequest & Pick<CheckInCard, 'zhuti' | 'backimg' | 'huichang' | 'zubie'>)[]
  rechargeOptions: RechargeOption[]
  memberRecords: Map<number, MemberRecords>
  /** recharge orders whose beans have been credited, by prepay id */
  creditedRecharges: Set<string>
  /** product orders waiting for their payment's notification, by prepay id */
  pendingProductOrders: Map<string, PendingProductOrder>
  nextId: number
}
