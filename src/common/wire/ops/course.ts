// Course operations: request and answer records. Field names are the server's own.
import type { AnswerEnvelope, Encoded, NumLike, Op } from './types.ts'
import type { ContentComment, Lecturer, SharedNote } from './records.ts'

/** `gmzt` of a course: screens compare it as a number, the text "1" counts as 1. */
export const PurchaseState = {
  bought: 1,
  notBought: -1,
} as const
export type PurchaseState = (typeof PurchaseState)[keyof typeof PurchaseState]

/** `yplx` of a course; compared strictly, so a text "0" opens nothing. */
export const LessonMediaKind = {
  audio: 0,
  video: 1,
} as const
export type LessonMediaKind = (typeof LessonMediaKind)[keyof typeof LessonMediaKind]

/** `bmzt` of the offline class, compared strictly with these numbers. */
export const EnrolmentState = {
  enrolled: 1,
  accepted: 2,
  mustPay: -1,
} as const
export type EnrolmentState = (typeof EnrolmentState)[keyof typeof EnrolmentState]

/** The bare answers of `experience`. */
export const ExperienceResult = {
  published: 1,
  alreadyWritten: -2,
} as const

/** A truthy flag as the server sends it: 1/0, true/false. */
export type Flag = number | boolean

interface CourseIdRequest {
  /** the course id as the route carried it */
  id: NumLike
}

interface CourseListRequest {
  kcid: NumLike
}

interface ReplyRequest {
  /** the note replied to */
  id: NumLike
  /** not empty */
  hfnr: string
}

interface LessonIdRequest {
  id: NumLike
}

interface DownloadRequest {
  id: NumLike
  /** lecturer id */
  jsid: NumLike
  /** the course's `LessonMediaKind` as the course page passed it */
  yplx: NumLike
  /** `url` of the lesson's media */
  url: string
}

interface LessonCommentsRequest {
  /** `id` of the lesson's `LessonMedia` */
  spid: NumLike
}

interface LessonCommentPost {
  xjid: NumLike
  info: string
}

interface StudyTimeReport {
  xjid: NumLike
  /** the last position the player reported, in seconds; the empty text when it reported none */
  xxsc: number | ''
}

interface NotePost {
  /** course id */
  id: NumLike
  /** 1 to 140 characters */
  nr: string
}

interface OfflineCourseRequest {
  /** always 1: the offline-class screen has no parameter */
  id: NumLike
}

interface BookingRequest {
  /** `xsk_id` of the weekly class */
  kcid: NumLike
}

export interface CheckInRequest {
  /** the two pieces of the scanned code, unchanged */
  hyid: string
  ccid: string
}

/** The course inside `CourseDetail`. */
export interface CourseInfo {
  id: number
  title: string
  /** file name under `imgUrl` */
  photo: string
  zjs: number
  bmrs: number
  kcjz: string
  /** price in beauty beans */
  gmsl: number
  /** HTML */
  content: string
  yplx: LessonMediaKind
}

/** Answer of `NotPurchased`. */
export interface CourseDetail {
  /** `PurchaseState`, as a number or its text */
  gmzt: NumLike
  xqxx: CourseInfo
  js: Lecturer
  gzzt: Flag
}

/** One lesson of a course's outline. */
export interface LessonEntry {
  id: number
  /** the video screen titles itself with the part after the first "讲" */
  title: string
}

/** One note written on a course, as `xinde` lists them (the course page keeps them unread). */
interface CourseNote {
  id: number
  nickname: string
  time: string
  plxd: string
}

/** Answer of `xinde`. */
export interface CourseNotes extends AnswerEnvelope {
  list: CourseNote[]
}

/** Answer of `play`. */
export interface LessonMedia {
  /** lesson id under which comments and study time are filed */
  id: number
  /** audio lesson picture: file name under `imgUrl2` */
  jspic: string
  title: string
  /** the audio file or the lesson video (a whole address) */
  url: string
  /** length of the audio in seconds */
  duration: number
  sczt: Flag
  /** advert length in seconds */
  ggsc: NumLike
  /** the advert clip played before `url` (a whole address) */
  banner: string
  /** HTML */
  content: string
}

/** One comment of a video lesson: a comment with its author's portrait. */
export interface LessonComment extends ContentComment {
  /** file name under `imgUrl2` */
  head_img: string
}

/** One of the member's own study notes. */
export interface MyNote {
  /** file name under `imgUrl2` */
  user_img: string
  nickname: string
  time: string
  /** course picture: file name under `imgUrl` */
  photo: string
  title: string
  js_name: string
  nr: string
}

/** One entry of a learning record group. */
export interface LearningRecordEntry {
  riqi: string
  kcbt: string
  time: string
}

/** One date group of the learning record; its heading is the `riqi` of its first entry. */
export type LearningRecordGroup = LearningRecordEntry[]

/** Answer of `xyz`. */
export interface StudentCardInfo {
  xyxx: {
    /** file name under `imgUrl2` */
    head_img: string
    student_id: string
    nickname: string
  }
  /** minutes */
  xxsc: number
  xxxdcount: number
}

/** One completion certificate. */
export interface CompletionCertificate {
  /** file name under `imgUrl` */
  photo: string
  title: string
  kcjz: string
  /** the certificate picture: file name under `imgUrl` */
  img: string
}

/** The class inside `OfflineClassDetail`. */
export interface OfflineClassInfo {
  id: number
  /** file name under `imgUrl` */
  photo: string
  /** Unix seconds: the countdown's end */
  endsj: number
  hyname: string
  /** lecturer id */
  hyjs: number
  /** file name under `imgUrl2` */
  portrait: string
  jsname: string
  hykssj: string
  hydd: string
  /** HTML */
  content: string
  /** 1 when the member follows the lecturer */
  gzjs: number
}

/** Answer of `OfflineCourse`. */
export interface OfflineClassDetail {
  bmzt: number
  count: number
  kcxq: OfflineClassInfo
}

/** The weekly class inside `BookingDetail`. */
export interface WeeklyClass {
  /** file name under `imgUrl` */
  img: string
  /** Unix seconds: the countdown's end */
  start_time: number
  xsk_id: number
  yyrs: number
  name: string
  /** HTML */
  js: string
}

/** Answer of `Course`; `code` -1 is a refusal explained by `msg`, and then the class parts are absent. */
export interface BookingDetail extends AnswerEnvelope {
  is_gz?: number
  is_yy?: number
  kcxq?: WeeklyClass
  jsxq?: Lecturer
}

/** Answer of `goCourse`: `msg` is the only report of the result. */
interface BookingResult extends AnswerEnvelope {
  is_yy?: number
}

/** Answer of `SweepCode`: what a check-in badge prints. */
export interface CheckInCard {
  /** file name in "/uploads/images/" */
  backimg: string
  /** file name in "/uploads/images/" */
  zhuti: string
  /** file name in "/uploads/face/"; empty: no face picture */
  headimg: string
  xingming: string
  jigou: string
  zhiwei: string
  huichang: string
  zubie: string
}

export interface CourseOperations {
  /** POST /YktApi/yktwgm */
  NotPurchased: Op<CourseIdRequest, Encoded<CourseDetail>>
  /** POST /yktapi/xjlist */
  CourseList: Op<CourseListRequest, Encoded<LessonEntry[]>>
  /** POST /Xyfx/gmxd */
  xinde: Op<CourseIdRequest, Encoded<CourseNotes>>
  /** POST /Yktapi/huifu */
  huifu: Op<ReplyRequest, Encoded<AnswerEnvelope>>
  /** POST /Yktapi/bf */
  play: Op<LessonIdRequest, Encoded<LessonMedia>>
  /** POST /Yktapi/xz */
  download: Op<DownloadRequest, Encoded<AnswerEnvelope>>
  /** POST /index/sppl_list */
  sppl_list: Op<LessonCommentsRequest, Encoded<LessonComment[]>>
  /** POST /index/xjsppl */
  xjsppl: Op<LessonCommentPost, Encoded<AnswerEnvelope>>
  /** GET /yktapi/addsc */
  addsc: Op<StudyTimeReport, Encoded<AnswerEnvelope>>
  /** POST /Xyfx/xxxd */
  StudentSharing: Op<void, Encoded<SharedNote[]>>
  /** POST /personal/myxd */
  ExperienceList: Op<void, Encoded<MyNote[]>>
  /** POST /Xyfx/tjxxxd */
  experience: Op<NotePost, Encoded<number>>
  /** GET /personal/xxgc */
  xxgc: Op<void, Encoded<LearningRecordGroup[]>>
  /** POST /Studentcard/card */
  xyz: Op<void, Encoded<StudentCardInfo>>
  /** GET /personal/jyzs */
  jyzs: Op<void, Encoded<CompletionCertificate[]>>
  /** POST /Hyapi/hyxq */
  OfflineCourse: Op<OfflineCourseRequest, Encoded<OfflineClassDetail>>
  /** POST /xsk/nowxsk */
  Course: Op<void, Encoded<BookingDetail>>
  /** POST /xsk/xskyy */
  goCourse: Op<BookingRequest, Encoded<BookingResult>>
  /** POST /hycc/hyxx */
  SweepCode: Op<CheckInRequest, Encoded<CheckInCard>>
}
