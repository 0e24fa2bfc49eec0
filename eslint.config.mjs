import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importPlugin from 'eslint-plugin-import';
import prettier from 'eslint-config-prettier';
import { readdirSync } from 'node:fs';

// Which folder may import which. `src/ui` is a leaf of shared controls: it imports neither the app
// nor a feature. A feature is reached from outside only through its two public modules: `index.ts`
// (actions, selectors, its reducer and workers, records) and `screens/index.ts` (what the drawer and
// other features' screens show; it loads with the drawer's part of the code, apart from the store),
// and where a feature has one, `screens/startup.ts` (what the page draws before the store starts)
// and `worker.ts` (what a service worker or a background task runs, without the store).
const FEATURES = readdirSync('src/features', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const PUBLIC_MODULES = FEATURES.flatMap((name) => [
  `./${name}/index.ts`,
  `./${name}/screens/index.ts`,
  `./${name}/screens/startup.ts`,
  `./${name}/worker.ts`,
]);
const layerZones = [
  {
    target: './src/ui',
    from: ['./src/app', './src/features', './src/service'],
    message: 'src/ui holds shared controls: it imports neither the app, a feature nor the service.',
  },
  {
    target: './src/service',
    from: ['./src/app', './src/features', './src/ui'],
    message: 'src/service talks to the service and the device store: it imports no app layer.',
  },
  {
    target: './src/platform',
    from: ['./src/app', './src/features', './src/service', './src/ui'],
    message: 'src/platform adapts what the phone provides: it imports nothing of the app.',
  },
  {
    target: './src/app',
    from: './src/features',
    except: PUBLIC_MODULES,
    message: "The app registers a feature through its index.ts (or its screens' index.ts).",
  },
  ...FEATURES.map((name) => ({
    target: `./src/features/${name}`,
    from: './src/features',
    except: [`./${name}`, ...PUBLIC_MODULES],
    message: "A feature reaches another only through its index.ts (or its screens' index.ts).",
  })),
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      '**/dist/**',
      'android/**',
      'data/**',
      'coverage/**',
      '.expo/**',
      'bench/blank/**',
      'bench/output/**',
      'e2e/output/**',
      'babel.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    plugins: { 'react-hooks': reactHooks, import: importPlugin },
    settings: {
      // Without the parser setting the import plugin cannot read TypeScript sources, and
      // `import/no-cycle` silently finds nothing.
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/features/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Button'],
              message: 'Use the shared controls of src/ui.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the theme's tokens, named for what they mean, so no screen or control can
    // drift from the shared palette. Tests are left out: they assert the colour a resident sees.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Use a colour token of src/ui/theme.ts.',
        },
      ],
    },
  },
  {
    files: [
      'server/**/*.ts',
      'testkit/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.{ts,mjs,js}',
      'scripts/**/*.{ts,mjs,js}',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    // The data layer is asynchronous: a statement that is not awaited runs out of order or outside
    // its transaction.
    files: ['server/**/*.ts', 'testkit/**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['plugins/**/*.js', '*.config.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'writable', process: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
