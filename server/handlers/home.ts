// Home and catalogue operations of the stand-in server.
import type { Course, ContentItem } from '../data/catalogue.ts'
import { followerCount, isFollowing, type Db } from '../data/db.ts'
import type { Handler } from '../types.ts'
import { id, read, requireMember, text } from './fields.ts'

function courseTile(c: Course) {
  return { id: c.id, photo: c.photo, title: c.title, szzd: c.szzd, bmrs: c.bmrs, kcmoney: c.kcmoney, gmsl: c.gmsl, hzdnr: c.hzdnr }
}

function itemTile(x: ContentItem) {
  return { id: x.id, img: x.img, title: x.title, zy: x.zy, zt: x.zt, djdr: x.djdr, gzsl: x.gzsl }
}

function products(db: Db) {
  return db.products.map((p) => ({ id: p.id, photo: p.photo, title: p.title, abstract: p.abstract, gmsl: p.gmsl }))
}

function sharedNotes(db: Db) {
  return db.sharedNotes.map((n) => {
    const author = db.members.find((m) => m.id === n.member)
    return { head_img: author?.head_img ?? '', nickname: author?.nickname ?? '', time: n.time, plxd: n.plxd }
  })
}

function sectionCourses(db: Db, section: number) {
  return db.courses.filter((c) => c.section === section).map(courseTile)
}

interface Searchable {
  id: number
  class: string
  photo: string
  title: string
  info: string
}

function searchables(db: Db): Searchable[] {
  return [
    ...db.courses.map((c) => ({ id: c.id, class: '7', photo: c.photo, title: c.title, info: c.szzd })),
    ...db.products.map((p) => ({ id: p.id, class: '8', photo: p.photo, title: p.title, info: p.abstract })),
    ...db.news.map((n) => ({ id: n.id, class: '6', photo: n.photo, title: n.title, info: n.remark })),
    ...db.cases.map((x) => ({ id: x.id, class: '3', photo: x.img, title: x.title, info: x.zy })),
    ...db.medicalProjects.map((x) => ({ id: x.id, class: '4', photo: x.img, title: x.title, info: x.zy })),
    // the app opens class "5" on the medical-project screen; project ids never overlap, so the id still names it
    ...db.lifeProjects.map((x) => ({ id: x.id, class: '5', photo: x.img, title: x.title, info: x.zy })),
    ...db.cultureVideos.map((v) => ({ id: v.id, class: '2', photo: v.photo, title: v.title, info: v.info })),
  ]
}

export const homeHandlers: Record<string, Handler> = {
  banner: (call, db) => {
    requireMember(call, db)
    return read({ banner: db.home.banner.map((b) => ({ ...b })), wmh: db.home.wmh.map((w) => ({ ...w })) })
  },

  index: (call, db) => {
    requireMember(call, db)
    const h = db.home
    return read({
      zovt: h.zovt,
      zovt_img: h.zovt_img,
      zoyr_title: h.zoyr_title,
      zoyr_info: h.zoyr_info,
      wqkc: db.courses.filter((c) => c.home.includes('recent')).map(courseTile),
      zxkc: db.courses.filter((c) => c.home.includes('recommended')).map(courseTile),
      jcfx: sharedNotes(db),
      hydt: db.news.map((n) => ({ id: n.id, title: n.title, create_time: n.create_time, remark: n.remark })),
      zb_img: h.zb_img,
      zbkc_switch: h.zbkc_switch,
    })
  },

  indexShop: (call, db) => {
    requireMember(call, db)
    return read({ list: products(db) })
  },

  qbsp: (_call, db) => products(db),
  zjqy: (_call, db) => db.cases.map(itemTile),
  ymxm: (_call, db) => db.medicalProjects.map(itemTile),
  smxm: (_call, db) => db.lifeProjects.map(itemTile),

  indextop: (call, db) => {
    requireMember(call, db)
    return read({ img: db.home.notice.img, zt: db.home.notice.zt })
  },

  zb: (call, db) => {
    requireMember(call, db)
    return read({ ...db.home.offlineEntry })
  },

  sytxnr: (call, db) => {
    requireMember(call, db)
    return read({ content: db.home.notice.content })
  },

  getrs: (_call, db) => db.home.hotWords.map((info) => ({ info })),

  Search: ({ fields }, db) => {
    const key = text(fields.key).trim().toLowerCase()
    if (key === '') return -1
    const found = searchables(db).filter((x) => x.title.toLowerCase().includes(key) || x.info.toLowerCase().includes(key))
    return found.length > 0 ? found : -1
  },

  cloudClass: (call, db) => {
    requireMember(call, db)
    const title = (n: number) => db.sections.find((s) => s.id === n)?.title ?? ''
    return read({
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

  modelMore: ({ fields }, db) => {
    const section = Number(text(fields.kc_id))
    return Number.isInteger(section) ? sectionCourses(db, section) : []
  },

  lecturer: (call, db) => {
    const m = requireMember(call, db)
    const lecturerId = id(call.fields.id, '讲师不存在')
    const l = db.lecturers.find((x) => x.id === lecturerId)
    if (!l) return { code: -1, msg: '讲师不存在' }
    return read({
      is_gz: isFollowing(db, m, l.id) ? 1 : 0,
      details: {
        id: l.id,
        name: l.name,
        portrait: l.portrait,
        time: l.time,
        jsjj: l.jsjj,
        gxqm: l.gxqm,
        gzrs: followerCount(db, l.id),
        zjs: l.zjs,
        xxrs: l.xxrs,
        kcld: l.kcld,
      },
      kclist: db.courses.filter((c) => c.lecturer === l.id).map((c) => ({ id: c.id, title: c.title })),
    })
  },
}
