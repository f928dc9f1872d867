import { posix } from 'node:path'
import type { Plugin } from 'vite'

/** The sheet library's style sheets: one per control, and its base sheet. */
export const LIBRARY_SHEET = /[\\/]vant[\\/]es[\\/].*\.css$/
/** A block of the library's custom properties on the document's root: `:root,:host{--van-…}`. */
const ROOT_BLOCK = /:root,:host\{[^{}]*\}/g

/** The module that gives the address of the sheet of the library's custom properties ('' without one). */
export const VARIABLES_MODULE = 'virtual:library-variables'
const RESOLVED = '\0' + VARIABLES_MODULE
/** stands in the code for the sheet's address until the sheet is written */
const PLACEHOLDER = '__corvane_library_variables__'

/** Takes the blocks of custom properties on the root out of a library style sheet. */
export function takeRootBlocks(css: string): { rest: string; blocks: string[] } {
  const blocks = css.match(ROOT_BLOCK) ?? []
  return { rest: blocks.length ? css.replace(ROOT_BLOCK, '') : css, blocks }
}

/**
 * Each of the library's style sheets declares its custom properties on the document's root. A sheet that
 * comes with a screen thus changes the root's style as it is inserted, and the browser styles every
 * element of the page again, the long lists of the screens beneath included. In the build the blocks are
 * taken out of the sheets and written into one sheet of their own, which start-up applies with the
 * table of screens, before any screen that uses the library is drawn; a screen's sheet then restyles
 * only the library's controls. (The development server leaves the sheets as they are.)
 */
export function libraryVariables(): Plugin {
  const blocks = new Map<string, string[]>()
  let building = false
  let sheet: string | undefined
  return {
    name: 'corvane-library-variables',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build' && !config.build.ssr
    },
    buildStart() {
      blocks.clear()
      sheet = undefined
    },
    resolveId(id) {
      return id === VARIABLES_MODULE ? RESOLVED : undefined
    },
    load(id) {
      if (id !== RESOLVED) return undefined
      return building
        ? `export default new URL(/* @vite-ignore */ ${JSON.stringify(PLACEHOLDER)}, import.meta.url).href`
        : "export default ''"
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!building || !LIBRARY_SHEET.test(file)) return undefined
      const taken = takeRootBlocks(code)
      if (taken.blocks.length === 0) return undefined
      blocks.set(file, taken.blocks)
      return { code: taken.rest, map: null }
    },
    buildEnd() {
      if (!building) return
      // in a fixed order, whatever order the sheets were read in: the base sheet's first
      const files = [...blocks.keys()].sort(
        (a, b) => Number(/[\\/]style[\\/]/.test(b)) - Number(/[\\/]style[\\/]/.test(a)) || a.localeCompare(b),
      )
      const declarations = files.flatMap((f) => blocks.get(f) ?? []).map((b) => b.slice(b.indexOf('{') + 1, -1).replace(/;?$/, ';'))
      const source = `:root,:host{${declarations.join('')}}`
      sheet = this.emitFile({ type: 'asset', name: 'library-variables.css', source })
    },
    renderChunk(code, chunk) {
      if (!code.includes(PLACEHOLDER)) return undefined
      if (!sheet) this.error('the sheet of the library variables was not written')
      const path = posix.relative(posix.dirname(chunk.fileName), this.getFileName(sheet))
      return { code: code.replaceAll(PLACEHOLDER, path.startsWith('.') ? path : `./${path}`), map: null }
    },
  }
}
