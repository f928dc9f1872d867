// The request layer's one surface: `$request`, the screens' loader and the answer decoder.
export { $request, type Operations } from './operations.ts'
export { load, decodeAs, type AnswerOf, type Arrival, type OperationKey } from './load.ts'
export { Fetch } from './fetch.ts'
export { decodeAnswer, decodeRecord, toNumber, isNothing, isRecord, isRefusal, asList, asRecords, asText, asRecord } from './decode.ts'
export type { Encoded, NumLike, Fields, AnswerEnvelope, EmptyAnswer } from './types.ts'
