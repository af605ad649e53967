// The unit tests run on the app's build configuration, with one setup file of their own.
import { defineConfig, mergeConfig } from 'vitest/config'
import base from './vite.config'

export default mergeConfig(base, defineConfig({ test: { setupFiles: ['tests/helpers/vue-warnings.ts'] } }))
