// The SMS code button of the registration, reset and account-completion screens: it sends at once,
// counts down 60 seconds and works again 61 seconds after the tap. Each screen checks the answer itself,
// with the checks below that the screens share.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { codeIsLoosely, ResetSmsCode, SignUpCode, SignUpSmsCode, type AnswerEnvelope } from '@/common/wire/index.ts'
import { $msg } from '@/platform/ui/index.ts'
import { showMsg } from '@/request/index.ts'

const SMS_IDLE_TEXT = '获取验证码'
const SMS_AGAIN_TEXT = '重新发送验证码'
const COUNTDOWN_SECONDS = 60

/** exactly 11 digits, the first "1", the second one of 3, 4, 5, 7, 8, 9 */
const PHONE_PATTERN = /^1[345789]\d{9}$/

function isPhone(phone: string): boolean {
  return PHONE_PATTERN.test(phone)
}

/**
 * @param send the screen's code request with the phone as entered; undefined for a failed call
 * @param check the screen's checks, applied to the answer with the fields as they are then
 */
export function useSmsCode(send: () => Promise<AnswerEnvelope | undefined>, check: (answer: AnswerEnvelope) => void) {
  /** the button's text */
  const label = ref(SMS_IDLE_TEXT)
  /** the seconds left in the countdown; back at 60 once it has run out */
  const secondsLeft = ref(COUNTDOWN_SECONDS)
  /** the button takes taps */
  const ready = ref(true)
  let timer: ReturnType<typeof setInterval> | undefined

  function tick(): void {
    secondsLeft.value--
    label.value = `${secondsLeft.value}s后重新发送`
    if (secondsLeft.value < 0) {
      clearInterval(timer)
      timer = undefined
      label.value = SMS_AGAIN_TEXT
      secondsLeft.value = COUNTDOWN_SECONDS
      ready.value = true
    }
  }

  /** A tap: sends the code request and starts the countdown, unless one is running. */
  async function request(): Promise<void> {
    if (!ready.value) return
    const answer = send()
    ready.value = false
    label.value = `${secondsLeft.value}s后重新发送`
    timer = setInterval(tick, 1000)
    // the countdown runs on whatever became of the request
    const data = await answer
    if (data) check(data)
  }

  // a countdown does not outlive its screen
  if (getCurrentScope()) onScopeDispose(() => clearInterval(timer))

  return { label, secondsLeft, ready, request }
}

export type SmsCode = ReturnType<typeof useSmsCode>

/** Registration and account completion: name, phone, phone pattern, then a refusal's `msg`. */
export function signUpCodeCheck(fields: { name: string; phone: string }, answer: AnswerEnvelope): void {
  if (fields.name === '') $msg('姓名不能为空！')
  else if (fields.phone === '') $msg('手机号不能为空！')
  else if (!isPhone(fields.phone)) $msg('手机号格式不正确！')
  else if (codeIsLoosely(answer.code, SignUpSmsCode.notSent)) showMsg(answer.msg)
}

/**
 * Registration and account completion, any answer but a created account: the empty phone first, then
 * a refusal -2 to -4, then a missing identity, then -1; other codes get nothing of the screen's own.
 */
export function signUpAnswerCheck(fields: { phone: string; id: string }, answer: AnswerEnvelope): void {
  if (fields.phone === '') $msg('内容不能为空！')
  else if (codeIsLoosely(answer.code, SignUpCode.refusedBeforeIdentity)) showMsg(answer.msg)
  else if (fields.id === '') $msg('请选择身份！')
  else if (codeIsLoosely(answer.code, SignUpCode.refusedAfterIdentity)) showMsg(answer.msg)
}

/** Password reset: `code` 1 shows `msg` and goes on, -1 shows `msg` and stops; then the phone checks. */
export function resetCodeCheck(fields: { phone: string }, answer: AnswerEnvelope): void {
  if (codeIsLoosely(answer.code, ResetSmsCode.sent)) showMsg(answer.msg)
  else if (codeIsLoosely(answer.code, ResetSmsCode.refused)) {
    showMsg(answer.msg)
    return
  }
  if (fields.phone === '') $msg('手机号不能为空！')
  else if (!isPhone(fields.phone)) $msg('手机号格式不正确！')
}
