// A screen body that scrolls with nothing in it to Tab to is a Tab stop itself, so that keys can
// scroll it. Fetched with the bars, apart from the entry: the sign-in screens do not scroll.
import { firstTabStopIn, isTabStop } from './focus.ts'

/** Tells `set` whether the body should be a Tab stop, whenever its size or content changes; returns the stop. */
export function watchTabStop(body: HTMLElement, set: (own: boolean) => void): () => void {
  let frame = 0
  // The control found last time: while it is still there to Tab to, the answer is known without
  // searching the body or measuring it. A long list changes on every frame that it grows or scrolls.
  let found: HTMLElement | undefined
  const holds = () => {
    if (found && body.contains(found) && isTabStop(found)) return true
    found = firstTabStopIn(body)
    return found !== undefined
  }
  const check = () => {
    if (frame) return
    frame = requestAnimationFrame(() => {
      frame = 0
      set(!holds() && body.scrollHeight > body.clientHeight + 1)
    })
  }
  const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(check) : undefined
  sizes?.observe(body)
  for (const child of body.children) sizes?.observe(child)
  const changes = new MutationObserver(check)
  changes.observe(body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['tabindex', 'disabled', 'style', 'hidden', 'inert'],
  })
  check()
  return () => {
    cancelAnimationFrame(frame)
    frame = 0
    sizes?.disconnect()
    changes.disconnect()
  }
}
