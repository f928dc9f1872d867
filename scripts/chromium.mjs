// Where Debian's chromium lives. Playwright's own browser download does not work here, so every
// browser run (end-to-end tests, the size check, picture generation) goes through this.
import { accessSync, constants, realpathSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const executable = (file) => {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The chromium executable: CHROMIUM_PATH, else Debian's binary, else chromium on PATH; null when none. */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting) return executable(fromSetting) ? realpathSync(fromSetting) : null
  // The real binary, not the /usr/bin launcher script (which prints a stray shell warning).
  if (executable('/usr/lib/chromium/chromium')) return '/usr/lib/chromium/chromium'
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      if (executable(file)) return realpathSync(file)
    }
  }
  return null
}

/** Command-line switches for a quiet headless run; the sandbox only has to go when running as root. */
export function chromiumArgs(extra = []) {
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu']
  if (process.getuid?.() === 0) args.unshift('--no-sandbox')
  return [...args, ...extra]
}
