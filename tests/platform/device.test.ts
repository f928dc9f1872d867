import { describe, expect, it } from 'vitest'
import { systemFromUserAgent } from '@/platform/device/system.ts'
import { versionNumber } from '@/platform/device/index.ts'

describe('system name', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', '', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15', '', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120.0', '', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0', '', 'android'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7)', 'ios', 'ios'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'android', 'android'],
  ])('reads %s (forced %j) as %s', (ua, forced, system) => {
    expect(systemFromUserAgent(ua, forced)).toBe(system)
  })
})

describe('version number', () => {
  it.each([
    ['1.2.3', 123],
    ['1.2.10', 1210],
    ['1.3.0', 130],
    ['2.0', 20],
  ])('reads %s as %i', (v, n) => {
    expect(versionNumber(v)).toBe(n)
  })

  it('compares the joined digits, not per component: 1.2.10 counts as newer than 1.3.0', () => {
    expect(versionNumber('1.2.10') > versionNumber('1.3.0')).toBe(true)
  })
})
