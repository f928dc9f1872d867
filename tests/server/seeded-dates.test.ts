// @vitest-environment node
// The stand-in's dates follow the day it starts: nothing a member reads has already passed when it
// should lie ahead, or lies before the member registered when it is the member's own.
import { describe, expect, it } from 'vitest'
import { createDb } from '../../server/data/seed.ts'
import { dayOf } from '../../server/handlers/fields.ts'

/** Unix milliseconds of a clock time in China */
const china = (text: string) => Date.parse(`${text}+08:00`)

describe('the offline class', () => {
  it.each([
    ['2026-12-27T07:00', '2027年1月10日—11日 09:00-17:00', '2027冬季门店经营线下研修班'],
    ['2027-01-17T12:00', '2027年1月31日—2月1日 09:00-17:00', '2027冬季门店经营线下研修班'],
    ['2026-12-17T12:00', '2026年12月31日—2027年1月1日 09:00-17:00', '2026冬季门店经营线下研修班'],
    ['2027-03-20T12:00', '2027年4月3日—4日 09:00-17:00', '2027春季门店经营线下研修班'],
  ])('seeded on %s shows its days after the enrolment countdown ends', (start, hykssj, hyname) => {
    const now = china(start)
    const o = createDb(now).details.offline
    expect(o.endsj).toBe(now / 1000 + 10 * 86400)
    expect(o.hykssj).toBe(hykssj)
    expect(o.hyname).toBe(hyname)
    const [, y, m, d] = /^(\d{4})年(\d+)月(\d+)日/.exec(o.hykssj)!.map(Number)
    expect(Date.UTC(y, m - 1, d) / 1000).toBeGreaterThan(o.endsj)
  })
})

describe('the records seeded now', () => {
  const now = Date.now()
  const today = dayOf(Math.floor(now / 1000))
  const db = createDb(now)
  const registered = (id: number) => dayOf(db.members.find((m) => m.id === id)!.create_time)
  const paid = db.details.memberRecords.get(1)!
  const comments = [
    ...db.details.comments.values(),
    ...db.details.lessonComments.values(),
    ...[...db.details.products.values()].map((p) => p.comments),
  ].flat()

  // each dated by its member: the day part of a time, and who it belongs to
  it.each<[string, [string, number][]]>([
    ["the paid member's course orders", paid.courseOrders.map((o) => [o.gmtime, 1])],
    ["the paid member's product orders", paid.productOrders.map((o) => [o.create_time, 1])],
    ["the paid member's study record", paid.study.map((e) => [e.riqi, 1])],
    ['comments', comments.map((c) => [c.time, c.member])],
    ['shared notes', db.sharedNotes.map((n) => [n.time, n.member])],
  ])('%s lie before today and not before their member registered', (_what, dated) => {
    expect(dated.length).toBeGreaterThan(0)
    const wrong = dated.filter(([time, member]) => time.slice(0, 10) >= today || time.slice(0, 10) < registered(member))
    expect(wrong).toEqual([])
  })

  it("the paid member's vouchers run out after today", () => {
    expect(paid.vouchers.filter((v) => v.gq_time <= today)).toEqual([])
  })
})
