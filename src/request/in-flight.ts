// The request layer's work still on its way: requests waiting for their answer (in all and per
// operation), and sign-outs whose login screen has not opened yet. Counted by fetch.ts; tests read it
// through testing.ts.
export const inFlight = { requests: 0, signOuts: 0, byOperation: new Map<string, number>() }

/** Counts one more request of the operation on its way (`by` 1), or one less (`by` -1). */
export function countRequest(name: string, by: 1 | -1): void {
  inFlight.requests += by
  const n = (inFlight.byOperation.get(name) ?? 0) + by
  if (n > 0) inFlight.byOperation.set(name, n)
  else inFlight.byOperation.delete(name)
}
