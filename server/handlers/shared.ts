// Operations that screens of several groups call, and the six the app never sends.
import type { AppVersionInfo, CustomerServiceLink } from '../../src/common/wire/index.ts'
import { collectKind, setFollow, toggleFavourite } from '../data/queries.ts'
import type { Handler } from '../types.ts'
import { flag, id, read, requireMember, wholeAddress } from './fields.ts'

/**
 * One object shared by the six operations below: changing it in one answer would change the
 * answers of all six.
 */
const WEB_ONLY = { code: -1, msg: '请在网页端完成该操作' }

export const sharedHandlers: Record<string, Handler> = {
  upgrade: (call, db): AppVersionInfo => ({ ...db.version, a_url: wholeAddress(call, db.version.a_url) }),

  myserver: (call, db) => {
    // a whole address: the stand-in's own page on the origin the app reached it at
    return read<CustomerServiceLink>({ wdkf: call.origin ? new URL(db.service.wdkf, call.origin).href : db.service.wdkf })
  },

  focus: (call, db) => {
    const m = requireMember(call, db)
    const lecturerId = id(call.fields.id, '讲师不存在')
    const on = flag(call.fields.zt)
    // Checked before `setFollow`, so that no follow is recorded for an id without a lecturer.
    if (!db.lecturers.some((l) => l.id === lecturerId)) return { code: -1, msg: '讲师不存在' }
    setFollow(db, m, lecturerId, on)
    return { code: 1, msg: on ? '关注成功' : '已取消关注' }
  },

  collect: (call, db) => {
    const m = requireMember(call, db)
    const itemId = id(call.fields.id, '内容不存在')
    const on = flag(call.fields.zt)
    // The request carries only an id, so the kind of content has to be found from the id before
    // the favourite can be stored under it.
    const kind = collectKind(db, itemId)
    if (kind === undefined) return { code: -1, msg: '内容不存在' }
    toggleFavourite(db, m, kind, itemId, on)
    return { code: 1, msg: on ? '收藏成功' : '已取消收藏' }
  },

  WXZF: () => WEB_ONLY,
  enroll: () => WEB_ONLY,
  gwaList: () => WEB_ONLY,
  allOrder: () => WEB_ONLY,
  H5WXCZ: () => WEB_ONLY,
  h5shopplay: () => WEB_ONLY,
}
