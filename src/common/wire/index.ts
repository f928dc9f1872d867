// The wire contract, the one surface of what the server and the app say to each other: the endpoint
// table, each operation's request and answer records, and the reading of answers by their kind.
export { endpoints, endpointByKey, type Endpoint, type EndpointKey, type Method, type Encoding, type AnswerKind } from './endpoints.ts'
export type { Operations } from './operations.ts'
export { decodeAs, type AnswerOf, type Arrival, type OperationKey } from './answers.ts'
export { decodeAnswer, toNumber, isNothing, isRecord, isRefusal, asList, asRecords, asText, asRecord } from './decode.ts'
export type { Encoded, NumLike, Fields, Op, AnswerEnvelope, EmptyAnswer } from './ops/types.ts'
export * from './ops/records.ts'
export * from './ops/shared.ts'
export * from './ops/account.ts'
export * from './ops/home.ts'
export * from './ops/course.ts'
export * from './ops/shop.ts'
export * from './ops/content.ts'
