// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { vantIconFont } from '../../scripts/vant-icon-font.ts'

type Transform = (code: string, id: string) => { code: string } | undefined
const transform = vantIconFont().transform as unknown as Transform
/**
 * Resolves the installed package's real file, because the transform decides by the id it is given
 * and the first test reads the sheet itself.
 */
const iconCss = createRequire(import.meta.url).resolve('vant/es/icon/index.css')

describe('the sheet library icon font', () => {
  it('keeps the font the style sheet carries and drops the copies on another host', () => {
    const original = readFileSync(iconCss, 'utf8')
    // Checks first that the installed sheet does name another host. Otherwise the expectation
    // after the transform would hold without anything having been removed.
    expect(original).toMatch(/url\(\/\/[^)]+\.woff/)
    const css = transform(original, iconCss)!.code
    expect(css).not.toMatch(/url\(\s*["']?(https?:)?\/\//)
    // The closing brace directly after the format shows that the embedded font is the last source
    // left.
    expect(css).toMatch(/src:url\(data:font\/woff2;[^)]+\)\s*format\("woff2"\)\}/)
  })

  it.each([
    ['a quoted https source', `src:url(data:font/woff2;base64,AA) format("woff2"), url("https://cdn.example.com/i.ttf") format("truetype")}`],
    ['a source without format', `src:url(data:font/woff2;base64,AA) format("woff2"),url(//cdn.example.com/i.woff)}`],
  ])('drops %s', (_, source) => {
    expect(transform(`@font-face{${source}`, iconCss)!.code).toBe('@font-face{src:url(data:font/woff2;base64,AA) format("woff2")}')
  })

  it('leaves every other style sheet alone', () => {
    // Returning undefined tells the bundler that the code is unchanged, even though this sheet
    // also names another host.
    expect(transform('a{background:url(//cdn.example.com/x.png)}', '/app/node_modules/vant/es/button/index.css')).toBeUndefined()
  })
})
