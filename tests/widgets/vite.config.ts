// The widget harness build: the app's own build settings (alias, rpx units, Vue, the static
// folder), rooted here and written to dist-widgets/. Test-only: nothing of it ships.
import { fileURLToPath, URL } from 'node:url'
import { mergeConfig } from 'vite'
import appConfig from '../../vite.config'

const here = fileURLToPath(new URL('.', import.meta.url))
const repo = fileURLToPath(new URL('../..', import.meta.url))

export default mergeConfig(appConfig, {
  root: here,
  build: {
    outDir: repo + 'dist-widgets',
    emptyOutDir: true,
    // test fixtures: no size warnings
    chunkSizeWarningLimit: 4000,
  },
})
