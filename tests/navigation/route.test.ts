/*
 * Pins the text form of a route and its way back: `buildRoute` writes path and query into one
 * address, and `parseRoute` recovers them, with the leading slash dropped and the values as
 * strings.
 */
import { describe, expect, it } from 'vitest'
import { buildRoute, parseRoute } from '@/platform/navigation/index.ts'

describe('routes', () => {
  // Only characters that would break the query apart are escaped, here `&`, `=`, `#` and `%`;
  // Chinese text, spaces and `?` stay as they are.
  it.each([
    ['/pages/x/y', {}, '/pages/x/y'],
    ['/pages/NotPurchased/NotPurchased', { id: 12 }, '/pages/NotPurchased/NotPurchased?id=12'],
    ['/pages/signIn/signIn', { hyid: '7', ccid: '15' }, '/pages/signIn/signIn?hyid=7&ccid=15'],
    ['/pages/revise/revise', { name: '林小雅' }, '/pages/revise/revise?name=林小雅'],
    ['/pages/revise/revise', { name: 'a&b=c' }, '/pages/revise/revise?name=a%26b%3Dc'],
    ['/pages/revise/revise4', { qm: '#1 100% ok?' }, '/pages/revise/revise4?qm=%231 100%25 ok%3F'],
  ])('builds %s %j as %s, keeping plain values byte-identical', (path, query, url) => {
    expect(buildRoute(path, query)).toBe(url)
  })

  it.each(['12', '林小雅', 'a&b', 'x=y', 'what?', '#tag', '100%', '%26 is not &', 'a b+c', ''])(
    'round-trips the value %j intact',
    (value) => {
      const url = buildRoute('/pages/revise/revise', { v: value, n: 1 })
      // The number 1 comes back as '1'.
      expect(parseRoute(url)).toEqual({ route: 'pages/revise/revise', query: { v: value, n: '1' } })
    },
  )

  it('reads routes written by hand, query keys in order', () => {
    const parsed = parseRoute('/pages/more/MoreCourses?id=3&title=热门课程')
    expect(parsed.route).toBe('pages/more/MoreCourses')
    // Compared as entries because `toEqual` on objects ignores key order.
    expect(Object.entries(parsed.query)).toEqual([
      ['id', '3'],
      ['title', '热门课程'],
    ])
  })
})
