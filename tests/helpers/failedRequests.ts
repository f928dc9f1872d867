// The test page logs each request that fails, as a browser's console does: "POST …/api/update/bbh 500
// (Internal Server Error)" for an error status, the socket's error for a request left without an answer.
// It logs through Node's own console, not through the test's, so a test that fails requests on purpose
// names them here instead of letting them print. The console is wrapped by hand rather than spied on, so
// that a test restoring its own spies does not take the catch away.
import nodeConsole from 'node:console'
import { expect, onTestFinished } from 'vitest'
import { settings } from '@/config/settings.ts'
import { endpoints, type EndpointKey } from '@/common/wire/index.ts'

/** one failed request: `<operation> <status>` ("upgrade 500"), or "no answer" for one left without an answer */
export type FailedRequest = `${EndpointKey} ${number}` | 'no answer'

const keyOf = new Map<string, string>(endpoints.map((e) => [`${e.method} ${e.path}`, e.key]))

/** the failed request a line of the page stands for, or undefined for any other line */
function failureIn(line: unknown): FailedRequest | undefined {
  // a socket the server closes unanswered surfaces as "socket hang up" or as "read ECONNRESET", by timing
  if (line instanceof Error) return (line as NodeJS.ErrnoException).code === 'ECONNRESET' ? 'no answer' : undefined
  const m = typeof line === 'string' ? /^(GET|POST) (\S+) (\d{3}) \(/.exec(line) : null
  if (!m || !m[2]!.startsWith(`${settings.apiBase}/`)) return undefined
  const key = keyOf.get(`${m[1]} ${m[2]!.slice(settings.apiBase.length).split('?')[0]}`)
  return key === undefined ? undefined : (`${key} ${m[3]}` as FailedRequest)
}

/**
 * Expects exactly these failed requests in the running test, in any order. The page's lines for them are
 * kept from printing; any other line still prints. Once the test and its hooks are done (answers still
 * on their way have landed by then), the test fails unless the page logged these and no other failure.
 */
export function expectFailedRequests(...expected: FailedRequest[]): void {
  const logged: FailedRequest[] = []
  const error = nodeConsole.error
  nodeConsole.error = (...parts: unknown[]) => {
    const failure = failureIn(parts[0])
    if (failure) logged.push(failure)
    else error.apply(nodeConsole, parts)
  }
  onTestFinished(async () => {
    try {
      const end = performance.now() + 5000
      while (logged.length < expected.length && performance.now() < end) await new Promise((r) => setImmediate(r))
      expect([...logged].sort(), 'the failed requests the page logged').toEqual([...expected].sort())
    } finally {
      nodeConsole.error = error
    }
  })
}
