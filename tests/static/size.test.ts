// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { randomBytes } from 'node:crypto'
import { resolve } from 'node:path'

// The size check is a plain script; load it by path so its types stay out of the app's build.
const sizePath = resolve(__dirname, '../../scripts/size.mjs')
/**
 * The path is held in a variable, so TypeScript does not follow the import, and the shape is
 * written out by hand here. It has to be kept in step with the script.
 */
const load = async () =>
  (await import(/* @vite-ignore */ sizePath)) as {
    measure(files: Array<{ path: string; body: Buffer }>): {
      rows: Array<{ path: string; pictures: boolean; gzip: number }>
      total: number
      over: boolean
    }
    pictureTextLength(text: string): number
    pageStyles(html: string): { css: string; pictures: number }
    LIMIT: number
  }

// Random bytes barely compress, so their gzip size is about their length.
const noise = (bytes: number) => randomBytes(bytes)
/**
 * Buffer.from takes text and bytes alike, so one helper makes both readable chunks and noise.
 */
const js = (path: string, text: string | Buffer) => ({ path, body: Buffer.from(text) })
/**
 * Four Base64 characters carry three bytes: 100 characters need 75 bytes. Other lengths round up
 * and are cut, as 101 takes 76 bytes, gives 104 characters and loses 3. The prefix comes on top of
 * chars.
 */
const dataAddress = (chars: number) =>
  `data:image/png;base64,${randomBytes(Math.ceil((chars * 3) / 4))
    .toString('base64')
    .slice(0, chars)}`

describe('size check', () => {
  it('leaves out only the chunks that are a picture data address of 10 kB or more and little else', async () => {
    const { measure } = await load()
    const { rows, total } = measure([
      js('assets/index.js', `export const a = "${noise(1500).toString('hex')}"`),
      js('assets/bg.js', `export default "${dataAddress(12 * 1024)}"`),
      js('assets/form.js', `export default "${dataAddress(21 * 1024)}"`),
      js('assets/icon.js', `export default "${dataAddress(4 * 1024)}"`),
      js('assets/screen.js', `export const p = "${dataAddress(12 * 1024)}"; export const code = "${noise(4 * 1024).toString('hex')}"`),
    ])
    // The icon is too short at 4 kB, and the screen has 8192 characters of code beside its
    // picture, so both are counted in full.
    expect(rows.filter((r) => r.pictures).map((r) => r.path)).toEqual(['assets/bg.js', 'assets/form.js'])
    const counted = rows.filter((r) => !r.pictures).reduce((s, r) => s + r.gzip, 0)
    expect(total).toBe(counted)
  })

  // Two kB on either side of the limit leave room for the few bytes gzip adds to data it cannot
  // compress.
  it.each([
    ['just under', 53 * 1024, false],
    ['just over', 57 * 1024, true],
  ])('a fetched total %s 55 kB gzip fails only when over', async (_, bytes, over) => {
    const { measure } = await load()
    // Split over a script and a style sheet, so that neither is over the limit alone and the sum
    // is what decides.
    const half = bytes / 2
    const result = measure([js('assets/index.js', noise(half)), js('assets/index.css', noise(half))])
    expect(result.over).toBe(over)
  })

  it('counts the text of every data address in a file', async () => {
    const { pictureTextLength } = await load()
    const one = dataAddress(100)
    // Either kind of quote ends an address, and the prefix counts as part of its length.
    expect(pictureTextLength(`a("${one}");b('${one}')`)).toBe(one.length * 2)
    // A font's data address is no picture, so it adds nothing.
    expect(pictureTextLength('url(data:font/ttf;base64,AAAA)')).toBe(0)
  })

  it('counts the style sheets written into the page, less the launch picture in them', async () => {
    const { pageStyles } = await load()
    const picture = dataAddress(12 * 1024)
    const html = `<head><style>body{margin:0}</style><style>:root{--launch-bg:url("${picture}")}</style></head><body><p>text</p></body>`
    const { css, pictures } = pageStyles(html)
    expect(pictures).toBe(picture.length)
    // The sheets are joined with a line break, and the picture's address is cut out while the url
    // around it stays, so the rule itself is still counted.
    expect(css).toBe('body{margin:0}\n:root{--launch-bg:url("")}')
  })
})
