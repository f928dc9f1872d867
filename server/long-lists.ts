// Long lists: a server whose lists run to thousands of rows. While the switch holds a number of rows,
// every list an answer carries (the answer itself, or a field of a record answer) is its own rows
// repeated up to that many; an empty list stays empty and a refusal stays as it is. The lists inside
// a list's first row run long as well (the shop's first category holds as many products), the others
// stay as they are, so that an answer grows with the rows and not with their square.
// STANDIN_LONG_LISTS=5000 sets it when the stand-in starts; POST /__standin/long-lists { "rows": 5000 }
// sets it while it runs, and { "rows": 0 } ends it.

export const LONG_LISTS_CONTROL = 'long-lists'
/** more rows than this are no test of the app but of the machine */
export const MAX_LONG_ROWS = 100_000

export const isRowCount = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= MAX_LONG_ROWS

export function longListsFromEnv(env: Record<string, string | undefined> = process.env): number {
  const rows = Number((env.STANDIN_LONG_LISTS ?? '').trim() || 0)
  return isRowCount(rows) ? rows : 0
}

function repeatTo(list: unknown[], rows: number): unknown[] {
  if (list.length === 0 || list.length >= rows) return list
  return Array.from({ length: rows }, (_, i) => list[i % list.length])
}

/** The answer with each of its lists run up to `rows` rows. */
export function lengthen(value: unknown, rows: number): unknown {
  if (rows <= 0) return value
  if (Array.isArray(value)) {
    const long = repeatTo(value, rows)
    return long.length === 0 ? long : [lengthen(long[0], rows), ...long.slice(1)]
  }
  if (typeof value !== 'object' || value === null) return value
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, Array.isArray(v) ? lengthen(v, rows) : v]))
}
