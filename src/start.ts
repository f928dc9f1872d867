// The page's first script. index.html draws the launch picture (the sign-in scene, in the place where
// the login screen draws it) from the document alone; the app's code is fetched and run once that
// picture is on screen, and main.ts takes it away when the entry screen has been drawn over it.
import './static/iconfont.css'
import { afterFirstPaint } from './common/first-paint.ts'
import { reportFault } from './common/log.ts'
import { windowSettings } from './config/window.ts'
import { loadPicture } from './static/base64/index.ts'
import { entryLoaders } from './entry-screen.ts'

const ahead = (p: Promise<unknown>) => void p.catch(() => undefined) // the screen's own load reports it

void afterFirstPaint().then(() => {
  // The sign-in form's glyphs: the font is read before the form's first layout instead of that layout
  // falling back to a system font (on some systems reading a large one) while it loads.
  ahead(document.fonts?.load('1em iconfont') ?? Promise.resolve())
  // The entry screen and the pictures it draws come beside the app's code instead of after it.
  const entry = entryLoaders.get(windowSettings.entry)
  if (entry) ahead(entry())
  ahead(loadPicture('bg'))
  ahead(loadPicture('form'))
  return import('./main.ts').catch((err: unknown) => reportFault(err, 'start-up'))
})
