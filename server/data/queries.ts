// Reading and changing the stand-in's state, as the handlers share it: tokens, members, favourites and
// follows; the catalogue and the detail data as the answers show them (names and portraits of the members
// behind comments, the lecturer record, look-ups that refuse an unknown id); likes, member records and
// the payments the provider has notified.
import { randomBytes } from 'node:crypto'
import type {
  ContentComment,
  ItemKind,
  Lecturer,
  LessonComment,
  NewsSummary,
  ProductSummary,
  SharedNote,
} from '../../src/common/wire/index.ts'
import { Refusal } from '../types.ts'
import { timeText } from './days.ts'
import { emptyMemberRecords } from './seed-details.ts'
import type {
  Catalogue,
  CommentData,
  ContentItem,
  Course,
  CourseDetail,
  Db,
  DetailData,
  Lesson,
  Member,
  MemberRecords,
  NewsItem,
  Product,
  ProductDetail,
  SharedNoteRecord,
} from './types.ts'

export function issueToken(db: Db, m: Member): string {
  const token = randomBytes(16).toString('hex')
  db.tokens.set(token, m.id)
  return token
}

/** The member a request's `token` names; undefined for an empty or unknown token. */
export function memberByToken(db: Db, token: unknown): Member | undefined {
  if (typeof token !== 'string' || token === '') return undefined
  const id = db.tokens.get(token)
  return id === undefined ? undefined : db.members.find((m) => m.id === id)
}

export function memberByPhone(db: Db, phone: string): Member | undefined {
  return phone === '' ? undefined : db.members.find((m) => m.phone === phone)
}

export function isFavourite(db: Db, m: Member, kind: ItemKind, id: number): boolean {
  return db.favourites[kind].get(m.id)?.has(id) ?? false
}

/** Sets whether item `id` of `kind` is among the member's favourites; answers the new state. */
export function toggleFavourite(db: Db, m: Member, kind: ItemKind, id: number, on: boolean): boolean {
  let ids = db.favourites[kind].get(m.id)
  if (!ids) {
    ids = new Set()
    db.favourites[kind].set(m.id, ids)
  }
  if (on) ids.add(id)
  else ids.delete(id)
  return on
}

/** The member's favourite ids of one kind, oldest first. */
export function favouriteIds(db: Db, m: Member, kind: ItemKind): number[] {
  return [...(db.favourites[kind].get(m.id) ?? [])]
}

export function isFollowing(db: Db, m: Member, lecturer: number): boolean {
  return db.follows.get(m.id)?.has(lecturer) ?? false
}

export function setFollow(db: Db, m: Member, lecturer: number, on: boolean): void {
  let ids = db.follows.get(m.id)
  if (!ids) {
    ids = new Set()
    db.follows.set(m.id, ids)
  }
  if (on) ids.add(lecturer)
  else ids.delete(lecturer)
}

/** A lecturer's followers: the seeded number plus the stand-in's members who follow. */
export function followerCount(db: Db, lecturer: number): number {
  const base = db.lecturers.find((l) => l.id === lecturer)?.gzrsBase ?? 0
  let n = 0
  for (const ids of db.follows.values()) if (ids.has(lecturer)) n++
  return base + n
}

export const NOT_FOUND_MSG = '内容不存在'

function author(db: Db, id: number): Member | undefined {
  return db.members.find((m) => m.id === id)
}

export function contentComment(db: Db, c: CommentData): ContentComment {
  return { nickname: author(db, c.member)?.nickname ?? '匿名用户', time: c.time, nr: c.nr }
}

export function lessonComment(db: Db, c: CommentData): LessonComment {
  const m = author(db, c.member)
  return { head_img: m?.head_img ?? '', nickname: m?.nickname ?? '匿名用户', time: c.time, nr: c.nr }
}

export function sharedNote(db: Db, n: SharedNoteRecord): SharedNote {
  const a = author(db, n.member)
  return { head_img: a?.head_img ?? '', nickname: a?.nickname ?? '匿名用户', time: n.time, plxd: n.plxd }
}

export function newsSummary(n: NewsItem): NewsSummary {
  return { id: n.id, title: n.title, create_time: n.create_time, remark: n.remark }
}

export function productSummary(p: Product): ProductSummary {
  return { id: p.id, photo: p.photo, title: p.title, abstract: p.abstract, gmsl: p.gmsl }
}

export function lecturerRecord(db: Db, id: number): Lecturer {
  const l = db.lecturers.find((x) => x.id === id) ?? db.lecturers[0]
  return {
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
  }
}

export function courseOf(db: Db, id: number): { course: Course; detail: CourseDetail } {
  const course = db.courses.find((c) => c.id === id)
  if (!course) throw new Refusal(-1, '课程不存在')
  const detail = db.details.courses.get(id) ?? { kcjz: course.hzdnr, content: `<p>${course.szzd}</p>`, yplx: 1 }
  return { course, detail }
}

export function lessonOf(db: Db, id: number): { lesson: Lesson; course: Course; detail: CourseDetail; index: number } {
  const lesson = db.lessons.find((l) => l.id === id)
  if (!lesson) throw new Refusal(-1, '课时不存在')
  const { course, detail } = courseOf(db, lesson.kcid)
  const index = db.lessons.filter((l) => l.kcid === lesson.kcid).indexOf(lesson)
  return { lesson, course, detail, index }
}

export function productOf(db: Db, id: number): { product: Product; detail: ProductDetail } {
  const product = db.products.find((p) => p.id === id)
  if (!product) throw new Refusal(-1, '商品不存在')
  const detail = db.details.products.get(id) ?? { category: '其他', yssl: 0, content: '', lunbotu: [], specs: [], comments: [] }
  return { product, detail }
}

/** A case (kind 2) or a project (3 medical-beauty, 4 life-beauty). */
export function itemOf(db: Db, id: number, kind: number): ContentItem {
  const list = kind === 2 ? db.cases : kind === 3 ? db.medicalProjects : kind === 4 ? db.lifeProjects : undefined
  if (!list) throw new Refusal(-1, '请求有误')
  const item = list.find((x) => x.id === id)
  if (!item) throw new Refusal(-1, NOT_FOUND_MSG)
  return item
}

/** The carousel's pictures, drawn square; a product without any shows its tile picture. */
export function productPictures(product: Product, detail: ProductDetail): string[] {
  return detail.lunbotu.length > 0 ? [...detail.lunbotu] : [product.photo]
}

/** The picture of a product in the square boxes (the shop's tiles, the spec sheet, the order rows). */
export function squareProductPicture(db: Db, product: Product): string {
  const detail = db.details.products.get(product.id)
  return detail ? productPictures(product, detail)[0] : product.photo
}

/**
 * Credits the beans of every recharge order the payment provider has notified as paid and that was not
 * credited yet, with its record. Idempotent: safe to run before any read of a balance.
 */
export function applyPaidRecharges(db: Db, now: number = Date.now()): void {
  for (const p of db.payments) {
    if (p.purpose !== 'recharge' || !p.paid || db.details.creditedRecharges.has(p.prepayid)) continue
    db.details.creditedRecharges.add(p.prepayid)
    const m = db.members.find((x) => x.id === p.member)
    if (!m) continue
    m.money += p.amount
    memberRecordsOf(db.details, m.id).recharges.unshift({ paytime: Math.floor(now / 1000), order_fee: p.amount })
  }
}

/**
 * Turns every product order whose payment the provider has notified into an order of its member,
 * taking its quantity from the stock then (never below 0). Idempotent, like the recharges.
 */
export function applyPaidProductOrders(db: Db, now: number = Date.now()): void {
  for (const p of db.payments) {
    const pending = p.paid ? db.details.pendingProductOrders.get(p.prepayid) : undefined
    if (!pending) continue
    db.details.pendingProductOrders.delete(p.prepayid)
    const { detail } = productOf(db, pending.cpid)
    const spec = detail.specs.find((s) => s.id === pending.ggid)
    if (spec) spec.kc = Math.max(0, spec.kc - pending.sl)
    detail.yssl += pending.sl
    memberRecordsOf(db.details, pending.member).productOrders.unshift({
      id: db.details.nextId++,
      cpid: pending.cpid,
      create_time: timeText(Math.floor(now / 1000)),
      gg: pending.gg,
      money: pending.money,
    })
    const m = db.members.find((x) => x.id === pending.member)
    if (m) m.ddlb++
  }
}

/** Every picture file name the catalogue names under "/uploads/images/" and "/uploads/face/". */
export function cataloguePictures(c: Catalogue): { images: string[]; faces: string[] } {
  const images = new Set<string>()
  for (const x of c.courses) images.add(x.photo).add(x.banner)
  for (const x of c.lessons) images.add(x.photo)
  for (const x of c.cultureVideos) images.add(x.photo)
  for (const x of [...c.cases, ...c.medicalProjects, ...c.lifeProjects]) images.add(x.img).add(x.detailImg)
  for (const x of c.news) images.add(x.photo)
  for (const x of c.products) images.add(x.photo)
  return { images: [...images], faces: c.lecturers.map((l) => l.portrait) }
}

/** The kind of the item an id names among lessons and culture videos, the two kinds `collect` toggles. */
export function collectKind(c: Catalogue, id: number): ItemKind | undefined {
  if (c.lessons.some((l) => l.id === id)) return 7
  if (c.cultureVideos.some((v) => v.id === id)) return 1
  return undefined
}

/** What a member holds; a member registered after the seed starts empty. */
export function memberRecordsOf(details: DetailData, memberId: number): MemberRecords {
  let h = details.memberRecords.get(memberId)
  if (!h) {
    h = emptyMemberRecords()
    details.memberRecords.set(memberId, h)
  }
  return h
}

/** Like count and the member's own like of an item. */
export function likeOf(details: DetailData, id: number, memberId: number): { num: number; mine: boolean } {
  const l = details.likes.get(id)
  if (!l) return { num: 0, mine: false }
  return { num: l.base + l.members.size, mine: l.members.has(memberId) }
}

/** Flips the member's like of an item; answers the new state. */
export function flipLike(details: DetailData, id: number, memberId: number): boolean {
  let l = details.likes.get(id)
  if (!l) {
    l = { base: 0, members: new Set() }
    details.likes.set(id, l)
  }
  if (l.members.has(memberId)) {
    l.members.delete(memberId)
    return false
  }
  l.members.add(memberId)
  return true
}
