// An open overlay holds the keyboard's focus: focus moves into it as it opens, Tab and Shift+Tab go
// round its own controls, Escape answers it as its own dismissal does, and when it closes focus goes
// back to what had it before (the control that opened it), else to the overlay beneath, else to the
// screen on top. Overlays opened over one another stack: only the newest holds the keys. The rule comes
// with the dialogs, apart from the entry; overlays reach it through hold.ts.
import { focusCurrentScreen, focusOn, tabbablesIn } from '@/platform/navigation/index.ts'

export interface FocusHoldOptions {
  /** what focus goes back to when the overlay closes; by default whatever has focus as it opens */
  opener?: Element | null
  /** Escape: the overlay's own way of being dismissed (its cancel, or its mask's tap) */
  onEscape?: () => void
}

interface Hold {
  box: HTMLElement
  opener: HTMLElement | null
  onEscape?: () => void
}

const holds: Hold[] = []

function onKey(e: KeyboardEvent): void {
  const top = holds.at(-1)
  if (!top || e.defaultPrevented || e.isComposing) return
  if (e.key === 'Escape') {
    if (!top.onEscape) return
    e.preventDefault()
    top.onEscape()
    return
  }
  if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return
  e.preventDefault()
  const list = tabbablesIn(top.box)
  // while its buttons wait out their first moment the overlay itself keeps the focus
  if (list.length === 0) {
    focusOn(top.box)
    return
  }
  const at = list.indexOf(document.activeElement as HTMLElement)
  const next = at < 0 ? (e.shiftKey ? list.length - 1 : 0) : (at + (e.shiftKey ? list.length - 1 : 1)) % list.length
  list[next].focus()
}

// focus that lands outside the newest overlay (a click behind it, a screen's own call) comes back in
function onFocusIn(e: FocusEvent): void {
  const top = holds.at(-1)
  if (!top || !top.box.isConnected || !(e.target instanceof Node) || top.box.contains(e.target)) return
  focusOn(top.box)
}

function listen(on: boolean): void {
  if (on) {
    document.addEventListener('keydown', onKey)
    document.addEventListener('focusin', onFocusIn)
  } else {
    document.removeEventListener('keydown', onKey)
    document.removeEventListener('focusin', onFocusIn)
  }
}

/** Holds the focus in `box` until the returned function is called (when the overlay closes). */
export function holdFocus(box: HTMLElement, opts: FocusHoldOptions = {}): () => void {
  const from = opts.opener === undefined ? document.activeElement : opts.opener
  const hold: Hold = { box, opener: from instanceof HTMLElement && from !== document.body ? from : null, onEscape: opts.onEscape }
  if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1')
  if (holds.length === 0) listen(true)
  holds.push(hold)
  if (!box.contains(document.activeElement)) focusOn(box)

  let released = false
  return () => {
    if (released) return
    released = true
    const at = holds.indexOf(hold)
    holds.splice(at, 1)
    if (holds.length === 0) listen(false)
    // an overlay opened from inside this one goes back to where this one came from
    for (const h of holds) if (h.opener && box.contains(h.opener)) h.opener = hold.opener
    // a newer overlay still holds the focus
    if (at < holds.length) return
    // focus has already moved on (a screen took it): it stays there
    const active = document.activeElement
    if (active && active !== document.body && !box.contains(active)) return
    if (focusOn(hold.opener)) return
    const under = holds.at(-1)
    if (under) focusOn(under.box)
    else focusCurrentScreen()
  }
}
