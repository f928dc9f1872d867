// The stand-in server's state: seeded sample data, in memory, new at every start and reset.
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { HelpCentreInfo, BannerSet, HomeIndex, HomeNotice, NoticeContent, OfflineClassEntry, CustomerServiceLink, ItemKind } from '../../src/common/wire/index.ts'
import { identities } from '../../src/config/identities.ts'
import { seedCatalogue, type Catalogue } from './catalogue.ts'
import { seedDetails, type DetailData } from './details.ts'
import { KEFU_PATH } from '../kefu.ts'

export type { Catalogue } from './catalogue.ts'

// a plain path: bundlers rewrite `new URL(…, import.meta.url)` into a web address
const pkg = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../package.json'), 'utf8')) as { version: string }
/** the app's own version number (its dots removed): no review mode and no upgrade offer by default */
export const appVersionNumber = Number(pkg.version.replace(/\./g, ''))

/** The one SMS code the stand-in "sends" (to a phone that asked for one first). */
export const SMS_CODE = '123456'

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

// md5("123456")
const PW = 'e10adc3949ba59abbe56e057f20f883e'
const DAY = 86400

function favouriteSeed(entries: [member: number, ids: number[]][]): Map<number, Set<number>> {
  return new Map(entries.map(([m, ids]) => [m, new Set(ids)]))
}

/** A member record: the fields given, the rest as the seeded members have them. */
export function memberRecord(fields: Partial<Member> & Pick<Member, 'id' | 'phone' | 'nickname' | 'create_time'>): Member {
  return {
    password: PW,
    regzt: 1,
    head_img: '',
    openid: '',
    wxname: '',
    wxtx: '',
    group_id: '3',
    dj: '普通会员',
    gxqm: '',
    money: 0,
    integral: 0,
    ksq: 0,
    fanyong: 0,
    yzdjl: null,
    xxsc: 0,
    ddlb: 0,
    xdcount: 0,
    zs: 0,
    last_kc: 0,
    courses: [],
    tjr: 0,
    card: 'card-default.png',
    ...fields,
  }
}

export function createDb(now: number = Date.now()): Db {
  const s = Math.floor(now / 1000)
  return {
    ...seedCatalogue(now),
    members: [
      memberRecord({
        id: 1, phone: '13800000001', nickname: '林小雅', head_img: 'avatar1.png', openid: 'wx-openid-paid', wxname: '小雅', group_id: '3',
        dj: '金牌会员', gxqm: '用心做好每一位顾客的美丽', money: 1280, integral: 860, ksq: 5, fanyong: 560, yzdjl: 300, xxsc: 1260,
        ddlb: 3, xdcount: 1, zs: 1, last_kc: 4, courses: [11, 13], tjr: 6, create_time: s - 120 * DAY, card: 'card1.png',
      }),
      memberRecord({
        id: 2, phone: '13800000002', nickname: '周美琪', head_img: 'avatar2.png', regzt: 2, group_id: '122', tjr: 1, create_time: s - 3600,
        card: 'card2.png',
      }),
      memberRecord({
        id: 3, phone: '13800000003', nickname: '审核账号', head_img: 'avatar3.png', group_id: '2', money: 200, integral: 100, ksq: 2,
        yzdjl: 0, create_time: s - 30 * DAY, card: 'card3.png',
      }),
      memberRecord({ id: 4, phone: '13800000004', nickname: '赵静', head_img: 'student1.png', group_id: '126', tjr: 1, create_time: s - 2 * DAY }),
      memberRecord({ id: 5, phone: '13800000005', nickname: '孙悦', head_img: '', group_id: '124', tjr: 1, create_time: s - 7 * DAY }),
      memberRecord({ id: 6, phone: '13800000006', nickname: '何雪梅', head_img: 'student2.png', group_id: '1', dj: '钻石会员', create_time: s - 400 * DAY }),
    ],
    tokens: new Map(),
    version: { i_bbh: appVersionNumber, i_url: 'https://example.com/app/ios', a_bbh: appVersionNumber, a_url: '/uploads/app/corvane.apk' },
    nextId: 100,
    identities: identities.map((g) => ({ id: String(g.id), group_name: g.group_name })),
    smsCodes: new Map(),
    payments: [],
    favourites: {
      1: favouriteSeed([[1, [501, 502]]]),
      2: favouriteSeed([[1, [21]]]),
      3: favouriteSeed([[1, [31]]]),
      4: favouriteSeed([[1, [42]]]),
      5: favouriteSeed([[1, [61, 63]]]),
      6: favouriteSeed([[1, [71]]]),
      7: favouriteSeed([[1, [1101]]]),
    },
    follows: new Map([[1, new Set([1])]]),
    home: {
      banner: [
        { images: 'banner1.png', tzgz: 1, tzd: 11 },
        { images: 'banner2.png', tzgz: 2, tzd: 21 },
        { images: 'banner3.png', tzgz: 3, tzd: 31 },
        { images: 'banner4.png', tzgz: 4, tzd: 32 },
        { images: 'banner5.png', tzgz: 5, tzd: 71 },
        { images: 'banner6.png', tzgz: 6, tzd: 61 },
      ],
      wmh: [{ images: 'wmh1.png' }, { images: 'wmh2.png' }],
      zovt: 'Zorva文化',
      zovt_img: '/uploads/images/zovt.png',
      zoyr_title: 'Zorva品牌故事',
      zoyr_info: '从一家社区小店到全国连锁，我们始终相信专业与真诚能让美业走得更远',
      zb_img: '/uploads/images/offline.png',
      zbkc_switch: 1,
      notice: {
        img: '/uploads/images/notice.png',
        zt: 1,
        content:
          '<h3>学堂上新通知</h3><p>本周新增课程《短视频引流：门店账号从零到一》，会员可用颜值豆兑换。</p><p>线下课报名已开启，名额有限，先到先得。</p>',
      },
      offlineEntry: { is_zb: 2, zb_url: 'https://example.com/live' },
      hotWords: ['皮肤管理', '拓客', '店长', '水光', '面膜'],
    },
    service: {
      wdkf: KEFU_PATH,
      kf_wx: 'corvane-kefu',
      kf_tel: '400-800-1234',
      profile:
        'Corvane是一家专注美业培训与门店服务的平台，提供线上课程、线下实训与门店经营工具，已服务全国三千余家美容门店。',
      business:
        '<h3>商务合作</h3><p>欢迎美业品牌、培训机构与门店与我们合作：课程共建、供应链合作、区域代理。</p><p><img src="/uploads/images/business.png"></p><p>合作热线：400-800-1234</p>',
    },
    details: seedDetails(now),
  }
}

export function issueToken(db: Db, m: Member): string {
  const token = randomBytes(16).toString('hex')
  db.tokens.set(token, m.id)
  return token
}

/** The member a request's `token` names; undefined for an empty or unknown token. */
export function memberByToken(db: Db, token: unknown): Member | undefined {
  if (typeof token !== 'string' || token === '') return undefined
  const id = db.tokens.get(token)
  return id === undefined ? undefined : db.members.find((m) => m.id === id)
}

export function memberByPhone(db: Db, phone: string): Member | undefined {
  return phone === '' ? undefined : db.members.find((m) => m.phone === phone)
}

export function isFavourite(db: Db, m: Member, kind: ItemKind, id: number): boolean {
  return db.favourites[kind].get(m.id)?.has(id) ?? false
}

/** Sets whether item `id` of `kind` is among the member's favourites; answers the new state. */
export function toggleFavourite(db: Db, m: Member, kind: ItemKind, id: number, on: boolean): boolean {
  let ids = db.favourites[kind].get(m.id)
  if (!ids) {
    ids = new Set()
    db.favourites[kind].set(m.id, ids)
  }
  if (on) ids.add(id)
  else ids.delete(id)
  return on
}

/** The member's favourite ids of one kind, oldest first. */
export function favouriteIds(db: Db, m: Member, kind: ItemKind): number[] {
  return [...(db.favourites[kind].get(m.id) ?? [])]
}

export function isFollowing(db: Db, m: Member, lecturer: number): boolean {
  return db.follows.get(m.id)?.has(lecturer) ?? false
}

export function setFollow(db: Db, m: Member, lecturer: number, on: boolean): void {
  let ids = db.follows.get(m.id)
  if (!ids) {
    ids = new Set()
    db.follows.set(m.id, ids)
  }
  if (on) ids.add(lecturer)
  else ids.delete(lecturer)
}

/** A lecturer's followers: the seeded number plus the stand-in's members who follow. */
export function followerCount(db: Db, lecturer: number): number {
  const base = db.lecturers.find((l) => l.id === lecturer)?.gzrsBase ?? 0
  let n = 0
  for (const ids of db.follows.values()) if (ids.has(lecturer)) n++
  return base + n
}
