import type { Plugin } from 'vite'
import type { Rollup } from 'vite'

type OutputChunk = Rollup.OutputChunk

// The entry screen and the sign-in pictures are chunks that the entry script imports only once it has
// run: fetched then, they hold the first screen's largest paint behind the whole entry. The built
// index.html asks for them side by side with the entry instead (and for the icon font its form uses).
const EAGER = ['src/pages/login/login.vue', 'src/static/base64/bg.ts', 'src/static/base64/form.ts']
const FONT = '/static/iconfont/iconfont.ttf'

export function preloadEntryScreen(): Plugin {
  return {
    name: 'corvane-preload-entry-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {}
        const base = ctx.server?.config.base ?? '/'
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const eager = chunks.filter((c) => EAGER.some((m) => c.facadeModuleId?.endsWith(m)))
        if (eager.length !== EAGER.length) this.error(`entry-screen chunks not found: ${EAGER.join(', ')}`)
        // with the chunks they import (the entry is on its way anyway) and their style sheets
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (c: OutputChunk) => {
          if (c.isEntry || scripts.has(c.fileName)) return
          scripts.add(c.fileName)
          for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const f of c.imports) {
            const dep = byFile.get(f)
            if (dep) visit(dep)
          }
        }
        eager.forEach(visit)
        const link = (attrs: Record<string, string | boolean>) => ({ tag: 'link', attrs, injectTo: 'head' as const })
        return [
          ...[...styles].map((f) => link({ rel: 'preload', as: 'style', crossorigin: true, href: base + f })),
          ...[...scripts].map((f) => link({ rel: 'modulepreload', crossorigin: true, href: base + f })),
          link({ rel: 'preload', as: 'font', type: 'font/ttf', crossorigin: true, href: FONT }),
        ]
      },
    },
  }
}
