// The screens start-up hands to the navigation stack. The loaders of all but the entry come in a table
// of their own, fetched at the first touch or the first navigation past the entry screen, so that the
// entry does not carry the list of every screen's files. Only the app's code (not the launch script)
// asks for the table: the screens' shared code is then known to be loaded with it.
import type { ScreenSource } from './platform/navigation/index.ts'
import { entryLoaders } from './entry-screen.ts'

export const appScreens: ScreenSource = {
  entry: entryLoaders,
  table: () => import('./screen-table.ts').then((m) => m.screenLoaders),
}
