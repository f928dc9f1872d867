// Course learning and offline classes: course page, lessons, notes, learning record, student card,
// certificates, the offline class, the weekly booking and check-in badges.
import type {
  BookingDetail,
  CheckInCard,
  CompletionCertificate,
  CourseDetail,
  CourseNotes,
  LearningRecordGroup,
  LessonEntry,
  LessonMedia,
  MyNote,
  OfflineClassDetail,
  StudentCardInfo,
  AnswerEnvelope,
  SharedNote,
} from '../../src/common/wire/index.ts'
import {
  courseOf,
  isFavourite,
  isFollowing,
  lecturerRecord,
  lessonComment,
  lessonOf,
  memberRecordsOf,
  sharedNote,
} from '../data/queries.ts'
import type { Db, Member } from '../data/types.ts'
import { MEDIA } from '../data/seed-details.ts'
import { Refusal, type Handler, type StandinCall } from '../types.ts'
import { commentText, fileComment } from './comments.ts'
import { dayOf, id, nowSeconds, read, requireMember, text, timeText, wholeAddress } from './fields.ts'

/**
 * Counted in code points by `experience`; exactly 140 is still accepted.
 */
const NOTE_LIMIT = 140
/** longest position one report may count: a lesson of the stand-in is never longer */
const STUDY_REPORT_LIMIT = 4 * 3600

/**
 * Filters the shared notes each time, so anything counted from it is current. It serves the note
 * list, the one-per-course check and the student card.
 */
function notesOf(db: Db, m: Member) {
  return db.sharedNotes.filter((n) => n.member === m.id)
}

/**
 * The flags use different values for "no": enrolment answers -1, but following the lecturer
 * answers 0.
 */
function offlineDetail(db: Db, m: Member): OfflineClassDetail {
  const o = db.details.offline
  const h = memberRecordsOf(db.details, m.id)
  const l = lecturerRecord(db, o.hyjs)
  return {
    bmzt: h.enrolled ? 1 : -1,
    count: o.count,
    kcxq: {
      id: o.id,
      photo: o.photo,
      endsj: o.endsj,
      hyname: o.hyname,
      hyjs: o.hyjs,
      portrait: l.portrait,
      jsname: l.name,
      hykssj: o.hykssj,
      hydd: o.hydd,
      content: o.content,
      gzjs: isFollowing(db, m, o.hyjs) ? 1 : 0,
    },
  }
}

/**
 * Returns nothing when booking is allowed and throws otherwise, so callers just call it before
 * going on. Only `regzt` 1, a paid member, passes.
 */
function mayBook(m: Member): void {
  if (m.regzt !== 1) throw new Refusal(-1, '开通会员后才能预约课程')
}

export const courseHandlers: Record<string, Handler> = {
  // Answers for owned courses too: `gmzt` is 1 when the course is in the member's list and -1 when
  // not. The lesson count is taken from the lessons themselves, so it follows any change to them.
  NotPurchased: (call, db): CourseDetail => {
    const m = requireMember(call, db)
    const { course, detail } = courseOf(db, id(call.fields.id))
    return {
      gmzt: m.courses.includes(course.id) ? 1 : -1,
      xqxx: {
        id: course.id,
        title: course.title,
        photo: course.banner,
        zjs: db.lessons.filter((l) => l.kcid === course.id).length,
        bmrs: course.bmrs,
        kcjz: detail.kcjz,
        gmsl: course.gmsl,
        content: detail.content,
        yplx: detail.yplx,
      },
      js: lecturerRecord(db, course.lecturer),
      gzzt: isFollowing(db, m, course.lecturer) ? 1 : 0,
    }
  },

  CourseList: (call, db): LessonEntry[] => {
    const { course } = courseOf(db, id(call.fields.kcid))
    // Only id and title go out; the media address is left to `play`.
    return db.lessons.filter((l) => l.kcid === course.id).map((l) => ({ id: l.id, title: l.title }))
  },

  xinde: (call, db): CourseNotes => {
    const { course } = courseOf(db, id(call.fields.id))
    const list = db.sharedNotes
      .filter((n) => n.kcid === course.id)
      .map((n) => {
        // The stored note holds a member id, so `sharedNote` is used to get the nickname to show.
        const s = sharedNote(db, n)
        return { id: n.id, nickname: s.nickname, time: s.time, plxd: s.plxd }
      })
    return read({ list })
  },

  huifu: (call, db): AnswerEnvelope => {
    const m = requireMember(call, db)
    const noteId = id(call.fields.id)
    // Replies are filed by note id alone, so the note must exist first; otherwise a reply would be
    // kept under a key that belongs to no note.
    if (!db.sharedNotes.some((n) => n.id === noteId)) throw new Refusal(-1, '心得不存在')
    fileComment(db.details.replies, noteId, m.id, commentText(call.fields.hfnr))
    return { code: 1, msg: '回复成功' }
  },

  play: (call, db): LessonMedia => {
    const m = requireMember(call, db)
    const { lesson, detail, index } = lessonOf(db, id(call.fields.id))
    // The course decides the medium for its lessons: `yplx` 0 means audio and other values mean
    // video.
    const files = detail.yplx === 0 ? MEDIA.audio : MEDIA.video
    return {
      id: lesson.id,
      jspic: MEDIA.lessonPicture,
      title: lesson.title,
      url: wholeAddress(call, files[index % files.length]),
      duration: MEDIA.seconds,
      sczt: isFavourite(db, m, 7, lesson.id) ? 1 : 0,
      ggsc: MEDIA.advertSeconds,
      banner: wholeAddress(call, MEDIA.advert),
      content: `<p>${lesson.title}</p><p>本讲配有课后练习，建议学完后在“学习心得”里记录收获。</p>`,
    }
  },

  download: (call, db): AnswerEnvelope => {
    const m = requireMember(call, db)
    const { course } = lessonOf(db, id(call.fields.id))
    // The request names a lesson, but ownership is by course, so the lesson's course is what is
    // looked for. The answer is only a permission and holds no address.
    if (!m.courses.includes(course.id)) return { code: -1, msg: '购买课程后才能下载' }
    return { code: 1, msg: '开始下载' }
  },

  sppl_list: (call, db) => {
    const { lesson } = lessonOf(db, id(call.fields.spid))
    // A lesson without comments has no entry in the map and gives an empty list.
    return (db.details.lessonComments.get(lesson.id) ?? []).map((c) => lessonComment(db, c))
  },

  xjsppl: (call, db): AnswerEnvelope => {
    const m = requireMember(call, db)
    const { lesson } = lessonOf(db, id(call.fields.xjid))
    fileComment(db.details.lessonComments, lesson.id, m.id, commentText(call.fields.info))
    return { code: 1, msg: '评论成功' }
  },

  // Adds one study report to the member's total and to the learning record. `xxsc` counts whole
  // minutes, and the seconds left over wait in `studySeconds` for the next report, so short
  // reports are not lost to rounding.
  addsc: (call, db): AnswerEnvelope => {
    const m = requireMember(call, db)
    const { course } = lessonOf(db, id(call.fields.xjid))
    const raw = text(call.fields.xxsc).trim()
    // An empty value counts as 0 seconds, yet still adds a line to the learning record. Text that
    // is no number becomes NaN and is refused below, as are infinite and negative values.
    const seconds = raw === '' ? 0 : Number(raw)
    if (!Number.isFinite(seconds) || seconds < 0) throw new Refusal(-1, '请求有误')
    const h = memberRecordsOf(db.details, m.id)
    // A report above four hours is cut, not refused: 20000 seconds count as 14400.
    const total = h.studySeconds + Math.min(seconds, STUDY_REPORT_LIMIT)
    // With 50 seconds carried over and 100 reported, the total is 150: two minutes are added here
    // and 30 seconds are kept by the next line.
    m.xxsc += Math.floor(total / 60)
    h.studySeconds = total % 60
    const now = nowSeconds()
    // Put in front so the record runs newest first, which `xxgc` relies on for its order of days.
    h.study.unshift({ riqi: dayOf(now), kcbt: course.title, time: timeText(now).slice(11) })
    // Holds the number of entries in the record, not a course id, and must be set after the entry
    // is added.
    m.last_kc = h.study.length
    return { code: 1, msg: '' }
  },

  StudentSharing: (call, db): SharedNote[] => {
    // Copied before sorting, because `sort` works in place and would reorder the stored notes.
    // Times are compared as text, later ones first.
    return [...db.sharedNotes].sort((a, b) => b.time.localeCompare(a.time)).map((n) => sharedNote(db, n))
  },

  ExperienceList: (call, db): MyNote[] => {
    const m = requireMember(call, db)
    return notesOf(db, m).map((n) => {
      // A note may outlive its course in the data; the course fields are then empty and the note
      // is still listed.
      const c = db.courses.find((x) => x.id === n.kcid)
      return {
        user_img: m.head_img,
        nickname: m.nickname,
        time: n.time,
        photo: c?.photo ?? '',
        title: c?.title ?? '',
        js_name: c ? lecturerRecord(db, c.lecturer).name : '',
        nr: n.plxd,
      }
    })
  },

  // a bare number: 1 published, -2 one note per course, -1 a note the server does not take
  experience: (call, db): number => {
    const m = requireMember(call, db)
    // A malformed id becomes NaN, which equals no course id, so it ends in the bare -1 this
    // operation answers with.
    const courseId = Number(call.fields.id)
    if (!db.courses.some((c) => c.id === courseId)) return -1
    const nr = typeof call.fields.nr === 'string' ? call.fields.nr.trim() : ''
    if (nr === '' || [...nr].length > NOTE_LIMIT) return -1
    // Checked after the text, so a bad note for a course that already has one answers -1 and not
    // -2.
    if (notesOf(db, m).some((n) => n.kcid === courseId)) return -2
    db.sharedNotes.push({ id: db.details.nextId++, member: m.id, kcid: courseId, time: timeText(nowSeconds()), plxd: nr })
    // Recounted after the push, not incremented, so the figure shown by `my` includes the new note
    // and can't drift from the list.
    m.xdcount = notesOf(db, m).length
    return 1
  },

  xxgc: (call, db): LearningRecordGroup[] => {
    const m = requireMember(call, db)
    // A Map keeps the order in which keys were first added. As the record runs newest first, the
    // groups come out with the latest day first, and so do the entries within a day.
    const groups = new Map<string, LearningRecordGroup>()
    for (const e of memberRecordsOf(db.details, m.id).study) {
      const g = groups.get(e.riqi) ?? []
      g.push({ ...e })
      groups.set(e.riqi, g)
    }
    return [...groups.values()]
  },

  xyz: (call, db): StudentCardInfo => {
    const m = requireMember(call, db)
    // The number is built from the member id by addition: id 7 gives ZV20260007.
    return {
      xyxx: { head_img: m.head_img, student_id: `ZV${20260000 + m.id}`, nickname: m.nickname },
      xxsc: m.xxsc,
      xxxdcount: notesOf(db, m).length,
    }
  },

  jyzs: (call, db): CompletionCertificate[] => {
    const m = requireMember(call, db)
    // Returning an empty array drops a certificate whose course is not found, and a one-element
    // array keeps it. `kcjz` falls back to the course's `szzd` when there are no course details.
    return memberRecordsOf(db.details, m.id).certificates.flatMap((cert) => {
      const c = db.courses.find((x) => x.id === cert.kcid)
      if (!c) return []
      return [{ photo: c.photo, title: c.title, kcjz: db.details.courses.get(c.id)?.kcjz ?? c.szzd, img: cert.img }]
    })
  },

  // the screen always sends id 1: the current class is answered whatever the id
  OfflineCourse: (call, db): OfflineClassDetail => {
    const m = requireMember(call, db)
    id(call.fields.id)
    return offlineDetail(db, m)
  },

  Course: (call, db): BookingDetail => {
    const m = requireMember(call, db)
    // Membership is tested even for looking at the booking page, so an unpaid member is refused
    // before any of it is read.
    mayBook(m)
    const b = db.details.booking
    const l = lecturerRecord(db, b.jsid)
    return read({
      is_gz: isFollowing(db, m, b.jsid) ? 1 : 0,
      is_yy: memberRecordsOf(db.details, m.id).booked ? 1 : 0,
      kcxq: { img: b.img, start_time: b.start_time, xsk_id: b.xsk_id, yyrs: b.yyrs, name: b.name, js: b.js },
      jsxq: l,
    })
  },

  // Checks the course first, then membership, then an earlier booking. `yyrs` is a single count
  // shared by all members, so the `booked` flag must be tested before it is raised: a repeated
  // request answers -2 and leaves the count as it was.
  goCourse: (call, db): AnswerEnvelope & { is_yy?: number } => {
    const m = requireMember(call, db)
    const b = db.details.booking
    if (id(call.fields.kcid) !== b.xsk_id) throw new Refusal(-1, '课程不存在')
    mayBook(m)
    const h = memberRecordsOf(db.details, m.id)
    if (h.booked) return { code: -2, msg: '您已经预约过了', is_yy: 1 }
    h.booked = true
    b.yyrs++
    return { code: 1, msg: '预约成功', is_yy: 1 }
  },

  SweepCode: (call: StandinCall, db): CheckInCard => {
    const m = requireMember(call, db)
    const hyid = text(call.fields.hyid)
    const ccid = text(call.fields.ccid)
    // Both ids must belong to the same session, and they are compared as text; a valid `hyid` with
    // the `ccid` of another session finds nothing.
    const session = db.details.checkIns.find((c) => c.hyid === hyid && c.ccid === ccid)
    if (!session) throw new Refusal(-1, '签到码无效')
    const h = memberRecordsOf(db.details, m.id)
    // Joins the session's details with the member's. The picture comes from the member's records,
    // not from the portrait in the profile.
    return {
      backimg: session.backimg,
      zhuti: session.zhuti,
      headimg: h.face,
      xingming: m.nickname,
      jigou: h.organisation,
      zhiwei: h.position,
      huichang: session.huichang,
      zubie: session.zubie,
    }
  },
}
