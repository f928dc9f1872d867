// The browser's Back acts as the phone's back key. One guard entry sits on the history so every Back
// reaches us; after handling it the guard is put back. A reload starts like a launch.
import { navigateBack } from './stack.ts'

let installed = false

export function installBackKey(win: Window = window): void {
  if (installed) return
  installed = true
  const guard = { corvane: true }
  win.history.replaceState({ corvaneBase: true }, '')
  win.history.pushState(guard, '')
  win.addEventListener('popstate', () => {
    win.history.pushState(guard, '')
    void navigateBack({ delta: 1 }, 'backbutton')
  })
}
