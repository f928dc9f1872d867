// The stand-in server's seeded sample data, in memory, new at every start and reset: the whole state
// (`createDb`), with the members, the home tab's and the service pages' rows written here.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { identities } from '../../src/config/identities.ts'
import { seedCatalogue } from './seed-catalogue.ts'
import { seedDetails } from './seed-details.ts'
import { KEFU_PATH } from '../kefu.ts'
import type { Db, Member } from './types.ts'
import { DAY } from './days.ts'

// a plain path: bundlers rewrite `new URL(…, import.meta.url)` into a web address
const pkg = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../package.json'), 'utf8')) as { version: string }
/** the app's own version number (its dots removed): no review mode and no upgrade offer by default */
export const appVersionNumber = Number(pkg.version.replace(/\./g, ''))

/** The one SMS code the stand-in "sends" (to a phone that asked for one first). */
export const SMS_CODE = '123456'

// md5("123456")
const PW = 'e10adc3949ba59abbe56e057f20f883e'

/**
 * Turns pairs of member id and item ids into the map that `favourites` holds for one kind: [[1,
 * [501, 502]]] gives member 1 the set of 501 and 502. A member without a pair has no entry at all,
 * not an empty set, so a reader must expect undefined.
 */
function favouriteSeed(entries: [member: number, ids: number[]][]): Map<number, Set<number>> {
  // The set drops repeated item ids. Two pairs for the same member do not merge: the later one
  // replaces the earlier, so list a member once per kind.
  return new Map(entries.map(([m, ids]) => [m, new Set(ids)]))
}

/** A member record: the fields given, the rest as the seeded members have them. */
export function memberRecord(fields: Partial<Member> & Pick<Member, 'id' | 'phone' | 'nickname' | 'create_time'>): Member {
  // The given fields are spread last so that they win over the defaults; moved to the top, they
  // would be overwritten. A field passed explicitly as undefined also replaces its default, so
  // leave it out instead. `courses` is a new array on each call, which keeps members from sharing
  // one list.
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

/**
 * Both seed functions get the same `now`, so the dates of catalogue, details and members fit
 * together; a fixed `now` makes the seeded dates repeatable. Each member's `ksq` has to equal the
 * number of vouchers seedDetails gives: 5 for member 1, 2 for member 3. Members 4 to 6 have no
 * entry in `details.memberRecords`.
 */
export function createDb(now: number = Date.now()): Db {
  // Rounded down as in the two seed functions, so all three count from the same second. Joining
  // dates lie before what the members wrote: member 4 joined two days back and the shared note 802
  // is from one day back.
  const s = Math.floor(now / 1000)
  // There are two separate counters: `nextId` starts at 100 here and at 1000 inside `details`. The
  // numbers in the banners' `tzgz` are not the keys of `favourites`: 5 goes with product 71 in a
  // banner but holds news 61 and 63 among the favourites.
  return {
    ...seedCatalogue(now),
    members: [
      memberRecord({
        id: 1,
        phone: '13800000001',
        nickname: '林小雅',
        head_img: 'avatar1.png',
        openid: 'wx-openid-paid',
        wxname: '小雅',
        group_id: '3',
        dj: '金牌会员',
        gxqm: '用心做好每一位顾客的美丽',
        money: 1280,
        integral: 860,
        ksq: 5,
        fanyong: 560,
        yzdjl: 300,
        xxsc: 1260,
        ddlb: 3,
        xdcount: 1,
        zs: 1,
        last_kc: 4,
        courses: [11, 13],
        tjr: 6,
        create_time: s - 120 * DAY,
        card: 'card1.png',
      }),
      memberRecord({
        id: 2,
        phone: '13800000002',
        nickname: '周美琪',
        head_img: 'avatar2.png',
        regzt: 2,
        group_id: '122',
        tjr: 1,
        create_time: s - 3600,
        card: 'card2.png',
      }),
      memberRecord({
        id: 3,
        phone: '13800000003',
        nickname: '审核账号',
        head_img: 'avatar3.png',
        group_id: '2',
        money: 200,
        integral: 100,
        ksq: 2,
        yzdjl: 0,
        create_time: s - 30 * DAY,
        card: 'card3.png',
      }),
      memberRecord({
        id: 4,
        phone: '13800000004',
        nickname: '赵静',
        head_img: 'student1.png',
        group_id: '126',
        tjr: 1,
        create_time: s - 2 * DAY,
      }),
      memberRecord({ id: 5, phone: '13800000005', nickname: '孙悦', head_img: '', group_id: '124', tjr: 1, create_time: s - 7 * DAY }),
      memberRecord({
        id: 6,
        phone: '13800000006',
        nickname: '何雪梅',
        head_img: 'student2.png',
        group_id: '1',
        dj: '钻石会员',
        create_time: s - 400 * DAY,
      }),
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
      profile: 'Corvane是一家专注美业培训与门店服务的平台，提供线上课程、线下实训与门店经营工具，已服务全国三千余家美容门店。',
      business:
        '<h3>商务合作</h3><p>欢迎美业品牌、培训机构与门店与我们合作：课程共建、供应链合作、区域代理。</p><p><img src="/uploads/images/business.png"></p><p>合作热线：400-800-1234</p>',
    },
    details: seedDetails(now),
  }
}
