// Account and personal-centre operations: request and answer records. Field names are the server's own.
// Password fields always carry the lower-case hex MD5 digest of the typed password.
import type { AnswerEnvelope, Encoded, NumLike, Op } from './types.ts'
import type { WxPayOrder } from './records.ts'

export type { WxPayOrder } from './records.ts'

/** `regzt`: whether the membership is paid. */
export const RegistrationState = {
  member: 1,
  unpaid: 2,
} as const
export type RegistrationState = (typeof RegistrationState)[keyof typeof RegistrationState]

/** Answer of `login`, `WXlogin` and `bindPhone`. */
export interface LoginResult {
  code: number
  msg: string
  /** on success */
  token?: string
  /** on success of `WXlogin` and `bindPhone`: the account's phone */
  phone?: string
  /** on success */
  regzt?: RegistrationState
}

/** One identity (the member's job); the empty `id` stands for no choice. */
export interface IdentityOption {
  id: NumLike
  group_name: string
}

/** `user` of `PersonalSummary`. */
export interface PersonalUser {
  /** file name under `imgUrl2` */
  head_img: string
  nickname: string
  /** level */
  dj: string
  /** signature; empty shows the fixed invitation to write one */
  gxqm: string
  /** beauty-bean balance */
  money: NumLike
  /** shown over "我的人脉" */
  integral: NumLike
  /** referral reward in yuan */
  fanyong: NumLike
}

/** Answer of `my`. */
export interface PersonalSummary {
  user: PersonalUser
  /** follows */
  gzcount: NumLike
  /** favourites */
  sccount: NumLike
  /** orders */
  ddlb: NumLike
  /** own study notes */
  xdcount: NumLike
  /** completion certificates */
  zs: NumLike
  /** courses in the learning record */
  last_kc: NumLike
  /** beans earned as reward */
  yzdjl: NumLike | null
  /** study minutes */
  xxsc: NumLike
}

/** Answer of `set`. */
export interface UserProfile {
  /** file name under `imgUrl2` */
  head_img: string
  nickname: string | null
  /** the member's identity, shown unchanged */
  group_id: NumLike
  /** the account's phone */
  account: string
}

/** One person of the referral network. */
export interface ReferralContact {
  /** file name under `imgUrl2`; may be empty */
  head_img: string
  nickname: string
  /** the introducer: Unix seconds; an introduced person: a time text shown unchanged */
  create_time: NumLike
}

/** Answer of `connection`. */
export interface ReferralNetwork {
  /** joined today */
  count: NumLike
  /** the introducer; absent or empty when there is none */
  my_js?: ReferralContact | null
  my_tj: ReferralContact[]
}

/** One favourite. */
export interface FavouriteItem {
  id: number
  /** its `ItemKind` as a text, "1" to "7" */
  class: string
  /** file name under `imgUrl` */
  photo: string
  title: string
}

/** Answer of `FavouriteList`: one list per tab; a list may be missing. */
export interface FavouriteLists {
  /** culture videos */
  zoyr?: FavouriteItem[]
  /** implementation cases */
  ldbk?: FavouriteItem[]
  /** medical-beauty projects */
  ymxm?: FavouriteItem[]
  /** life-beauty projects */
  smxm?: FavouriteItem[]
  /** industry news */
  hydt?: FavouriteItem[]
  /** products */
  shop?: FavouriteItem[]
  /** course lessons */
  ykt?: FavouriteItem[]
}

/** Answer of `myService`. */
export interface HelpCentreInfo {
  kf_wx: string
  kf_tel: string
  /** plain text */
  content: string
}

/** Answer of `ewm`. */
export interface InvitationCard {
  /** the member's phone, the `id` of the invitation link */
  account: string
  /** file name under "/uploads/card/" */
  pic: string
}

/** Answer of `swhz`. */
export interface BusinessInfo {
  data: { content: string }
}

/** Answer of `WXZFCallBack`: 1 paid, -1 not paid. */
type MembershipPaymentState = 1 | -1

interface GetCodeRequest {
  phone: string
}
interface RegisterRequest {
  name: string
  phone: string
  password: string
  yzm: string
  /** the empty text when none is chosen */
  group_id: NumLike
  /** the introducer's phone; no value without one */
  tjr?: string
}
interface LoginRequest {
  phone: string
  password: string
}
interface ForgotCodeRequest {
  phone: string
}
interface ForgotRequest {
  phone: string
  password: string
  yzm: string
}
/** the WeChat identity as the platform's WeChat login gives it */
interface WXLoginRequest {
  oppenid: string
  wxtx: string
  wxname: string
}
interface BindPhoneRequest {
  name: string
  /** the typed phone (the request layer puts the login state's phone in `phone`) */
  phonee: string
  yzm: string
  group_id: NumLike
  /** the referrer's phone; empty when none */
  tjr: string
  oppenid: string
}
interface ModifyAvatarRequest {
  /** the cropped picture in Base64, with or without a data-address prefix */
  image: string
}
interface ModifyNameRequest {
  name: string
}
interface ReviseJobRequest {
  group_id: NumLike
}
interface RevisePhoneRequest {
  xinphone: string
}
interface ReviseSignatureRequest {
  /** at most 30 characters */
  qm: string
}
interface ModifyRequest {
  /** the old password's digest */
  ysmm: string
  /** the new password's digest */
  password: string
}
/** `bindWX` with these fields binds; without fields it asks the binding state */
type BindWXRequest = WXLoginRequest

export interface AccountOperations {
  /** POST /register/yzm */
  getcode: Op<GetCodeRequest, Encoded<AnswerEnvelope>>
  /** POST /register/zcsf */
  getid: Op<void, Encoded<IdentityOption[]>>
  /** POST /register/register */
  register: Op<RegisterRequest, Encoded<AnswerEnvelope>>
  /** POST /login/login */
  login: Op<LoginRequest, Encoded<LoginResult>>
  /** POST /wjmm/wjmm */
  forgot: Op<ForgotRequest, Encoded<AnswerEnvelope>>
  /** POST /wjmm/yzm */
  forgotcode: Op<ForgotCodeRequest, Encoded<AnswerEnvelope>>
  /** POST /Register/wxdl */
  WXlogin: Op<WXLoginRequest, Encoded<LoginResult>>
  /** POST /Register/bdsjhm */
  bindPhone: Op<BindPhoneRequest, Encoded<LoginResult>>
  /** POST /apppay/wxpay */
  APPWXZF: Op<void, WxPayOrder>
  /** POST /login/iszc */
  WXZFCallBack: Op<void, Encoded<MembershipPaymentState>>
  /** POST /Personal/grzs */
  my: Op<void, Encoded<PersonalSummary>>
  /** POST /Personal/sz */
  set: Op<void, Encoded<UserProfile>>
  /** POST /Personal/photo */
  ModifyAvatar: Op<ModifyAvatarRequest, Encoded<AnswerEnvelope>>
  /** POST /Personal/mod_name */
  ModifyName: Op<ModifyNameRequest, Encoded<AnswerEnvelope>>
  /** POST /Personal/mod_zw */
  ReviseJob: Op<ReviseJobRequest, Encoded<AnswerEnvelope>>
  /** POST /Personal/mod_phone */
  RevisePhone: Op<RevisePhoneRequest, Encoded<AnswerEnvelope>>
  /** POST /Personal/mod_signature */
  ReviseSignature: Op<ReviseSignatureRequest, Encoded<AnswerEnvelope>>
  /** POST /xgmm/xgmm */
  Modify: Op<ModifyRequest, Encoded<AnswerEnvelope>>
  /** POST /Personal/bdwx */
  bindWX: Op<BindWXRequest | void, Encoded<AnswerEnvelope>>
  /** POST /Personal/my_sc */
  FavouriteList: Op<void, Encoded<FavouriteLists>>
  /** POST /Renmai/renmai */
  connection: Op<void, Encoded<ReferralNetwork>>
  /** POST /Personal/rwm */
  ewm: Op<void, Encoded<InvitationCard>>
  /** POST /Personal/kefu */
  myService: Op<void, Encoded<HelpCentreInfo>>
  /** POST /personal/swhz */
  swhz: Op<void, Encoded<BusinessInfo>>
}
