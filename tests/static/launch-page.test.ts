// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { HtmlTagDescriptor, IndexHtmlTransformContext, IndexHtmlTransformResult } from 'vite'
import { launchPage } from '../../scripts/launch-page.ts'
import bg from '@/static/base64/bg.ts'
import form from '@/static/base64/form.ts'

/**
 * The hook is typed with just the one member of the plugin context that these tests supply.
 */
type Handler = (this: { error(message: string): never }, html: string, ctx: IndexHtmlTransformContext) => IndexHtmlTransformResult
const hook = launchPage().transformIndexHtml as { handler: Handler }
/**
 * Throws as the bundler's own error() does, so the hook stops at that point and toThrow can see
 * the message.
 */
const context = {
  error: (message: string): never => {
    throw new Error(message)
  },
}
/**
 * Leaving the bundle out stands for the development server, where the hook returns bare tags; with
 * a bundle it returns the changed page along with them.
 */
const run = (html: string, bundle?: Record<string, unknown>) =>
  hook.handler.call(context, html, { path: '/index.html', filename: 'index.html', bundle } as unknown as IndexHtmlTransformContext) as
    HtmlTagDescriptor[] | { html: string; tags: HtmlTagDescriptor[] }

/**
 * The line break after the link is deliberate: the expected page below keeps it, so only the link
 * itself may be replaced.
 */
const page = '<head><link rel="stylesheet" crossorigin href="/assets/start-1.css">\n</head><body></body>'
/**
 * The smallest bundle the hook can follow: the entry chunk names its sheet in importedCss, and the
 * asset under that name holds the text. Both names have to match the link in page.
 */
const bundle = (css: string) => ({
  'assets/start-1.js': {
    type: 'chunk',
    isEntry: true,
    fileName: 'assets/start-1.js',
    viteMetadata: { importedCss: new Set(['assets/start-1.css']) },
  },
  'assets/start-1.css': { type: 'asset', fileName: 'assets/start-1.css', source: css },
})

describe('the launch page', () => {
  it("sets the login screen's two pictures on the page, from their Base64 sources, in development too", () => {
    const tags = run(page) as HtmlTagDescriptor[]
    expect(tags).toHaveLength(1)
    expect(tags[0].children).toBe(`:root{--launch-bg:url("${bg}");--launch-form:url("${form}")}`)
  })

  it("writes the first script's style sheet into the built page in place of its link", () => {
    const { html, tags } = run(page, bundle('.iconfont{font-family:iconfont}')) as { html: string; tags: HtmlTagDescriptor[] }
    expect(html).toBe('<head><style>.iconfont{font-family:iconfont}</style>\n</head><body></body>')
    expect(tags[0].children).toContain('--launch-form')
  })

  it('keeps a closing style tag in the sheet from ending the element', () => {
    const { html } = run(page, bundle('a::after{content:"</style><script>"}')) as { html: string }
    // The one closing tag left is the page's own; a second would end the element inside the
    // content string and let the rest be read as markup.
    expect(html.match(/<\/style>/g)).toHaveLength(1)
  })

  it("stops the build when the entry's style sheet is not linked from the page", () => {
    // The message has to name the sheet, so an unrelated error does not pass the test.
    expect(() => run('<head></head>', bundle('a{}'))).toThrow('assets/start-1.css')
  })
})
