// The favourite toggle "收藏": the screen's own flag flips at once, then the screen's operation is sent.
// Nothing holds back quick taps and nothing is undone when the call fails or the server refuses.
import { ref } from 'vue'

/** true or a non-zero number (or digit text) counts as on; 0, false, empty or missing does not. */
export function isOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') {
    const t = value.trim()
    return t !== '' && t !== 'false' && Number(t) !== 0
  }
  return false
}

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
