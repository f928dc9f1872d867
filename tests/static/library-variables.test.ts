// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { libraryVariables, takeRootBlocks, VARIABLES_MODULE } from '../../scripts/library-variables.ts'

const library = createRequire(import.meta.url)
/**
 * Gives the real path with the text, because the plugin's transform is called with both.
 */
const sheetOf = (name: string) => {
  const file = library.resolve(name)
  return { file, text: readFileSync(file, 'utf8') }
}

type Hook = (...args: unknown[]) => unknown
/** The plugin's hooks run as the build runs them, with what they write kept. */
function build(command: 'build' | 'serve') {
  // Cast to plain functions so that each hook can be called directly with a context made here.
  const plugin = libraryVariables() as unknown as Record<string, Hook>
  const emitted: { name: string; source: string }[] = []
  const context = {
    // push returns the new length, so the reference is the file's index as text: the first file
    // gets "0", which getFileName turns back into a position.
    emitFile: (file: { name: string; source: string }) => String(emitted.push(file) - 1),
    // Imitates a hashed output name: library-variables.css becomes
    // assets/library-variables-hash.css.
    getFileName: (ref: string) => `assets/${emitted[Number(ref)].name.replace('.css', '-hash.css')}`,
    error: (message: string) => {
      throw new Error(message)
    },
  }
  // The configuration comes first, as in a real build, since the command decides whether the later
  // hooks collect anything.
  plugin.configResolved({ command, build: { ssr: false } })
  plugin.buildStart.call(context)
  return {
    emitted,
    transform: (code: string, id: string) => plugin.transform.call(context, code, id) as { code: string } | undefined,
    // Goes through resolveId as the bundler would, so load receives the resolved id and not the
    // name that is imported.
    load: (id: string) => plugin.load.call(context, plugin.resolveId(id)) as string | undefined,
    end: () => plugin.buildEnd.call(context),
    render: (code: string, fileName: string) => plugin.renderChunk.call(context, code, { fileName }) as { code: string } | undefined,
  }
}

describe("the sheet library's custom properties on the root", () => {
  it('are taken out of a control sheet, which keeps its rules', () => {
    const { text } = sheetOf('vant/es/popup/index.css')
    const { rest, blocks } = takeRootBlocks(text)
    expect(blocks.join('')).toContain('--van-popup-background')
    expect(rest).not.toContain(':root')
    expect(rest).toContain('.van-popup{')
  })

  it('go, in the build, into one sheet, the base sheet first, whose address the screens read', () => {
    const run = build('build')
    const popup = sheetOf('vant/es/popup/index.css')
    const base = sheetOf('vant/es/style/base.css')
    // The popup sheet is passed before the base sheet on purpose, so the order checked below
    // cannot come from the order of arrival.
    expect(run.transform(popup.text, popup.file)?.code).not.toContain(':root')
    expect(run.transform(base.text, `${base.file}?direct`)?.code).toContain('body{')
    // A screen's own style is no library sheet and passes through untouched.
    expect(run.transform('.home{color:red}', '/src/pages/home/home.vue?vue&type=style&index=0&lang.css')).toBeUndefined()
    // The sheet is emitted when the modules are done, so it has to come after the transforms and
    // before render asks for its file name.
    run.end()
    expect(run.emitted).toHaveLength(1)
    const sheet = run.emitted[0].source
    expect(sheet.indexOf('--van-black')).toBeLessThan(sheet.indexOf('--van-popup-background'))
    // A single opening brace means the blocks were merged into one rule instead of being set one
    // after another.
    expect(sheet.match(/\{/g)).toHaveLength(1)
    const module = run.load(VARIABLES_MODULE)!
    // The chunk and the sheet both lie in assets, so the address is relative to the chunk and
    // starts with "./".
    expect(run.render(module, 'assets/screen-table-hash.js')?.code).toContain('"./library-variables-hash.css"')
  })

  it('stay where they are while developing, and the screens then read no address', () => {
    const run = build('serve')
    const popup = sheetOf('vant/es/popup/index.css')
    // With serve nothing is collected, so the control's sheet must keep its own root block or the
    // properties would be lost.
    expect(run.transform(popup.text, popup.file)).toBeUndefined()
    expect(run.load(VARIABLES_MODULE)).toBe("export default ''")
  })
})
