// The identity row of the registration and account-completion forms.
import { ref, type Ref } from 'vue'
import { asText, type IdentityOption } from '@/common/wire/index.ts'

/** The identity row's picker over `options`: `position` is the chosen entry's, `chosenId` its `id`. */
export function useIdentityChoice(options: Ref<IdentityOption[]>) {
  const position = ref(0)
  /** empty until an entry has been chosen in the picker */
  const chosenId = ref('')
  const pickerOpen = ref(false)

  function choose(at: number): void {
    const entry = options.value[at]
    if (!entry) return
    position.value = at
    chosenId.value = asText(entry.id)
  }

  return { position, chosenId, pickerOpen, choose }
}
