// The endpoint table, one row per server operation, in two parts: the rows of the sign-in steps here,
// which come with the entry, and the others in later-endpoints.ts, fetched apart (lookup.ts); table.ts
// joins them. Paths are sent exactly as written, letter case and typos included: the server routes by
// the exact path.

export type Method = 'POST' | 'GET'
/** ordinary: the body is a JSON string holding the answer's JSON text; plain: the body is the record itself */
export type Encoding = 'ordinary' | 'plain'
/**
 * The kind of value an answer decodes to:
 * - record, list, number: that and nothing else;
 * - list-or-none, record-or-none: that, or the bare -1 when there is nothing;
 * - record-or-absent: a record, where an empty answer (an empty body or text, null, an empty list)
 *   stands for none and reads as the empty record;
 * - record-or-empty: a record, or an empty value (null, false, 0, the empty text) that says there is none;
 * - unread: an answer no caller reads: whatever JSON it holds, only its arrival counts.
 */
export type AnswerKind =
  'record' | 'list' | 'number' | 'list-or-none' | 'record-or-none' | 'record-or-absent' | 'record-or-empty' | 'unread'

export interface Endpoint {
  /**
   * Must be unique and match the operation's name in Operations exactly, letter case included. The
   * type check accepts a repeated key, and its readers would then disagree: endpointByKey keeps
   * the later row, KindOf in answers.ts yields the union of both kinds, and UNREAD_OPERATIONS in
   * terse.ts holds the key if either row is unread. The key cannot be worked out from the path:
   * experience goes to /Xyfx/tjxxxd, while xinde goes to /Xyfx/gmxd.
   */
  key: string
  /**
   * Neither end of a path may be tidied or built from parts. The same first segment appears as
   * /Yktapi/sc, /YktApi/api and /yktapi/xjlist, so a shared prefix constant would change some of
   * them. The last segment does not identify an operation either: sc ends the paths of collect,
   * shop and hydtsc under three different prefixes.
   */
  path: string
  /**
   * Says nothing about whether the answer matters to a caller: collect is a POST and addsc a GET,
   * and both are unread, while sytxnr is a GET whose record is read. Set it row by row,
   * independently of the answer kind.
   */
  method: Method
  /** the request layer adds `token` */
  token: boolean
  /** the request layer adds `phone` */
  phone: boolean
  /**
   * Decides whether decodeAs parses the answer a second time. For an ordinary row the HTTP client
   * has already turned the body into a text such as {"code":1}, and decodeAnswer parses that text
   * into the record. For a plain row the value is used as it came. A text reaching a row marked
   * plain stays a text, fails the record check and gives undefined. The opposite mix-up goes
   * unnoticed in the decoder, because decodeAnswer passes anything but a text through unchanged.
   */
  encoding: Encoding
  /**
   * Picks the reader in answers.ts and, through KindOf, the type the caller sees, so changing it
   * changes both. Kinds that look alike differ at the edges. A decoded -1 is kept for Search
   * (list-or-none) but gives undefined for qbsp (list). A decoded empty list becomes the empty
   * record for Receiving (record-or-absent) but gives undefined for connection (record-or-empty).
   * A decoded 0 does the reverse: connection gets the 0 itself, Receiving gets undefined. Callers
   * of connection must therefore expect null, false, 0 or an empty text as well as a record.
   */
  answer: AnswerKind
}

/** The rows of the sign-in steps: they come with the entry. */
export const signInEndpoints = [
  { key: 'upgrade', path: '/update/bbh', method: 'POST', token: false, phone: false, encoding: 'ordinary', answer: 'record' },
  { key: 'getcode', path: '/register/yzm', method: 'POST', token: false, phone: false, encoding: 'ordinary', answer: 'record' },
  { key: 'getid', path: '/register/zcsf', method: 'POST', token: false, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'register', path: '/register/register', method: 'POST', token: false, phone: false, encoding: 'ordinary', answer: 'record' },
  { key: 'login', path: '/login/login', method: 'POST', token: true, phone: false, encoding: 'ordinary', answer: 'record' },
  { key: 'forgotcode', path: '/wjmm/yzm', method: 'POST', token: true, phone: false, encoding: 'ordinary', answer: 'record' },
  { key: 'forgot', path: '/wjmm/wjmm', method: 'POST', token: true, phone: false, encoding: 'ordinary', answer: 'record' },
  { key: 'WXlogin', path: '/Register/wxdl', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'bindPhone', path: '/Register/bdsjhm', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
] as const satisfies readonly Endpoint[]
