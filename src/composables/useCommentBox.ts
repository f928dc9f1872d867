// The comment box: an opener shows or hides the input row with "发表"; sending posts the text and the
// screen then loads again the record that carries the comments. What differs between screens (an
// empty text refused or sent, the 1000 ms lock, the row hidden at send, what follows the answer) is
// given by the screen.
import { onScopeDispose, getCurrentScope, ref } from 'vue'
import { $msg } from '@/platform/ui/index.ts'

interface CommentBoxOptions<A> {
  /** posts the text; resolves its decoded answer, or undefined when the call failed */
  post: (text: string) => Promise<A | undefined>
  /** what the screen does once the answer has arrived (a failed call gets nothing) */
  answered: (answer: A, text: string) => void | Promise<void>
  /** an empty text is refused with "内容不能为空！" instead of being sent (blanks are not empty) */
  refuseEmpty?: boolean
  /** "发表" is disabled for this long after each send, whatever happens meanwhile */
  lockMs?: number
  /** the row closes when the text is sent */
  hideOnSend?: boolean
}

export function useCommentBox<A>(opts: CommentBoxOptions<A>) {
  /** the input row is shown */
  const rowShown = ref(false)
  /** the text of the input */
  const text = ref('')
  /** "发表" is locked */
  const locked = ref(false)
  let unlock: ReturnType<typeof setTimeout> | undefined

  function toggleRow(): void {
    rowShown.value = !rowShown.value
  }

  async function send(): Promise<void> {
    if (locked.value) return
    const sent = text.value
    if (opts.refuseEmpty && sent === '') {
      $msg('内容不能为空！')
      return
    }
    if (opts.lockMs) {
      locked.value = true
      unlock = setTimeout(() => (locked.value = false), opts.lockMs)
    }
    if (opts.hideOnSend) rowShown.value = false
    const answer = await opts.post(sent)
    if (answer === undefined) return
    await opts.answered(answer, sent)
  }

  // the lock's timer does not outlive the screen
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(unlock))

  return { rowShown, text, locked, toggleRow, send }
}
