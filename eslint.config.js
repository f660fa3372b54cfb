import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import { featureBoundaries } from './build/lint/featureBoundaries.js';

export default tseslint.config(
  {
    ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'android/**', 'ios/**', 'build/capacitor-node/**'],
  },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      // Ionic's web components take the native slot attribute.
      'vue/no-deprecated-slot-attribute': ['error', { ignore: ['/^ion-/'] }],
    },
  },
  {
    // Screen logic and services stay free of the DOM and of Ionic; platform specifics live in platform/.
    // Imports run one way: platform, services, then a feature's controllers and rules, then its views (the .vue
    // files and the view-only *.view.ts), and app/ (the composition root).
    files: ['src/services/**/*.ts', 'src/features/**/*.ts'],
    // Tests may wire the real adapters they run on.
    ignores: ['**/*.test.ts', '**/*.view.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '@ionic/*',
            '*.vue',
            '*.view',
            '*.view.ts',
            '**/platform/web/*',
            '**/platform/native/*',
            '**/app/**',
            '**/components/**',
          ],
        },
      ],
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'navigator', 'indexedDB'],
    },
  },
  {
    // Tests may drive another feature's real controller, to show the two meet.
    files: ['src/features/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    plugins: { features: featureBoundaries },
    rules: { 'features/public-only': 'error' },
  },
  {
    files: ['src/services/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '@ionic/*',
            '*.vue',
            '**/platform/web/*',
            '**/platform/native/*',
            '**/app/**',
            '**/components/**',
            '**/features/**',
          ],
        },
      ],
    },
  },
  {
    // Ports and adapters know nothing of the layers above them, nor of the demo server: the contracts reach
    // it by the addresses the run's global setup provides.
    files: ['src/platform/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: ['**/server/**', '**/services/**', '**/features/**', '**/components/**', '**/app/**'],
        },
      ],
    },
  },
  {
    // Views reach the platform through the context the composition root provides, never an adapter directly.
    files: ['src/components/**/*.{ts,vue}', 'src/features/**/*.vue', 'src/features/**/*.view.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['**/platform/web/*', '**/platform/native/*', '**/platform/node/*', '**/app/**'] },
      ],
    },
  },
  {
    // Shared view pieces serve every feature and import none of its views.
    files: ['src/components/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '**/platform/web/*',
            '**/platform/native/*',
            '**/platform/node/*',
            '**/app/**',
            '**/features/**/*.vue',
            '**/features/**/*.view',
          ],
        },
      ],
    },
  },
  prettier,
);
