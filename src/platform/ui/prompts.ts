// The dialogs and sheets, with the rule by which every overlay holds the focus: ahead with the screens
// past the entry, or when the first of them is asked for.
import { markRaw, shallowRef, type Component } from 'vue'
import { fetchOnce } from '@/common/fetch-once.ts'
import { loadFocusRule } from './focus-rule.ts'

export const prompts = shallowRef<Component>()

export const loadPrompts = fetchOnce(async () => {
  const [host] = await Promise.all([import('./UiHost.vue'), loadFocusRule()])
  prompts.value = markRaw(host.default)
})
