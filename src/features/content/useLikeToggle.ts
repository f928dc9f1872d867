// The like toggle "点赞": the flag flips at once (the count does not), the like is sent with the item's
// identity only (the server toggles it and keeps the count), and once the answer has arrived the screen
// loads what it shows again, which brings the server's flag and count. A failed like reloads nothing
// and keeps the flipped flag; nothing holds back a second tap.
import { ref } from 'vue'
import { isOn } from '@/common/wire/index.ts'

interface LikeSteps {
  /** flips the shown flag */
  flip: () => void
  /** sends the like; resolves undefined when the call failed */
  send: () => Promise<unknown>
  /** loads again what the screen shows */
  reload: () => Promise<unknown>
}

export async function toggleLike({ flip, send, reload }: LikeSteps): Promise<void> {
  flip()
  if ((await send()) === undefined) return
  await reload()
}

/** The like flag of a screen that shows one item; `take` sets it from each record loaded. */
export function useLikeToggle(send: () => Promise<unknown>, reload: () => Promise<unknown>) {
  const liked = ref(false)

  function take(value: unknown): void {
    liked.value = isOn(value)
  }

  function toggle(): Promise<void> {
    return toggleLike({ flip: () => (liked.value = !liked.value), send, reload })
  }

  return { liked, take, toggle }
}
