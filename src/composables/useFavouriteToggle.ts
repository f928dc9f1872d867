// The favourite toggle "收藏": the screen's own flag flips at once, then the screen's operation is sent.
// Nothing holds back quick taps and nothing is undone when the call fails or the server refuses.
import { ref } from 'vue'
import { isOn } from '@/common/wire/index.ts'

/**
 * A screen's favourite flag, off until the screen takes it from its record (`take`). `toggle` flips
 * it and hands the new state to `send` (screens whose operation takes no state ignore it).
 */
export function useFavouriteToggle(send: (on: boolean) => Promise<unknown>) {
  const favourite = ref(false)

  /** The flag from the screen's record: a value that counts as on turns it on, anything else off. */
  function take(value: unknown): void {
    favourite.value = isOn(value)
  }

  async function toggle(): Promise<void> {
    favourite.value = !favourite.value
    await send(favourite.value)
  }

  return { favourite, take, toggle }
}
