// Payment and sharing, fetched apart from the entry: no sign-in step uses them (see index.ts).
export { requestWxPayment } from './pay.ts'
export { share } from './share.ts'
