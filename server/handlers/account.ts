// Account and personal-centre operations of the stand-in server.
//
// Refusal codes:
//   getcode     -2 phone malformed
//   forgotcode  -1 phone malformed or not registered
//   register    -2 phone malformed or registered, -3 SMS code wrong, -4 password empty, -1 name or identity missing
//   forgot      -2 phone malformed or not registered, -3 SMS code wrong, -4 password empty, -1 malformed request
//   login       -2 phone or password wrong
//   WXlogin     -1 open id missing; code 2: no account bound yet
//   bindPhone   -2 phone malformed or bound to another WeChat, -3 SMS code wrong, -4 open id missing or already
//               bound, -1 name or identity missing (new accounts)
//   profile edits -1 value refused (-2 for a phone that another account uses); Modify -1 old password wrong
import {
  type BusinessInfo,
  type FavouriteItem,
  type FavouriteLists,
  type HelpCentreInfo,
  type IdentityOption,
  type InvitationCard,
  type LoginResult,
  type PersonalSummary,
  type ReferralNetwork,
  type UserProfile,
  ItemKind,
} from '../../src/common/wire/index.ts'
import { favouriteIds, issueToken, memberByPhone } from '../data/queries.ts'
import { SMS_CODE, memberRecord } from '../data/seed.ts'
import type { Db, Member, SmsCode } from '../data/types.ts'
import { createPayOrder } from '../data/pay.ts'
import { decodePicture, storePortrait } from '../data/uploads.ts'
import type { Handler } from '../types.ts'
import { PHONE_PATTERN, dayOf, digest, nowSeconds, read, requireMember, text, timeText } from './fields.ts'

/** the membership fee in yuan */
const MEMBERSHIP_FEE = 365

/**
 * Codes are keyed by phone alone, so a phone has one live code at a time. Asking for a reset code
 * after a registration code replaces it, and the registration code then no longer matches.
 */
function sendCode(db: Db, phone: string, purpose: SmsCode['purpose']): void {
  db.smsCodes.set(phone, { code: SMS_CODE, purpose })
}

/** The code must have been sent to this phone for this purpose. It is used up only on success, so a
 * refusal for another field leaves it valid. */
function codeMatches(db: Db, phone: string, yzm: unknown, purpose: SmsCode['purpose']): boolean {
  // A missing entry, another purpose and a different code all give the same false, so callers
  // can't tell which it was. Nothing is deleted here; the caller removes the entry once all its
  // own checks have passed.
  const sent = db.smsCodes.get(phone)
  return sent !== undefined && sent.purpose === purpose && sent.code === text(yzm)
}

/**
 * An empty id is answered with undefined before any search, so callers treat "none chosen" and
 * "unknown" alike.
 */
function identity(db: Db, groupId: string) {
  return groupId === '' ? undefined : db.identities.find((g) => g.id === groupId)
}

/**
 * The caller's fields are spread last, so they win over the defaults set here. Uniqueness of phone
 * and open id is not checked at this point: callers must have done that, because the record joins
 * the members at once and uses up an id.
 */
function newMember(db: Db, fields: Pick<Member, 'phone' | 'password' | 'nickname' | 'group_id' | 'tjr'> & Partial<Member>): Member {
  const m = memberRecord({ id: db.nextId++, regzt: 2, create_time: nowSeconds(), ...fields })
  db.members.push(m)
  return m
}

/**
 * An unknown phone is no error: it gives 0, which `connection` reads as "no introducer". Both
 * callers run this before the new member is stored, so someone who enters their own new number
 * also gets 0.
 */
function introducer(db: Db, phone: string): number {
  return memberByPhone(db, phone)?.id ?? 0
}

/**
 * Shared by the WeChat routes, where the request may not have held the phone; it is therefore sent
 * along with the token, which `login` does not do.
 */
function signedIn(db: Db, m: Member, msg: string): LoginResult {
  return { code: 1, msg, token: issueToken(db, m), phone: m.phone, regzt: m.regzt }
}

/**
 * Drives both the favourite lists and their total, so a kind left out here is neither shown nor
 * counted. A new kind also needs a case in `favouriteItem`.
 */
const FAVOURITE_LISTS: [field: keyof FavouriteLists, kind: ItemKind][] = [
  ['zoyr', ItemKind.cultureVideo],
  ['ldbk', ItemKind.case],
  ['ymxm', ItemKind.medicalProject],
  ['smxm', ItemKind.lifeProject],
  ['hydt', ItemKind.news],
  ['shop', ItemKind.product],
  ['ykt', ItemKind.lesson],
]

/**
 * Turns a stored favourite id into a list entry by searching the collection that belongs to its
 * kind. An id with no matching record gives undefined, which `FavouriteList` filters out.
 */
function favouriteItem(db: Db, kind: ItemKind, id: number): FavouriteItem | undefined {
  const found = (() => {
    switch (kind) {
      case ItemKind.cultureVideo:
        return db.cultureVideos.find((x) => x.id === id)
      case ItemKind.case:
        return db.cases.find((x) => x.id === id)
      case ItemKind.medicalProject:
        return db.medicalProjects.find((x) => x.id === id)
      case ItemKind.lifeProject:
        return db.lifeProjects.find((x) => x.id === id)
      case ItemKind.news:
        return db.news.find((x) => x.id === id)
      case ItemKind.product:
        return db.products.find((x) => x.id === id)
      case ItemKind.lesson:
        return db.lessons.find((x) => x.id === id)
    }
  })()
  if (!found) return undefined
  // The collections name their picture field differently; the `in` test picks the one the record
  // has and lets the type checker follow.
  const photo = 'photo' in found ? found.photo : found.img
  return { id, class: String(kind), photo, title: found.title }
}

/**
 * Adds up the stored ids of the seven kinds without loading the items: 2 videos and 3 products
 * give 5.
 */
function favouriteCount(db: Db, m: Member): number {
  return FAVOURITE_LISTS.reduce((n, [, kind]) => n + favouriteIds(db, m, kind).length, 0)
}

export const accountHandlers: Record<string, Handler> = {
  // A registered phone is not refused here, because `bindPhone` also needs a code of purpose
  // "register" to attach WeChat to an existing account. `register` does its own check for a taken
  // phone.
  getcode: ({ fields }, db) => {
    const phone = text(fields.phone)
    if (!PHONE_PATTERN.test(phone)) return { code: -2, msg: '手机号格式不正确' }
    sendCode(db, phone, 'register')
    return { code: 1, msg: '验证码已发送' }
  },

  forgotcode: ({ fields }, db) => {
    const phone = text(fields.phone)
    if (!PHONE_PATTERN.test(phone)) return { code: -1, msg: '手机号格式不正确' }
    // Checked before sending, so a reset code is only stored for a phone that has an account.
    if (!memberByPhone(db, phone)) return { code: -1, msg: '该手机号未注册' }
    sendCode(db, phone, 'reset')
    return { code: 1, msg: '验证码已发送' }
  },

  // Each entry is copied, so changing the answer can't alter the stored identities.
  getid: (_call, db): IdentityOption[] => db.identities.map((g) => ({ ...g })),

  // The checks run in a fixed order and the first failure decides the code answered. Nothing is
  // written until all have passed, so a refused request can be repeated with the same SMS code.
  register: ({ fields }, db) => {
    const phone = text(fields.phone)
    const name = text(fields.name).trim()
    const groupId = text(fields.group_id)
    const password = digest(fields.password)
    if (!PHONE_PATTERN.test(phone)) return { code: -2, msg: '手机号格式不正确' }
    if (memberByPhone(db, phone)) return { code: -2, msg: '该手机号已注册' }
    if (!codeMatches(db, phone, fields.yzm, 'register')) return { code: -3, msg: '验证码错误' }
    if (!password) return { code: -4, msg: '密码不能为空' }
    if (name === '') return { code: -1, msg: '姓名不能为空' }
    if (!identity(db, groupId)) return { code: -1, msg: '请选择注册身份' }
    db.smsCodes.delete(phone)
    newMember(db, { phone, password, nickname: name, group_id: groupId, tjr: introducer(db, text(fields.tjr)) })
    return { code: 1, msg: '注册成功' }
  },

  login: ({ fields }, db): LoginResult => {
    // An unknown phone and a wrong password get the same answer.
    const m = memberByPhone(db, text(fields.phone))
    // a WeChat-made account has no password until one is set
    if (!m || m.password === '' || m.password !== text(fields.password)) return { code: -2, msg: '账号或密码错误' }
    return { code: 1, msg: '登录成功', token: issueToken(db, m), regzt: m.regzt }
  },

  // Sets a new password without asking for the old one, on the strength of a code sent for
  // "reset". This is also how an account made through WeChat, whose password is empty, gets its
  // first one.
  forgot: ({ fields }, db) => {
    const phone = text(fields.phone)
    // A malformed phone is not looked up at all; it ends in the same refusal as an unregistered
    // one.
    const m = PHONE_PATTERN.test(phone) ? memberByPhone(db, phone) : undefined
    if (!m) return { code: -2, msg: '该手机号未注册' }
    if (!codeMatches(db, phone, fields.yzm, 'reset')) return { code: -3, msg: '验证码错误' }
    const password = digest(fields.password)
    if (!password) return { code: -4, msg: '密码不能为空' }
    db.smsCodes.delete(phone)
    m.password = password
    return { code: 1, msg: '密码重置成功' }
  },

  WXlogin: ({ fields }, db): LoginResult => {
    const openid = text(fields.oppenid)
    // Members without WeChat hold an empty open id, so an empty value must stop here; otherwise
    // the search below could match such a member and sign the caller in as them.
    if (!openid) return { code: -1, msg: '授权信息不完整' }
    const m = db.members.find((x) => x.openid === openid)
    if (!m) return { code: 2, msg: '' }
    return signedIn(db, m, '')
  },

  // Ends in one of two ways: a phone with an account gets the open id attached, and a new phone
  // gets a new account with no password. Both sign the member in.
  bindPhone: ({ fields }, db): LoginResult => {
    const phone = text(fields.phonee)
    const openid = text(fields.oppenid)
    if (!PHONE_PATTERN.test(phone)) return { code: -2, msg: '手机号格式不正确' }
    if (openid === '') return { code: -4, msg: '微信授权已失效，请重新授权' }
    // Keeps an open id on at most one member, which `WXlogin` relies on since it takes the first
    // match.
    if (db.members.some((x) => x.openid === openid)) return { code: -4, msg: '该微信已绑定账号，请直接登录' }
    if (!codeMatches(db, phone, fields.yzm, 'register')) return { code: -3, msg: '验证码错误' }
    const existing = memberByPhone(db, phone)
    if (existing) {
      // An account keeps the open id it has. This return comes before the code is deleted, so the
      // code stays valid.
      if (existing.openid !== '') return { code: -2, msg: '该手机号已绑定其他微信' }
      db.smsCodes.delete(phone)
      existing.openid = openid
      return signedIn(db, existing, '绑定成功')
    }
    // Name and identity are read only for a new account; an existing one keeps its own, whatever
    // the request holds.
    const name = text(fields.name).trim()
    const groupId = text(fields.group_id)
    if (name === '') return { code: -1, msg: '姓名不能为空' }
    if (!identity(db, groupId)) return { code: -1, msg: '请选择注册身份' }
    db.smsCodes.delete(phone)
    const m = newMember(db, { phone, password: '', nickname: name, group_id: groupId, tjr: introducer(db, text(fields.tjr)), openid })
    return signedIn(db, m, '注册成功')
  },

  APPWXZF: (call, db) => {
    const m = requireMember(call, db)
    // Only `regzt` 1 blocks a new order; creating the order does not itself change the state in
    // this handler.
    if (m.regzt === 1) return { code: -1, msg: '您已是正式会员' }
    return createPayOrder(db, m, 'membership', MEMBERSHIP_FEE)
  },

  // Only asks: the provider's notice of a membership order is what pays (and makes a paid member).
  WXZFCallBack: (call, db) => (requireMember(call, db).regzt === 1 ? 1 : -1),

  // Mixes figures worked out now, the follow and favourite counts, with totals kept on the member.
  // Of the latter, `xdcount`, `last_kc` and `xxsc` are updated by the course operations
  // `experience` and `addsc`.
  my: (call, db) => {
    const m = requireMember(call, db)
    return read<PersonalSummary>({
      user: {
        head_img: m.head_img,
        nickname: m.nickname,
        dj: m.dj,
        gxqm: m.gxqm,
        money: m.money,
        integral: m.integral,
        fanyong: m.fanyong,
      },
      gzcount: db.follows.get(m.id)?.size ?? 0,
      sccount: favouriteCount(db, m),
      ddlb: m.ddlb,
      xdcount: m.xdcount,
      zs: m.zs,
      last_kc: m.last_kc,
      yzdjl: m.yzdjl,
      xxsc: m.xxsc,
    })
  },

  set: (call, db) => {
    const m = requireMember(call, db)
    // the screen shows `group_id` unchanged, so it gets the identity's name
    return read<UserProfile>({
      head_img: m.head_img,
      nickname: m.nickname,
      group_id: identity(db, m.group_id)?.group_name ?? '',
      account: m.phone,
    })
  },

  // The picture is decoded and checked before anything is written, so a refusal leaves the old
  // portrait in place. Only the file name is kept on the member. It contains a hash of the bytes,
  // so sending the same picture again yields the same name.
  ModifyAvatar: (call, db) => {
    const m = requireMember(call, db)
    const picture = decodePicture(text(call.fields.image))
    if (!picture) return { code: -1, msg: '图片格式不正确' }
    m.head_img = storePortrait(m.id, picture)
    return { code: 1, msg: '头像修改成功' }
  },

  ModifyName: (call, db) => {
    const m = requireMember(call, db)
    const name = text(call.fields.name).trim()
    if (name === '') return { code: -1, msg: '姓名不能为空' }
    // Spreading counts code points rather than UTF-16 units: a rare character or simple emoji
    // counts as 1 where `length` would say 2. Twenty pass, twenty-one are refused.
    if ([...name].length > 20) return { code: -1, msg: '姓名不能超过20个字' }
    m.nickname = name
    return { code: 1, msg: '修改成功' }
  },

  // Stores the identity's id, not its name; `set` looks the name up when the profile is shown.
  ReviseJob: (call, db) => {
    const m = requireMember(call, db)
    const groupId = text(call.fields.group_id)
    if (!identity(db, groupId)) return { code: -1, msg: '请选择身份' }
    m.group_id = groupId
    return { code: 1, msg: '修改成功' }
  },

  RevisePhone: (call, db) => {
    const m = requireMember(call, db)
    const phone = text(call.fields.xinphone)
    if (!PHONE_PATTERN.test(phone)) return { code: -1, msg: '手机号格式不正确' }
    const other = memberByPhone(db, phone)
    // Sending one's own current number is accepted and changes nothing.
    if (other && other.id !== m.id) return { code: -2, msg: '该手机号已被使用' }
    m.phone = phone
    return { code: 1, msg: '修改成功' }
  },

  ReviseSignature: (call, db) => {
    const m = requireMember(call, db)
    const qm = text(call.fields.qm)
    // Counted in code points as for names. An empty signature passes and clears the old one.
    if ([...qm].length > 30) return { code: -1, msg: '个性签名不能超过30个字' }
    m.gxqm = qm
    return { code: 1, msg: '修改成功' }
  },

  Modify: (call, db) => {
    const m = requireMember(call, db)
    // The empty test comes first so that an account without a password can't be matched by an
    // empty old password; such a member has to go through `forgot`.
    if (m.password === '' || text(call.fields.ysmm) !== m.password) return { code: -1, msg: '原密码错误' }
    const password = digest(call.fields.password)
    if (!password) return { code: -1, msg: '新密码不能为空' }
    m.password = password
    return { code: 1, msg: '密码修改成功，请重新登录' }
  },

  // Serves as a question and as an action. Without an open id it only reports the state, 1 for
  // unbound and 2 for bound; with one it tries to bind. Code 2 therefore means "bound now", both
  // after success and when a binding already existed.
  bindWX: (call, db) => {
    const m = requireMember(call, db)
    const openid = text(call.fields.oppenid)
    if (openid === '') return { code: m.openid === '' ? 1 : 2, msg: '' }
    if (m.openid !== '') return { code: 2, msg: '您已经绑定过了' }
    if (db.members.some((x) => x.openid === openid)) return { code: -1, msg: '该微信已绑定其他账号' }
    m.openid = openid
    m.wxtx = text(call.fields.wxtx)
    m.wxname = text(call.fields.wxname)
    return { code: 2, msg: '绑定成功' }
  },

  // Sets each of the seven fields, with an empty list where the member has no favourites of that
  // kind.
  FavouriteList: (call, db) => {
    const m = requireMember(call, db)
    const lists: FavouriteLists = {}
    for (const [field, kind] of FAVOURITE_LISTS) {
      lists[field] = favouriteIds(db, m, kind)
        .map((id) => favouriteItem(db, kind, id))
        .filter((x) => x !== undefined)
    }
    return read(lists)
  },

  connection: (call, db) => {
    const m = requireMember(call, db)
    const today = dayOf(nowSeconds())
    // `filter` makes a new array, so sorting it newest first leaves the order of `db.members`
    // alone.
    const introduced = db.members.filter((x) => x.tjr === m.id).sort((a, b) => b.create_time - a.create_time)
    // A `tjr` of 0 means nobody introduced this member, and the answer then holds null, as it does
    // when the introducer's record can't be found.
    const js = m.tjr ? db.members.find((x) => x.id === m.tjr) : undefined
    return read<ReferralNetwork>({
      count: introduced.filter((x) => dayOf(x.create_time) === today).length,
      my_js: js ? { head_img: js.head_img, nickname: js.nickname, create_time: js.create_time } : null,
      my_tj: introduced.map((x) => ({ head_img: x.head_img, nickname: x.nickname, create_time: timeText(x.create_time) })),
    })
  },

  ewm: (call, db) => {
    const m = requireMember(call, db)
    return read<InvitationCard>({ account: m.phone, pic: m.card })
  },

  // No member is looked up: the answer is the same for everyone.
  myService: (call, db) => {
    return read<HelpCentreInfo>({ kf_wx: db.service.kf_wx, kf_tel: db.service.kf_tel, content: db.service.profile })
  },

  swhz: (call, db) => {
    return read<BusinessInfo>({ data: { content: db.service.business } })
  },
}
