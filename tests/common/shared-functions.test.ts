/*
 * Runs small helpers for text, time, digests and addresses against tables of input and exact
 * output. Several tables include values of the wrong type, which must give an empty text instead
 * of throwing. The groups are independent of each other, except that the server address group
 * changes the shared settings object and puts it back after each test.
 */
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import { cssUrl, cutString } from '@/common/tools.ts'
import { time } from '@/common/time.ts'
import { $md5 } from '@/common/md5.ts'
import { pictureUrl, portraitUrl, serverAddress } from '@/config/addresses.ts'
import { settings } from '@/config/settings.ts'

describe('cutString', () => {
  // The dots appear as soon as the length reaches n, not only beyond it: five characters at 5 get
  // them, at 6 they do not, and an empty text at 0 becomes just the dots.
  it.each([
    ['美业知识库', 5, '美业知识库...'],
    ['美业知识库', 6, '美业知识库'],
    ['美业知识库', 3, '美业知...'],
    ['', 0, '...'],
    ['abc', 0, '...'],
    [12345, 3, '123...'],
    [{ length: 1e9 }, 30, ''],
    [{ toString: 1 }, 30, ''],
    [undefined, 30, ''],
  ])('cuts %j at %i to %j', (text, n, out) => {
    expect(cutString(text, n)).toBe(out)
  })
})

describe('cssUrl', () => {
  // Quotes, backslashes and line breaks become CSS hex escapes. The space after each ends the
  // escape: without it, \a followed by c would be read as the single code ac.
  it.each([
    ['/uploads/face/a.png', 'url("/uploads/face/a.png")'],
    ['/uploads/face/a b(1).png', 'url("/uploads/face/a b(1).png")'],
    ['x") ; background:red; ("', 'url("x\\22 ) ; background:red; (\\22 ")'],
    ['a\\b\nc', 'url("a\\5c b\\a c")'],
  ])('quotes %j so it stays one address', (address, css) => {
    expect(cssUrl(address)).toBe(css)
  })
})

describe('time', () => {
  it("formats in the phone's time zone, not UTC", () => {
    // The expected texts in this group are eight hours ahead of UTC, so a run in another time zone
    // fails here with a plain reason.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Shanghai')
    expect(time(0)).toBe('1970-01-01 08:00')
  })

  // 16:05 UTC on 31 January is already 00:05 on 1 February in this zone, so the date must move
  // along with the hour.
  it.each([
    [1700000000 * 1000, undefined, '2023-11-15 06:13'],
    [1700000000 * 1000, 'YYYY/MM/DD', '2023/11/15'],
    [1700000009 * 1000, 'HH:mm:ss', '06:13:29'],
    [Date.UTC(2024, 0, 31, 16, 5), undefined, '2024-02-01 00:05'],
    ['1700000000000', undefined, '2023-11-15 06:13'],
    [undefined, undefined, ''],
    ['abc', undefined, ''],
    [{ valueOf: 1 }, undefined, ''],
  ])('formats %j with %j as %j', (value, pattern, out) => {
    expect(time(value as number, pattern)).toBe(out)
  })
})

describe('$md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('gives the RFC 1321 digest of %j', (text, digest) => {
    expect($md5(text)).toBe(digest)
  })

  it('digests the UTF-8 bytes of a Chinese text', () => {
    // Four characters of three bytes and three digits make 15 bytes, against 7 string units, so
    // digesting the units would give another result than Node's own hash.
    const text = '美业密码123'
    expect($md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
  })
})

describe('picture addresses', () => {
  // A null in the second column means no address: an unusable name must give an empty text, not
  // the bare base.
  it.each([
    ['a.jpg', 'a.jpg'],
    [12, '12'],
    [{ toString: 1 }, null],
    [undefined, null],
    ['', null],
  ])('builds the address of %j under its base, or none', (name, file) => {
    expect(pictureUrl(name)).toBe(file === null ? '' : settings.imgUrl + file)
    expect(portraitUrl(name)).toBe(file === null ? '' : settings.imgUrl2 + file)
  })
})

describe('server addresses', () => {
  // Read while the tests are collected, before one of them changes it.
  const configured = settings.serverUrl
  afterEach(() => {
    settings.serverUrl = configured
  })

  // The absolute switch matters only without a configured server, where the page's own origin is
  // put in front.
  it.each([
    ['https://api.example.com', false, 'https://api.example.com/uploads/card/a.png'],
    ['https://api.example.com', true, 'https://api.example.com/uploads/card/a.png'],
    ['', false, '/uploads/card/a.png'],
    ['', true, `${window.location.origin}/uploads/card/a.png`],
  ])('on server %j (absolute: %s) a path is %s', (server, absolute, address) => {
    settings.serverUrl = server
    expect(serverAddress('/uploads/card/a.png', { absolute })).toBe(address)
  })
})
