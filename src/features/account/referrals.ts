// The referral network's answer, read raw: an empty answer (null, false, 0 or the empty text) means
// "no network" and shows the no-data picture, while a failed call keeps the screen's start state.
// The screens' loader would make both undefined.
import { $request, decodeAnswer } from '@/common/request/index.ts'
import type { ReferralNetwork } from '@/common/request/ops/account.ts'
import { debug } from '@/common/log.ts'

export type EmptyAnswer = null | false | 0 | ''
export type ReferralAnswer = Partial<ReferralNetwork> | EmptyAnswer

/** The decoded answer of `connection`; undefined when the call failed or its text was no JSON. */
export async function loadReferralNetwork(): Promise<ReferralAnswer | undefined> {
  try {
    return decodeAnswer<ReferralAnswer>(await $request.connection())
  } catch {
    debug('contacts: connection failed')
    return undefined
  }
}
