// The app going to the background hides the screen on top, and coming back to the front shows it again,
// as a return from a screen above it would: a screen that loads on show (the course page back from the
// customer-service address or a share target) loads again. A page kept in the browser's back-forward
// cache comes back through `pageshow` alone on some browsers.
import { currentPage, firePageHook } from './stack.ts'

/** Listens for the app's trips to the background; the returned function stops listening (tests). */
export function installForeground(doc: Document = document, win: Window = window): () => void {
  // only a screen told it was hidden is told it shows again: a start in the background shows once
  let away = false
  const toBackground = () => {
    if (away) return
    away = true
    const page = currentPage()
    if (page?.started) firePageHook(page, 'hide')
  }
  const toFront = () => {
    if (!away) return
    away = false
    const page = currentPage()
    if (page?.started) firePageHook(page, 'show')
  }
  const visibility = () => (doc.visibilityState === 'hidden' ? toBackground() : toFront())
  const pageHide = (e: Event) => {
    if ((e as PageTransitionEvent).persisted) toBackground()
  }
  const pageShow = (e: Event) => {
    if ((e as PageTransitionEvent).persisted) toFront()
  }
  doc.addEventListener('visibilitychange', visibility)
  win.addEventListener('pagehide', pageHide)
  win.addEventListener('pageshow', pageShow)
  return () => {
    doc.removeEventListener('visibilitychange', visibility)
    win.removeEventListener('pagehide', pageHide)
    win.removeEventListener('pageshow', pageShow)
  }
}
