// Shop, checkout and payments: products and their specifications, orders paid through the simulated
// WeChat Pay, balance checkouts of courses and the offline class, recharges, addresses, vouchers.
import type {
  CourseCheckout,
  CourseOrder,
  DeliveryAddress,
  OfflineClassCheckout,
  ProductCheckout,
  ProductDetail,
  ProductOrder,
  ProductSpec,
  ShipmentInfo,
  ShopCategory,
  AnswerEnvelope,
  WxPayOrder,
} from '../../src/common/wire/index.ts'
import {
  applyPaidRecharges,
  contentComment,
  courseOf,
  isFavourite,
  memberRecordsOf,
  productOf,
  productPictures,
  productSummary,
  squareProductPicture,
  toggleFavourite,
} from '../data/queries.ts'
import type { AddressData, Member, MemberRecords } from '../data/types.ts'
import { createPayOrder } from '../data/pay.ts'
import { voucherExpiry } from '../data/seed-details.ts'
import { Refusal, type Handler, type StandinCall } from '../types.ts'
import { flag, id, nowSeconds, PHONE_PATTERN, requireMember, text, timeText } from './fields.ts'

const MAX_QUANTITY = 100000
const TEXT_LIMIT = 200

/**
 * Answers get a copy, so that the stored address is reached only through the handlers that change
 * it.
 */
function address(a: AddressData): DeliveryAddress {
  return { ...a }
}

/**
 * What `Receiving` answers when no address is the default. Its id 0 can never name a stored
 * address in a later request, because `id` refuses 0.
 */
const NO_ADDRESS: DeliveryAddress = { id: 0, name: '', phone: '', province: '', city: '', area: '', address_detailed: '', state: 0 }

/**
 * Looks only among the addresses of the member's own records, so another member's address id gets
 * the same refusal as an unknown one. It returns the stored object, not a copy: `EditAddress`
 * writes to it, and `makeDefault` and `DelAddress` find it by identity. With no addresses stored,
 * `id` never runs, and even a malformed id is answered as not found.
 */
function ownAddress(h: MemberRecords, v: unknown): AddressData {
  const a = h.addresses.find((x) => x.id === id(v))
  if (!a) throw new Refusal(-1, '地址不存在')
  return a
}

/**
 * A required text: trimmed first, so one of blanks only counts as missing. `what` is the label put
 * into both messages.
 */
function field(v: unknown, what: string): string {
  const s = text(v).trim()
  if (s === '') throw new Refusal(-1, `请填写${what}`)
  // Spreading counts code points, not UTF-16 units: an emoji stored as a surrogate pair counts
  // once. Exactly 200 passes, 201 is refused.
  if ([...s].length > TEXT_LIMIT) throw new Refusal(-1, `${what}过长`)
  return s
}

/** The address fields of `AddAddress` and `EditAddress`, checked. */
function addressForm(fields: StandinCall['fields']): Omit<AddressData, 'id' | 'state'> & { state: 0 | 1 } {
  // The first field that fails decides the message, so the order of these checks is the order in
  // which a user is told of the gaps. Nothing is stored before all of them pass.
  const name = field(fields.name, '收货人姓名')
  const tel = text(fields.tel).trim()
  // A wrong phone number has its own code, -2, where the other required fields refuse with -1.
  if (!PHONE_PATTERN.test(tel)) throw new Refusal(-2, '请输入正确的手机号')
  const province = field(fields.province, '所在地区')
  const city = field(fields.city, '所在地区')
  const area = field(fields.area, '所在地区')
  const address_detailed = field(fields.address_detailed, '详细地址')
  const state = text(fields.state) === '1' || fields.state === true ? 1 : 0
  return { name, phone: tel, province, city, area, address_detailed, state }
}

/** Makes `a` the only default address. */
function makeDefault(h: MemberRecords, a: AddressData): void {
  // Compares by identity, so `a` must be the object held in `h.addresses`. A copy would match
  // nothing and leave the member without a default.
  for (const x of h.addresses) x.state = x === a ? 1 : 0
}

/** Keeps as many voucher names as the member record counts. */
function syncVouchers(h: MemberRecords, m: Member): MemberRecords['vouchers'] {
  // `m.ksq` decides and the list follows. With `ksq` 5 and three vouchers, two are added with an
  // expiry reckoned from now; with `ksq` 2 and three vouchers, the last is cut and the first two
  // stay.
  while (h.vouchers.length < m.ksq) h.vouchers.push({ kq_name: '通用课时券', gq_time: voucherExpiry(nowSeconds()) })
  if (h.vouchers.length > m.ksq) h.vouchers.splice(m.ksq)
  return h.vouchers
}

function refused(code: number, msg: string): Record<string, unknown> {
  return { code, msg }
}

export const shopHandlers: Record<string, Handler> = {
  // Groups the products by the category in their details; a product without a details entry is in
  // no group. `photo` stands after the spread so that the square picture replaces the summary's
  // own.
  shop: (call, db): ShopCategory[] => {
    return db.details.categories.map((scfl) => ({
      scfl,
      list: db.products
        .filter((p) => db.details.products.get(p.id)?.category === scfl)
        .map((p) => ({ ...productSummary(p), photo: squareProductPicture(db, p) })),
    }))
  },

  shopDetail: (call, db): ProductDetail => {
    const { product, detail } = productOf(db, id(call.fields.id))
    return {
      id: product.id,
      title: product.title,
      abstract: product.abstract,
      gmsl: product.gmsl,
      yssl: detail.yssl,
      content: detail.content,
      lunbotu: productPictures(product, detail).map((pic) => ({ pic })),
      photo: [{ pic: squareProductPicture(db, product) }],
      pinglun: detail.comments.map((c) => contentComment(db, c)),
    }
  },

  shopsku: (call, db): ProductSpec[] => {
    return productOf(db, id(call.fields.id)).detail.specs.map((s) => ({ ...s }))
  },

  // `code` carries the favourite state here, not an outcome
  xsspsc: (call, db): AnswerEnvelope => {
    const m = requireMember(call, db)
    const { product } = productOf(db, id(call.fields.id))
    // The 6 is the kind that `spsc` stores product favourites under. The two must stay the same,
    // or this would look for the state in the wrong place.
    return { code: isFavourite(db, m, 6, product.id) ? 1 : 0, msg: '' }
  },

  spsc: (call, db): AnswerEnvelope => {
    const m = requireMember(call, db)
    const { product } = productOf(db, id(call.fields.id))
    toggleFavourite(db, m, 6, product.id, flag(call.fields.zt))
    return { code: 1, msg: '' }
  },

  // a bare number: 1 published, -1 not
  shoppl: (call, db): number => {
    const m = requireMember(call, db)
    // Uses `Number` instead of `id`, which would throw: an absent or malformed id becomes NaN,
    // finds no product, and the answer stays the bare -1.
    const detail = db.details.products.get(Number(call.fields.id))
    const nr = typeof call.fields.info === 'string' ? call.fields.info.trim() : ''
    if (!detail || nr === '' || [...nr].length > 500) return -1
    detail.comments.push({ member: m.id, time: timeText(nowSeconds()), nr })
    return 1
  },

  Settlement: (call, db): ProductCheckout => {
    const { product } = productOf(db, id(call.fields.id))
    return { photo: product.photo, title: product.title }
  },

  Receiving: (call, db): DeliveryAddress => {
    const m = requireMember(call, db)
    const a = memberRecordsOf(db.details, m.id).addresses.find((x) => x.state === 1)
    return a ? address(a) : { ...NO_ADDRESS }
  },

  // plain answer: the WeChat Pay order; a refusal is a plain { code, msg }
  shopbuy: (call, db): WxPayOrder | Record<string, unknown> => {
    const m = requireMember(call, db)
    const { fields } = call
    const { product, detail } = productOf(db, id(fields.cpid))
    // Only this product's own specifications are searched, so a `ggid` belonging to another
    // product is refused.
    const spec = detail.specs.find((s) => s.id === Number(fields.ggid))
    if (!spec) return refused(-1, '请选择商品规格')
    const sl = Number(fields.sl)
    // "3" passes as 3; "2.5", 0 and an absent quantity (NaN) are all refused here, before the
    // stock is compared.
    if (!Number.isInteger(sl) || sl < 1 || sl > MAX_QUANTITY) return refused(-1, '购买数量有误')
    if (sl > spec.kc) return refused(-2, '库存不足！')
    const sjr = text(fields.sjr).trim()
    const sjrhm = text(fields.sjrhm).trim()
    const dz = text(fields.dz).trim()
    if (sjr === '' || sjrhm === '' || dz === '') return refused(-3, '请先添加收货地址')
    const bz = text(fields.bz)
    if ([...bz].length > TEXT_LIMIT) return refused(-4, '备注过长')
    // The price comes from the stored specification, never from the request: `money` 50 and `sl` 3
    // make 150. The same sum goes to the pay order and the pending record.
    const money = spec.money * sl
    const order = createPayOrder(db, m, 'shop', money)
    // unpaid until the provider notifies the payment: only then is it an order and takes its stock
    db.details.pendingProductOrders.set(order.prepayid, { member: m.id, cpid: product.id, ggid: spec.id, gg: spec.gg, sl, money })
    return order
  },

  AddressList: (call, db): DeliveryAddress[] => {
    const m = requireMember(call, db)
    return memberRecordsOf(db.details, m.id).addresses.map(address)
  },

  GetAddress: (call, db): DeliveryAddress => {
    const m = requireMember(call, db)
    return address(ownAddress(memberRecordsOf(db.details, m.id), call.fields.id))
  },

  AddAddress: (call, db): AnswerEnvelope => {
    const m = requireMember(call, db)
    const h = memberRecordsOf(db.details, m.id)
    const form = addressForm(call.fields)
    // The form is checked before this line, so a refused one uses up no id. The counter's old
    // value becomes the id: 7 is taken and 8 is left for the next.
    const a: AddressData = { id: db.details.nextId++, ...form }
    h.addresses.push(a)
    // the first address is the default whatever the switch said
    if (form.state === 1 || h.addresses.length === 1) makeDefault(h, a)
    return { code: 1, msg: '添加成功' }
  },

  EditAddress: (call, db): AnswerEnvelope => {
    const m = requireMember(call, db)
    const h = memberRecordsOf(db.details, m.id)
    const a = ownAddress(h, call.fields.id)
    const form = addressForm(call.fields)
    // Must be read before `Object.assign`, which overwrites `state` with the form's. The branches
    // below then keep exactly one default: switching it off on the default address passes it to
    // the first other address, and a lone address stays the default.
    const wasDefault = a.state === 1
    Object.assign(a, form)
    if (form.state === 1) makeDefault(h, a)
    else if (wasDefault && h.addresses.length > 1)
      makeDefault(
        h,
        h.addresses.find((x) => x !== a)!,
      )
    else if (wasDefault) a.state = 1
    return { code: 1, msg: '修改成功' }
  },

  DelAddress: (call, db): AnswerEnvelope => {
    const m = requireMember(call, db)
    const h = memberRecordsOf(db.details, m.id)
    const a = ownAddress(h, call.fields.id)
    h.addresses.splice(h.addresses.indexOf(a), 1)
    // `a` still carries its `state` after the removal. Since it is already out of the list,
    // `h.addresses[0]` is one that remains; deleting a non-default address moves nothing.
    if (a.state === 1 && h.addresses.length > 0) makeDefault(h, h.addresses[0])
    return { code: 1, msg: '删除成功' }
  },

  setDefault: (call, db): AnswerEnvelope => {
    const m = requireMember(call, db)
    const h = memberRecordsOf(db.details, m.id)
    makeDefault(h, ownAddress(h, call.fields.id))
    return { code: 1, msg: '' }
  },

  pay: (call, db) => {
    return db.details.rechargeOptions.map((o) => ({ ...o }))
  },

  // plain answer; the beans are credited once the provider notifies the payment (applyPaidRecharges)
  recharge: (call, db): WxPayOrder | Record<string, unknown> => {
    const m = requireMember(call, db)
    const czje = Number(call.fields.czje)
    // Only an amount on offer is accepted, so a made-up sum, or NaN from an absent field, finds no
    // option.
    const option = db.details.rechargeOptions.find((o) => o.je === czje)
    if (!option) return refused(-1, '请选择充值金额')
    return createPayOrder(db, m, 'recharge', option.je)
  },

  czjl: (call, db) => {
    const m = requireMember(call, db)
    // Run before the list is read, so that a recharge whose payment has been notified is already
    // in it.
    applyPaidRecharges(db)
    return memberRecordsOf(db.details, m.id).recharges.map((r) => ({ ...r }))
  },

  checkout2: (call, db): CourseCheckout => {
    const m = requireMember(call, db)
    applyPaidRecharges(db)
    const { course } = courseOf(db, id(call.fields.id))
    // `je` is the balance the course is paid from: points (`integral`) when `kcmoney` is 1,
    // otherwise `money`. The voucher count goes along in `ksq` in either case.
    return {
      photo: course.photo,
      title: course.title,
      kcmoney: course.kcmoney,
      gmsl: course.gmsl,
      je: course.kcmoney === 1 ? m.integral : m.money,
      ksq: m.ksq,
    }
  },

  // a bare number: 1 bought, -1 balance too low, -2 failed (no such course), 3 already bought
  Purchase: (call, db): number => {
    const m = requireMember(call, db)
    // Has to come before the balances are compared, or a member who has just recharged could be
    // told the balance is too low.
    applyPaidRecharges(db)
    const course = db.courses.find((c) => c.id === Number(call.fields.id))
    if (!course) return -2
    // Checked ahead of the payment, so that sending the same purchase again costs nothing and adds
    // no second order.
    if (m.courses.includes(course.id)) return 3
    const price = course.gmsl
    const h = memberRecordsOf(db.details, m.id)
    // `kcmoney` picks what `price` is counted in: 0 vouchers, 1 points, 2 `money`, 3 nothing to
    // pay. Each case returns before it changes a balance if that is too low, so a failed purchase
    // records no course and no order.
    switch (course.kcmoney) {
      case 0:
        // Brings the list level with `ksq` before both are lowered by the same number: with `ksq`
        // 5 and a price of 2, the first two vouchers go, and three stay on either side.
        syncVouchers(h, m)
        if (m.ksq < price) return -1
        m.ksq -= price
        h.vouchers.splice(0, price)
        break
      case 1:
        if (m.integral < price) return -1
        m.integral -= price
        break
      case 2:
        if (m.money < price) return -1
        m.money -= price
        break
      case 3:
        break
      default:
        return -2
    }
    m.courses.push(course.id)
    course.bmrs++
    // an order shows what was paid in beauty beans: a course bought with vouchers or points cost none
    h.courseOrders.unshift({ spid: course.id, gmtime: timeText(nowSeconds()), gmsl: course.kcmoney === 2 ? price : 0 })
    return 1
  },

  OfflineCourseSettlement: (call, db): OfflineClassCheckout => {
    const m = requireMember(call, db)
    applyPaidRecharges(db)
    const o = db.details.offline
    if (id(call.fields.id) !== o.id) throw new Refusal(-1, '课程不存在')
    return { hyphoto: o.photo, hyname: o.hyname, hymoney: o.hymoney, myyzd: m.money }
  },

  xxkpay: (call, db): AnswerEnvelope => {
    const m = requireMember(call, db)
    applyPaidRecharges(db)
    const o = db.details.offline
    if (id(call.fields.id) !== o.id) return { code: -1, msg: '课程不存在' }
    const h = memberRecordsOf(db.details, m.id)
    // Asked before the balance, so a member already enrolled hears that and not that the beans are
    // too few; it also keeps a repeated call from charging twice.
    if (h.enrolled) return { code: -2, msg: '您已经报过名了！' }
    if (m.money < o.hymoney) return { code: -3, msg: '颜值豆不足，请先充值' }
    // Reached only after every check has passed, so the charge, the enrolment and the count change
    // together. A balance equal to `hymoney` is enough and ends at 0.
    m.money -= o.hymoney
    h.enrolled = true
    o.count++
    return { code: 1, msg: '报名成功' }
  },

  orderCurriculum: (call, db): CourseOrder[] => {
    const m = requireMember(call, db)
    // An order whose course is no longer in the data is left out. Photo and title are the course's
    // present ones, while `gmsl` is what the order recorded.
    return memberRecordsOf(db.details, m.id).courseOrders.flatMap((o) => {
      const c = db.courses.find((x) => x.id === o.spid)
      return c ? [{ spid: c.id, gmtime: o.gmtime, photo: c.photo, title: c.title, gmsl: o.gmsl }] : []
    })
  },

  orderGoods: (call, db): ProductOrder[] => {
    const m = requireMember(call, db)
    // Unlike the course orders, an order whose product is gone stays in the list, with an empty
    // picture and name; `gg` and `money` come from the order itself.
    return memberRecordsOf(db.details, m.id).productOrders.map((o) => {
      const p = db.products.find((x) => x.id === o.cpid)
      return {
        id: o.id,
        cpid: o.cpid,
        create_time: o.create_time,
        img: p ? squareProductPicture(db, p) : '',
        cpname: p?.title ?? '',
        gg: o.gg,
        money: o.money,
      }
    })
  },

  // the order's id comes as `cpid`; -1 when it has not shipped (or is not the member's)
  LogisticsInformation: (call, db): ShipmentInfo | -1 => {
    const m = requireMember(call, db)
    const order = memberRecordsOf(db.details, m.id).productOrders.find((o) => o.id === Number(call.fields.cpid))
    return order?.shipment ? { ...order.shipment } : -1
  },

  couponList: (call, db) => {
    const m = requireMember(call, db)
    // Reading the list may also change the stored vouchers, since they are first brought level
    // with `ksq`.
    return syncVouchers(memberRecordsOf(db.details, m.id), m).map((v) => ({ ...v }))
  },
}
