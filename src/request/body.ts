// Reading an answer without holding the page up. A body of megabytes (a list of thousands of rows),
// decoded at once and then parsed twice, blocks a phone's page for hundreds of ms in one go: here the
// text is decoded a slice at a time, each slice in a task of its own, each parse of a large text gets a
// task of its own, and the answer's text is parsed once for the envelope check and the caller alike.

/** bytes decoded in one task: a quarter of a megabyte takes a slow phone a few ms */
const SLICE = 256 * 1024
/** a text at least this long is parsed in a task of its own, and handed on in another */
export const LARGE_TEXT = 256 * 1024

/** Resolves in a task of its own, after whatever the browser has waiting (a frame, a tap). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    // a message, unlike a nested timer, is not held back by the browser's minimum delay
    if (typeof MessageChannel !== 'function') return void setTimeout(resolve, 0)
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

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

/** the text the envelope check parsed last, lent to its caller for the caller's own turn */
let lent: { text: string; value: unknown } | undefined

/**
 * Lends what `text` parsed to, to the caller the text is handed to next: it takes it in the same turn,
 * and a task later it is gone, so that no answer stays held for a screen that has left.
 */
export function lendParsed(text: string, value: unknown): void {
  const loan = { text, value }
  lent = loan
  void nextTask().then(() => {
    if (lent === loan) lent = undefined
  })
}

/** What the envelope check parsed `raw` to, taken once; else `raw` parsed again (a text) or as it is. */
export function takeParsed(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw
  // the very text lent is the same string: compared by reference before any character is
  if (lent !== undefined && lent.text === raw) {
    const { value } = lent
    lent = undefined
    return value
  }
  return JSON.parse(raw) as unknown
}
