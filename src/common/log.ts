// The one debug logger. Callers pass only what may be seen: an operation's name, an event; never a
// request field, a token, a digest or an address with its query.
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test'

export function debug(...parts: unknown[]): void {
  // eslint-disable-next-line no-console
  if (enabled) console.debug('[corvane]', ...parts)
}

/** An error the user cannot act on but a developer must see (an unknown route, a refused address). */
export function reportError(...parts: unknown[]): void {
  // eslint-disable-next-line no-console
  console.error('[corvane]', ...parts)
}
