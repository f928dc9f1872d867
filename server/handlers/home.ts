// Home and catalogue operations of the stand-in server.
import type {
  BannerSet,
  ClassroomCatalogue,
  CourseSummary,
  HomeIndex,
  HomeNotice,
  HomeShopInfo,
  HotSearchWord,
  LecturerProfile,
  NoticeContent,
  OfflineClassEntry,
  SearchResult,
  ItemSummary,
  ProductSummary,
} from '../../src/common/wire/index.ts'
import { isFollowing, lecturerRecord, newsSummary, productSummary, sharedNote } from '../data/queries.ts'
import type { ContentItem, Course, Db } from '../data/types.ts'
import type { Handler } from '../types.ts'
import { id, read, requireMember, text, wholeAddress } from './fields.ts'

/**
 * Copies eight named fields, so whatever else the stored course holds, such as `section`, `home`
 * or `lecturer`, stays out of the answer. A field added to `CourseSummary` has to be added here
 * too.
 */
function courseTile(c: Course): CourseSummary {
  return { id: c.id, photo: c.photo, title: c.title, szzd: c.szzd, bmrs: c.bmrs, kcmoney: c.kcmoney, gmsl: c.gmsl, hzdnr: c.hzdnr }
}

/** the home lists carry every summary field; the "more" lists only those of their kind */
function itemTile(x: ContentItem): ItemSummary {
  return { id: x.id, img: x.img, title: x.title, zy: x.zy, zt: x.zt, djdr: x.djdr, gzsl: x.gzsl }
}

/**
 * Shared by `indexShop`, which wraps the rows in a record, and `qbsp`, which answers them as a
 * bare list.
 */
function products(db: Db): ProductSummary[] {
  return db.products.map(productSummary)
}

function sectionCourses(db: Db, section: number): CourseSummary[] {
  return db.courses.filter((c) => c.section === section).map(courseTile)
}

type Searchable = SearchResult & { id: number }

/**
 * Brings six tables to one row shape, so that `Search` needs a single filter. `info` is both shown
 * and searched, and it comes from a different field per table: `szzd` for courses, `abstract` for
 * products, `zy` for cases. The order of the spreads is the order of the results, since `Search`
 * does not sort.
 */
function searchables(db: Db): Searchable[] {
  return [
    ...db.courses.map((c) => ({ id: c.id, class: '7', photo: c.photo, title: c.title, info: c.szzd })),
    ...db.products.map((p) => ({ id: p.id, class: '8', photo: p.photo, title: p.title, info: p.abstract })),
    ...db.news.map((n) => ({ id: n.id, class: '6', photo: n.photo, title: n.title, info: n.remark })),
    ...db.cases.map((x) => ({ id: x.id, class: '3', photo: x.img, title: x.title, info: x.zy })),
    ...db.medicalProjects.map((x) => ({ id: x.id, class: '4', photo: x.img, title: x.title, info: x.zy })),
    // life-beauty projects have no search class: "4" and "5" both open the medical-project screen
    ...db.cultureVideos.map((v) => ({ id: v.id, class: '2', photo: v.photo, title: v.title, info: v.info })),
  ]
}

export const homeHandlers: Record<string, Handler> = {
  banner: (call, db) => {
    // The rows are copied one by one, so a change to the answer's rows does not reach the stored
    // home data.
    return read<BannerSet>({ banner: db.home.banner.map((b) => ({ ...b })), wmh: db.home.wmh.map((w) => ({ ...w })) })
  },

  // `wqkc` and `zxkc` are picked by the marks in each course's `home`, independently of each
  // other: a course marked both 'recent' and 'recommended' is in both lists, one with neither mark
  // is in neither. The two pictures go through `wholeAddress`, which puts the call's origin before
  // a path that starts with "/".
  index: (call, db) => {
    const h = db.home
    return read<HomeIndex>({
      zovt: h.zovt,
      zovt_img: wholeAddress(call, h.zovt_img),
      zoyr_title: h.zoyr_title,
      zoyr_info: h.zoyr_info,
      wqkc: db.courses.filter((c) => c.home.includes('recent')).map(courseTile),
      zxkc: db.courses.filter((c) => c.home.includes('recommended')).map(courseTile),
      jcfx: db.sharedNotes.map((n) => sharedNote(db, n)),
      hydt: db.news.map(newsSummary),
      zb_img: wholeAddress(call, h.zb_img),
      zbkc_switch: h.zbkc_switch,
    })
  },

  indexShop: (call, db) => {
    return read<HomeShopInfo>({ list: products(db) })
  },

  // These four answer a bare array, so they do not go through `read`, which would spread the rows
  // into a record.
  qbsp: (_call, db): ProductSummary[] => products(db),
  zjqy: (_call, db): ItemSummary[] => db.cases.map(itemTile),
  ymxm: (_call, db): ItemSummary[] => db.medicalProjects.map(itemTile),
  smxm: (_call, db): ItemSummary[] => db.lifeProjects.map(itemTile),

  indextop: (call, db) => {
    return read<HomeNotice>({ img: wholeAddress(call, db.home.notice.img), zt: db.home.notice.zt })
  },

  zb: (call, db) => {
    return read<OfflineClassEntry>({ ...db.home.offlineEntry })
  },

  sytxnr: (call, db) => {
    return read<NoticeContent>({ content: db.home.notice.content })
  },

  getrs: (_call, db): HotSearchWord[] => db.home.hotWords.map((info) => ({ info })),

  Search: ({ fields }, db): SearchResult[] | -1 => {
    const key = text(fields.key).trim().toLowerCase()
    // A blank key has to stop here: every text includes the empty text, so it would otherwise
    // match all rows.
    if (key === '') return -1
    // Both sides are lower-cased and either text may match: the key " SPA " becomes "spa" and
    // finds a title "Spa Care" as well as an `info` that contains "spa".
    const found = searchables(db).filter((x) => x.title.toLowerCase().includes(key) || x.info.toLowerCase().includes(key))
    return found.length > 0 ? found : -1
  },

  cloudClass: (call, db) => {
    // A section missing from the data gives an empty title, and the rest of the catalogue is still
    // answered.
    const title = (n: number) => db.sections.find((s) => s.id === n)?.title ?? ''
    return read<ClassroomCatalogue>({
      yunytitle: title(1),
      yyid: 1,
      yunylist: sectionCourses(db, 1),
      yytitle: title(2),
      yxid: 2,
      yylis: sectionCourses(db, 2),
      tdtitle: title(3),
      tdid: 3,
      tdlist: sectionCourses(db, 3),
    })
  },

  modelMore: ({ fields }, db): CourseSummary[] => {
    // An absent `kc_id` becomes the empty text and then 0, so it asks for section 0. "abc" becomes
    // NaN and "1.5" is no integer; both give an empty list.
    const section = Number(text(fields.kc_id))
    return Number.isInteger(section) ? sectionCourses(db, section) : []
  },

  lecturer: (call, db) => {
    const m = requireMember(call, db)
    // A malformed id and a well-formed id without a lecturer end in the same message: the first is
    // thrown by `id`, the second returned below.
    const lecturerId = id(call.fields.id, '讲师不存在')
    const l = db.lecturers.find((x) => x.id === lecturerId)
    if (!l) return { code: -1, msg: '讲师不存在' }
    return read<LecturerProfile>({
      is_gz: isFollowing(db, m, l.id) ? 1 : 0,
      details: lecturerRecord(db, l.id),
      kclist: db.courses.filter((c) => c.lecturer === l.id).map((c) => ({ id: c.id, title: c.title })),
    })
  },
}
