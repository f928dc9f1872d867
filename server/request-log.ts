// The stand-in's request log: each entry kept as its JSON text, the newest within a count and a size,
// and read back in pieces, so that a read never builds a text of the whole log.
import type { ServerResponse } from 'node:http'

/** the request log keeps the newest entries only, within both bounds */
export const LOG_ENTRIES = 5000
export const LOG_BYTES = 64 * 1024 * 1024

export interface LogEntry {
  key: string
  method: string
  path: string
  fields: Record<string, unknown>
  /** the body as received, in place of `fields` when they nest too deeply to be kept as values */
  body?: string
  at: number
}

/** One log entry as JSON text, written once: what a read sends back can always be sent. */
export function logText(entry: LogEntry, body: string): string {
  try {
    return JSON.stringify(entry)
  } catch {
    // fields nested too deeply for a JSON writer: keep the body as the text it was
    return JSON.stringify({ ...entry, fields: {}, body })
  }
}

/** a read of the log goes out in pieces of about this many characters */
export const LOG_PIECE = 64 * 1024

/**
 * The request log: each entry as its JSON text, oldest first, the newest within both bounds. Entries
 * are numbered from the start (a reset goes on counting), so that a read knows which of the entries it
 * set out to send are gone meanwhile.
 */
export class RequestLog {
  private entries: string[] = []
  private chars = 0
  /** the number of the oldest entry kept */
  private dropped = 0

  add(text: string): void {
    this.entries.push(text)
    this.chars += text.length
    while (this.entries.length > LOG_ENTRIES || (this.chars > LOG_BYTES && this.entries.length > 1)) {
      this.chars -= this.entries.shift()!.length
      this.dropped++
    }
  }

  clear(): void {
    this.dropped += this.entries.length
    this.entries = []
    this.chars = 0
  }

  /** the numbers of the entries kept now: from `first` up to, not including, `end` */
  get first(): number {
    return this.dropped
  }
  get end(): number {
    return this.dropped + this.entries.length
  }

  /** entry number n, or undefined once it has been dropped */
  at(n: number): string | undefined {
    return this.entries[n - this.dropped]
  }
}

/** resolves once the response can take more, or has closed */
function drained(res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      res.off('drain', done)
      res.off('close', done)
      resolve()
    }
    res.on('drain', done)
    res.on('close', done)
  })
}

/**
 * Sends the log as one JSON array of the entries kept when the read began, piece by piece, each piece
 * written only once the one before has gone out: a read holds a piece and the entries' own texts,
 * never a text of the whole log, however many reads run together. An entry dropped meanwhile is left
 * out; one logged meanwhile is not in it.
 */
export async function sendLog(res: ServerResponse, log: RequestLog): Promise<void> {
  res.statusCode = 200
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  const end = log.end
  let piece = '['
  let empty = true
  for (let n = log.first; n < end; n++) {
    const text = log.at(n)
    if (text === undefined) continue
    piece += (empty ? '' : ',') + text
    empty = false
    if (piece.length < LOG_PIECE) continue
    if (res.destroyed) return
    const more = res.write(piece)
    piece = ''
    if (!more) await drained(res)
  }
  if (!res.destroyed) res.end(piece + ']')
}
