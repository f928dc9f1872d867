// The one debug logger. Callers pass only what may be seen: an operation's name, an event; never a
// request field, a token, a digest or an address with its query.
// On while developing; off in the tests, where it would bury what fails, unless `DEBUG_LOG=1` is set.
const enabled = import.meta.env.MODE === 'test' ? import.meta.env.DEBUG_LOG === '1' : import.meta.env.DEV

export function debug(...parts: unknown[]): void {
  // eslint-disable-next-line no-console
  if (enabled) console.debug('[corvane]', ...parts)
}

/**
 * A timing mark `<screen>:<event>` in the page's performance timeline: the opening benchmarks and the
 * screen tests read when a screen opened, sent a load and applied its answer.
 */
export function mark(screen: string, event: string): void {
  performance.mark(`${screen}:${event}`)
}

/** An error the user cannot act on but a developer must see (an unknown route, a refused address). */
export function reportError(...parts: unknown[]): void {
  // eslint-disable-next-line no-console
  console.error('[corvane]', ...parts)
}

/**
 * The app-wide handler of faults inside components (a row that cannot draw its record, a handler that
 * throws): reported once here; the component that failed draws nothing and the rest of the screen stays.
 */
export function reportFault(err: unknown, info: string): void {
  reportError(`fault in ${info}`, err)
}
