// The unit tests run on the app's build configuration, with one setup file of their own.
import { defineConfig, mergeConfig } from 'vitest/config'
import base from './vite.config'

// a loaded CI machine can take a few seconds to mount a page under jsdom; a hang still fails
export default mergeConfig(base, defineConfig({ test: { setupFiles: ['tests/helpers/vue-warnings.ts'], testTimeout: 20_000 } }))
