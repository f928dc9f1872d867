// The settings screen's flows: the profile and the identity choices loaded as it opens, the WeChat
// binding's state asked each time it shows, the identity change, the binding and the logout. Review mode
// hides the portrait and WeChat rows.
import { computed, ref, watch } from 'vue'
import { asText, codeIsLoosely, WechatBindingCode, type NumLike, type IdentityOption, type UserProfile } from '@/common/wire/index.ts'
import { load, loadRows, showMsg } from '@/request/index.ts'
import { portraitUrl } from '@/config/addresses.ts'
import { onLoad, onShow, open } from '@/platform/navigation/index.ts'
import { $msg, showModal } from '@/platform/ui/index.ts'
import { useLoginStore } from '@/store/index.ts'
import { useReviewMode } from '@/composables/useReviewMode.ts'
import { askWechatProfile } from './wechatProfile.ts'
import { LOGIN_PAGE } from './routes.ts'

export function useSettings() {
  const store = useLoginStore()

  /** the last `set` answer */
  const profile = ref<Partial<UserProfile>>({})
  const identities = ref<IdentityOption[]>([])
  /** the position of the identity last chosen, where the picker opens */
  const chosenAt = ref(0)
  const chosenId = ref<NumLike>('')
  const portraitRowShown = ref(true)
  const wechatRowShown = ref(true)
  /** `code` of the last `bindWX` answer */
  const bindingCode = ref<NumLike>('')

  const portrait = computed(() => portraitUrl(profile.value.head_img))
  const bound = computed(() => codeIsLoosely(bindingCode.value, WechatBindingCode.alreadyBound))

  onLoad(() => {
    void loadIdentities()
    void loadProfile()
    void reviewCheck()
  })

  onShow(() => {
    void bindState()
  })

  const { review, check: reviewCheck } = useReviewMode()
  // review mode hides the portrait and WeChat rows; nothing shows them again while the screen lives
  watch(
    review,
    (on) => {
      if (on !== true) return
      portraitRowShown.value = false
      wechatRowShown.value = false
    },
    { flush: 'sync' },
  )

  async function loadIdentities(): Promise<void> {
    const options = await loadRows('getid')
    if (options) identities.value = options
  }

  async function loadProfile(): Promise<void> {
    const answer = await load('set')
    if (!answer) return
    profile.value = answer
    store.SetAvatar(asText(answer.head_img))
  }

  /** Whether a WeChat identity is bound, as the server answers it; undefined when the call failed. */
  async function bindState(): Promise<boolean | undefined> {
    const data = await load('bindWX')
    if (!data) return undefined
    bindingCode.value = data.code
    return codeIsLoosely(data.code, WechatBindingCode.alreadyBound)
  }

  async function chooseIdentity(position: number): Promise<void> {
    const entry = identities.value[position]
    if (!entry) return
    chosenAt.value = position
    chosenId.value = entry.id
    const data = await load('ReviseJob', { group_id: chosenId.value })
    if (!data) return
    showMsg(data.msg)
    void loadIdentities()
  }

  async function bindWechat(): Promise<void> {
    const alreadyBound = await bindState()
    if (alreadyBound === undefined) return
    if (alreadyBound) return $msg('您已经绑定过了！')
    const wechatProfile = await askWechatProfile()
    if (!wechatProfile?.openId) return
    const data = await load('bindWX', { oppenid: wechatProfile.openId, wxtx: wechatProfile.avatarUrl, wxname: wechatProfile.nickName })
    if (data) bindingCode.value = data.code
  }

  async function logout(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '是否退出登陆？' })
    if (!confirm) return
    // a credential store that fails must not keep the member signed in: the logout goes on
    await store.logout()
    void open(LOGIN_PAGE)
  }

  return {
    profile,
    identities,
    chosenAt,
    portraitRowShown,
    wechatRowShown,
    portrait,
    bound,
    loadProfile,
    chooseIdentity,
    bindWechat,
    logout,
  }
}
