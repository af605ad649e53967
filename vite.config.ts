import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { basename } from 'node:path'
import { readFileSync } from 'node:fs'
import { rpxPlugin, ownFontsPlugin, themeFallbacksPlugin, rootThemeDefaults, iconFontFilePlugin, shortScopeIds, shortScopeMarks, staticFolderPlugin, compressedCopiesPlugin, quietBuildLogger, chunkName } from './scripts/build-helpers.ts'
import { pageListsPlugin, pageFileRoutes } from './scripts/page-lists.ts'
import { openingFilesPlugin } from './scripts/opening-files.ts'
import { vantCssPlugin } from './scripts/vant-css.ts'
import { fontFacesInStartPlugin } from './scripts/font-faces.ts'
import { plainScopePlugin, shortClassesPlugin } from './scripts/plain-scope.ts'

// Only variables with this prefix reach the browser bundle; secrets never carry it.
const envPrefix = 'MALL_PUBLIC_'
const root = fileURLToPath(new URL('.', import.meta.url))
const shortClasses = shortClassesPlugin(root)
let themeDefaults: Map<string, string> | undefined
// (their code and own styles only: a style entry of Vant's pulls the icon font along)
const POPUP_PARTS = /[\\/](?:vant[\\/]es[\\/](?:(?:popup|overlay)[\\/](?!style[\\/])|utils[\\/]interceptor)|src[\\/]components[\\/](?:ruvo-popup|fu-popup|kit-b)[\\/])/

export default defineConfig({
  plugins: [shortClasses.template, vue({ features: { componentIdGenerator: shortScopeIds(root) } }), vantCssPlugin(root), plainScopePlugin(root), shortClasses.styles, shortScopeMarks(root), iconFontFilePlugin(root + 'node_modules/.cache/icon-font'), staticFolderPlugin(root), compressedCopiesPlugin(), pageListsPlugin(), openingFilesPlugin(), fontFacesInStartPlugin()],
  define: { __PAGE_FILES__: JSON.stringify(pageFileRoutes(root)) },
  customLogger: quietBuildLogger(['dist', 'dist-widgets']),
  publicDir: false,
  envPrefix,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)), '@contract': fileURLToPath(new URL('./contract', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin(), ownFontsPlugin(), themeFallbacksPlugin(() => (themeDefaults ??= rootThemeDefaults(readFileSync(root + 'src/app/page-look.css', 'utf8'))))] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    reportCompressedSize: false,
    rolldownOptions: {
      // the build's own style and copy steps are slow by design; a timing table on every build is noise
      checks: { pluginTimings: false },
      output: {
        // One chunk per page, loaded when the page is first opened, so that opening (or fetching
        // ahead) a page brings only what it needs: modules that only one page uses travel with it,
        // shared ones stay in common chunks. Execution order is kept strict so that a page never
        // meets a half-initialised import.
        strictExecutionOrder: true,
        chunkFileNames: (chunk) => `assets/${chunkName(chunk.name, basename(root))}-[hash].js`,
        assetFileNames: (asset) => `assets/${chunkName(asset.names[0]?.replace(/\.[^.]*$/, '') ?? 'asset', basename(root))}-[hash][extname]`,
        codeSplitting: {
          groups: [
            // everything the start runs, in one file of the first wave
            { name: 'start', tags: ['$initial'], includeDependenciesRecursively: false, priority: 1 },
            // the popup and its overlay, which every sheet and the home tab's coupon popup share: one file
            { name: 'popup', test: POPUP_PARTS, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  server: {
    port: 5173,
    // the stand-in server (npm start or `node --import tsx server/main.ts`) answers these
    proxy: Object.fromEntries(['/api', '/upload', '/seed', '/kefu'].map((p) => [p, 'http://localhost:8080'])),
  },
  test: {
    environment: 'happy-dom',
    include: ['contract/**/*.test.ts', 'src/**/*.test.ts', 'server/**/*.test.ts', 'tests/unit/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 20000,
    // Vant's per-component style entries are CSS files: let the transform pipeline take them
    server: { deps: { inline: ['vant'] } },
  },
})
