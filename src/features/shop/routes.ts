// Where the shop, checkout and payment screens live, and how other screens reach them (the checkouts'
// routes are the course area's, which opens them). Values go into the routes as they are (only the
// characters that would end a value are escaped).
import type { NumLike } from '@/common/wire/index.ts'
import { routeOf } from '@/platform/navigation/index.ts'

export const SHOP_TAB = '/pages/shop/shop'
export const PRODUCT_PAGE = '/pages/shopDetail/shopDetail'
const BUY_SCREEN = '/pages/buy/buy'
export const RECHARGE = '/pages/pay/pay'
export const RECHARGE_RECORDS = '/pages/record/record'
export const ADDRESS_BOOK = '/pages/address/address'
export const NEW_ADDRESS = '/pages/Newaddress/Newaddress'
const EDIT_ADDRESS = '/pages/editaddr/editaddr'
export const ORDERS = '/pages/order/order'

export const productRoute = (id: NumLike) => routeOf(PRODUCT_PAGE, { id })
export const editAddressRoute = (id: NumLike) => routeOf(EDIT_ADDRESS, { id })

/** What the spec sheet hands the order purchase: `kc` is the spec's name, `money` its unit price. */
interface BuyQuery {
  id: NumLike
  num: NumLike
  kc: string
  ggid: NumLike
  money: NumLike
}

export const buyRoute = (q: BuyQuery) => routeOf(BUY_SCREEN, { id: q.id, num: q.num, kc: q.kc, ggid: q.ggid, money: q.money })
