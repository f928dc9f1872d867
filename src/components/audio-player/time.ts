function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** Seconds as "MM:SS": 75.4 gives "01:15", 6000 gives "100:00"; no usable number gives "00:00". */
export function formatAudioTime(seconds: unknown): string {
  const s = Number(seconds)
  if (!Number.isFinite(s) || s <= 0) return '00:00'
  return `${pad(Math.floor(s / 60))}:${pad(Math.floor(s % 60))}`
}
