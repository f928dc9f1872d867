// The endpoint table: one entry per server operation. Paths are sent exactly as written, letter case
// and typos included: the server routes by the exact path.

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
export type AnswerKind = 'record' | 'list' | 'number' | 'list-or-none' | 'record-or-none' | 'record-or-absent' | 'record-or-empty' | 'unread'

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

export const endpoints = [
  { key: 'upgrade', path: '/update/bbh', method: 'POST', token: false, phone: false, encoding: 'ordinary', answer: 'record' },
  { key: 'myserver', path: '/personal/grzx', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'focus', path: '/teacher/js_focus', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'unread' },
  { key: 'collect', path: '/Yktapi/sc', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'unread' },
  { key: 'WXZF', path: '/Wxh/Wxh', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'enroll', path: '/apppay/bmwxpay', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'gwaList', path: '/shopapi/gwa', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'allOrder', path: '/Shopapi/qbdd', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'H5WXCZ', path: '/Wxh/chongzhi', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'h5shopplay', path: '/Wxh/scgm', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'getcode', path: '/register/yzm', method: 'POST', token: false, phone: false, encoding: 'ordinary', answer: 'record' },
  { key: 'getid', path: '/register/zcsf', method: 'POST', token: false, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'register', path: '/register/register', method: 'POST', token: false, phone: false, encoding: 'ordinary', answer: 'record' },
  { key: 'login', path: '/login/login', method: 'POST', token: true, phone: false, encoding: 'ordinary', answer: 'record' },
  { key: 'forgotcode', path: '/wjmm/yzm', method: 'POST', token: true, phone: false, encoding: 'ordinary', answer: 'record' },
  { key: 'forgot', path: '/wjmm/wjmm', method: 'POST', token: true, phone: false, encoding: 'ordinary', answer: 'record' },
  { key: 'WXlogin', path: '/Register/wxdl', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'bindPhone', path: '/Register/bdsjhm', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'APPWXZF', path: '/apppay/wxpay', method: 'POST', token: true, phone: true, encoding: 'plain', answer: 'record' },
  { key: 'WXZFCallBack', path: '/login/iszc', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'number' },
  { key: 'my', path: '/Personal/grzs', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'set', path: '/Personal/sz', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'ModifyAvatar', path: '/Personal/photo', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'unread' },
  { key: 'ModifyName', path: '/Personal/mod_name', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'ReviseJob', path: '/Personal/mod_zw', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'RevisePhone', path: '/Personal/mod_phone', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'ReviseSignature', path: '/Personal/mod_signature', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'Modify', path: '/xgmm/xgmm', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'bindWX', path: '/Personal/bdwx', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'FavouriteList', path: '/Personal/my_sc', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'connection', path: '/Renmai/renmai', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record-or-empty' },
  { key: 'ewm', path: '/Personal/rwm', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'myService', path: '/Personal/kefu', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'swhz', path: '/personal/swhz', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'banner', path: '/index/banner', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'index', path: '/index/index', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'indexShop', path: '/index/sp_api', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'unread' },
  { key: 'qbsp', path: '/index/qbsp', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'zjqy', path: '/Index/zjqy', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'ymxm', path: '/Index/ymxm', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'smxm', path: '/Index/smxm', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'indextop', path: '/index/sytx', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'zb', path: '/Hyapi/iszbtz', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'sytxnr', path: '/index/sytxnr', method: 'GET', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'getrs', path: '/search/getrs', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'Search', path: '/Search/ss', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'list-or-none' },
  { key: 'cloudClass', path: '/YktApi/api', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'modelMore', path: '/Yktapi/kcqpi', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'lecturer', path: '/teacher/taecher_details', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'NotPurchased', path: '/YktApi/yktwgm', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'CourseList', path: '/yktapi/xjlist', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'xinde', path: '/Xyfx/gmxd', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'unread' },
  { key: 'huifu', path: '/Yktapi/huifu', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'unread' },
  { key: 'play', path: '/Yktapi/bf', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'download', path: '/Yktapi/xz', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'sppl_list', path: '/index/sppl_list', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'xjsppl', path: '/index/xjsppl', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'unread' },
  { key: 'addsc', path: '/yktapi/addsc', method: 'GET', token: true, phone: true, encoding: 'ordinary', answer: 'unread' },
  { key: 'StudentSharing', path: '/Xyfx/xxxd', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'ExperienceList', path: '/personal/myxd', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'experience', path: '/Xyfx/tjxxxd', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'number' },
  { key: 'xxgc', path: '/personal/xxgc', method: 'GET', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'xyz', path: '/Studentcard/card', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'jyzs', path: '/personal/jyzs', method: 'GET', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'OfflineCourse', path: '/Hyapi/hyxq', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'Course', path: '/xsk/nowxsk', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'goCourse', path: '/xsk/xskyy', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'SweepCode', path: '/hycc/hyxx', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'shop', path: '/Shopapi/sc', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'shopDetail', path: '/shopapi/content', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'shopsku', path: '/shopapi/spgg', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'xsspsc', path: '/Yktapi/sfsc', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'spsc', path: '/Yktapi/spsc', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'unread' },
  { key: 'shoppl', path: '/shopapi/pl', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'number' },
  { key: 'Settlement', path: '/Shopapi/gmspxq', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'Receiving', path: '/Dzapi/shdz', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record-or-absent' },
  { key: 'shopbuy', path: '/Apppay/scgm', method: 'POST', token: true, phone: true, encoding: 'plain', answer: 'record' },
  { key: 'AddressList', path: '/Dzapi/dzlist', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'GetAddress', path: '/dzapi/address_find', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'AddAddress', path: '/dzapi/add_address', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'EditAddress', path: '/dzapi/editor_address', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'unread' },
  { key: 'DelAddress', path: '/dzapi/del_address', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'unread' },
  { key: 'setDefault', path: '/dzapi/set_address', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'unread' },
  { key: 'pay', path: '/chongzhi/chongzhi', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'recharge', path: '/apppay/czwxpay', method: 'POST', token: true, phone: true, encoding: 'plain', answer: 'record' },
  { key: 'czjl', path: '/Chongzhi/czlist', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'checkout2', path: '/Kcxq/kcxq', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'Purchase', path: '/Kcxq/gmkc', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'number' },
  { key: 'OfflineCourseSettlement', path: '/hyapi/hybmjs', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'xxkpay', path: '/hyapi/payxxk', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'orderCurriculum', path: '/Shopapi/kcdd', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'orderGoods', path: '/shopapi/stscdd', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'LogisticsInformation', path: '/Shopapi/wldd', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record-or-none' },
  { key: 'couponList', path: '/personal/myksq', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'IndustryMore', path: '/Index/htdt', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'IndustryDetails', path: '/Index/htdtxq', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'hydtsc', path: '/article/sc', method: 'GET', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'hydtdz', path: '/article/dz', method: 'GET', token: true, phone: true, encoding: 'ordinary', answer: 'unread' },
  { key: 'hydtpl', path: '/article/pl', method: 'GET', token: true, phone: true, encoding: 'ordinary', answer: 'unread' },
  { key: 'zovt', path: '/index/zovt_list', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'dz', path: '/index/sp_dz', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'unread' },
  { key: 'zjqyMore', path: '/Index/zjqygd', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'ymMore', path: '/Index/ymxmgd', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'smMore', path: '/Index/smxmgd', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'list' },
  { key: 'xq', path: '/Index/xq', method: 'POST', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'gwasc', path: '/gwa/gwasc', method: 'GET', token: true, phone: true, encoding: 'ordinary', answer: 'record' },
  { key: 'lddz', path: '/gwa/dz', method: 'GET', token: true, phone: true, encoding: 'ordinary', answer: 'unread' },
  { key: 'gwapinglun', path: '/gwa/pinglun', method: 'GET', token: true, phone: true, encoding: 'ordinary', answer: 'unread' },
] as const satisfies readonly Endpoint[]

/**
 * The union of the literal keys above, which follows the table as rows come and go. It depends on
 * "as const"; without it this would be plain string and a misspelt key would compile. It exists
 * only for the type checker, so a key that arrives as text at run time has to be looked up in
 * endpointByKey.
 */
export type EndpointKey = (typeof endpoints)[number]['key']

/**
 * Built once when the module loads, so a lookup does not scan the list. The cast widens each
 * literal row to Endpoint, which lets a reader handle any row the same way. Keys are typed as
 * string, so any text may be asked for and the result may be undefined; decodeAs then falls back
 * to the record kind and, as the encoding is not plain, parses a text answer. The map holds the
 * same row objects as the list, and its read-only type is a compile-time rule, not a frozen copy:
 * a row altered through a cast would change for every reader.
 */
export const endpointByKey: ReadonlyMap<string, Endpoint> = new Map(endpoints.map((e) => [e.key, e as Endpoint]))
