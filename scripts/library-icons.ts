import type { Plugin } from 'vite'

/** The sheet library's icon style sheet: its icon class and the icon font it carries as data. */
export const LIBRARY_ICON_SHEET = /[\\/]vant[\\/].*[\\/]icon[\\/]index\.css$/

/**
 * Leaves the sheet library's icon style sheet out of the app. Every library control that draws an icon
 * brings it (a popup's close button does, also when closed), and with it a 26 kB font; no screen asks a
 * control for an icon (the app draws its glyphs with its own font), so no screen would draw that font.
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
