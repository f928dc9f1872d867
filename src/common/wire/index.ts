// The wire contract, the one surface of what the server and the app say to each other: the endpoint
// table, each operation's request and answer records, the decoding of answers by their kind, and the
// reading of what they say.
export type { Endpoint, Method, Encoding, AnswerKind } from './endpoints.ts'
export { endpoints, endpointByKey, type EndpointKey } from './table.ts'
export { endpointOf, knownEndpoint, loadEndpoints } from './lookup.ts'
export type { Operations } from './operations.ts'
export { decodeAs, type AnswerOf, type Arrival, type OperationKey } from './kinds.ts'
export { decodeAnswer, decodeAhead, peekAhead, dropAhead } from './decode.ts'
export * from './answers.ts'
export type { Encoded, NumLike, Fields, Op, AnswerEnvelope, EmptyAnswer } from './ops/types.ts'
export * from './ops/records.ts'
export * from './ops/shared.ts'
export * from './ops/account.ts'
export * from './ops/home.ts'
export * from './ops/course.ts'
export * from './ops/shop.ts'
export * from './ops/content.ts'
