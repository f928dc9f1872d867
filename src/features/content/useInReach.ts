// Whether an element lies within reach of its screen's visible area: in it, or less than `margin` of a
// screen above or below it. One observer per screen body and margin watches all such elements. Coming
// into reach is told to one element per frame, in the order they came: what each one then draws (a
// video's controls) is styled in a frame of its own, not all of a screen's rows in one.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { afterFrame } from '@/common/next-task.ts'

type Reach = (within: boolean) => void

const observers = new Map<string, { io: IntersectionObserver; reach: WeakMap<Element, Reach>; count: number }>()
const roots = new WeakMap<Element, number>()
let rootIds = 0

const arriving: Reach[] = []
let telling = false

function tellNext(): void {
  const next = arriving.shift()
  next?.(true)
  if (!arriving.length) {
    telling = false
    return
  }
  void afterFrame().then(tellNext)
}

function arrive(reach: Reach): void {
  arriving.push(reach)
  if (telling) return
  telling = true
  tellNext()
}

function leave(reach: Reach): void {
  const at = arriving.indexOf(reach)
  if (at >= 0) arriving.splice(at, 1)
  reach(false)
}

function rootKey(root: Element | null, margin: number): string {
  if (!root) return `viewport ${margin}`
  if (!roots.has(root)) roots.set(root, ++rootIds)
  return `${roots.get(root)} ${margin}`
}

export function useInReach(target: Ref<HTMLElement | undefined>, margin = 1): Ref<boolean> {
  // without an observer (an old web view) the element counts as within reach, as it did before
  const within = ref(typeof IntersectionObserver !== 'function')
  let stop: (() => void) | undefined

  onMounted(() => {
    const el = target.value
    if (!el || typeof IntersectionObserver !== 'function') return
    const root = el.closest('.page__body')
    const key = rootKey(root, margin)
    let entry = observers.get(key)
    if (!entry) {
      const reach = new WeakMap<Element, Reach>()
      const tell = (e: IntersectionObserverEntry) => {
        const r = reach.get(e.target)
        if (r) (e.isIntersecting ? arrive : leave)(r)
      }
      const io = new IntersectionObserver((entries) => entries.forEach(tell), {
        root,
        rootMargin: `${margin * 100}% 0px`,
      })
      entry = { io, reach, count: 0 }
      observers.set(key, entry)
    }
    const held = entry
    const set: Reach = (w) => (within.value = w)
    held.reach.set(el, set)
    held.io.observe(el)
    held.count++
    stop = () => {
      leave(set)
      held.io.unobserve(el)
      held.reach.delete(el)
      if (--held.count === 0) {
        held.io.disconnect()
        observers.delete(key)
      }
    }
  })
  onBeforeUnmount(() => stop?.())
  return within
}
