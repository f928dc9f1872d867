// A screen body that scrolls with nothing in it to Tab to is a Tab stop itself, so that keys can
// scroll it. Fetched with the bars, apart from the entry: the sign-in screens do not scroll.
import { holdsTabStop } from './focus.ts'

/** Tells `set` whether the body should be a Tab stop, whenever its size or content changes; returns the stop. */
export function watchTabStop(body: HTMLElement, set: (own: boolean) => void): () => void {
  let frame = 0
  const check = () => {
    cancelAnimationFrame(frame)
    frame = requestAnimationFrame(() => set(body.scrollHeight > body.clientHeight + 1 && !holdsTabStop(body)))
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
    sizes?.disconnect()
    changes.disconnect()
  }
}
