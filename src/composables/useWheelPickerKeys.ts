// The library's wheel picker answers touches only and draws every option as a Tab stop of its own.
// Here each column becomes a list box with one Tab stop, its chosen option, whose arrow keys (and Home,
// End) turn the wheel as a swipe does; the options tell which one is chosen.
import { onBeforeUnmount, watch } from 'vue'

const COLUMN = '.van-picker-column__wrapper'
const OPTION = '.van-picker-column__item'
const CHOSEN = 'van-picker-column__item--selected'
const DISABLED = 'van-picker-column__item--disabled'

function set(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

function mark(root: Element, names: readonly string[]): void {
  root.querySelectorAll(COLUMN).forEach((column, i) => {
    set(column, 'role', 'listbox')
    if (names[i]) set(column, 'aria-label', names[i])
    const options = [...column.children].filter((o) => o.matches(OPTION))
    const chosen = options.find((o) => o.classList.contains(CHOSEN)) ?? options[0]
    for (const o of options) {
      set(o, 'role', 'option')
      set(o, 'aria-selected', String(o === chosen))
      set(o, 'tabindex', o === chosen ? '0' : '-1')
    }
  })
}

function turn(e: KeyboardEvent): void {
  if (!(e.target instanceof Element)) return
  const at = e.target.closest(OPTION)
  const column = at?.parentElement
  if (!at || !column) return
  const options = [...column.children].filter(
    (o): o is HTMLElement => o instanceof HTMLElement && o.matches(OPTION) && !o.classList.contains(DISABLED),
  )
  const i = options.indexOf(at as HTMLElement)
  const to = { ArrowDown: i + 1, ArrowUp: i - 1, Home: 0, End: options.length - 1 }[e.key]
  if (to === undefined) return
  e.preventDefault()
  const next = options[Math.max(0, Math.min(options.length - 1, to))]
  if (!next || next === at) return
  // a tap on an option turns the wheel to it
  next.click()
  next.focus()
}

/** Keys and names for the wheel picker drawn in `root`, one name per column. */
export function useWheelPickerKeys(root: () => Element | null | undefined, columnNames: readonly string[]): void {
  let watching: { el: Element; changes: MutationObserver } | undefined

  function stop(): void {
    if (!watching) return
    watching.changes.disconnect()
    watching.el.removeEventListener('keydown', turn as EventListener)
    watching = undefined
  }

  watch(
    root,
    (el) => {
      if (el === watching?.el) return
      stop()
      if (!el) return
      const changes = new MutationObserver(() => mark(el, columnNames))
      changes.observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
      el.addEventListener('keydown', turn as EventListener)
      watching = { el, changes }
      mark(el, columnNames)
    },
    { flush: 'post', immediate: true },
  )
  onBeforeUnmount(stop)
}
