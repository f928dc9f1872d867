// Typing into a screen's fields and choosing in a picker, as a member would.
import type { DOMWrapper } from '@vue/test-utils'
import { settle, until } from './screens.ts'

/** Types each value into the field of its name on the screen, in the order given. */
export async function fill(screen: DOMWrapper<Element>, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await screen.find(`[name=${name}]`).setValue(value)
}

/** The options of the picker that has just opened (drawn in the document body). */
export async function pickerOptions(): Promise<HTMLElement[]> {
  await until(() => document.querySelector('.van-picker') !== null, { what: 'the picker' })
  return [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
}

/** Chooses an option of the open picker and confirms it. */
export async function pick(option: HTMLElement): Promise<void> {
  option.click()
  await settle()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}
