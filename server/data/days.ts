// Times of the stand-in's data and answers, in China's time zone as the server keeps them.

export const DAY = 86400

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** Unix seconds as a time text in China's time zone ("YYYY-MM-DD HH:mm"). */
export function timeText(seconds: number): string {
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' ')
}

/** The day of Unix seconds in China's time zone. */
export function dayOf(seconds: number): string {
  return timeText(seconds).slice(0, 10)
}

/** "YYYY-MM-DD HH:mm" of the day `days` before `s` at the given clock time, in China's time zone. */
export function daysBefore(s: number, days: number, clock: string): string {
  return `${dayOf(s - days * DAY)} ${clock}`
}
