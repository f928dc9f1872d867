// The stand-in server's state as types: members, tokens, codes, payments, the home tab's and the
// service pages' blocks, the catalogue and the detail data. Seeded by seed.ts, read through queries.ts.
import type { HelpCentreInfo, BannerSet, HomeIndex, HomeNotice, NoticeContent, OfflineClassEntry, CustomerServiceLink, ItemKind } from '../../src/common/wire/index.ts'
import type { Catalogue } from './catalogue.ts'
import type { DetailData } from './details.ts'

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

export interface IdentityRecord {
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
export interface HomeData extends BannerSet, Pick<HomeIndex, 'zovt' | 'zovt_img' | 'zoyr_title' | 'zoyr_info' | 'zb_img' | 'zbkc_switch'> {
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
