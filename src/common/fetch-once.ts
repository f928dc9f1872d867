/**
 * A part of the app fetched apart from the entry: `load` runs at the first call and later calls share
 * its result; after a failed fetch the next call tries again.
 */
export function fetchOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () =>
    (pending ??= load().catch((err: unknown) => {
      pending = undefined
      throw err
    }))
}
