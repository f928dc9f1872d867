// The login screen's sign-in: by password (typed, or remembered and sent as the screen opens), as the
// review account's guest, or through WeChat; and the version check that decides which of the last two
// the screen offers.
import { ref } from 'vue'
import { asText, codeIsStrictly, LoginCode, WechatLoginCode, type LoginResult } from '@/common/wire/index.ts'
import { load, showMsg } from '@/request/index.ts'
import { $md5 } from '@/common/md5.ts'
import { settings, hasReviewAccount } from '@/config/settings.ts'
import { leaveAfter, onLoad, switchTab } from '@/platform/navigation/index.ts'
import { showLoading } from '@/platform/ui/index.ts'
import { forgetCredentials, rememberCredentials, rememberedCredentials, useLoginStore } from '@/store/index.ts'
import { useReviewMode } from '@/composables/useReviewMode.ts'
import { useBusy } from '@/composables/useBusy.ts'
import { askWechatProfile } from './wechatProfile.ts'
import { BIND_PHONE_PAGE, goOnAfterSignIn, HOME_TAB, openSignin } from './routes.ts'

export function useSignIn() {
  const store = useLoginStore()

  const phone = ref('')
  const password = ref('')
  const remember = ref(true)
  /** on from a signed-in answer until the screen is left: the button "登录" takes no taps */
  const locked = ref(false)
  // Review mode offers the guest sign-in (when the build has a review account) and hides WeChat; on
  // Android WeChat is always offered. Both stay hidden until `upgrade` has answered.
  const guestOffered = ref(false)
  const wechatOffered = ref(false)
  const { check: reviewCheck } = useReviewMode()
  // one password sign-in at a time: a second tap or Enter while the answer is on its way sends nothing
  const { run: oneSignIn } = useBusy()

  async function versionCheck(): Promise<void> {
    const asked = await reviewCheck()
    // a number that does not read decides nothing
    if (!asked || asked.review === null) return
    guestOffered.value = asked.review && hasReviewAccount()
    wechatOffered.value = !asked.review
  }

  onLoad(() => {
    void versionCheck()
    void autoSignIn()
  })

  async function autoSignIn(): Promise<void> {
    const opened = { phone: phone.value, password: password.value }
    const remembered = await rememberedCredentials()
    if (remembered && store.autoSignInHeld) {
      // the server has ended again the session the automatic sign-in gave: the member signs in by hand
      if (phone.value === opened.phone) phone.value = remembered.phone
    } else if (remembered) {
      phone.value = remembered.phone
      password.value = remembered.password
      void oneSignIn(() => signInWithFields(true))
    } else {
      // The protected storage answers later than a phone's keychain: what the member has typed
      // meanwhile stays. Only fields still as they opened are emptied.
      if (phone.value === opened.phone) phone.value = ''
      if (password.value === opened.password) password.value = ''
    }
  }

  // not cancelled: the membership screen follows even if this screen has gone meanwhile
  const membershipWait = (leave: () => void) => void leaveAfter(3000, leave)

  function afterSignIn(regzt: LoginResult['regzt']): void {
    goOnAfterSignIn(regzt, membershipWait, () => (locked.value = false))
  }

  /** A password sign-in (the member's, automatic or not, or the guest's); the signed-in answer, or nothing. */
  async function signInWith(signInPhone: string, signInPassword: string, automatic = false): Promise<LoginResult | undefined> {
    const data = await load('login', { phone: signInPhone, password: $md5(signInPassword) })
    if (data && codeIsStrictly(data.code, LoginCode.signedIn)) {
      locked.value = true
      showMsg(data.msg)
      store.signIn({ token: asText(data.token), phone: signInPhone }, automatic)
      return data
    }
    if (data && codeIsStrictly(data.code, LoginCode.refused)) showMsg(data.msg)
    return undefined
  }

  /** "登录", or Enter in a field: the member's own sign-in */
  async function signIn(): Promise<void> {
    await oneSignIn(() => signInWithFields(false))
  }

  async function signInWithFields(automatic: boolean): Promise<void> {
    const enteredPhone = phone.value
    const enteredPassword = password.value
    const data = await signInWith(enteredPhone, enteredPassword, automatic)
    if (!data) return
    if (remember.value) {
      void rememberCredentials(enteredPhone, enteredPassword)
    } else {
      void forgetCredentials()
      phone.value = ''
      password.value = ''
    }
    afterSignIn(data.regzt)
  }

  function toggleRemember(): void {
    remember.value = !remember.value
    if (remember.value) void rememberCredentials(phone.value, password.value)
    else void forgetCredentials()
  }

  async function signInAsGuest(): Promise<void> {
    // the guest sign-in asks once more: review mode may have ended meanwhile
    const asked = await reviewCheck()
    if (asked?.review === false) {
      // review mode has ended: the link goes, nothing else changes
      guestOffered.value = false
      return
    }
    if (asked?.review !== true || !hasReviewAccount()) return
    // the guest sign-in does not remember the review account's phone
    if (!(await signInWith(settings.reviewPhone, settings.reviewPassword))) return
    locked.value = false
    void switchTab(HOME_TAB)
  }

  async function signInWithWechat(): Promise<void> {
    const close = showLoading({ title: '授权登陆中...' })
    const profile = await askWechatProfile()
    const data = profile && (await load('WXlogin', { oppenid: profile.openId, wxtx: profile.avatarUrl, wxname: profile.nickName }))
    // every ending path closes the box: refusals and cancellations included
    close()
    if (!profile || !data) return
    if (codeIsStrictly(data.code, WechatLoginCode.noAccount)) {
      void openSignin(BIND_PHONE_PAGE, { openid: profile.openId })
    } else if (codeIsStrictly(data.code, WechatLoginCode.signedIn)) {
      store.SetUserInfo({ token: asText(data.token), phone: asText(data.phone) })
      afterSignIn(data.regzt)
    }
  }

  return { phone, password, remember, locked, guestOffered, wechatOffered, signIn, toggleRemember, signInAsGuest, signInWithWechat }
}
