// The `time` display function. A few tokens are all the screens use, so a small formatter keeps the
// entry screen light instead of a date library.

const pad = (n: number, width = 2): string => String(n).padStart(width, '0')

const TOKENS = /YYYY|MM|DD|HH|mm|ss/g

/**
 * Formats a time in milliseconds since 1970 (UTC) in the phone's local time zone. Screens pass the
 * server's Unix seconds times 1000. A value that is not a number shows nothing.
 */
export function time(value: unknown, pattern = 'YYYY-MM-DD HH:mm'): string {
  const ms = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return ''
  const d = new Date(ms)
  if (Number.isNaN(d.getTime())) return ''
  const parts: Record<string, string> = {
    YYYY: pad(d.getFullYear(), 4),
    MM: pad(d.getMonth() + 1),
    DD: pad(d.getDate()),
    HH: pad(d.getHours()),
    mm: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return pattern.replace(TOKENS, (t) => parts[t])
}
