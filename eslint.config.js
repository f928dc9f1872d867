// ESLint: the recommended rules of JavaScript, TypeScript and Vue, over the app, the stand-in, the
// scripts and the tests. Layout is Prettier's alone: its config comes last and turns off every rule of layout.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import prettier from 'eslint-config-prettier/flat'

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'reports/',
      'test-results/',
      'playwright-report/',
      'node_modules/',
      'server/public/',
      'public/',
      'src/static/base64/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __APP_VERSION__: 'readonly', __STANDIN__: 'readonly' } },
    rules: {
      // the type checker knows every name, declared globals included; this rule does not know TypeScript's
      'no-undef': 'off',
      // a screen's file is named exactly as its route (login.vue for pages/login/login)
      'vue/multi-word-component-names': 'off',
      // server field names stay as the server spells them, also as props (zovt_img)
      'vue/prop-name-casing': 'off',
      // a name bound only to be left out of a rest (`{ a: _a, ...rest }`) or a place kept in a list
      '@typescript-eslint/no-unused-vars': ['error', { varsIgnorePattern: '^_', argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    files: ['src/**'],
    // the app writes to the console only through its one debug logger, which never prints request fields
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/pages/**/*.vue'],
    // a screen binds the names its template uses and draws; its flows live in its area
    rules: { 'vue/max-lines-per-block': ['error', { script: 110 }] },
  },
  {
    files: ['src/pages/**', 'src/features/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/common/wire/index.ts',
              importNames: ['asList', 'asRecords'],
              message:
                "An operation's rows are loaded with loadRows (@/request/index.ts), a list field's read with rowsOf (@/common/wire/index.ts).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/components/globalControls.ts'],
    // the global controls carry the names templates use for them: count-down, lazy-image, savefile
    rules: { 'vue/component-definition-name-casing': 'off' },
  },
  {
    files: ['src/platform/navigation/PageFrame.vue'],
    // the page is the stack's own reactive entry, which its frame drives (animation, refresh state)
    rules: { 'vue/no-mutating-props': 'off' },
  },
  {
    files: ['e2e/**'],
    // Playwright's fixtures take their dependencies as an object pattern, `{}` when there are none
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['tests/**'],
    // a screen test mounts small components of its own beside the screen
    rules: { 'vue/one-component-per-file': 'off' },
  },
  prettier,
)
