// The follow toggle: flips the screen's own flag first, then sends the new state with `focus`. The
// answer is not read and a failure is not undone: the pill keeps what the member tapped.
import { computed, ref, type Ref } from 'vue'
import { load } from '@/request/index.ts'
import { isOn, type NumLike } from '@/common/wire/index.ts'

/**
 * Flips `flag` and sends `focus` {id, zt} with the new state. Taps are neither serialised nor merged:
 * each sends its own request at once, so the last one sent carries what the pill shows.
 */
async function toggleFollow(flag: Ref<unknown>, id: NumLike): Promise<void> {
  const zt = !isOn(flag.value)
  flag.value = zt
  await load('focus', { id, zt })
}

/** A screen's follow state, starting not followed (0) until the screen sets it from its answer. */
export function useFollowToggle(initial: unknown = 0) {
  /** the state as the screen holds it: its answer's value until the first tap, then true or false */
  const state = ref<unknown>(initial)
  const followed = computed(() => isOn(state.value))
  return { state, followed, toggle: (id: NumLike) => toggleFollow(state, id) }
}
