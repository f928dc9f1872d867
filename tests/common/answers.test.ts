/*
 * Runs the readers of an answer's code, flag and message over raw values of mixed types. The
 * strict code test takes the number alone, while the loose one also takes a text that reads as
 * that number, even with blanks around it.
 */
import { describe, expect, it } from 'vitest'
import { codeIsLoosely, codeIsStrictly, isOn, messageOf, ResetCode } from '@/common/wire/index.ts'

describe('answer codes', () => {
  it.each([
    [1, true, true],
    ['1', false, true],
    [' 1 ', false, true],
    [true, false, false],
    [null, false, false],
    ['', false, false],
    [undefined, false, false],
  ])('%j is code 1 strictly: %s, loosely: %s', (value, strict, loose) => {
    expect(codeIsStrictly(value, 1)).toBe(strict)
    expect(codeIsLoosely(value, 1)).toBe(loose)
  })

  // `ResetCode.refused` matches more than one code: -3 and the text '-4' both count, while the
  // neighbouring -5 does not.
  it.each([
    [-3, true],
    ['-4', true],
    [1, false],
    [-5, false],
  ])('%j is among the refusals of a password reset: %s', (value, refused) => {
    expect(codeIsLoosely(value, ResetCode.refused)).toBe(refused)
  })
})

describe('a flag', () => {
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    [' 1 ', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [' ', false],
    [NaN, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%j is on: %s', (value, on) => {
    expect(isOn(value)).toBe(on)
  })
})

describe('an answer’s message', () => {
  it.each([
    ['账号或密码错误', '账号或密码错误'],
    [0, '0'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (msg, shown) => {
    expect(messageOf(msg)).toBe(shown)
  })
})
