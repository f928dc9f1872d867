// Element-position queries: where an element of a screen lies in the screen's visible area.

export interface ElementRect {
  /** the element's top edge from the top of the visible area; negative once it has scrolled above it */
  top: number
  height: number
}

/**
 * The position of the element with this id inside `scope` (a screen or a part of it), measured from the
 * top of the screen's scrolling body. Answers asynchronously, after the layout of the current turn;
 * null when there is no such element.
 */
export async function elementRect(scope: Element | null | undefined, id: string): Promise<ElementRect | null> {
  await Promise.resolve()
  const el = scope?.querySelector(`[id="${id.replace(/["\\]/g, '\\$&')}"]`)
  if (!el) return null
  const rect = el.getBoundingClientRect()
  const body = el.closest('.page__body')
  const origin = body ? body.getBoundingClientRect().top : 0
  return { top: rect.top - origin, height: rect.height }
}
