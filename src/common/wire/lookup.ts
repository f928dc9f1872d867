// The app's reading of the endpoint table: the sign-in steps' rows from the start, the others once
// fetched, at the first call of one of them or ahead of it.
import { signInEndpoints, type Endpoint } from './endpoints.ts'

const known = new Map<string, Endpoint>(signInEndpoints.map((e) => [e.key, e]))

let later: Promise<void> | undefined

/** Fetches the rows past the sign-in steps' (once; again after a failed fetch). */
export function loadEndpoints(): Promise<void> {
  // the wire reads nothing of ours outside itself: the stand-in server loads it too
  later ??= import('./later-endpoints.ts').then(
    (m) => {
      for (const e of m.laterEndpoints) known.set(e.key, e)
    },
    (err: unknown) => {
      later = undefined
      throw err
    },
  )
  return later
}

/** An operation's row if it is here already: a sign-in step's, or any once the others have come. */
export function knownEndpoint(key: string): Endpoint | undefined {
  return known.get(key)
}

/** An operation's row, fetching the others' rows first when it is not a sign-in step's. */
export async function endpointOf(key: string): Promise<Endpoint | undefined> {
  const row = known.get(key)
  if (row) return row
  await loadEndpoints()
  return known.get(key)
}
