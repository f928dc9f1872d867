// The screens start-up hands to the navigation stack. The loaders of all but the entry come in a table
// of their own, fetched at the first touch or the first navigation past the entry screen, so that the
// entry does not carry the list of every screen's files. Only the app's code (not the launch script)
// asks for the table: the screens' shared code is then known to be loaded with it.
import type { ScreenSource } from './platform/navigation/index.ts'
import { loadEndpoints } from './common/wire/index.ts'
import { device } from './platform/device/index.ts'
import { loadPrompts } from './platform/ui/index.ts'
import { wechat } from './platform/wechat/index.ts'
import { entryLoaders } from './entry-screen.ts'
import { installScreenGlobals } from './globals.ts'

/**
 * What the floors below fetch apart from the entry for the screens past it (the endpoint rows past the
 * sign-in steps', the dialogs and sheets, the device and WeChat services): it comes with their table,
 * so that no tap there waits for it. A failed fetch is tried again, and reported, at the first use.
 */
function fetchAhead(): void {
  for (const part of [loadEndpoints(), loadPrompts(), device.prefetch(), wechat.prefetch()]) void part.catch(() => undefined)
}

export const appScreens: ScreenSource = {
  entry: entryLoaders,
  table: () => {
    fetchAhead()
    return import('./screen-table.ts').then((m) => {
      installScreenGlobals(m.screenGlobals)
      return m.screenLoaders
    })
  },
}
