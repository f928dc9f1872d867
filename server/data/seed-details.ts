// The detail data's seeded rows: the courses' and products' details, comments, likes, the classes,
// check-in codes and recharge options, and what the seeded members hold; with the rules that later rows
// share with them (an empty member's records, a voucher's expiry, the lesson media).
import type { OfflineClassInfo } from '../../src/common/wire/index.ts'
import type { CommentData, CourseDetail, DetailData, LikeData, MemberRecords, ProductDetail } from './types.ts'
import { DAY, dayOf, daysBefore } from './days.ts'

/** Lesson media served by the stand-in (about 3 s each). */
export const MEDIA = {
  audio: ['/uploads/media/lesson-tone.mp3', '/uploads/media/lesson-tone.m4a', '/uploads/media/lesson-tone-2.mp3'],
  video: ['/uploads/media/lesson-pattern.mp4', '/uploads/media/lesson-pattern-2.mp4'],
  advert: '/uploads/media/advert-bars.mp4',
  /**
   * a lesson file that breaks off: the first 40% of lesson-tone.m4a (its index moved to the front)
   * followed by bytes no decoder takes, so a player starts it, then fails about 0.7 s in; no lesson
   * plays it unless a test scripts it
   */
  brokenAudio: '/uploads/media/lesson-tone-broken.m4a',
  /** length of every lesson file, in seconds */
  seconds: 3,
  /** advert countdown, in seconds */
  advertSeconds: 2,
  /** picture of an audio lesson, under "/uploads/face/" */
  lessonPicture: 'm-lesson-1.jpg',
} as const

/** the content pictures' sizes, which an editor writes into the picture as the server's HTML carries it */
const PICTURE_SIZES: Record<string, [number, number]> = {
  'm-course-1.jpg': [480, 270],
  'm-course-2.jpg': [480, 270],
  'm-course-3.jpg': [480, 270],
  'm-course-5.jpg': [480, 270],
  'm-offline.jpg': [780, 530],
  'm-product-1b.jpg': [780, 780],
  'm-product-2b.jpg': [780, 780],
  'm-product-3.jpg': [780, 780],
  'm-product-4.jpg': [780, 780],
}
const IMG = (name: string) => {
  const [width, height] = PICTURE_SIZES[name]
  return `<p><img src="/uploads/images/${name}" width="${width}" height="${height}"></p>`
}

/** The day a lesson voucher given at `s` runs out: half a year later. */
export function voucherExpiry(s: number): string {
  return dayOf(s + 183 * DAY)
}

const SEASONS = ['冬', '冬', '春', '春', '春', '夏', '夏', '夏', '秋', '秋', '秋', '冬']

/**
 * The offline class as seen at `s`: enrolment counts down ten days, and the two class days begin four
 * days after it closes; the class's name carries the season of its first day.
 */
function offlineClassDates(s: number): Pick<OfflineClassInfo, 'endsj' | 'hyname' | 'hykssj'> {
  const endsj = s + 10 * DAY
  const [y, m, d] = dayOf(endsj + 4 * DAY)
    .split('-')
    .map(Number)
  const [y2, m2, d2] = dayOf(endsj + 5 * DAY)
    .split('-')
    .map(Number)
  const second = y2 !== y ? `${y2}年${m2}月${d2}日` : m2 !== m ? `${m2}月${d2}日` : `${d2}日`
  return {
    endsj,
    hyname: `${y}${SEASONS[m - 1]}季门店经营线下研修班`,
    hykssj: `${y}年${m}月${d}日—${second} 09:00-17:00`,
  }
}

export function emptyMemberRecords(): MemberRecords {
  return {
    addresses: [],
    courseOrders: [],
    productOrders: [],
    recharges: [],
    vouchers: [],
    study: [],
    studySeconds: 0,
    certificates: [],
    enrolled: false,
    booked: false,
    face: '',
    organisation: '',
    position: '',
  }
}

function vouchers(n: number, s: number): MemberRecords['vouchers'] {
  return Array.from({ length: n }, (_, i) => ({ kq_name: i < 2 ? '新人专享课时券' : '通用课时券', gq_time: voucherExpiry(s) }))
}

/**
 * Seeds the data for the members of seed.ts: 1 the paid member (owns courses 11 and 13, five vouchers),
 * 2 the unpaid member, 3 the review account (two vouchers); ids 21-74 are the catalogue's.
 */
export function seedDetails(now: number = Date.now()): DetailData {
  const s = Math.floor(now / 1000)

  const courses = new Map<number, CourseDetail>([
    [
      11,
      {
        yplx: 1,
        kcjz: '从选址、装修到证照办理，每一步都给出可执行的清单。',
        content: `<p>开一家美容院，筹备阶段决定了一半的成败。</p>${IMG('m-course-1.jpg')}<p>本课程按时间线拆解筹备全流程，附预算表与证照清单。</p>`,
      },
    ],
    [
      12,
      {
        yplx: 0,
        kcjz: '一套全店通用的服务标准，新员工一周上手。',
        content: `<p>标准化是门店服务稳定的前提。</p><p>课程涵盖前台接待、护理流程与回访话术。</p>`,
      },
    ],
    [
      13,
      {
        yplx: 0,
        kcjz: '三条私域路径，三十天搭建门店自己的流量池。',
        content: `<p>私域流量是门店最稳定的客源。</p>${IMG('m-course-2.jpg')}<p>课程附社群运营日历与活动文案模板。</p>`,
      },
    ],
    [14, { yplx: 1, kcjz: '卡项定价与疗程搭配的底层逻辑。', content: `<p>好的卡项设计让顾客愿意常来。</p>` }],
    [15, { yplx: 0, kcjz: '店长每天该做的八件事，连锁品牌同款培训。', content: `<p>店长是门店的核心。</p>${IMG('m-course-5.jpg')}` }],
    [16, { yplx: 1, kcjz: '提成、晋升与团队文化，一套方案稳住团队。', content: `<p>激励方案决定团队的稳定。</p>` }],
    [17, { yplx: 1, kcjz: '美容师入门第一课：肤质判断与护理建议。', content: `<p>皮肤管理从认识肤质开始。</p>${IMG('m-course-3.jpg')}` }],
    [18, { yplx: 1, kcjz: '同城短视频引流：选题、拍摄、剪辑、投放。', content: `<p>短视频是门店获客的新渠道。</p>` }],
  ])

  const products = new Map<number, ProductDetail>([
    [
      71,
      {
        category: '面部护理',
        yssl: 326,
        content: `<p>三重分子玻尿酸，层层补水。</p>${IMG('m-product-1b.jpg')}`,
        lunbotu: ['m-product-1.jpg', 'm-product-1b.jpg'],
        specs: [
          { id: 7101, gg: '10片装', money: 168, kc: 120 },
          { id: 7102, gg: '体验装3片', money: 59, kc: 2 },
        ],
        comments: [{ member: 6, time: daysBefore(s, 10, '20:15'), nr: '用了两周，皮肤明显不那么干了。' }],
      },
    ],
    [
      72,
      {
        category: '面部护理',
        yssl: 801,
        content: `<p>氨基酸表活，敏感肌也能用。</p>${IMG('m-product-3.jpg')}`,
        lunbotu: ['m-product-3.jpg'],
        specs: [
          { id: 7201, gg: '100ml', money: 89, kc: 300 },
          { id: 7202, gg: '200ml', money: 159, kc: 80 },
        ],
        comments: [{ member: 1, time: daysBefore(s, 16, '09:40'), nr: '泡沫很细，推荐给顾客了。' }],
      },
    ],
    [
      73,
      {
        category: '美容仪器',
        yssl: 47,
        content: `<p>冷热双喷，院线专用。</p>${IMG('m-product-4.jpg')}`,
        lunbotu: ['m-product-4.jpg'],
        specs: [{ id: 7301, gg: '标准版', money: 1280, kc: 15 }],
        comments: [],
      },
    ],
    [
      74,
      {
        category: '芳香精油',
        yssl: 152,
        content: `<p>薰衣草、甜橙、玫瑰，三种香气随心搭配。</p>${IMG('m-product-2b.jpg')}`,
        lunbotu: ['m-product-2.jpg', 'm-product-2b.jpg'],
        specs: [
          { id: 7401, gg: '三支装', money: 399, kc: 40 },
          { id: 7402, gg: '单支装', money: 139, kc: 0 },
        ],
        comments: [],
      },
    ],
  ])

  const likes = new Map<number, LikeData>()
  const like = (id: number, base: number, members: number[] = []) => likes.set(id, { base, members: new Set(members) })
  like(61, 23, [2])
  like(62, 11)
  like(63, 7)
  like(64, 4)
  like(501, 58)
  like(502, 34, [2])
  like(503, 19)
  like(21, 42)
  like(22, 28)
  like(23, 15)
  like(31, 96, [2])
  like(32, 61)
  like(33, 37)
  like(41, 88)
  like(42, 53)
  like(43, 30)

  const comments = new Map<number, CommentData[]>([
    [61, [{ member: 5, time: daysBefore(s, 1, '11:02'), nr: '数字化这块我们店正在做。' }]],
    [21, [{ member: 6, time: daysBefore(s, 6, '16:20'), nr: '我们店也准备这样做老带新。' }]],
    [31, [{ member: 6, time: daysBefore(s, 4, '10:12'), nr: '顾客反馈很好，回购率高。' }]],
  ])

  const paid: MemberRecords = {
    ...emptyMemberRecords(),
    addresses: [
      {
        id: 1,
        name: '林小雅',
        phone: '13800000001',
        province: '上海市',
        city: '上海市',
        area: '徐汇区',
        address_detailed: '漕溪北路88号3楼',
        state: 1,
      },
      {
        id: 2,
        name: '林小雅',
        phone: '13800000001',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address_detailed: '文三路120号',
        state: 0,
      },
    ],
    courseOrders: [
      // bought with two lesson vouchers: no beans paid
      { spid: 13, gmtime: daysBefore(s, 20, '21:08'), gmsl: 0 },
      { spid: 11, gmtime: daysBefore(s, 26, '10:30'), gmsl: 199 },
    ],
    productOrders: [
      { id: 3, cpid: 71, create_time: daysBefore(s, 8, '09:20'), gg: '10片装', money: 168 },
      {
        id: 2,
        cpid: 74,
        create_time: daysBefore(s, 15, '14:45'),
        gg: '三支装',
        money: 399,
        shipment: { kd_name: '中通快递', userunmber: '75318842096631' },
      },
      {
        id: 1,
        cpid: 72,
        create_time: daysBefore(s, 19, '15:12'),
        gg: '100ml',
        money: 89,
        shipment: { kd_name: '顺丰速运', userunmber: 'SF1402937765120' },
      },
    ],
    recharges: [
      { paytime: s - 12 * DAY, order_fee: 500 },
      { paytime: s - 30 * DAY, order_fee: 1000 },
    ],
    vouchers: vouchers(5, s),
    study: [
      { riqi: dayOf(s - DAY), kcbt: '社群营销实战：三十天拓客一千人', time: '21:02' },
      { riqi: dayOf(s - DAY), kcbt: '美容院开业筹备全流程', time: '20:10' },
      { riqi: dayOf(s - 3 * DAY), kcbt: '美容院开业筹备全流程', time: '19:30' },
      { riqi: dayOf(s - 6 * DAY), kcbt: '皮肤管理基础知识', time: '08:45' },
    ],
    certificates: [{ kcid: 11, img: 'm-cert-1.jpg' }],
    face: 'm-face-1.jpg',
    organisation: '雅颜美学上海徐汇店',
    position: '店长',
  }

  return {
    courses,
    products,
    categories: ['面部护理', '美容仪器', '芳香精油'],
    comments,
    lessonComments: new Map([[1101, [{ member: 4, time: daysBefore(s, 1, '13:45'), nr: '选址五个指标讲得很清楚，收藏了。' }]]]),
    replies: new Map(),
    likes,
    videoSrc: new Map([
      [501, '/uploads/media/culture-1.mp4'],
      [502, '/uploads/media/culture-2.mp4'],
      [503, '/uploads/media/culture-3.mp4'],
    ]),
    offline: {
      id: 1,
      photo: 'm-offline.jpg',
      ...offlineClassDates(s),
      hyjs: 1,
      hydd: '上海市徐汇区漕溪北路88号 美业学院三楼',
      content: `<p>两天实操研修：开业筹备、服务标准与团队管理，现场答疑。</p>${IMG('m-offline.jpg')}<p>名额有限，报名从速。</p>`,
      hymoney: 300,
      count: 36,
    },
    booking: {
      xsk_id: 1,
      img: 'm-booking.jpg',
      start_time: s + 3 * DAY,
      yyrs: 58,
      name: '周三公开课：淡季拓客的三个方法',
      js: '<p>淡季客流下滑怎么办？本周公开课讲解老客回访、社群活动与异业合作。</p>',
      jsid: 2,
    },
    checkIns: [
      {
        hyid: 'HY2026',
        ccid: 'CC01',
        zhuti: 'm-badge-theme.jpg',
        backimg: 'm-badge-back.jpg',
        huichang: '上海国际会议中心 A厅',
        zubie: '第3组',
      },
      {
        hyid: 'HY2026',
        ccid: 'CC02',
        zhuti: 'm-badge-theme.jpg',
        backimg: 'm-badge-back.jpg',
        huichang: '上海国际会议中心 B厅',
        zubie: '第7组',
      },
    ],
    rechargeOptions: [
      { title: '体验套餐', je: 100 },
      { title: '进阶套餐', je: 500 },
      { title: '尊享套餐', je: 1000 },
    ],
    memberRecords: new Map([
      [1, paid],
      [2, { ...emptyMemberRecords(), organisation: '美琪皮肤管理工作室', position: '美容师' }],
      [3, { ...emptyMemberRecords(), vouchers: vouchers(2, s), organisation: 'Corvane', position: '体验官' }],
    ]),
    creditedRecharges: new Set(),
    pendingProductOrders: new Map(),
    nextId: 1000,
  }
}
