import type { Plugin } from 'vite'

/** The sheet library's icon style sheet: its icon class and the icon font it carries as data. */
const LIBRARY_ICON_SHEET = /[\\/]vant[\\/].*[\\/]icon[\\/]index\.css$/

/**
 * Leaves the sheet library's icon style sheet out of the app. The library's styles bring it with every
 * control that can draw an icon (a popup, for a close button it may show), and with it a 26 kB font; no
 * screen asks a control for an icon (the app draws its glyphs with its own font), so none draws it.
 */
export function dropLibraryIcons(): Plugin {
  return {
    name: 'corvane-drop-library-icons',
    enforce: 'pre',
    transform(_code, id) {
      if (!LIBRARY_ICON_SHEET.test(id.split('?')[0])) return undefined
      return { code: '', map: null }
    },
  }
}
