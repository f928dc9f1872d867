// The stand-in server's account, home and shared operations, called through the app's own request layer.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { $request } from '@/request/index.ts'
import {
  decodeAnswer,
  isNothing,
  type AnswerEnvelope,
  type FavouriteLists,
  type LoginResult,
  type UserProfile,
  type LecturerProfile,
  type SearchResult,
  type WxPayOrder,
} from '@/common/wire/index.ts'
import { createMemoryCredentials, createMemoryStorage } from '@/platform/storage/index.ts'
import { rawRequest, setPlatformDoubles, signInBySession, signInWithPassword, useStandin } from '../helpers/index.ts'

// md5("123456") and md5("654321")
const PW = 'e10adc3949ba59abbe56e057f20f883e'
/**
 * Requests carry the digest while signInWithPassword takes the plain text, so an account changed
 * to PW2 is signed in below with '654321'.
 */
const PW2 = 'c33367701511b4f6020ec61ded352059'
const SMS = '123456'
const PUBLIC = join(__dirname, '..', '..', 'server', 'public')

const h = useStandin()

// A new store and empty memory storage keep one test's sign-in from reaching the next. This runs
// before the nested beforeEach that signs a member in, so that session lands in the new store.
beforeEach(async () => {
  setActivePinia(createPinia())
  setPlatformDoubles({ kv: createMemoryStorage(), credentials: createMemoryCredentials() })
})

/**
 * Takes the pending call itself, so a test can write envelope($request.x()) and read code and msg
 * from the decoded result.
 */
const envelope = async (p: Promise<unknown>) => decodeAnswer<AnswerEnvelope>(await p)

describe('registration and membership', () => {
  it('a new member registers with the SMS code, signs in unpaid, and as a member once the provider has notified the payment', async () => {
    const phone = '13912345678'
    expect((await envelope($request.getcode({ phone }))).code).toBe(1)
    const reg = await envelope($request.register({ name: '吴雨桐', phone, password: PW, yzm: SMS, group_id: '122', tjr: '13800000001' }))
    expect(reg).toEqual({ code: 1, msg: '注册成功' })

    // regzt tracks the payment: it is 2 here, right after registration, and 1 at the last sign-in,
    // once the notice has been accepted. WXZFCallBack moves from -1 to 1 at the same point.
    expect(await signInWithPassword(phone)).toMatchObject({ code: 1, regzt: 2 })
    // nothing paid yet
    expect(Number(decodeAnswer(await $request.WXZFCallBack()))).toBe(-1)

    const order = (await $request.APPWXZF()) as WxPayOrder
    for (const f of ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign'] as const) expect(order[f]).toMatch(/\S/)
    expect(Number.isInteger(order.timestamp)).toBe(true)

    // an order is not a payment: only the provider's notice pays it
    expect(Number(decodeAnswer(await $request.WXZFCallBack()))).toBe(-1)
    // Plays the payment provider's part. It goes through rawRequest because this path lies outside
    // /api, and the prepayid from the order just placed is what ties the notice to this member's
    // payment.
    const notice = await rawRequest(h.standin.url, {
      method: 'POST',
      path: '/__standin/wxpay-notify',
      body: JSON.stringify({ prepayid: order.prepayid }),
      headers: { 'Content-Type': 'application/json' },
    })
    // This answer is plain JSON and is parsed once, unlike the operations under /api, whose text
    // needs two parses.
    expect(JSON.parse(notice.text)).toEqual({ ok: true })
    expect(Number(decodeAnswer(await $request.WXZFCallBack()))).toBe(1)
    expect(await signInWithPassword(phone)).toMatchObject({ code: 1, regzt: 1 })
  })

  it('a first WeChat sign-in completes its account with the SMS code and signs in with the same identity later', async () => {
    const wx = { oppenid: 'wx-openid-new', wxtx: 'https://example.com/wx.png', wxname: '微信用户' }
    // Code 2 means the identity has no account yet. The later bindPhone call passes the same
    // oppenid, which is why the second WXlogin with an unchanged wx answers 1 with the bound
    // phone.
    expect(decodeAnswer<LoginResult>(await $request.WXlogin(wx)).code).toBe(2)
    await $request.getcode({ phone: '13712340000' })
    const bound = decodeAnswer<LoginResult>(
      await $request.bindPhone({ name: '郑可', phonee: '13712340000', yzm: SMS, group_id: '126', tjr: '', oppenid: wx.oppenid }),
    )
    expect(bound).toMatchObject({ code: 1, phone: '13712340000', regzt: 2 })
    expect(bound.token).toMatch(/\S/)
    expect(decodeAnswer<LoginResult>(await $request.WXlogin(wx))).toMatchObject({ code: 1, phone: '13712340000' })
  })

  // Each row holds a function, not a started request, so nothing is sent while the table is built;
  // the call goes out inside the test, after the hooks have run and the codes have been requested.
  it.each([
    ['a wrong SMS code', -3, () => $request.register({ name: '甲', phone: '13912340001', password: PW, yzm: '000000', group_id: '1' })],
    ['no identity chosen', -1, () => $request.register({ name: '甲', phone: '13912340001', password: PW, yzm: SMS, group_id: '' })],
    [
      'a phone already registered',
      -2,
      () => $request.register({ name: '甲', phone: '13800000001', password: PW, yzm: SMS, group_id: '1' }),
    ],
    [
      'the empty password',
      -4,
      () => $request.register({ name: '甲', phone: '13912340001', password: 'd41d8cd98f00b204e9800998ecf8427e', yzm: SMS, group_id: '1' }),
    ],
    ['a wrong password at sign-in', -2, () => $request.login({ phone: '13800000001', password: PW2 })],
    ['an unknown phone at sign-in', -2, () => $request.login({ phone: '13900000000', password: PW })],
    ['a malformed phone for the code', -2, () => $request.getcode({ phone: '1234' })],
    ['a wrong SMS code at reset', -3, () => $request.forgot({ phone: '13800000001', password: PW2, yzm: '000000' })],
  ])('refuses %s with code %i and a message', async (_what, code, call) => {
    // Codes are requested for both phones whichever row runs, so the rows with '000000' are
    // refused for a code that differs from the one issued, not because none was asked for.
    await $request.getcode({ phone: '13912340001' })
    await $request.forgotcode({ phone: '13800000001' })
    const r = await envelope(call())
    expect(r.code).toBe(code)
    expect(r.msg).not.toBe('')
  })

  it('a password reset with the code replaces the password', async () => {
    expect((await envelope($request.forgotcode({ phone: '13800000002' }))).code).toBe(1)
    expect((await envelope($request.forgot({ phone: '13800000002', password: PW2, yzm: SMS }))).code).toBe(1)
    // Both halves matter: the old password must now give -2 and the new one 1, otherwise a reset
    // that merely added a second valid password would pass.
    expect((await signInWithPassword('13800000002')).code).toBe(-2)
    expect((await signInWithPassword('13800000002', '654321')).code).toBe(1)
  })
})

describe('signed-in member', () => {
  // Every test in this group starts by signing in the same seeded phone with the default password,
  // so a password changed by one of them must not outlive that test.
  beforeEach(async () => {
    expect((await signInWithPassword('13800000001')).code).toBe(1)
  })

  it('Modify refuses a wrong old password with -1 and changes it with the right one', async () => {
    expect((await envelope($request.Modify({ ysmm: PW2, password: PW2 }))).code).toBe(-1)
    expect((await envelope($request.Modify({ ysmm: PW, password: PW2 }))).code).toBe(1)
    expect((await signInWithPassword('13800000001')).code).toBe(-2)
    expect((await signInWithPassword('13800000001', '654321')).code).toBe(1)
  })

  it('a favourite toggled with collect is seen on the next FavouriteList', async () => {
    // Fetches the lists anew on every call, so each check sees the server's present state; a list
    // absent from the answer counts as empty.
    const ids = async (list: 'ykt' | 'zoyr') => (decodeAnswer<FavouriteLists>(await $request.FavouriteList())[list] ?? []).map((x) => x.id)
    expect(await ids('ykt')).not.toContain(1102)
    // collect is sent just an id and the wanted state, with no word on the kind of item; 1102 is
    // then expected under ykt, so the server has to find the list from the id.
    await $request.collect({ id: 1102, zt: true })
    await $request.collect({ id: 501, zt: false })
    expect(await ids('ykt')).toContain(1102)
    expect(await ids('zoyr')).not.toContain(501)
    const lists = decodeAnswer<FavouriteLists>(await $request.FavouriteList())
    expect(lists.ykt?.find((x) => x.id === 1102)).toMatchObject({ class: '7', photo: 'course1.png' })
  })

  it('a follow toggled with focus is seen on the lecturer page, with its follower', async () => {
    const profile = async () => decodeAnswer<LecturerProfile>(await $request.lecturer({ id: 2 }))
    const before = await profile()
    expect(before.is_gz).toBe(0)
    await $request.focus({ id: 2, zt: true })
    const after = await profile()
    expect(after.is_gz).toBe(1)
    // Compared with the count read before the follow, so the test does not depend on the seeded
    // number of followers: a lecturer with 10 must show 11.
    expect(after.details.gzrs).toBe(before.details.gzrs + 1)
    await $request.focus({ id: 2, zt: false })
    expect((await profile()).is_gz).toBe(0)
  })

  it('a portrait sent as Base64 is stored and served under /uploads/face/; other text is refused', async () => {
    const picture = readFileSync(join(PUBLIC, 'uploads', 'face', 'avatar2.png'))
    expect((await envelope($request.ModifyAvatar({ image: 'data:image/png;base64,' + picture.toString('base64') }))).code).toBe(1)
    const name = decodeAnswer<UserProfile>(await $request.set()).head_img
    // The stored name is chosen by the server, and its pattern is checked before the name is
    // joined into the paths that are read and deleted below.
    expect(name).toMatch(/^u1-[0-9a-f]+\.png$/)
    try {
      const served = await rawRequest(h.standin.url, { path: `/uploads/face/${name}` })
      expect(served.status).toBe(200)
      expect(served.headers['content-type']).toBe('image/png')
      expect(readFileSync(join(PUBLIC, 'uploads', 'face', name)).equals(picture)).toBe(true)
    } finally {
      // The upload lands in the real public folder, so it is removed even when a check above
      // fails; force keeps a file that is already gone from raising an error of its own.
      rmSync(join(PUBLIC, 'uploads', 'face', name), { force: true })
    }
    expect((await envelope($request.ModifyAvatar({ image: Buffer.from('<svg onload=x>').toString('base64') }))).code).toBe(-1)
    // The refused text must leave the profile as it was. Only the recorded name is compared, since
    // the file itself has just been deleted.
    expect(decodeAnswer<UserProfile>(await $request.set()).head_img).toBe(name)
  })

  it('Search answers -1 when nothing matches and the matching items otherwise', async () => {
    expect(isNothing(decodeAnswer(await $request.Search({ key: '不存在的关键词' })))).toBe(true)
    const found = decodeAnswer<SearchResult[]>(await $request.Search({ key: '皮肤' }))
    expect(found.map((r) => [r.class, r.id])).toContainEqual(['7', 17])
  })

  it('Search answers no life-beauty project, which no search class opens', async () => {
    const { createDb } = await import('../../server/data/seed.ts')
    const lifeIds = createDb().lifeProjects.map((x) => x.id)
    for (const key of ['头皮', 'SPA', '清洁']) {
      const found = decodeAnswer<SearchResult[] | -1>(await $request.Search({ key }))
      // A search without matches answers -1 rather than an empty list, so that case becomes no
      // ids. Number() lets ids compare with the seed's numeric ones even if they arrive as text.
      const ids = Array.isArray(found) ? found.map((r) => Number(r.id)) : []
      // Filtering down to the offending ids makes a failure print which projects slipped in,
      // instead of a bare false.
      expect(ids.filter((i) => lifeIds.includes(i))).toEqual([])
    }
  })
})

describe('whole addresses', () => {
  it('the picture, media and package fields that get no base are addresses of the stand-in itself, and it serves them', async () => {
    await signInBySession('13800000001')
    const index = decodeAnswer<Record<string, string>>(await $request.index())
    const notice = decodeAnswer<Record<string, string>>(await $request.indextop())
    const version = decodeAnswer<Record<string, string>>(await $request.upgrade())
    const lesson = decodeAnswer<Record<string, string>>(await $request.play({ id: 1101 }))
    const videos = decodeAnswer<Record<string, string>[]>(await $request.zovt())
    const addresses = [index.zovt_img, index.zb_img, notice.img, version.a_url, lesson.url, lesson.banner, ...videos.map((v) => v.src)]
    for (const a of addresses) {
      expect(a.startsWith(`${h.standin.url}/uploads/`)).toBe(true)
      expect((await rawRequest(h.standin.url, { path: new URL(a).pathname })).status).toBe(200)
    }
  })
})

describe('requests from outside', () => {
  // Goes round $request so that the test decides the whole body, including a token or field type
  // the app's own layer would not normally send.
  const post = (path: string, body: unknown) =>
    rawRequest(h.standin.url, {
      method: 'POST',
      path: `/api${path}`,
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json' },
    })
  // Undoes the double encoding of an answer: the body "\"[]\"" parses first to the text [] and
  // then to an empty array.
  const ordinary = (text: string): unknown => JSON.parse(JSON.parse(text) as string)

  // The expired answer keeps the shape its operation normally has: a record operation gets code
  // 201 with a message, while a list operation gets an empty list, which carries no code.
  it.each([
    ['a record operation', '/Personal/grzs', { code: 201, msg: '登录已失效，请重新登录' }],
    ['a list operation', '/index/qbsp', []],
  ])('an unknown token on %s gets the expired answer', async (_what, path, answer) => {
    const r = await post(path, { token: 'not-a-token', phone: '13800000001', client_type: 'app' })
    expect(r.status).toBe(200)
    expect(ordinary(r.text)).toEqual(answer)
  })

  it('a field of the wrong type is refused with a message, not a fault', async () => {
    // An object stands where the phone's text belongs. The refusal still comes with status 200,
    // and its code of -1 is what marks the failure.
    const r = await post('/register/yzm', { phone: { $ne: '' }, client_type: 'app' })
    expect(r.status).toBe(200)
    expect(ordinary(r.text)).toEqual({ code: -1, msg: '请求有误' })
  })
})

describe('seeded pictures', () => {
  it('every picture the seeded answers name is on disk', async () => {
    const { createDb } = await import('../../server/data/seed.ts')
    const { cataloguePictures } = await import('../../server/data/queries.ts')
    const db = createDb()
    const { images, faces } = cataloguePictures(db)
    // Seeded names are bare file names or rooted paths, so each group is brought to a path
    // relative to PUBLIC: a folder is put before the former and the leading slash is cut from the
    // latter. Members with an empty head_img are left out, as they name no file.
    const files = [
      ...[...images, ...db.home.banner.map((b) => b.images), ...db.home.wmh.map((w) => w.images)].map((f) => `uploads/images/${f}`),
      ...[...faces, ...db.members.map((m) => m.head_img).filter((f) => f !== '')].map((f) => `uploads/face/${f}`),
      ...db.members.map((m) => `uploads/card/${m.card}`),
      ...[db.home.zovt_img, db.home.zb_img, db.home.notice.img].map((p) => p.replace(/^\//, '')),
      'uploads/card/card-default.png',
      'static/home/images/hzhb.png',
    ]
    // Comparing the missing paths with an empty list makes a failure name every absent file at
    // once.
    expect(files.filter((f) => !existsSync(join(PUBLIC, f)))).toEqual([])
  })
})
