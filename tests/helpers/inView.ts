// The browser's IntersectionObserver, which happy-dom only names: whether what a screen watches is in
// view is the test's to say. Every element observed is reported a task later, as a browser reports it,
// and again whenever the test moves the view. By default everything is in view, as if the member
// scrolled through the whole screen; tests/setup.ts installs it and returns it to that after each test.

let inView = true
const observers = new Set<InViewObserver>()

class InViewObserver implements IntersectionObserver {
  readonly root = null
  readonly rootMargin = '0px'
  readonly thresholds = [0]
  readonly scrollMargin = '0px'
  private targets = new Set<Element>()

  constructor(private readonly callback: IntersectionObserverCallback) {
    observers.add(this)
  }

  observe(target: Element): void {
    this.targets.add(target)
    setTimeout(() => this.report([target]), 0)
  }

  unobserve(target: Element): void {
    this.targets.delete(target)
  }

  disconnect(): void {
    this.targets.clear()
    observers.delete(this)
  }

  takeRecords(): IntersectionObserverEntry[] {
    return []
  }

  report(targets: Iterable<Element> = this.targets): void {
    const entries = [...targets]
      .filter((t) => this.targets.has(t))
      .map((target) => ({ target, isIntersecting: inView, intersectionRatio: inView ? 1 : 0 }) as IntersectionObserverEntry)
    if (entries.length > 0) this.callback(entries, this)
  }
}

/** Puts what the screens watch in view (the member scrolls to it) or out of it, and says so to them. */
export function setInView(on: boolean): void {
  inView = on
  for (const o of observers) setTimeout(() => o.report(), 0)
}

export function installInView(): void {
  globalThis.IntersectionObserver = InViewObserver
}

export function resetInView(): void {
  inView = true
  observers.clear()
}
