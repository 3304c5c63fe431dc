/*
 * Builds the lint rules for the app, its tests and its tooling as one flat list. Shared presets
 * come first, followed by type-aware rules, the globals of each runtime and the import limits
 * between layers. Where two entries set the same rule for a file, the later one wins, so their
 * order matters.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

const TS_AND_VUE = ['**/*.ts', '**/*.vue']

/** Arrows point down only: a layer imports nothing from the layers above it. */
function importsNone(...layers) {
  return {
    'no-restricted-imports': [
      'error',
      { patterns: layers.flatMap((layer) => [`@/${layer}/*`, `**/${layer}/*`, `**/${layer}/**`]) },
    ],
  }
}

/**
 * An entry holding nothing but ignores applies to the whole run, while ignores beside other
 * settings limits that entry alone. prettier stays last so that it can switch off formatting rules
 * the presets turned on.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'android/**',
      'ios/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  // rules that read types, for the code the type checker reads
  {
    files: TS_AND_VUE,
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unnecessary-condition': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
    },
  },
  // the app runs in the browser (or a phone's web view); everything else runs in Node
  { ignores: ['src/**', 'e2e/harness/**'], languageOptions: { globals: globals.node } },
  { files: ['src/**', 'e2e/harness/**'], languageOptions: { globals: globals.browser } },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/framework/**', 'src/platform/**'], rules: importsNone('common', 'components', 'pages') },
  { files: ['src/common/**'], ignores: ['**/*.test.ts'], rules: importsNone('components', 'pages') },
  { files: ['src/components/**'], rules: importsNone('pages') },
  prettier,
)
