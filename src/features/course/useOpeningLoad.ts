// What a screen without parameters shows: one answer, loaded when the screen opens and kept while it
// is open. A failed load keeps the empty start value; `read` keeps what of the answer can be shown.
import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/navigation/index.ts'

export function useOpeningLoad<T>(loadIt: () => Promise<T | undefined>, empty: T, read: (answer: T) => T = (a) => a): Ref<T> {
  const data = ref(empty) as Ref<T>
  onLoad(async () => {
    const answer = await loadIt()
    if (answer !== undefined) data.value = read(answer)
  })
  return data
}
