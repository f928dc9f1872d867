// Records that operations of several groups answer or send. Field names are the server's own.
import type { NumLike } from './types.ts'

export type { AnswerEnvelope, NumLike } from './types.ts'

/** Request of the follow and favourite toggles (`focus`, `collect`, `spsc`). */
export interface ToggleRequest {
  /** a lecturer, a course lesson, a culture video or a product */
  id: NumLike
  /** the new state after the caller's own flip; always a boolean */
  zt: boolean
}

/** Answer of `upgrade`: version numbers in the app's form (its version without dots, read as one number). */
export interface AppVersionInfo {
  i_bbh: NumLike
  /** the iOS store page (a whole address) */
  i_url: string
  a_bbh: NumLike
  /** the latest Android package (a whole address or a path under the server) */
  a_url: string
}

/** The WeChat Pay app order; answered in the plain encoding by `APPWXZF`, `shopbuy` and `recharge`. */
export interface WxPayOrder {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  /** Unix seconds */
  timestamp: number
  /** made by the server; sign type "MD5" */
  sign: string
}

/** Answer of `myserver`. */
export interface CustomerServiceLink {
  /** the customer-service page, opened outside the app */
  wdkf: string
}

/** One industry news line (`hydt` of the home index, `IndustryMore`). */
export interface NewsSummary {
  id: number
  title: string
  /** Unix seconds */
  create_time: NumLike
  remark: string
}

/** One implementation case or beauty project (`zjqy`, `ymxm`, `smxm`, `zjqyMore`, `ymMore`, `smMore`). */
export interface ItemSummary {
  id: number
  /** file name under `imgUrl` */
  img: string
  title: string
  /** summary of the home lists and the case list */
  zy?: string
  /** summary of the project lists */
  zt?: string
  /** cases: shops that took the case up */
  djdr?: number
  /** projects: followers */
  gzsl?: number
}

/** One comment under an article, an item or a product. */
export interface ContentComment {
  nickname: string
  /** shown unchanged */
  time: string
  nr: string
}

/** One learner's shared study note (`jcfx` of the home index, `StudentSharing`). */
export interface SharedNote {
  /** file name under `imgUrl2` */
  head_img: string
  nickname: string
  /** shown unchanged */
  time: string
  plxd: string
}

/** A lecturer (`details` of `LecturerProfile`, `js` of a course, `jsxq` of a booking). */
export interface Lecturer {
  id: number
  name: string
  /** file name under `imgUrl2` */
  portrait: string
  time?: string
  jsjj: string
  gxqm: string
  gzrs: number
  zjs: number
  xxrs: number
  kcld: string
}

/** One product tile (`qbsp`, `list` of a shop category). */
export interface ProductSummary {
  id: number
  /** file name under `imgUrl` */
  photo: string
  title: string
  abstract: string
  /** price in yuan */
  gmsl: number
}

/** The price kind in `kcmoney`; the amount is in `gmsl`. */
export const CoursePriceKind = {
  vouchers: 0,
  points: 1,
  beans: 2,
  free: 3,
} as const
export type CoursePriceKind = (typeof CoursePriceKind)[keyof typeof CoursePriceKind]

/** The kind of a content item: a text "1".."7" in `class` of a favourite, a number in `class` of `xq` and the like. */
export const ItemKind = {
  cultureVideo: 1,
  case: 2,
  medicalProject: 3,
  lifeProject: 4,
  news: 5,
  product: 6,
  lesson: 7,
} as const
export type ItemKind = (typeof ItemKind)[keyof typeof ItemKind]

/** Answer of the toggles (`focus`, `collect`, `spsc`); callers read nothing of it but the request layer shows `msg`. */
export interface ToggleResult {
  code: number
  msg: string
}
