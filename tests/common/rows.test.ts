/*
 * Checks how a field of unknown shape is turned into a list of records, both when broken elements
 * are dropped and when their places are kept. A value that is not an array gives an empty list
 * either way.
 */
import { describe, expect, it } from 'vitest'
import { rowsOf } from '@/common/wire/index.ts'

const A = { id: 1 }
const B = { id: 2 }

describe('a field of records', () => {
  // In the second row B sits at index 5: keeping places leaves it there among {} entries, dropping
  // moves it to index 1.
  it.each<[string, unknown, unknown[], unknown[]]>([
    ['records', [A, B], [A, B], [A, B]],
    ['records among broken elements', [null, A, 0, 'x', [B], B, undefined], [A, B], [{}, A, {}, {}, {}, B, {}]],
    ['an empty list', [], [], []],
    ['a missing field', undefined, [], []],
    ['null', null, [], []],
    ['a record with a length', { length: 2, 0: A, 1: B }, [], []],
    ['a number', 2, [], []],
    ['a text', '[{"id":1}]', [], []],
  ])('%s: dropping what is no record gives %j, keeping places %j', (_name, value, dropped, kept) => {
    expect(rowsOf(value)).toEqual(dropped)
    expect(rowsOf(value, { notRecord: 'drop' })).toEqual(dropped)
    expect(rowsOf(value, { notRecord: 'empty' })).toEqual(kept)
  })
})
