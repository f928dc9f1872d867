// The contract between the stand-in server's machinery (routing, encodings, test controls) and its
// operation handlers (data and behaviour).
import type { Db } from './data/types.ts'

/** One call as the machinery parsed it: the operation's key and its fields (query or JSON body). */
export interface StandinCall {
  key: string
  method: 'GET' | 'POST'
  fields: Record<string, unknown>
  /** the stand-in's own address as the request reached it ("http://127.0.0.1:5173"); '' when unknown */
  origin?: string
}

/**
 * Answers one call with the answer's value before encoding: a record, a list or a bare number. The
 * machinery encodes it as the endpoint table says (ordinary: a JSON string of the JSON text; plain:
 * the object). A handler may throw `Refusal` for a malformed request.
 */
export type Handler = (call: StandinCall, db: Db) => unknown

export class Refusal extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg)
  }
}
