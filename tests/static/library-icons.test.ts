// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { dropLibraryIcons } from '../../scripts/library-icons.ts'

/**
 * Undefined means that the plugin leaves the module alone, whereas an empty code replaces it with
 * nothing.
 */
type Transform = (code: string, id: string) => { code: string; map: null } | undefined
const transform = dropLibraryIcons().transform as unknown as Transform
/**
 * Finds the installed package as an import from this test would, wherever the package manager put
 * it.
 */
const library = createRequire(import.meta.url)
const root = resolve(__dirname, '../..')

describe("the sheet library's icon style sheet", () => {
  it('is left out whole: its icon class and the font it carries', () => {
    const sheet = library.resolve('vant/es/icon/index.css')
    const text = readFileSync(sheet, 'utf8')
    // Makes sure the sheet still carries the font; if the library moved it elsewhere, dropping
    // this file would prove nothing.
    expect(text).toMatch(/@font-face\{[^}]*font-family:vant-icon/)
    expect(transform(text, sheet)).toEqual({ code: '', map: null })
    // Vite may ask for a sheet with a query after the path, so the match must not depend on how
    // the id ends.
    expect(transform(text, `${sheet}?direct`)).toEqual({ code: '', map: null })
  })

  it.each(['vant/es/popup/index.css', 'vant/es/button/index.css', 'vant/es/style/base.css'])('keeps %s as it is', (name) => {
    const sheet = library.resolve(name)
    expect(transform(readFileSync(sheet, 'utf8'), sheet)).toBeUndefined()
  })
})

// The library controls the screens place, none of which draws a library icon as placed. Another one
// may draw one (a checkbox's tick, a cell's arrow, a navigation bar's back arrow): look before adding it.
const WITHOUT_ICONS = new Set(['area', 'button', 'picker', 'popup', 'skeleton', 'stepper', 'swipe', 'swipe-item', 'switch'])
// a control's own icon (`icon`, `close-icon`, `left-icon`...) and the popup's close button
const ASKS_FOR_ICON = /icon|^closeable$/

/**
 * The first group is the control's name, the second the raw text of its attributes. Quoted values
 * are matched whole, so a comparison such as show="a > b" does not end the tag early.
 */
const TAG = /<van-([a-z-]+)((?:\s+[^\s=>/]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))?)*)\s*\/?>/g
/**
 * Values are consumed along with their names, so a word inside a value, such as class="icon", is
 * not taken for an attribute.
 */
const ATTRIBUTE = /([^\s=>/]+)(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))?/g

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  )
}

describe('the screens ask the sheet library for no icon', () => {
  it('places only controls that draw none, and asks none of them for one', () => {
    const placed: string[] = []
    const asking: string[] = []
    for (const file of vueFiles(join(root, 'src'))) {
      for (const [, tag, attributes] of readFileSync(file, 'utf8').matchAll(TAG)) {
        const where = `${relative(root, file)}: van-${tag}`
        placed.push(tag)
        if (!WITHOUT_ICONS.has(tag)) asking.push(`${where} (a control that may draw an icon)`)
        // A leading colon or v-bind: is removed first, so a bound icon is caught like a plain one.
        // The word icon counts anywhere in a name, closeable only as the whole name.
        for (const [, name] of attributes.matchAll(ATTRIBUTE))
          if (ASKS_FOR_ICON.test(name.replace(/^(?::|v-bind:)/, ''))) asking.push(`${where} ${name}`)
      }
    }
    // Guards the scan itself: if the pattern or the folder stopped matching, asking would be empty
    // and the test would pass for nothing.
    expect(placed).toContain('popup')
    expect(asking).toEqual([])
  })
})
