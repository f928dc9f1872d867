// The personal tab's entries and link rows as data: what each shows and the screen method a tap runs.
// Every method but `server` (the customer-service link) opens its screen on top, without a query.
import type { PersonalUser } from '@/common/wire/index.ts'
import { open, type Route } from '@/platform/navigation/index.ts'
import { CERTIFICATES, LEARNING_RECORD, OWN_NOTES, STUDENT_CARD } from '@/features/course/routes.ts'
import { ORDERS, RECHARGE } from '@/features/shop/routes.ts'
import { asSent, countWithUnit, isNoCount, type Count } from './personalCounts.ts'
import { BUSINESS, CONTACTS, FAVOURITES, HELP_CENTRE, INVITATION } from './personalRoutes.ts'

/** The screen each opening method opens. */
const PERSONAL_OPENS = {
  certificate: STUDENT_CARD,
  order: ORDERS,
  recharge: RECHARGE,
  collection: FAVOURITES,
  StudyNotes: OWN_NOTES,
  Completion: CERTIFICATES,
  LearningProcess: LEARNING_RECORD,
  contacts: CONTACTS,
  invitation: INVITATION,
  Business: BUSINESS,
  service: HELP_CENTRE,
} as const satisfies Record<string, Route>

export type PersonalMethod = keyof typeof PERSONAL_OPENS | 'server'

/** One opening function per method of `PERSONAL_OPENS`. */
export function personalOpeners(): Record<keyof typeof PERSONAL_OPENS, () => void> {
  const entries = Object.entries(PERSONAL_OPENS).map(([method, route]) => [method, () => void open(route)])
  return Object.fromEntries(entries) as Record<keyof typeof PERSONAL_OPENS, () => void>
}

/** What the value lines read: the last `my` answer as the screen holds it. */
export interface PersonalValues {
  user: Partial<PersonalUser>
  ddlb: Count
  sccount: Count
  xdcount: Count
  zs: Count
  last_kc: Count
  yzdjl: Count
  xxsc: Count
}

export interface PersonalEntryRow {
  label: string
  glyph: string
  /** the value line; null: none */
  value: (v: PersonalValues) => string | null
  /** a row hidden in review mode */
  cszh?: boolean
  tap?: PersonalMethod
}

export const PERSONAL_BLOCKS: readonly { heading: string; rows: readonly PersonalEntryRow[] }[] = [
  {
    heading: '我的账户',
    rows: [
      { label: '订单', glyph: '\ue61c', value: (v) => countWithUnit(v.ddlb, '个'), tap: 'order' },
      {
        label: '充值',
        glyph: '\ue604',
        value: (v) => (isNoCount(v.user.money) ? '0元' : asSent(v.user.money)),
        cszh: true,
        tap: 'recharge',
      },
      { label: '人脉奖励', glyph: '\ue6ee', value: (v) => `${asSent(v.user.fanyong)}元`, cszh: true },
      { label: '颜值豆奖励', glyph: '\ue6cb', value: (v) => (v.yzdjl === null ? '0个' : `${asSent(v.yzdjl)}个`), cszh: true },
      { label: '我的客服', glyph: '\ue60a', value: () => 'Tuvi', tap: 'server' },
    ],
  },
  {
    heading: '我的学习',
    rows: [
      { label: '收藏', glyph: '\ue63f', value: (v) => countWithUnit(v.sccount, '个'), tap: 'collection' },
      { label: '心得', glyph: '\ue632', value: (v) => countWithUnit(v.xdcount, '条'), tap: 'StudyNotes' },
      { label: '学习时长', glyph: '\ue60c', value: (v) => (isNoCount(v.xxsc) ? null : `${asSent(v.xxsc)}分钟`), cszh: true },
      { label: '结业证书', glyph: '\ue689', value: (v) => countWithUnit(v.zs, '个'), cszh: true, tap: 'Completion' },
      { label: '学习过程', glyph: '\ue60b', value: (v) => `${asSent(v.last_kc)}个`, cszh: true, tap: 'LearningProcess' },
    ],
  },
]

export const PERSONAL_LINKS: readonly { label: string; hint: string; tap: PersonalMethod }[] = [
  { label: '我的人脉', hint: '立即查看', tap: 'contacts' },
  { label: '推荐给好友', hint: '立即邀请', tap: 'invitation' },
  { label: '商务合作', hint: '立即查看', tap: 'Business' },
  { label: '帮助中心', hint: '立即查看', tap: 'service' },
]
