// The dialogs and sheets arrive with the first one asked for: the login screen, where the app starts,
// shows none until the member acts, so it does not fetch them.
import { shallowRef, type Component } from 'vue'

/** the dialogs' component, once it has arrived */
export const dialogsComponent = shallowRef<Component | null>(null)

let arriving: Promise<void> | undefined

export function loadDialogs(): Promise<void> {
  return (arriving ??= import('./UiDialogs.vue').then((m) => {
    dialogsComponent.value = m.default
  }))
}
