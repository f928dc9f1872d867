// The dialogs and sheets: ahead with the screens past the entry, or when the first of them is asked for.
import { markRaw, shallowRef, type Component } from 'vue'
import { fetchOnce } from '@/common/fetch-once.ts'

export const prompts = shallowRef<Component>()

export const loadPrompts = fetchOnce(async () => {
  prompts.value = markRaw((await import('./UiHost.vue')).default)
})
