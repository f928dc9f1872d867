// What both address forms do the same way with the default flag.

/** The default switch: 0 becomes 1, any other value 0. */
export function flipDefault(flag: number): number {
  return flag === 0 ? 1 : 0
}
