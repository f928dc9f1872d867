// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from '../../scripts/csp.ts'

/**
 * Turns the policy text into directive name and sources: "img-src http: data:" becomes 'img-src'
 * with ['http:', 'data:']. A directive without sources gets an empty list, and of two with the
 * same name the later one stays.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  )
}

describe('the page policy', () => {
  it("runs only the app's own scripts and forbids plugins and <base>", () => {
    const d = directives(contentSecurityPolicy({}))
    expect(d['script-src']).toEqual(["'self'"])
    expect(d['default-src']).toEqual(["'self'"])
    expect(d['object-src']).toEqual(["'none'"])
    expect(d['base-uri']).toEqual(["'none'"])
  })

  it.each(['img-src', 'media-src'])('%s allows any web address and data:/blob:', (name) => {
    // Further sources are allowed here, unlike in the exact comparisons of the test above.
    expect(directives(contentSecurityPolicy({}))[name]).toEqual(expect.arrayContaining(['http:', 'https:', 'data:', 'blob:']))
  })

  it('connects to the configured server and the picture hosts, and in development to the socket only then', () => {
    // One setting of each shape: a bare origin, an address with a path, and a path on the page's
    // own host.
    const hosts = { serverUrl: 'https://api.example.com', imgUrl: 'https://img.example.com/a/', imgUrl2: '/uploads/face/' }
    const built = directives(contentSecurityPolicy(hosts))['connect-src']
    // The address with a path is reduced to its origin, and the local path adds nothing because
    // 'self' covers it.
    expect(built).toEqual(["'self'", 'blob:', 'data:', 'https://api.example.com', 'https://img.example.com'])
    const dev = directives(contentSecurityPolicy(hosts, true))['connect-src']
    expect(dev).toEqual(expect.arrayContaining(['ws://127.0.0.1:*', 'ws://localhost:*']))
    expect(built.some((s) => s.startsWith('ws:'))).toBe(false)
  })

  it('ignores a setting that is no web address', () => {
    // The setting is dropped without an error, which leaves the same list as when no host is set.
    expect(directives(contentSecurityPolicy({ serverUrl: 'javascript:alert(1)' }))['connect-src']).toEqual(["'self'", 'blob:', 'data:'])
  })
})
