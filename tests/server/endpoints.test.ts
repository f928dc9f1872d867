// @vitest-environment node
// Every operation of the endpoint table, called through `$request` against the stand-in server as the
// signed-in paid member: the answer comes in the declared encoding and decodes to the declared kind,
// and the request carries the switches' fields.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { $request } from '@/request/index.ts'
import { decodeAnswer, endpoints, type Endpoint, type EndpointKey, type Fields } from '@/common/wire/index.ts'
import { createMemoryCredentials, createMemoryStorage } from '@/platform/storage/index.ts'
import { useLoginStore } from '@/store/index.ts'
import { $md5 } from '@/common/md5.ts'
import type { LogEntry } from '../../server/standin.ts'
import { setPlatformDoubles, startStandin, type RunningStandin } from '../helpers/index.ts'

const PHONE = '13800000001'
/**
 * The password goes over the wire as its MD5 digest, so each request that carries one uses this
 * value and not the plain text.
 */
const PASSWORD = $md5('123456')

/**
 * One request for each operation. The satisfies clause at the end makes the type check fail when
 * an endpoint has no entry or an entry has no endpoint. Several requests write back the present
 * value, such as RevisePhone with the same number and Modify with the same password, so the
 * account stays usable for the calls that follow.
 */
const requests = {
  upgrade: {},
  myserver: {},
  focus: { id: 1, zt: true },
  collect: { id: 1101, zt: true },
  WXZF: {},
  enroll: {},
  gwaList: {},
  allOrder: {},
  H5WXCZ: {},
  h5shopplay: {},
  getcode: { phone: '13900000009' },
  getid: {},
  register: { name: '测试', phone: '13900000009', password: $md5('abcdef'), yzm: '000000', group_id: '3' },
  login: { phone: PHONE, password: PASSWORD },
  forgotcode: { phone: PHONE },
  forgot: { phone: PHONE, password: PASSWORD, yzm: '000000' },
  WXlogin: { oppenid: 'wx-openid-paid', wxtx: '', wxname: '小雅' },
  bindPhone: { name: '测试', phonee: '13900000008', yzm: '000000', group_id: '3', tjr: '', oppenid: 'wx-openid-new' },
  APPWXZF: {},
  WXZFCallBack: {},
  my: {},
  set: {},
  // not a picture: refused, nothing is written
  ModifyAvatar: { image: 'bm90LWEtcGljdHVyZQ==' },
  ModifyName: { name: '林小雅' },
  ReviseJob: { group_id: '3' },
  RevisePhone: { xinphone: PHONE },
  ReviseSignature: { qm: '用心做好每一位顾客的美丽' },
  Modify: { ysmm: PASSWORD, password: PASSWORD },
  bindWX: {},
  FavouriteList: { id: '' },
  connection: {},
  ewm: {},
  myService: {},
  swhz: {},
  banner: {},
  index: {},
  indexShop: {},
  qbsp: {},
  zjqy: {},
  ymxm: {},
  smxm: {},
  indextop: {},
  zb: {},
  sytxnr: {},
  getrs: {},
  Search: { key: '面膜' },
  cloudClass: {},
  modelMore: { kc_id: 1 },
  lecturer: { id: 1 },
  NotPurchased: { id: 11 },
  CourseList: { kcid: 11 },
  xinde: { id: 11 },
  huifu: { id: 801, hfnr: '谢谢分享' },
  play: { id: 1101 },
  download: { id: 1101, jsid: 1, yplx: 1, url: '/uploads/media/lesson-pattern.mp4' },
  sppl_list: { spid: 1101 },
  xjsppl: { xjid: 1101, info: '讲得很清楚' },
  addsc: { xjid: 1101, xxsc: 2.5 },
  StudentSharing: {},
  ExperienceList: {},
  experience: { id: 13, nr: '私域那一讲很有启发。' },
  xxgc: {},
  xyz: {},
  jyzs: {},
  OfflineCourse: { id: 1 },
  Course: {},
  goCourse: { kcid: 1 },
  SweepCode: { hyid: 'HY2026', ccid: 'CC01' },
  shop: {},
  shopDetail: { id: 71 },
  shopsku: { id: 71 },
  xsspsc: { id: 71 },
  spsc: { id: 71, zt: true },
  shoppl: { id: 71, info: '很好用' },
  Settlement: { id: 71 },
  Receiving: {},
  shopbuy: { cpid: 71, sl: 1, gg: '10片装', sjr: '林小雅', sjrhm: PHONE, dz: '上海市上海市徐汇区漕溪北路88号3楼', bz: '', ggid: 7101 },
  AddressList: {},
  GetAddress: { id: 1 },
  AddAddress: { name: '林小雅', tel: PHONE, province: '广东省', city: '广州市', area: '天河区', address_detailed: '体育西路1号', state: 0 },
  EditAddress: {
    name: '林小雅',
    tel: PHONE,
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address_detailed: '文三路122号',
    state: 0,
    id: 2,
  },
  DelAddress: { id: 2 },
  setDefault: { id: 1 },
  pay: {},
  recharge: { czje: 100 },
  czjl: {},
  checkout2: { id: 15 },
  Purchase: { id: 15 },
  OfflineCourseSettlement: { id: 1 },
  xxkpay: { id: 1 },
  orderCurriculum: {},
  orderGoods: {},
  LogisticsInformation: { cpid: 1 },
  couponList: {},
  IndustryMore: {},
  IndustryDetails: { id: 61 },
  hydtsc: { id: 61 },
  hydtdz: { id: 61 },
  hydtpl: { id: 61, nr: '很有参考价值' },
  zovt: {},
  dz: { spid: 501 },
  zjqyMore: {},
  ymMore: {},
  smMore: {},
  xq: { id: 21, class: 2 },
  gwasc: { id: 21, class: 2 },
  lddz: { id: 21, class: 2 },
  gwapinglun: { id: 21, nr: '学到了', class: 2 },
} satisfies Record<EndpointKey, Fields>

/** refused with these requests on purpose (web-only operations, a wrong SMS code, a paid member, not a picture) */
const REFUSED = new Set<string>([
  'WXZF',
  'enroll',
  'gwaList',
  'allOrder',
  'H5WXCZ',
  'h5shopplay',
  'APPWXZF',
  'ModifyAvatar',
  'register',
  'forgot',
  'bindPhone',
])

/** the sign-in and account changes go last, so that nothing before them meets a changed account */
const LAST = new Set<string>(['login', 'register', 'forgot', 'WXlogin', 'bindPhone', 'RevisePhone', 'Modify'])
/**
 * Both halves keep the order of the endpoint table, and together they hold each endpoint exactly
 * once, so a new endpoint is picked up without a change here.
 */
const order = [...endpoints.filter((e) => !LAST.has(e.key)), ...endpoints.filter((e) => LAST.has(e.key))] as Endpoint[]

const ops = $request as unknown as Record<string, (req?: Fields) => Promise<unknown>>

let standin: RunningStandin
let token = ''
/**
 * Filled once by beforeAll and then just read, so the tests below do not depend on each other's
 * order. The log is shared in the same way.
 */
const answers = new Map<string, unknown>()
let log: LogEntry[] = []

beforeAll(async () => {
  standin = await startStandin()
  setPlatformDoubles({ kv: createMemoryStorage(), credentials: createMemoryCredentials() })
  setActivePinia(createPinia())
  // Signs in through the real login operation, before any token exists. The answer supplies the
  // token that later requests are compared with.
  const signedIn = decodeAnswer<{ code: number; token: string }>(await $request.login({ phone: PHONE, password: PASSWORD }))
  // Stops the run at once if the sign-in failed, since the remaining calls are meant to be made as
  // a signed-in member.
  expect(signedIn.code).toBe(1)
  token = signedIn.token
  // The token and phone go into the login store before the loop, as the switched login fields are
  // expected to carry exactly these two values.
  useLoginStore().SetUserInfo({ token, phone: PHONE })
  // The calls run one after another, not in parallel, because order puts the account changes last
  // and that holds just when each call has finished before the next starts. A call that rejects
  // fails the whole setup.
  for (const e of order) answers.set(e.key, await ops[e.key]((requests as Record<string, Fields>)[e.key]))
  // Read after the last call, so it covers the loop and the sign-in above it.
  log = await standin.control.log()
})
afterAll(() => standin.close())

/**
 * Arrays are tested first because typeof calls them 'object' too. Null ends up as 'object', which
 * is not 'record', so a null answer does not pass for a record.
 */
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list'
  if (typeof value === 'number') return 'number'
  if (typeof value === 'object' && value !== null) return 'record'
  return typeof value
}

/**
 * Built while the file is loaded, because it.each needs its rows before beforeAll has run. The
 * rows hold the endpoints alone, and the answers are looked up by key inside the tests.
 */
const table = order.map((e) => [e.key, e] as const)

describe('every operation against the stand-in', () => {
  it.each(table)('%s answers in its encoding with the declared kind of value', (key, e) => {
    const body = answers.get(key)
    let value: unknown
    // A plain answer is already a record when it arrives and is taken as it is. The other encoding
    // has to be decoded first.
    if (e.encoding === 'plain') {
      expect(kindOf(body)).toBe('record')
      value = body
    } else {
      // ordinary: the JSON text, or a bare number that survived as a JSON number
      expect(['string', 'number']).toContain(typeof body)
      value = decodeAnswer(body)
    }
    const kind = kindOf(value)
    switch (e.answer) {
      // The "none" kinds allow the bare number -1 in place of the value. It is tested by value,
      // since kindOf would call it just a number.
      case 'list-or-none':
        expect(kind === 'list' || value === -1).toBe(true)
        break
      case 'record-or-none':
        expect(kind === 'record' || value === -1).toBe(true)
        break
      // the stand-in's ordinary dialect answers these with a record, as for a signed-in member with data
      case 'record-or-absent':
      case 'record-or-empty':
      case 'unread':
        expect(kind).toBe('record')
        break
      // The remaining declared kinds use the same words as kindOf, so they can be compared
      // directly.
      default:
        expect(kind).toBe(e.answer)
    }
    if (kind === 'record') {
      const { code, msg } = value as { code?: unknown; msg?: unknown }
      // answered by a handler of its own, for a signed-in member, from a well-formed request
      expect(code).not.toBe(201)
      expect(msg).not.toBe('暂不支持')
      expect(msg).not.toBe('请求有误')
      // A code counts just when it is a number, as some records have none. Refused operations are
      // exempt from this check but not from the three above it. The message is passed along so
      // that a failure shows what the server said.
      if (!REFUSED.has(key) && typeof code === 'number') expect(code, String(msg)).toBeGreaterThanOrEqual(0)
    }
    // A bare number has to be the success value 1. This also catches a -1 that the switch let
    // through as "none": this member is expected to have data.
    if (kind === 'number' && !REFUSED.has(key)) expect(value).toBe(1)
  })

  it.each(table)('%s sends its own fields, client_type and exactly the switched login fields', (key, e) => {
    // Takes the last entry because a key can occur twice: login is logged once for the sign-in in
    // beforeAll and again from the loop, and the loop's request is the one described in requests.
    const entry = log.filter((l) => l.key === key).at(-1)
    expect(entry, `no request of ${key} reached the server`).toBeDefined()
    const sent = entry!.fields
    const own = (requests as Record<string, Fields>)[key]
    expect(entry!.method).toBe(e.method)
    expect(sent.client_type).toBe('app')
    // The switch is checked in both directions: the token must be there when it is on and must not
    // leak into the request when it is off.
    if (e.token) expect(sent.token).toBe(token)
    else expect(sent).not.toHaveProperty('token')
    // There are three cases. With the switch on, the signed-in number is sent. With it off, a
    // phone of the request's own goes through, such as 13900000009 for getcode. Otherwise the
    // field must be absent.
    if (e.phone) expect(sent.phone).toBe(PHONE)
    else if ('phone' in own) expect(sent.phone).toBe(own.phone)
    else expect(sent).not.toHaveProperty('phone')
    for (const [k, v] of Object.entries(own)) {
      // Already settled above, where the switch may put the signed-in number in place of the
      // request's own.
      if (k === 'phone') continue
      // a GET carries every field as text
      expect(sent[k], k).toEqual(e.method === 'GET' ? String(v) : v)
    }
  })

  it.each([['shopbuy'], ['recharge']])('%s answers the seven fields of a WeChat Pay order', (key) => {
    // Read without decoding, so these answers have to arrive as plain records. Inside this test
    // the name order hides the list of endpoints above.
    const order = answers.get(key) as Record<string, unknown>
    // Six of the seven fields are text; the timestamp is checked apart, as a whole number.
    for (const f of ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign']) expect(typeof order[f], f).toBe('string')
    expect(Number.isInteger(order.timestamp)).toBe(true)
  })
})
