/*
 * Runs `coursePriceText` over raw kinds and amounts: numeric texts count as numbers, an unknown
 * kind gives no text, and an unreadable amount leaves the unit alone.
 */
import { describe, expect, it } from 'vitest'
import { coursePriceText } from '@/common/money.ts'

describe('the price text of a course', () => {
  it.each([
    [0, 5, '5课时券'],
    [1, 20, '20积分'],
    ['1', '20', '20积分'],
    [2, '9.90', '9.90颜值豆'],
    ['', 5, '5课时券'],
    [3, 100, '免费'],
    [4, 100, ''],
    [undefined, 100, ''],
    [null, 100, ''],
    [{ toString: 1 }, 100, ''],
    [1, { toString: 1 }, '积分'],
  ])('kcmoney %j with gmsl %j reads "%s"', (kind, amount, text) => {
    expect(coursePriceText(kind, amount)).toBe(text)
  })
})
