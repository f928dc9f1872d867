// The follow toggle: flips the screen's own flag first, then sends the new state with `focus`. The
// answer is not read and a failure is not undone: the pill keeps what the member tapped.
import { computed, ref, type Ref } from 'vue'
import { load } from '@/request/index.ts'
import type { NumLike } from '@/common/wire/index.ts'
import { isOn } from './useFavouriteToggle.ts'

/** true or a non-zero number (or digit text) counts as followed; 0, false, empty or missing does not */
export const isFollowed = isOn

/**
 * Flips `flag` and sends `focus` {id, zt} with the new state. Taps are neither serialised nor merged:
 * each sends its own request at once, so the last one sent carries what the pill shows.
 */
export async function toggleFollow(flag: Ref<unknown>, id: NumLike): Promise<void> {
  const zt = !isFollowed(flag.value)
  flag.value = zt
  await load('focus', { id, zt })
}

/** A screen's follow state, starting not followed (0) until the screen sets it from its answer. */
export function useFollowToggle(initial: unknown = 0) {
  const focus = ref<unknown>(initial)
  const followed = computed(() => isFollowed(focus.value))
  return { focus, followed, toggle: (id: NumLike) => toggleFollow(focus, id) }
}
