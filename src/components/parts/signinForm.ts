// What the registration, reset and account-completion forms share besides the SMS code button.
import { computed, ref, type Ref } from 'vue'
import type { IdentityOption } from '@/common/request/ops/account.ts'

/** The full-screen `bg` and the form panel's `form2`, from the pictures' own chunk. */
export function useFormPictures() {
  const bgImage = ref('')
  const formImage = ref('')
  void import('@/static/base64/index.ts').then((m) => {
    bgImage.value = m.bg
    formImage.value = m.form2
  })
  return { bgImage, formImage }
}

/** The identity row's picker over `array`: `index` is the chosen position, `id` that entry's `id`. */
export function useIdentityChoice(array: Ref<IdentityOption[]>) {
  const index = ref(0)
  const id = ref('')
  const pickerOpen = ref(false)
  const columns = computed(() => array.value.map((o, i) => ({ text: o.group_name, value: i })))

  function bindPickerChange(position: number): void {
    const entry = array.value[position]
    if (!entry) return
    index.value = position
    id.value = String(entry.id)
  }

  function onPickerConfirm({ selectedIndexes }: { selectedIndexes: number[] }): void {
    pickerOpen.value = false
    bindPickerChange(selectedIndexes[0] ?? 0)
  }

  return { index, id, pickerOpen, columns, bindPickerChange, onPickerConfirm }
}
