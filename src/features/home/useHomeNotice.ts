// The home tab's notice card: on from the start, with its picture once an answer names one; the answer's
// `zt` 0 hides it. "我知道了" closes it for the life of the tab, whatever answer comes later.
import { ref } from 'vue'
import { asText, toNumber, type HomeNotice } from '@/common/wire/index.ts'

export function useHomeNotice() {
  const cardShown = ref(true)
  const picture = ref('')
  let dismissed = false

  function apply(d: HomeNotice): void {
    picture.value = asText(d.img)
    if (!dismissed) cardShown.value = toNumber(d.zt) !== 0
  }

  function dismiss(): void {
    dismissed = true
    cardShown.value = false
  }

  return { cardShown, picture, apply, dismiss }
}
