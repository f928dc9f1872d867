/** The chromium to drive: the CHROMIUM_PATH setting, Debian's binary, or one found on PATH. */
export function findChromium(): string | undefined
/** Launch flags for this machine (no sandbox only as root). */
export function chromiumArgs(extra?: string[]): string[]
