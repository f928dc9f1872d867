import dayjs from 'dayjs'

/**
 * Formats a time in milliseconds since 1970 (UTC) in the phone's local time zone. Screens pass the
 * server's Unix seconds times 1000. A value that is not a number shows nothing.
 */
export function time(value: number | string | null | undefined, pattern = 'YYYY-MM-DD HH:mm'): string {
  const ms = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return ''
  return dayjs(ms).format(pattern)
}
