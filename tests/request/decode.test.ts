/*
 * Pins the helpers that turn a raw answer into a value a caller can use: one decoding for texts, a
 * refusal where the shape is wrong, the -1 that stands for nothing found, and the reading of
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import { decodeAnswer, decodeAs, isNothing, toNumber } from '@/common/wire/index.ts'

describe('the answer decoder', () => {
  it.each([
    ['a JSON text of a record', '{"code":1,"msg":""}', { code: 1, msg: '' }],
    ['a bare number that came as a number', 3, 3],
    ['a bare number that came as a text of digits', '3', 3],
    ['a record the client already decoded', { appid: 'x' }, { appid: 'x' }],
  ])('decodes %s once more only when it is a text', (_what, raw, value) => {
    expect(decodeAnswer(raw)).toEqual(value)
  })

  it('throws on a text that is not JSON', () => {
    expect(() => decodeAnswer('<html>')).toThrow()
  })

  // The first four are valid JSON, so the refusal rests on the decoded shape and not on a parse
  // error; it is undefined, not a throw.
  it.each([['null'], ['[1]'], ['"text"'], ['5'], [null]])('refuses %j where a record is due', (raw) => {
    expect(decodeAs('upgrade', raw)).toBeUndefined()
  })

  it.each([
    [-1, true],
    ['-1', true],
    [[], false],
    [1, false],
  ])('reads %j as nothing found: %s', (value, nothing) => {
    expect(isNothing(value)).toBe(nothing)
  })

  it.each([
    [12, 12],
    ['12', 12],
    ['', NaN],
    [undefined, NaN],
  ])('reads %j as the number %d', (value, n) => {
    // toBe compares by Object.is, so NaN matches NaN. An empty text must give NaN, where plain
    // Number('') would give 0.
    expect(toNumber(value as never)).toBe(n)
  })
})
