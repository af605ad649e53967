// One style for the app, the stand-in, the tests and the scripts: the recommended rules of
// JavaScript, TypeScript and Vue; layout is Prettier's (npm run format), so its rules are off here.
import js from '@eslint/js'
import { defineConfig } from 'eslint/config'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

export default defineConfig(
  { ignores: ['dist/', 'dist-widgets/', 'test-results/', 'playwright-report/', 'server/data/', 'src/static/', 'server/public/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // an argument kept for its place in a signature the callers share is written with a leading _
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // the option-record mixins and the loosely typed wire records read through `any` where Vue's option inference needs it
      '@typescript-eslint/no-explicit-any': 'off',
      // `{}` is the record of an operation without parameters, and `{} extends P` asks whether P requires no key
      '@typescript-eslint/no-empty-object-type': ['error', { allowObjectTypes: 'always' }],
      // pages and widgets are named after their route and their tag ("shopDetail", "fu-loading"), one word or camel case
      'vue/component-definition-name-casing': 'off',
      'vue/multi-word-component-names': 'off',
      // mixins and page options are built with defineComponent beside the component they serve
      'vue/one-component-per-file': 'off',
      // a two-way prop keeps the widget's own name ("v-model:skuId")
      'vue/attribute-hyphenation': 'off',
      // attribute order is left as written; it carries no meaning
      'vue/attributes-order': 'off',
    },
  },
  {
    // these screens and the option-set sheet are handed the page's own record, which they draw and set
    files: [
      'src/components/*/*-screen.vue',
      'src/features/**/*.vue',
      'src/pages/sy/components/landing-screen.vue',
      'src/pages/sy/components/spec-set-popup.vue',
    ],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  {
    // test components are small inline records
    files: ['**/*.test.ts', 'tests/**'],
    rules: { 'vue/require-prop-types': 'off' },
  },
  {
    // the stand-in runs without the app: it imports nothing of src/ (what both need lives in contract/)
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^(\\.\\./)+src(/|$)|^@/', message: 'The stand-in imports nothing of src/; share it through contract/.' }] }],
      'no-restricted-syntax': ['error', { selector: "ImportExpression[source.value=/^(\\.\\.\\x2F)+src\\x2F/]", message: 'The stand-in imports nothing of src/; share it through contract/.' }],
    },
  },
  {
    // the declarations are read by the app and the stand-in alike, so they import neither
    files: ['contract/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^(\\.\\./)+(src|server)(/|$)|^@/', message: 'contract/ imports nothing of src/ or server/.' }] }],
      'no-restricted-syntax': ['error', { selector: "ImportExpression[source.value=/^(\\.\\.\\x2F)+(src|server)\\x2F/]", message: 'contract/ imports nothing of src/ or server/.' }],
    },
  },
  prettier,
)
