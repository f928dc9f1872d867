// The region picker of both address forms: its input and what a report does with it.
import { ref } from 'vue'
import type { RegionChoice, RegionPickerInput } from './regions.ts'

type Names = Omit<RegionPickerInput, 'visible'>

/**
 * The picker's input, starting from `start`. A confirmed choice becomes the picker's new start and is
 * handed to `chosen`; a report without a choice only hides the picker.
 */
export function useRegionPicker(start: Names, chosen: (province: string, city: string, town: string) => void) {
  const picker = ref<RegionPickerInput>({ visible: false, ...start })

  function show(): void {
    picker.value = { ...picker.value, visible: true }
  }

  /** The picker's report: hides it, and takes the choice when there is one. */
  function report(choice: RegionChoice): void {
    picker.value = { ...picker.value, visible: choice.visible }
    if (!choice.isChose) return
    picker.value = { ...picker.value, provinceName: choice.provice, cityName: choice.city, townName: choice.town }
    chosen(choice.provice, choice.city, choice.town)
  }

  return { picker, show, report }
}
