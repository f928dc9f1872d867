import type { Plugin, Rollup } from 'vite'
import bg from '../src/static/base64/bg.ts'
import form from '../src/static/base64/form.ts'

type OutputChunk = Rollup.OutputChunk

/**
 * The launch picture in index.html is the login screen's sign-in scene, drawn from the document alone:
 * its two pictures are set on the page as style variables (from their Base64 sources), and in the
 * build the first script's small style sheet is written into the page instead of linked. Nothing is
 * fetched before the first paint; the start-up asks for the app's code and the login screen's files
 * once the picture is on screen.
 */
export function launchPage(): Plugin {
  return {
    name: 'corvane-launch-page',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const pictures = {
          tag: 'style',
          children: `:root{--launch-bg:url("${bg}");--launch-form:url("${form}")}`,
          injectTo: 'head' as const,
        }
        if (!ctx.bundle) return [pictures]
        const entry = Object.values(ctx.bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry)
        const base = ctx.server?.config.base ?? '/'
        for (const file of entry?.viteMetadata?.importedCss ?? []) {
          const sheet = ctx.bundle[file]
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="${(base + file).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>\\s*`)
          if (sheet?.type !== 'asset' || !link.test(html)) this.error(`the entry's style sheet ${file} is not linked from the page`)
          // a closing style tag inside the sheet would end the element early
          html = html.replace(link, () => `<style>${String(sheet.source).replace(/<\/style/gi, '<\\/style')}</style>\n`)
        }
        return { html, tags: [pictures] }
      },
    },
  }
}
