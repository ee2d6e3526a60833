import js from '@eslint/js';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The layers of `src/`, top to bottom, each with the folders it may import (besides itself); every
 * folder's README says the same. A feature does not import another feature.
 */
const LAYERS = {
  app: [
    'screens',
    'reader',
    'downloads',
    'actions',
    'ui',
    'state',
    'services',
    'i18n',
    'platform',
    'config',
    'lib',
  ],
  screens: ['actions', 'ui', 'state', 'services', 'i18n', 'platform', 'config', 'lib'],
  reader: ['actions', 'ui', 'state', 'services', 'i18n', 'platform', 'config', 'lib'],
  downloads: ['actions', 'ui', 'state', 'services', 'i18n', 'platform', 'config', 'lib'],
  actions: ['ui', 'state', 'services', 'i18n', 'platform', 'config', 'lib'],
  ui: ['state', 'services', 'i18n', 'platform', 'config', 'lib'],
  state: ['services', 'i18n', 'platform', 'config', 'lib'],
  services: ['i18n', 'platform', 'config', 'lib'],
  i18n: ['platform', 'config', 'lib'],
  platform: ['config', 'lib'],
  config: ['lib'],
  lib: [],
};

/** How deep below its top folder a file of `src/` may lie. */
const MAX_DEPTH = 5;

/**
 * One block per folder of `src/` and depth: a relative import that climbs out of the folder (exactly
 * to `src/`) into a folder it may not import is an error.
 */
const layerRules = Object.entries(LAYERS).flatMap(([folder, allowed]) => {
  const forbidden = Object.keys(LAYERS).filter((other) => other !== folder && !allowed.includes(other));
  const allowedText = allowed.length ? allowed.map((name) => `src/${name}`).join(', ') : 'nothing of the app';
  return Array.from({ length: MAX_DEPTH }, (_, depth) => ({
    files: [`src/${folder}/${'*/'.repeat(depth)}*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./){${depth + 1}}(${forbidden.join('|')})(/|$)`,
              message: `src/${folder} may import only ${allowedText} (see src/${folder}/README.md).`,
            },
          ],
        },
      ],
    },
  }));
});

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      'dist-native/',
      'dist-prebuild/',
      'backend/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      '.expo/',
      'bench/out/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    settings: { react: { version: 'detect' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'react/prop-types': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  ...layerRules,
  {
    // Tool configs that the tools load as CommonJS.
    files: ['*.config.js'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
