// Types shared by the request layer and the typed operation modules.

declare const answerBrand: unique symbol

/**
 * An ordinary answer as the HTTP client decoded it: the JSON text of `T`, or a bare number that came
 * as a JSON number. `decodeAnswer` turns it into `T`.
 */
export type Encoded<T> = (string & { readonly [answerBrand]?: T }) | (number & { readonly [answerBrand]?: T })

/** A number the server may send as a JSON number or as a text of digits. */
export type NumLike = number | string

/** The request fields of an operation: a flat record of texts, numbers and booleans. */
export type Fields = Record<string, string | number | boolean | undefined>

/** An operation of `$request`: takes its request record and yields the body as the HTTP client decoded it. */
export type Op<Req extends object | void, Ans> = [Req] extends [void] ? (req?: Fields) => Promise<Ans> : (req: Req) => Promise<Ans>

/** `code` and `msg` of an answer that reports an outcome. */
export interface AnswerEnvelope {
  code: number
  msg: string
}

/** An answer that says there is nothing: null, false, 0 or the empty text. */
export type EmptyAnswer = null | false | 0 | ''
