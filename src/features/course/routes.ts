// Where the course screens live, and how other screens reach them.
import { type NumLike, LessonMediaKind } from '@/common/wire/index.ts'
import { open, routeOf, type Destination } from '@/platform/navigation/index.ts'

export const COURSE_PAGE = '/pages/NotPurchased/NotPurchased'
const AUDIO_LESSON = '/pages/audio/audio'
export const VIDEO_LESSON = '/pages/video/video'
export const LECTURER_PAGE = '/pages/LecturerDetails/LecturerDetails'
/** the course checkout, where a course not yet bought is paid from the balance */
export const COURSE_CHECKOUT = '/pages/checkout/checkout2'
/** the offline class checkout */
export const CLASS_CHECKOUT = '/pages/checkout/checkout'
export const CERTIFICATE_PICTURE = '/pages/diploma/diploma'
export const STUDENT_CARD = '/pages/certificate/certificate'
export const CERTIFICATES = '/pages/Completion/Completion'
export const LEARNING_RECORD = '/pages/LearningProcess/LearningProcess'
export const OWN_NOTES = '/pages/StudyNotes/StudyNotes'
export const SHARED_NOTES = '/pages/StudentSharing/StudentSharing'
/** the weekly class booking */
export const CLASS_BOOKING = '/pages/Course/Course'
export const OFFLINE_CLASS = '/pages/OfflineClass/Offline'
/** the check-in badge of a scanned check-in code */
export const CHECKIN_BADGE = '/pages/signIn/signIn'

/** The course page of one course. */
export function courseRoute(id: NumLike): Destination {
  return routeOf(COURSE_PAGE, { id })
}

/** Opens the course page of a tapped course on top. */
export function openCourse(id: NumLike): Promise<boolean> {
  return open(courseRoute(id))
}

interface LessonTarget {
  /** the lesson's id in the outline */
  id: NumLike
  /** the lecturer's id */
  jsid: NumLike
  /** the purchase state as the course page holds it */
  gmzt: NumLike
  /** the course title: the lesson's share title */
  fxbt: string
  /** the lesson title: the video lesson's title bar */
  title: string
}

/**
 * The lesson screen of a course's media kind, with its parameters in the order the lesson screens
 * expect them; the audio lesson takes no lesson title. Any kind but the numbers 0 and 1 has none.
 */
export function lessonRoute(yplx: unknown, lesson: LessonTarget): Destination | undefined {
  const { id, jsid, gmzt, fxbt, title } = lesson
  if (yplx === LessonMediaKind.audio) return routeOf(AUDIO_LESSON, { id, jsid, yplx, gmzt, fxbt })
  if (yplx === LessonMediaKind.video) return routeOf(VIDEO_LESSON, { id, jsid, yplx, gmzt, fxbt, title })
  return undefined
}
