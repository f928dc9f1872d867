// The whole endpoint table, as the stand-in server and the tests read it. The app reads its rows through
// lookup.ts, which fetches the rows past the sign-in steps' when first asked for one of them.
import { signInEndpoints, type Endpoint } from './endpoints.ts'
import { laterEndpoints } from './later-endpoints.ts'

// Built in calls marked pure: the app, which reads none of this, then leaves both parts out of its entry
// (a module its entry kept would bring the later rows into the entry with it).
export const endpoints = /* @__PURE__ */ (() => [...signInEndpoints, ...laterEndpoints] as const)()

export type EndpointKey = (typeof endpoints)[number]['key']

export const endpointByKey: ReadonlyMap<string, Endpoint> = /* @__PURE__ */ (() => new Map(endpoints.map((e) => [e.key, e as Endpoint])))()
