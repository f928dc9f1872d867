// Reading a large answer without holding the page up. A body of megabytes (a list of thousands of
// rows), decoded at once and then parsed twice, blocks a phone's page for hundreds of ms in one go:
// here the text is decoded a slice at a time, each slice in a task of its own, and each parse gets a
// task of its own. Start-up hands it to the request layer with the screens past the entry: no sign-in
// step gets such an answer.
import { nextTask } from './next-task.ts'
import { decodeAhead, dropAhead } from './wire/index.ts'

/** bytes decoded in one task: a quarter of a megabyte takes a slow phone a few ms */
const SLICE = 256 * 1024

/** The body as text (UTF-8, as `Response.text()` reads it), decoded a slice per task. */
export async function readText(res: Response): Promise<string> {
  if (!res.body) return res.text()
  const reader = res.body.getReader()
  const decoder = new TextDecoder()
  let text = ''
  let sinceYield = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) return text + decoder.decode()
    for (let at = 0; at < value.length; at += SLICE) {
      if (sinceYield >= SLICE) {
        await nextTask()
        sinceYield = 0
      }
      const slice = value.subarray(at, at + SLICE)
      text += decoder.decode(slice, { stream: true })
      sinceYield += slice.length
    }
  }
}

/** a text at least this long is parsed in a task of its own, and handed on in another */
const LARGE = 256 * 1024

/**
 * An answer as the request layer hands it on: its body read, then decoded once as JSON (the text itself
 * when it is not JSON), after `check`, the envelope check. For a large one, reading it, each parse and
 * the caller's work with it run in tasks of their own: a text inside it (an ordinary answer, encoded
 * twice) is decoded ahead in a task of its own, for the envelope check and the caller's decoding to
 * take as it is; what the caller does not take in its task goes at the next.
 */
export async function settle(res: Response, check: (body: unknown) => void): Promise<unknown> {
  const text = await readText(res)
  const large = text.length >= LARGE
  if (large) await nextTask()
  let body: unknown = text
  try {
    body = JSON.parse(text) as unknown
  } catch {
    // not JSON: the text itself, as for any answer
  }
  const inner = large && typeof body === 'string' ? body : undefined
  if (inner !== undefined) {
    await nextTask()
    if (decodeAhead(inner)) await nextTask()
  }
  check(body)
  if (large) await nextTask()
  if (inner !== undefined) void nextTask().then(() => dropAhead(inner))
  return body
}
