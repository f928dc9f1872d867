// The identity row of the registration and account-completion forms.
import { ref, type Ref } from 'vue'
import { asText, type IdentityOption } from '@/common/wire/index.ts'

/** The identity row's picker over `array`: `index` is the chosen position, `id` that entry's `id`. */
export function useIdentityChoice(array: Ref<IdentityOption[]>) {
  const index = ref(0)
  const id = ref('')
  const pickerOpen = ref(false)

  function bindPickerChange(position: number): void {
    const entry = array.value[position]
    if (!entry) return
    index.value = position
    id.value = asText(entry.id)
  }

  return { index, id, pickerOpen, bindPickerChange }
}
