// The video lesson's record and its player. The first record plays its advert clip, without controls,
// under the advert countdown; the lesson takes the clip's place, with its controls, when the clip ends or
// cannot be played. A record without an advert (clip or seconds) plays the lesson at once. Every `play`
// answer loads the lesson's comments again.
import { computed, ref } from 'vue'
import { rowsOf, asText, isOn, type LessonComment, type LessonMedia } from '@/common/wire/index.ts'
import { load } from '@/request/index.ts'
import { $msg } from '@/platform/ui/index.ts'
import { advertSeconds, isNotBought } from './states.ts'
import { useAdvertCountdown } from './useAdvertCountdown.ts'

interface VideoLessonOptions {
  /** the route's lesson id, which `play` asks for */
  lessonId: () => string
  /** the route's purchase state: not bought gives the trial notice at each end */
  gmzt: () => string
  /** takes a record's favourite state, when it has one */
  takeFavourite: (sczt: unknown) => void
}

export function useVideoLesson({ lessonId, gmzt, takeFavourite }: VideoLessonOptions) {
  const record = ref<Partial<LessonMedia>>({})
  /** the record's own id: the comments, the comment post and the position report name it */
  const recordId = ref<LessonMedia['id'] | ''>('')
  const commentList = ref<LessonComment[]>([])
  /** what the player plays: the advert clip first, then the lesson */
  const source = ref('')
  /** the lesson itself is the source, not the advert */
  const onLesson = ref(false)
  const controls = ref(true)
  /** the last position of the lesson the player reported, in seconds; empty until the first */
  const position = ref<number | ''>('')
  const { shown: advertShown, seconds: advertLeft, start: startAdvert, skip: skipAdvert } = useAdvertCountdown()

  const comments = computed(() => rowsOf(commentList.value))

  let applied = false
  async function loadLesson(): Promise<void> {
    const data = await load('play', { id: lessonId() })
    if (!data) return
    record.value = data
    recordId.value = data.id ?? ''
    if (isOn(data.sczt)) takeFavourite(data.sczt)
    void loadComments()
    // a reload after a comment keeps the player where it is
    if (applied) return
    applied = true
    const banner = asText(data.banner)
    const seconds = advertSeconds(data.ggsc)
    if (banner && seconds > 0) {
      startAdvert(seconds)
      source.value = banner
      controls.value = false
    } else {
      skipAdvert()
      playLesson()
    }
  }

  async function loadComments(): Promise<void> {
    const list = await load('sppl_list', { spid: recordId.value })
    if (list) commentList.value = list
  }

  function playLesson(): void {
    const url = asText(record.value.url)
    if (!url) return
    source.value = url
    onLesson.value = true
    controls.value = true
  }

  /** The end of the clip or of the lesson: the lesson plays, and a lesson not bought says it is a trial. */
  function clipEnded(): void {
    playLesson()
    if (isNotBought(gmzt())) $msg('目前为试听，建议购买完整视频！')
  }

  // an advert clip that cannot be played gives way to the lesson as its end would; the lesson's own
  // failure leaves it paused under its controls, to be played again
  function advertFailed(): void {
    if (!onLesson.value) clipEnded()
  }

  function track(e: { currentTime: number }): void {
    // the advert's positions are no study time
    if (onLesson.value) position.value = e.currentTime
  }

  return { record, recordId, comments, source, controls, position, advertShown, advertLeft, loadLesson, clipEnded, advertFailed, track }
}
