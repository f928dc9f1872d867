// What a screen without parameters shows: one answer, loaded when the screen opens and kept while it
// is open. A failed load keeps the empty start value; `read` keeps what of the answer can be shown.
import { ref, type Ref } from 'vue'
import { load } from '@/request/index.ts'
import type { AnswerOf, OperationKey } from '@/common/wire/index.ts'
import { onLoad } from '@/platform/navigation/index.ts'

type WithoutFields = 'StudentSharing' | 'ExperienceList' | 'xxgc' | 'xyz' | 'jyzs'

export function useOpeningLoad<K extends WithoutFields & OperationKey>(key: K, empty: AnswerOf<K>, read: (answer: AnswerOf<K>) => AnswerOf<K> = (a) => a): Ref<AnswerOf<K>> {
  const data = ref(empty) as Ref<AnswerOf<K>>
  onLoad(async () => {
    const answer = await load(key)
    if (answer !== undefined) data.value = read(answer)
  })
  return data
}
