// Shop operations: request and answer records. Field names are the server's own.
import type { AnswerEnvelope, Encoded, NumLike, Op } from './types.ts'
import type { ContentComment, CoursePriceKind, ProductSummary, ToggleRequest, WxPayOrder } from './records.ts'

/** The bare answers of `Purchase`; the checkout compares loosely, so "-1" counts as -1. */
export const PurchaseCode = {
  bought: 1,
  balanceShort: -1,
  failed: -2,
  alreadyBought: 3,
} as const

/** The bare answer of `shoppl`; the product page compares strictly. */
export const ProductCommentResult = {
  published: 1,
} as const

interface IdRequest {
  id: NumLike
}

interface ProductCommentPost {
  /** product id from the route */
  id: NumLike
  /** sent as typed, also when empty */
  info: string
}

export interface ShopBuyRequest {
  /** product id */
  cpid: NumLike
  /** quantity, 1 to 100000 */
  sl: NumLike
  /** the name of the product spec chosen */
  gg: string
  /** recipient */
  sjr: string
  /** recipient's phone */
  sjrhm: string
  /** province, city, district and street run together */
  dz: string
  /** remark; may be empty */
  bz: string
  /** the id of the product spec chosen */
  ggid: NumLike
}

/** What the address forms send; the recipient's phone travels as `tel`. */
interface AddressForm {
  name: string
  tel: string
  province: string
  city: string
  area: string
  address_detailed: string
  /** 1 default, 0 not */
  state: NumLike
}

interface AddressEdit extends AddressForm {
  id: NumLike
}

interface RechargeRequest {
  /** the chosen option's `je`; the text "0" when none was chosen */
  czje: NumLike
}

interface ShipmentRequest {
  /** the product order's `id`, not the product's */
  cpid: NumLike
}

/** One tab of the shop. */
export interface ShopCategory {
  scfl: string
  list: ProductSummary[]
}

export interface ProductPicture {
  /** file name under `imgUrl` */
  pic: string
}

/** Answer of `shopDetail`. */
export interface ProductDetail {
  id: number
  title: string
  abstract: string
  /** price in yuan */
  gmsl: number
  yssl: number
  /** HTML; comments show only when it is not empty */
  content: string
  lunbotu: ProductPicture[]
  photo: ProductPicture[]
  pinglun: ContentComment[]
}

/** One purchasable spec of a product (size, colour, pack). */
export interface ProductSpec {
  id: number
  gg: string
  /** unit price in yuan */
  money: number
  /** stock; a purchase needs more than 2 */
  kc: number
}

/** Answer of `xsspsc`: `code` carries the favourite state (1 favourite, 0 not), not an outcome. */
type ProductFavouriteState = AnswerEnvelope

/** Answer of `Settlement`. */
export interface ProductCheckout {
  /** file name under `imgUrl`; empty: no picture */
  photo: string
  title: string
}

/** A delivery address. In the answer of `Receiving` an empty `name` means the member has none. */
export interface DeliveryAddress {
  id: NumLike
  name: string
  phone: string
  province: string
  city: string
  area: string
  address_detailed: string
  /** 1 the default, 0 not */
  state: number
}

/** One recharge option. */
export interface RechargeOption {
  title: string
  /** yuan, and as many beauty beans */
  je: number
}

/** One recharge of the member. */
export interface RechargeRecord {
  /** Unix seconds */
  paytime: number
  order_fee: number
}

/** Answer of `checkout2`. Prices and balances come as JSON numbers: the checkout compares them so. */
export interface CourseCheckout {
  /** file name under `imgUrl`; empty: no picture */
  photo: string
  title: string
  kcmoney: CoursePriceKind
  /** price in the unit of `kcmoney` */
  gmsl: number
  /** the balance of the price kind (beans for 2, points for 1) */
  je: number
  /** lesson vouchers held */
  ksq: number
}

/** Answer of `OfflineCourseSettlement`. */
export interface OfflineClassCheckout {
  /** file name under `imgUrl`; empty: no picture */
  hyphoto: string
  hyname: string
  /** price in beauty beans */
  hymoney: number
  /** the member's beauty beans */
  myyzd: number
}

/** One bought course. */
export interface CourseOrder {
  /** course id */
  spid: number
  gmtime: string
  /** file name under `imgUrl` */
  photo: string
  title: string
  /** beauty beans paid */
  gmsl: number
}

/** One product order. */
export interface ProductOrder {
  /** order id: sent as `cpid` for the shipment */
  id: number
  /** product id */
  cpid: number
  create_time: string
  /** file name under `imgUrl` */
  img: string
  cpname: string
  gg: string
  /** yuan paid */
  money: number
}

/** Answer of `LogisticsInformation` when the order has shipped. */
export interface ShipmentInfo {
  kd_name: string
  /** tracking number (the server's spelling) */
  userunmber: string
}

/** One lesson voucher. */
export interface Voucher {
  kq_name: string
  /** shown unchanged */
  gq_time: string
}

export interface ShopOperations {
  /** POST /Shopapi/sc */
  shop: Op<void, Encoded<ShopCategory[]>>
  /** POST /shopapi/content */
  shopDetail: Op<IdRequest, Encoded<ProductDetail>>
  /** POST /shopapi/spgg */
  shopsku: Op<IdRequest, Encoded<ProductSpec[]>>
  /** POST /Yktapi/sfsc */
  xsspsc: Op<IdRequest, Encoded<ProductFavouriteState>>
  /** POST /Yktapi/spsc */
  spsc: Op<ToggleRequest, Encoded<AnswerEnvelope>>
  /** POST /shopapi/pl */
  shoppl: Op<ProductCommentPost, Encoded<number>>
  /** POST /Shopapi/gmspxq */
  Settlement: Op<IdRequest, Encoded<ProductCheckout>>
  /** POST /Dzapi/shdz */
  Receiving: Op<void, Encoded<DeliveryAddress>>
  /** POST /Apppay/scgm */
  shopbuy: Op<ShopBuyRequest, WxPayOrder>
  /** POST /Dzapi/dzlist */
  AddressList: Op<void, Encoded<DeliveryAddress[]>>
  /** POST /dzapi/address_find */
  GetAddress: Op<IdRequest, Encoded<DeliveryAddress>>
  /** POST /dzapi/add_address */
  AddAddress: Op<AddressForm, Encoded<AnswerEnvelope>>
  /** POST /dzapi/editor_address */
  EditAddress: Op<AddressEdit, Encoded<AnswerEnvelope>>
  /** POST /dzapi/del_address */
  DelAddress: Op<IdRequest, Encoded<AnswerEnvelope>>
  /** POST /dzapi/set_address */
  setDefault: Op<IdRequest, Encoded<AnswerEnvelope>>
  /** POST /chongzhi/chongzhi */
  pay: Op<void, Encoded<RechargeOption[]>>
  /** POST /apppay/czwxpay */
  recharge: Op<RechargeRequest, WxPayOrder>
  /** POST /Chongzhi/czlist */
  czjl: Op<void, Encoded<RechargeRecord[]>>
  /** POST /Kcxq/kcxq */
  checkout2: Op<IdRequest, Encoded<CourseCheckout>>
  /** POST /Kcxq/gmkc */
  Purchase: Op<IdRequest, Encoded<number>>
  /** POST /hyapi/hybmjs */
  OfflineCourseSettlement: Op<IdRequest, Encoded<OfflineClassCheckout>>
  /** POST /hyapi/payxxk */
  xxkpay: Op<IdRequest, Encoded<AnswerEnvelope>>
  /** POST /Shopapi/kcdd */
  orderCurriculum: Op<void, Encoded<CourseOrder[]>>
  /** POST /shopapi/stscdd */
  orderGoods: Op<void, Encoded<ProductOrder[]>>
  /** POST /Shopapi/wldd */
  LogisticsInformation: Op<ShipmentRequest, Encoded<ShipmentInfo | -1>>
  /** POST /personal/myksq */
  couponList: Op<void, Encoded<Voucher[]>>
}
