/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readFileSync } from 'node:fs'
import { rpx } from './scripts/postcss-rpx.ts'
import { cspPlugin } from './scripts/csp.ts'
import { dropLibraryIcons } from './scripts/library-icons.ts'
import { libraryVariables } from './scripts/library-variables.ts'
import { launchPage } from './scripts/launch-page.ts'
import { compileHints } from './scripts/compile-hints.ts'
import { screenDependencies } from './scripts/prebundle.ts'
import { createStandin } from './server/standin.ts'

// Modules that only declare what the screens past the entry call (the dialogs and sheets, the focus
// hold of overlays, a screen's controls of its own frame). What they import comes with the entry
// anyway; without this rule the bundler would keep them with the entry, because those imports run code
// as they load, and the login screen would fetch them for nothing.
const declareOnly = /src[\\/]platform[\\/](ui[\\/](asks|hold)|navigation[\\/]page-controls)\.ts$/

// What the login screen shares with some of the screens past it, not all: in one chunk rather than a
// small chunk for each (each costs the login screen a request and its own import list).
const sharedWithSignIn =
  /src[\\/](composables[\\/](useBusy|useReviewMode)|features[\\/]account[\\/](wechatProfile|routes)|common[\\/]wire[\\/]ops[\\/]account)\.ts$/

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

// The stand-in server answers on the app's own origin when no real server is configured.
function standinPlugin(): Plugin {
  const useStandin = !process.env.VITE_SERVER_URL
  return {
    name: 'corvane-standin',
    configureServer(server) {
      if (useStandin) server.middlewares.use(createStandin().middleware)
    },
    configurePreviewServer(server) {
      if (useStandin) server.middlewares.use(createStandin().middleware)
    },
  }
}

export default defineConfig({
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __STANDIN__: JSON.stringify(!process.env.VITE_SERVER_URL),
  },
  plugins: [
    vue({ template: { transformAssetUrls: { tags: {} } } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    dropLibraryIcons(),
    libraryVariables(),
    standinPlugin(),
    cspPlugin(),
    launchPage(),
    compileHints(),
  ],
  css: { postcss: { plugins: [rpx()] } },
  optimizeDeps: { include: screenDependencies(new URL('./src', import.meta.url).pathname) },
  // No cross-origin grants of Vite's own: the stand-in marks its API answers for any origin itself and
  // keeps its test controls to the app's own origin.
  server: { host: '127.0.0.1', port: 5173, cors: false },
  preview: { host: '127.0.0.1', port: 4173, cors: false },
  // No preload polyfill: a browser without module preloading still loads every chunk, one after another.
  build: {
    target: 'es2022',
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      treeshake: { moduleSideEffects: [{ test: declareOnly, sideEffects: false }] },
      output: { codeSplitting: { groups: [{ name: 'signin', test: sharedWithSignIn, includeDependenciesRecursively: false }] } },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/vitest.json' },
    setupFiles: ['tests/setup.ts'],
    // screen tests talk to a real stand-in server over HTTP, and `npm test` runs the flows beside them:
    // a loaded machine needs headroom, in the set-up of each test too
    testTimeout: 20000,
    hookTimeout: 20000,
    env: { TZ: 'Asia/Shanghai' },
  },
})
