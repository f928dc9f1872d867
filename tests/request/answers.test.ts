// @vitest-environment node
// Every operation of the endpoint table given odd answers, each as the whole body and, for the ordinary
// encoding, as the JSON text inside the body's string: what the screens' loader yields for it. The
// kinds below are written from the answer column of the API, apart from the endpoint table, so that a
// kind declared wrongly there shows here.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { load } from '@/request/index.ts'
import { type OperationKey, endpoints } from '@/common/wire/index.ts'
import { createMemoryCredentials, createMemoryStorage } from '@/platform/storage/index.ts'
import { setPlatformDoubles } from '../helpers/index.ts'

type Kind = 'record' | 'list' | 'number' | 'list-or-none' | 'record-or-none' | 'unread' | 'address' | 'network'

/** What each operation answers, by the API's own words. */
const ANSWERS: Record<Kind, string[]> = {
  record: [
    'upgrade',
    'myserver',
    // never sent by the app: held to an outcome record like their neighbours
    'WXZF',
    'enroll',
    'gwaList',
    'allOrder',
    'H5WXCZ',
    'h5shopplay',
    'getcode',
    'register',
    'login',
    'forgotcode',
    'forgot',
    'WXlogin',
    'bindPhone',
    'APPWXZF',
    'my',
    'set',
    'ModifyName',
    'ReviseJob',
    'RevisePhone',
    'ReviseSignature',
    'Modify',
    'bindWX',
    'FavouriteList',
    'ewm',
    'myService',
    'swhz',
    'banner',
    'index',
    'indextop',
    'zb',
    'sytxnr',
    'cloudClass',
    'lecturer',
    // goCourse: "an object whose msg reports the result"
    'NotPurchased',
    'play',
    'download',
    'xyz',
    'OfflineCourse',
    'Course',
    'goCourse',
    'SweepCode',
    'shopDetail',
    'xsspsc',
    'Settlement',
    'shopbuy',
    'GetAddress',
    'AddAddress',
    'recharge',
    'checkout2',
    'OfflineCourseSettlement',
    'xxkpay',
    'IndustryDetails',
    'hydtsc',
    'xq',
    'gwasc',
  ],
  list: [
    'getid',
    'qbsp',
    'zjqy',
    'ymxm',
    'smxm',
    'getrs',
    'modelMore',
    'CourseList',
    'sppl_list',
    'StudentSharing',
    'ExperienceList',
    'xxgc',
    'jyzs',
    'shop',
    'shopsku',
    'AddressList',
    'pay',
    'czjl',
    'orderCurriculum',
    'orderGoods',
    'couponList',
    'IndustryMore',
    'zovt',
    'zjqyMore',
    'ymMore',
    'smMore',
  ],
  number: ['WXZFCallBack', 'experience', 'shoppl', 'Purchase'],
  'list-or-none': ['Search'],
  'record-or-none': ['LogisticsInformation'],
  // "a record that no caller reads", "not read", "a value that no caller reads"
  unread: [
    'focus',
    'collect',
    'ModifyAvatar',
    'indexShop',
    'xinde',
    'huifu',
    'xjsppl',
    'addsc',
    'spsc',
    'EditAddress',
    'DelAddress',
    'setDefault',
    'hydtdz',
    'hydtpl',
    'dz',
    'lddz',
    'gwapinglun',
  ],
  // the default address; an answer without a non-empty name (an empty record or an empty answer) is none
  address: ['Receiving'],
  // the referral network; null, false, 0 or an empty text is "no data"
  network: ['connection'],
}
/** the three answers that come as the record itself, decoded once */
const PLAIN = new Set(['APPWXZF', 'shopbuy', 'recharge'])

const kindOf = new Map(Object.entries(ANSWERS).flatMap(([kind, keys]) => keys.map((k) => [k, kind as Kind])))

const ROWS_5000 = Array.from({ length: 5000 }, (_, i) => ({ id: i + 1, title: `第${i + 1}行`, img: `p${i}.jpg` }))
const TEXT_1MB = '美'.repeat(350_000)

/** what the loader yields: nothing (the handler stops), an arrival, or the value itself */
type Outcome = 'failed' | 'arrived' | { value: unknown }
const as = (value: unknown): Outcome => ({ value })

interface Answer {
  name: string
  /** the body's text when the answer is the whole body */
  wire: string
  /** the decoded value the answer holds, when it holds one */
  value?: unknown
  /** the outcome by kind for the answer inside the body's string; a kind not named fails */
  inner: Partial<Record<Kind, Outcome>>
  /** the outcome for the answer as the whole body, where it differs from `inner` */
  whole?: Partial<Record<Kind, Outcome>>
}

const json = (value: unknown): Pick<Answer, 'wire' | 'value'> => ({ wire: JSON.stringify(value), value })

// A whole body that is a JSON string is the ordinary encoding's text: "ok" and the 1 MB text are then
// texts that are no JSON, and stop the handler like any other.
const ANSWER_ROWS: Answer[] = [
  { name: '1', ...json(1), inner: { number: as(1), unread: 'arrived' } },
  { name: 'true', ...json(true), inner: { unread: 'arrived' } },
  { name: '"ok"', ...json('ok'), inner: { unread: 'arrived' }, whole: {} },
  { name: 'an empty body', wire: '', inner: { address: as({}) } },
  { name: 'a body that is not JSON', wire: '<html><body>502 Bad Gateway</body></html>', inner: {} },
  { name: '[]', ...json([]), inner: { list: as([]), 'list-or-none': as([]), unread: 'arrived', address: as({}) } },
  { name: 'null', ...json(null), inner: { unread: 'arrived', address: as({}), network: as(null) } },
  { name: '{}', ...json({}), inner: { record: as({}), 'record-or-none': as({}), unread: 'arrived', address: as({}), network: as({}) } },
  { name: 'a list of 5000 rows', ...json(ROWS_5000), inner: { list: as(ROWS_5000), 'list-or-none': as(ROWS_5000), unread: 'arrived' } },
  { name: 'a 1 MB text', ...json(TEXT_1MB), inner: { unread: 'arrived' }, whole: {} },
]

/** the body the server sends: the answer as the whole body, or its text inside a JSON string */
const FORMS = [
  { form: 'as the whole body', body: (a: Answer) => a.wire, outcome: (a: Answer, k: Kind) => (a.whole ?? a.inner)[k] ?? 'failed' },
  { form: 'inside the body', body: (a: Answer) => JSON.stringify(a.wire), outcome: (a: Answer, k: Kind) => a.inner[k] ?? 'failed' },
]

let body = ''
beforeAll(() => {
  // the loader logs every failed answer; hundreds of them here say nothing
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.stubGlobal('fetch', () => Promise.resolve(new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } })))
})
afterAll(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})
beforeEach(() => {
  setPlatformDoubles({ kv: createMemoryStorage(), credentials: createMemoryCredentials() })
  setActivePinia(createPinia())
})

describe('odd answers to every operation', () => {
  it('the kinds cover the 108 operations of the endpoint table, each once', () => {
    const listed = Object.values(ANSWERS).flat()
    expect(listed).toHaveLength(108)
    expect(new Set(listed)).toEqual(new Set(endpoints.map((e) => e.key)))
  })

  it.each(endpoints.map((e) => [e.key] as const))('%s yields what its answer column allows, and no answer throws', async (key) => {
    const kind = kindOf.get(key)!
    const forms = PLAIN.has(key) ? FORMS.slice(0, 1) : FORMS
    for (const answer of ANSWER_ROWS) {
      for (const { form, body: bodyOf, outcome } of forms) {
        body = bodyOf(answer)
        const what = `${answer.name} ${form}`
        const got = await load(key as OperationKey, {} as never)
        const want = outcome(answer, kind)
        if (want === 'failed') expect(got, what).toBeUndefined()
        else if (want === 'arrived') expect(got, what).toEqual({ answer: answer.value })
        else expect(got, what).toEqual(want.value)
      }
    }
  })
})

describe('an unread answer', () => {
  it.each([
    ['0', 0],
    ['false', false],
    ['null', null],
  ])('%s arrives as a record, so no caller can take it for a failure', async (_name, value) => {
    body = JSON.stringify(JSON.stringify(value))
    const got = await load('hydtdz', { id: '1' })
    expect(got).toEqual({ answer: value })
    expect(Boolean(got)).toBe(true)
  })
})
