// What a screen without parameters shows: one answer, loaded when the screen opens and kept while it
// is open. A failed load keeps the empty start value.
import { ref, type Ref } from 'vue'
import { load, type AnswerOf, type OperationKey } from '@/common/request/index.ts'
import { onLoad } from '@/platform/navigation/index.ts'

type WithoutFields = 'StudentSharing' | 'ExperienceList' | 'xxgc' | 'xyz' | 'jyzs'

export function useOpeningLoad<K extends WithoutFields & OperationKey>(key: K, empty: AnswerOf<K>): Ref<AnswerOf<K>> {
  const data = ref(empty) as Ref<AnswerOf<K>>
  onLoad(async () => {
    const answer = await load(key)
    if (answer !== undefined) data.value = answer
  })
  return data
}
