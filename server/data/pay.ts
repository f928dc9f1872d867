// Simulated WeChat Pay orders. The signature is made the way the provider expects, with a sample key:
// the stand-in's orders are never paid for real.
import { createHash, randomBytes } from 'node:crypto'
import type { WxPayOrder } from '../../src/common/wire/index.ts'
import type { Db, Member, Payment } from './types.ts'
import { applyPaidProductOrders, applyPaidRecharges } from './queries.ts'

const APP_ID = 'wx-standin-app'
const PARTNER_ID = '1900000109'
const SAMPLE_KEY = 'standin-sample-key'

/** Creates an order for the member and answers the seven fields the app hands to the provider. */
export function createPayOrder(db: Db, m: Member, purpose: string, amount: number, now = Date.now()): WxPayOrder {
  const timestamp = Math.floor(now / 1000)
  const prepayid = 'wx' + randomBytes(12).toString('hex')
  const fields = {
    appid: APP_ID,
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: PARTNER_ID,
    prepayid,
    timestamp,
  }
  const plain = Object.entries(fields)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  const sign = createHash('md5').update(`${plain}&key=${SAMPLE_KEY}`).digest('hex').toUpperCase()
  const payment: Payment = { prepayid, member: m.id, purpose, amount, paid: false, created: timestamp }
  db.payments.push(payment)
  return { ...fields, sign }
}

/**
 * What the payment provider's notification does on the stand-in: the order is paid, and a membership
 * order makes its member a paid member. Answers false for an unknown or already settled order.
 */
export function settlePayment(db: Db, prepayid: string): boolean {
  const payment = db.payments.find((p) => p.prepayid === prepayid)
  if (!payment || payment.paid) return false
  payment.paid = true
  const member = db.members.find((m) => m.id === payment.member)
  if (member && payment.purpose === 'membership') member.regzt = 1
  // a recharge's beans and a product order arrive with the notification
  applyPaidRecharges(db)
  applyPaidProductOrders(db)
  return true
}
