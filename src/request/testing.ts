// What tests read of the request layer. The app never imports this module.
import { inFlight } from './in-flight.ts'

/** Sign-outs whose login screen has not opened yet, and requests still waiting for their answer:
 * tests wait for both before the next test starts. */
export function pendingWork(): { signOuts: number; requests: number } {
  return { signOuts: inFlight.signOuts, requests: inFlight.requests }
}

/** Requests of one operation still waiting for their answer. */
export function pendingRequests(key: string): number {
  return inFlight.byOperation.get(key) ?? 0
}
