// @vitest-environment node
// Behaviour of the stand-in's course, shop and content operations as the screens meet it through
// `$request`: balances, addresses, comments, likes and favourites.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { $request } from '@/request/index.ts'
import { decodeAnswer, toNumber, type Fields, type DeliveryAddress } from '@/common/wire/index.ts'
import { createMemoryCredentials, createMemoryStorage } from '@/platform/storage/index.ts'
import { rawRequest, setPlatformDoubles, signInBySession, useStandin } from '../helpers/index.ts'

const PAID = '13800000001'
/** the review account: 200 beauty beans */
const REVIEW = '13800000003'

/**
 * The cast trades the typed operations for a lookup by string, so the tables below can name an
 * operation as data. A misspelt key is then caught at run time, when undefined is called, and not
 * by the type checker.
 */
const ops = $request as unknown as Record<string, (req?: Fields) => Promise<unknown>>

/** calls an operation and decodes its answer as a screen would */
async function call<T = Record<string, unknown>>(key: string, req: Fields = {}): Promise<T> {
  // T is the caller's word for the shape. Nothing compares the decoded value with it at run time,
  // so a wrong T shows up as a failed expectation further on.
  return decodeAnswer<T>(await ops[key](req))
}

/**
 * The tests count on the same starting data each time: one removes address 2, and the next expects
 * to find it. They read h.standin.url when a raw request is sent, not here.
 */
const h = useStandin()

beforeAll(() => {
  // A store used outside a component needs an active Pinia, so this comes before the first
  // sign-in.
  setActivePinia(createPinia())
})
beforeEach(async () => {
  // New memory stores go in ahead of the sign-in, so what the previous test kept does not carry
  // over. A test that needs another member signs in again over this one.
  setPlatformDoubles({ kv: createMemoryStorage(), credentials: createMemoryCredentials() })
  await signInBySession(PAID)
})

describe('course purchase from the balance', () => {
  // course 15: 299 beans; 14: 500 points; 16: one lesson voucher; 12: free
  it.each([
    ['beauty beans', 15, 'je', 299, 299],
    ['points', 14, 'je', 500, 0],
    ['lesson vouchers', 16, 'ksq', 1, 0],
    ['nothing (free)', 12, 'je', 0, 0],
  ])('buying with %s lowers that balance, and a second purchase answers 3', async (_kind, id, field, price, beans) => {
    // The answer holds several balances and field picks the one this course is paid from. je
    // stands for beans with course 15 but for points with course 14, so both readings must use the
    // same id.
    const before = await call<Record<string, number>>('checkout2', { id })
    expect(toNumber(await call('Purchase', { id }))).toBe(1)
    const after = await call<Record<string, number>>('checkout2', { id })
    expect(after[field]).toBe(before[field] - price)
    // The second purchase has to be both recognised and free of charge: the code 3 shows the
    // first, the unchanged balance on the next line the second.
    expect(toNumber(await call('Purchase', { id }))).toBe(3)
    expect((await call<Record<string, number>>('checkout2', { id }))[field]).toBe(after[field])

    expect((await call<{ gmzt: number }>('NotPurchased', { id })).gmzt).toBe(1)
    // Filtering by spid leaves out orders for other courses. Comparing with a one-element list
    // also proves that the second purchase added no row. The points purchase expects gmsl 0
    // although its price is 500, since no beans were paid.
    const orders = await call<{ spid: number; gmsl: number }[]>('orderCurriculum')
    // the order shows the beans paid, as the orders screen reads it ("实付：{gmsl}颜值豆")
    expect(orders.filter((o) => o.spid === id).map((o) => o.gmsl)).toEqual([beans])
  })

  it('the personal tab shows the beans left after a purchase', async () => {
    // Each call asks the server again, so the two readings around the purchase are independent of
    // each other.
    const money = async () => (await call<{ user: { money: number } }>('my')).user.money
    const before = await money()
    await call('Purchase', { id: 15 })
    expect(await money()).toBe(before - 299)
  })

  it('a balance below the price answers -1 and changes nothing', async () => {
    // Replaces the paid member signed in by the hook, so every call below is answered for the
    // review account.
    await signInBySession(REVIEW)
    const before = await call<{ je: number }>('checkout2', { id: 15 })
    // Guards the premise of the test: 200 beans do not cover the price of 299. If the account were
    // given more, the test would stop here and not at a puzzling purchase result.
    expect(before.je).toBeLessThan(299)
    // the bare number arrives as the JSON text of -1
    const raw = await ops.Purchase({ id: 15 })
    expect(toNumber(decodeAnswer(raw))).toBe(-1)
    expect((await call<{ je: number }>('checkout2', { id: 15 })).je).toBe(before.je)
    // gmzt is -1 for a course not bought, where the purchase test above finds 1.
    expect((await call<{ gmzt: number }>('NotPurchased', { id: 15 })).gmzt).toBe(-1)
    // The whole list is compared, so this account must start without any course order.
    expect(await call<unknown[]>('orderCurriculum')).toEqual([])
  })

  it('the offline class is paid once from the beans, then counts the member as enrolled', async () => {
    // One answer carries both numbers of the sum: hymoney is what gets taken and myyzd the balance
    // it is taken from. The check after paying expects the first subtracted from the second.
    const checkout = await call<{ hymoney: number; myyzd: number }>('OfflineCourseSettlement', { id: 1 })
    const before = await call<{ count: number; bmzt: number }>('OfflineCourse', { id: 1 })
    expect(before.bmzt).toBe(-1)
    expect((await call('xxkpay', { id: 1 })).code).toBe(1)
    expect((await call<{ myyzd: number }>('OfflineCourseSettlement', { id: 1 })).myyzd).toBe(checkout.myyzd - checkout.hymoney)
    expect(await call('OfflineCourse', { id: 1 })).toMatchObject({ bmzt: 1, count: before.count + 1 })
    // A repeated payment has to fail, but just the sign of the code is fixed here, not its value.
    expect((await call('xxkpay', { id: 1 })).code).toBeLessThan(0)
  })
})

describe('recharge', () => {
  const notify = async (prepayid: string) =>
    rawRequest(h.standin.url, {
      method: 'POST',
      path: '/__standin/wxpay-notify',
      body: JSON.stringify({ prepayid }),
      headers: { 'Content-Type': 'application/json' },
    })
  // Course 15 is used to read the bean balance here. Asking for its checkout buys nothing.
  const beans = async () => (await call<{ je: number }>('checkout2', { id: 15 })).je

  it('credits the beans and records the recharge only once the payment is notified, and only once', async () => {
    const before = await beans()
    const records = (await call<unknown[]>('czjl')).length
    // Placing the order must leave the balance alone. Crediting at this point would hand out beans
    // for a payment that may not follow.
    const order = await $request.recharge({ czje: 100 })
    expect(await beans()).toBe(before)
    await notify(order.prepayid)
    expect(await beans()).toBe(before + 100)
    expect(await call<{ order_fee: number }[]>('czjl')).toHaveLength(records + 1)
    // The newest recharge comes first in the list, and its order_fee is the same 100 that was
    // asked for as czje.
    expect((await call<{ order_fee: number }[]>('czjl'))[0].order_fee).toBe(100)
    // The same notice may come twice. The second one names an order already credited, so the
    // balance stays at 100 above the start and does not reach 200.
    await notify(order.prepayid)
    expect(await beans()).toBe(before + 100)
  })

  // One amount is zero sent as text, the other a positive number outside the options, so being
  // positive is not enough.
  it.each([['0'], [123]])('an amount that is no option (%j) gets no order', async (czje) => {
    const answer = (await $request.recharge({ czje })) as unknown as Record<string, unknown>
    // Without a prepayid there is nothing to pay, so the refusal cannot lead to a credit later.
    expect(answer.prepayid).toBeUndefined()
    expect(answer.code).toBe(-1)
  })
})

describe('product orders', () => {
  const notify = async (prepayid: string) =>
    rawRequest(h.standin.url, {
      method: 'POST',
      path: '/__standin/wxpay-notify',
      body: JSON.stringify({ prepayid }),
      headers: { 'Content-Type': 'application/json' },
    })

  it('an order stays unpaid until its payment is notified: then it lowers the stock and shows in the orders, without shipment yet', async () => {
    // Reads kc of the one variant that is ordered. If variant 7101 left the test data, the lookup
    // would throw here.
    const stock = async () => (await call<{ id: number; kc: number }[]>('shopsku', { id: 71 })).find((s) => s.id === 7101)!.kc
    const before = await stock()
    const orders = (await call<unknown[]>('orderGoods')).length
    // ggid picks the variant whose stock is used and sl the quantity, so paying must lower kc of
    // 7101 by 2.
    const order = (await $request.shopbuy({
      cpid: 71,
      sl: 2,
      gg: '10片装',
      sjr: '林小雅',
      sjrhm: PAID,
      dz: '上海市上海市徐汇区漕溪北路88号3楼',
      bz: '',
      ggid: 7101,
    })) as unknown as Record<string, unknown>
    expect(typeof order.prepayid).toBe('string')
    // An unpaid order holds no stock and is not listed, which the next two checks pin before the
    // notice is sent.
    expect(await stock()).toBe(before)
    expect(await call<unknown[]>('orderGoods')).toHaveLength(orders)

    await notify(String(order.prepayid))
    expect(await stock()).toBe(before - 2)
    // The list runs newest first, so destructuring takes the order just paid.
    const [latest] = await call<{ id: number; cpid: number; money: number }[]>('orderGoods')
    expect(latest).toMatchObject({ cpid: 71, money: 336 })
    // The request field is called cpid here too, but it takes the id of the order and not the
    // product number 71 that shopbuy got under that name. The answer -1 stands for no shipment
    // yet.
    expect(toNumber(await call('LogisticsInformation', { cpid: latest.id }))).toBe(-1)
    // A repeated notice must not take the stock down again: it stays 2 below the start, not 4.
    await notify(String(order.prepayid))
    expect(await stock()).toBe(before - 2)
  })

  it('a quantity above the stock is refused and nothing is ordered', async () => {
    const before = await call<unknown[]>('orderGoods')
    // The refusal depends on variant 7102 having fewer than 3 in stock in the test data.
    const answer = (await $request.shopbuy({
      cpid: 71,
      sl: 3,
      gg: '体验装3片',
      sjr: '林小雅',
      sjrhm: PAID,
      dz: '上海市',
      bz: '',
      ggid: 7102,
    })) as unknown as Record<string, unknown>
    expect(answer.prepayid).toBeUndefined()
    expect(answer.code).toBeLessThan(0)
    expect(await call<unknown[]>('orderGoods')).toHaveLength(before.length)
  })
})

describe('address book', () => {
  const list = () => call<DeliveryAddress[]>('AddressList')

  it('a deleted address is gone from the next list', async () => {
    // Shows that address 2 exists beforehand. Without this, its absence after the deletion would
    // prove nothing.
    expect((await list()).map((a) => a.id)).toContain(2)
    await call('DelAddress', { id: 2 })
    expect((await list()).map((a) => a.id)).not.toContain(2)
  })

  it('deleting the default address makes another one the default', async () => {
    await call('DelAddress', { id: 1 })
    // Comparing the complete list of defaults rules out both none and two. With address 1 gone,
    // address 2 is the one left to take over.
    expect((await list()).filter((a) => a.state === 1).map((a) => a.id)).toEqual([2])
  })

  it('an address made the default is the only default and the one the order screen gets', async () => {
    await call('setDefault', { id: 2 })
    // Both rows are compared with their state, so the old default must have dropped to 0 as well
    // as the new one risen to 1.
    expect((await list()).map((a) => [a.id, a.state])).toEqual([
      [1, 0],
      [2, 1],
    ])
    expect((await call<DeliveryAddress>('Receiving')).id).toBe(2)
  })

  it('an added address with the default switch on becomes the default; an edit shows on the next read', async () => {
    const form = {
      name: '周美琪',
      tel: '13912345678',
      province: '广东省',
      city: '广州市',
      area: '天河区',
      address_detailed: '体育西路1号',
      state: 1,
    }
    expect((await call('AddAddress', form)).code).toBe(1)
    // The new row is found by its street, which no other address may share. Its id is needed for
    // the edit below.
    const added = (await list()).find((a) => a.address_detailed === '体育西路1号')!
    // The form sends the number as tel, while the list gives it back as phone.
    expect(added).toMatchObject({ name: '周美琪', phone: '13912345678', state: 1 })
    expect((await call<DeliveryAddress>('Receiving')).id).toBe(added.id)
    // The id comes from the added row, and the changed street is written after the spread so that
    // it replaces the one in form.
    await call('EditAddress', { ...form, address_detailed: '体育西路2号', id: added.id })
    expect((await call<DeliveryAddress>('GetAddress', { id: added.id })).address_detailed).toBe('体育西路2号')
  })

  it.each([
    ['an empty name', { name: '' }],
    ['a malformed phone', { tel: '12345' }],
    ['no street', { address_detailed: '  ' }],
  ])('an address with %s is refused with a message', async (_what, change) => {
    // The change is spread last, so each case spoils one field of an otherwise valid form. A
    // street of two blanks counts as none.
    const form = {
      name: '林小雅',
      tel: PAID,
      province: '广东省',
      city: '广州市',
      area: '天河区',
      address_detailed: '体育西路1号',
      state: 0,
      ...change,
    }
    const answer = await call<{ code: number; msg: string }>('AddAddress', form)
    expect(answer.code).toBeLessThan(0)
    expect(answer.msg).not.toBe('')
    // The member starts with two addresses, so a count of two means the refused one was not
    // stored.
    expect(await list()).toHaveLength(2)
  })
})

describe('comments and likes', () => {
  it.each([
    ['a video lesson', 'xjsppl', { xjid: 1101, info: '第一次评论' }, 'sppl_list', { spid: 1101 }, (a: unknown) => a as { nr: string }[]],
    [
      'a product',
      'shoppl',
      { id: 72, info: '第一次评论' },
      'shopDetail',
      { id: 72 },
      (a: unknown) => (a as { pinglun: { nr: string }[] }).pinglun,
    ],
    [
      'an article',
      'hydtpl',
      { id: 62, nr: '第一次评论' },
      'IndustryDetails',
      { id: 62 },
      (a: unknown) => (a as { pinglun: { nr: string }[] }).pinglun,
    ],
    [
      'a project',
      'gwapinglun',
      { id: 32, nr: '第一次评论', class: 3 },
      'xq',
      { id: 32, class: 3 },
      (a: unknown) => (a as { pinglun: { nr: string }[] }).pinglun,
    ],
  ])('a comment posted on %s is seen on reload, under the member name', async (_what, post, req, load, loadReq, rows) => {
    // Each row pairs the operation that posts with the one that reloads. The text travels as info
    // or nr depending on the operation, but comes back as nr in all four cases.
    await call(post, req)
    // rows takes the comments out of the answer: the lesson's answer is the list itself, the
    // others keep it under pinglun. A new comment is expected at the end.
    const last = rows(await call(load, loadReq)).at(-1) as { nr: string; nickname: string }
    expect(last).toMatchObject({ nr: '第一次评论', nickname: '林小雅' })
  })

  it.each([
    ['an article', 'hydtdz', { id: 62 }, 'IndustryDetails', { id: 62 }],
    ['a case', 'lddz', { id: 22, class: 2 }, 'xq', { id: 22, class: 2 }],
  ])('a like of %s adds one to the count and a second takes it back', async (_what, like, req, load, loadReq) => {
    const before = await call<{ dz_num: number; is_dz: number }>(load, loadReq)
    await call(like, req)
    expect(await call(load, loadReq)).toMatchObject({ dz_num: before.dz_num + 1, is_dz: 1 })
    // The same request is sent again unchanged. It carries no on or off value, so the server must
    // flip the state it holds: from n to n + 1 and back to n.
    await call(like, req)
    expect(await call(load, loadReq)).toMatchObject({ dz_num: before.dz_num, is_dz: 0 })
  })

  it('a culture video like changes its count in the feed', async () => {
    const num = async () => (await call<{ id: number; num: number }[]>('zovt')).find((v) => v.id === 503)!.num
    const before = await num()
    await call('dz', { spid: 503 })
    expect(await num()).toBe(before + 1)
  })
})

describe('favourites', () => {
  // The lists are keyed by kind of content, and a kind may be absent, which is why the reads below
  // use optional chaining.
  type Lists = Record<string, { id: number; class: string }[] | undefined>

  it('a lesson favourite is seen in the favourites list and in the lesson, and leaves when turned off', async () => {
    await call('collect', { id: 1102, zt: true })
    // Note that class comes as text, '7', and not as a number.
    expect((await call<Lists>('FavouriteList')).ykt).toContainEqual(expect.objectContaining({ id: 1102, class: '7' }))
    expect((await call<{ sczt: number }>('play', { id: 1102 })).sczt).toBeTruthy()
    // collect is told the wanted state in zt, unlike the flips further down, which send the same
    // request both times.
    await call('collect', { id: 1102, zt: false })
    expect((await call<Lists>('FavouriteList')).ykt?.map((f) => f.id)).not.toContain(1102)
    expect((await call<{ sczt: number }>('play', { id: 1102 })).sczt).toBeFalsy()
  })

  it('a product favourite is answered by xsspsc in code and listed among the favourites', async () => {
    // Here code carries the favourite state, so 0 means not a favourite and is no error.
    expect((await call('xsspsc', { id: 73 })).code).toBe(0)
    await call('spsc', { id: 73, zt: true })
    expect((await call('xsspsc', { id: 73 })).code).toBe(1)
    expect((await call<Lists>('FavouriteList')).shop?.map((f) => f.id)).toContain(73)
  })

  it.each([
    ['an article', 'hydtsc', { id: 62 }, 'hydt', 62],
    ['a case', 'gwasc', { id: 22, class: 2 }, 'ldbk', 22],
  ])('the favourite flip of %s is listed and reported in msg', async (_what, key, req, list, id) => {
    // The flip has one request for both directions, so msg is what tells the caller which way it
    // went.
    expect((await call(key, req)).msg).toBe('收藏成功')
    expect((await call<Lists>('FavouriteList'))[list]?.map((f) => f.id)).toContain(id)
    expect((await call(key, req)).msg).toBe('已取消收藏')
  })
})

describe('notes, learning and check-in', () => {
  it('a note is published once per course and shows in both note lists and on the card', async () => {
    const card = await call<{ xxxdcount: number }>('xyz')
    expect(toNumber(await call('experience', { id: 13, nr: '私域那一讲很有启发。' }))).toBe(1)
    // A second note on course 13 is turned down even though its text differs: the limit is per
    // course, not per wording.
    expect(toNumber(await call('experience', { id: 13, nr: '再写一次' }))).toBe(-2)
    expect((await call<{ nr: string }[]>('ExperienceList')).map((n) => n.nr)).toContain('私域那一讲很有启发。')
    // The same note appears as nr in the member's list and as plxd in the shared one.
    expect((await call<{ plxd: string }[]>('StudentSharing')).map((n) => n.plxd)).toContain('私域那一讲很有启发。')
    // A rise of exactly one shows that the refused second note was not counted.
    expect((await call<{ xxxdcount: number }>('xyz')).xxxdcount).toBe(card.xxxdcount + 1)
  })

  it('watching time reported on leaving a lesson adds to the study time and the learning record', async () => {
    const before = await call<{ xxsc: number }>('xyz')
    await call('addsc', { xjid: 1101, xxsc: 150 })
    // Reporting 150 raises the total by 2, so the two fields named xxsc are not in the same unit.
    expect((await call<{ xxsc: number }>('xyz')).xxsc).toBe(before.xxsc + 2)
    // The record is a list of lists. The first group is taken as today's, and its first row must
    // be the course of the lesson just reported.
    const [today] = await call<{ kcbt: string }[][]>('xxgc')
    expect(today[0].kcbt).toBe('美容院开业筹备全流程')
  })

  it('the check-in code HY2026/CC01 gives the member badge; an unknown code is refused', async () => {
    expect(await call('SweepCode', { hyid: 'HY2026', ccid: 'CC01' })).toMatchObject({
      xingming: '林小雅',
      headimg: 'm-face-1.jpg',
      backimg: 'm-badge-back.jpg',
    })
    // hyid is the valid one from above, so ccid alone causes the refusal.
    expect((await call('SweepCode', { hyid: 'HY2026', ccid: 'NOPE' })).code).toBe(-1)
  })

  it('the weekly class is booked once; the unpaid member is refused with -1', async () => {
    const before = await call<{ kcxq: { yyrs: number; xsk_id: number } }>('Course')
    // The booking takes xsk_id from the Course answer and sends it as kcid.
    expect((await call('goCourse', { kcid: before.kcxq.xsk_id })).code).toBe(1)
    expect(await call('Course')).toMatchObject({ is_yy: 1, kcxq: { yyrs: before.kcxq.yyrs + 1 } })
    expect((await call('goCourse', { kcid: before.kcxq.xsk_id })).code).toBeLessThan(0)
    // Comes last because it replaces the signed-in member, and the checks above need the paid one.
    await signInBySession('13800000002')
    expect(await call('Course')).toMatchObject({ code: -1 })
  })
})

describe('pictures drawn for the box that shows them', () => {
  type Pick = (a: unknown) => unknown
  // Builds a reader for a nested value: at(0, 'list', 0, 'photo') gives a[0].list[0].photo. A
  // missing step yields undefined, so a changed answer fails as a mismatch and does not throw.
  const at =
    (...path: (string | number)[]): Pick =>
    (a) =>
      path.reduce<unknown>((x, k) => (x as Record<string | number, unknown>)?.[k], a)
  // the home's tiles keep their own pictures (course1.png, ym1.png, product1.png)
  it.each<[string, string, Fields, Pick, unknown]>([
    ['the course page banner', 'NotPurchased', { id: 11 }, at('xqxx', 'photo'), 'course1-banner.png'],
    ['a project page banner', 'xq', { id: 31, class: 3 }, at('img'), 'ym1-square.png'],
    ['a case page banner', 'xq', { id: 21, class: 2 }, at('img'), 'case1.png'],
    [
      'the project list tiles',
      'smMore',
      {},
      (a) => (a as { img: string }[]).map((x) => x.img),
      ['sm1-square.png', 'sm2-square.png', 'sm3-square.png'],
    ],
    ['the shop tab tiles', 'shop', {}, at(0, 'list', 0, 'photo'), 'm-product-1.jpg'],
    [
      'the product carousel',
      'shopDetail',
      { id: 71 },
      (a) => (a as { lunbotu: { pic: string }[] }).lunbotu.map((x) => x.pic),
      ['m-product-1.jpg', 'm-product-1b.jpg'],
    ],
    ['the spec sheet', 'shopDetail', { id: 74 }, at('photo', 0, 'pic'), 'm-product-2.jpg'],
    ['the product order rows', 'orderGoods', {}, at(0, 'img'), 'm-product-1.jpg'],
  ])('%s', async (_box, key, req, pick, picture) => {
    // toEqual serves both kinds of row: a single file name and a list of names, whose order then
    // counts too.
    expect(pick(await call(key, req))).toEqual(picture)
  })
})

describe('requests the server does not take', () => {
  // The cases differ in kind: ids that are no number or match nothing, a class that does not
  // exist, an id asked for under the wrong class (21 is a case, class 2), blank text, and a time
  // that is no number.
  it.each([
    ['play', { id: 'abc' }],
    ['NotPurchased', { id: 9999 }],
    ['xq', { id: 21, class: 9 }],
    ['xq', { id: 21, class: 3 }],
    ['hydtpl', { id: 61, nr: '   ' }],
    ['GetAddress', { id: 999 }],
    ['addsc', { xjid: 1101, xxsc: 'soon' }],
  ])('%s %j is refused with a negative code and a message', async (key, req) => {
    const answer = await call<{ code: number; msg: string }>(key, req)
    expect(answer.code).toBeLessThan(0)
    expect(answer.msg).not.toBe('')
  })

  // sent past the request layer, which would sign the test's member out
  it('an unknown token is answered with 201', async () => {
    // The other fields are well formed, so the token is the one thing the server can object to.
    const res = await rawRequest(h.standin.url, {
      method: 'POST',
      path: '/api/YktApi/yktwgm',
      body: JSON.stringify({ id: 11, token: 'not-a-token', phone: PAID, client_type: 'app' }),
      headers: { 'Content-Type': 'application/json' },
    })
    // The body is a JSON string that itself holds JSON text, hence the two parses. The request
    // layer and decodeAnswer take care of this for the other tests.
    expect(JSON.parse(JSON.parse(res.text) as string)).toMatchObject({ code: 201 })
  })
})
