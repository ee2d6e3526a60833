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

/** The tools written in JavaScript: build scripts, the glyph extraction and the backend's workers. */
const TOOL_SCRIPTS = ['scripts/*.mjs', 'src/ui/icons/*.mjs', 'backend/src/*/*.mjs'];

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
      'backend/data/',
      'backend/.cache/',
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
  {
    // Rules that need the types: every promise is awaited, handled or plainly dropped with `void`;
    // none is passed where its caller ignores what it returns; a switch without a `default` handles
    // every case of its union.
    // The app, its tests, scripts and benchmarks are read with the root tsconfig, the stand-in
    // backend with its own.
    files: [
      'index.ts',
      'playwright.config.ts',
      '{src,protocol,e2e,bench,scripts,jest}/**/*.{ts,tsx}',
      'backend/{src,bench,scripts}/**/*.ts',
      ...TOOL_SCRIPTS,
    ],
    languageOptions: {
      parserOptions: {
        // The JavaScript tools, which no tsconfig includes, are read with a default project.
        projectService: {
          allowDefaultProject: TOOL_SCRIPTS,
          maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: 24,
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      // The test runner of Node awaits the tests it is handed itself.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      // A `default` may stand for the cases a switch leaves alone (a slice's reducer and the actions
      // of other slices); a switch over a plain string or number needs one.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: true },
      ],
    },
  },
  ...layerRules,
  {
    // Tool configs that the tools load as CommonJS.
    files: ['*.config.js'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
