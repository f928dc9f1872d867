import type { Plugin } from 'vite'

/** the browser's hint that every function of a script runs soon: it compiles them all as it loads it */
export const COMPILE_ALL = '//# allFunctionsCalledOnLoad'

/**
 * Marks every built chunk with the compile hint. The app's chunks are code a screen runs as it opens;
 * compiled lazily, each function would be compiled on the page's own thread the first time it is called,
 * and a screen's opening would hold a slow phone up for a third longer. With the hint the browser compiles
 * them while the chunk streams in, off that thread. It goes on after minifying, which drops comments.
 */
export function compileHints(): Plugin {
  return {
    name: 'corvane-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') chunk.code = `${COMPILE_ALL}\n${chunk.code}`
      },
    },
  }
}
