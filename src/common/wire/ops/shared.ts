// Shared operations: request and answer records. Field names are the server's own.
import type { AnswerEnvelope, Encoded, Op } from './types.ts'
import type { AppVersionInfo, CustomerServiceLink, ToggleRequest, ToggleResult } from './records.ts'

export type { AppVersionInfo, CustomerServiceLink } from './records.ts'

export interface SharedOperations {
  /** POST /update/bbh */
  upgrade: Op<void, Encoded<AppVersionInfo>>
  /** POST /personal/grzx */
  myserver: Op<void, Encoded<CustomerServiceLink>>
  /** POST /teacher/js_focus */
  focus: Op<ToggleRequest, Encoded<ToggleResult>>
  /** POST /Yktapi/sc */
  collect: Op<ToggleRequest, Encoded<ToggleResult>>
  // The six below are in the endpoint table but the app never sends them.
  /** POST /Wxh/Wxh */
  WXZF: Op<void, Encoded<AnswerEnvelope>>
  /** POST /apppay/bmwxpay */
  enroll: Op<void, Encoded<AnswerEnvelope>>
  /** POST /shopapi/gwa */
  gwaList: Op<void, Encoded<AnswerEnvelope>>
  /** POST /Shopapi/qbdd */
  allOrder: Op<void, Encoded<AnswerEnvelope>>
  /** POST /Wxh/chongzhi */
  H5WXCZ: Op<void, Encoded<AnswerEnvelope>>
  /** POST /Wxh/scgm */
  h5shopplay: Op<void, Encoded<AnswerEnvelope>>
}
