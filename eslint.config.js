// Lint: the TypeScript and hooks rules, and the layers, which only import downward.
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Everything that belongs to this app rather than to a reusable layer. */
const appSpecific = [
  'config',
  'app',
  'screens',
  'audio_utilities',
  'ringtone',
  'ads',
  'analytics',
  'telemetry',
  'promo',
  'ecommerce',
  'context',
];
/** The features: they sit under app/, which assembles them, and never import it. */
const features = ['audio_utilities', 'ringtone', 'screens', 'ads', 'analytics', 'telemetry', 'promo', 'ecommerce'];
/** @param {string[]} dirs */
const src = (dirs) => dirs.map((dir) => `./src/${dir}`);

export default tseslint.config(
  { ignores: ['dist/', 'bench/dist/', 'node_modules/', 'public/', '**/*.d.ts'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  { files: ['**/*.test.{ts,tsx,mjs}', 'src/testing/**'], languageOptions: { globals: globals.vitest } },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      'react-hooks/exhaustive-deps': 'error',
      // These three are written for the React Compiler, which this app does not use. They reject patterns
      // used on purpose here: a ref holding the latest props for a long-lived callback, a navigator key or
      // scroll controller written from an effect or event, and state reset in an effect when its input changes.
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/toolkit/**', './src/platform/*'],
              from: src(appSpecific),
              message: 'toolkit/ and platform/ are reusable layers: they import nothing of this app.',
            },
            {
              target: './src/platform/simulator/**',
              from: src(appSpecific),
              // The simulated device knows which app it runs: it names the app's id in its own messages.
              except: ['./shipped/constants.ts'],
              message: 'The simulator imports nothing of this app but its constants.',
            },
            { target: './src/config', from: './src/screens', message: 'config/ describes screens; it does not import their views.' },
            ...features.map((feature) => ({
              target: `./src/${feature}`,
              from: './src/app',
              message: 'Features never import app/: what they share lives in context/, config/ or toolkit/.',
            })),
          ],
        },
      ],
    },
  },
  {
    // The host is chosen in one place; the simulator itself and tests may use it directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/main.tsx', 'src/platform/simulator/**', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/simulator', '**/simulator/**'],
              message: 'Only src/main.tsx picks the host and so imports the device simulator.',
            },
          ],
        },
      ],
    },
  },
);
