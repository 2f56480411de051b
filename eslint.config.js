// Lint: the TypeScript and hooks rules, and the layers, which only import downward.
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Everything that belongs to this app rather than to a reusable layer. */
const appSpecific = ['config', 'app', 'screens', 'audio_utilities', 'ringtone', 'ads', 'analytics', 'telemetry', 'promo', 'context'];

/**
 * The features, each with its seams: the modules of it that another feature may import. They sit
 * under app/, which assembles them, and never import it. Anything else one feature needs from
 * another reaches it through app/wiring.tsx: the lower feature declares a setter (the frame's
 * banner and promo slot, the product page of a search hit) and the wiring plugs the other one in.
 * The seams are services every feature may call (analytics, telemetry, navigation), the
 * set-as actions the player offers, the frame pieces every page is drawn with, the web view the
 * promo opens, and the shop's currency button on the app bar. A seam is a single module (or a
 * folder of shared pieces), so what a feature offers is read here, not found by grepping.
 * `screens/ecommerce` is a feature of its own inside screens/.
 * @type {Record<string, { dir: string, seams: string[] }>}
 */
const features = {
  ads: { dir: 'ads', seams: ['index.ts', 'interstitial_ad_manager.ts'] },
  analytics: { dir: 'analytics', seams: ['analytics.ts'] },
  telemetry: { dir: 'telemetry', seams: ['index.ts', 'telemetry_client.ts'] },
  promo: { dir: 'promo', seams: [] },
  ringtone: { dir: 'ringtone', seams: ['index.ts'] },
  audio_utilities: { dir: 'audio_utilities', seams: [] },
  screens: { dir: 'screens', seams: ['navigation/index.ts', 'frame/page_scaffold.tsx', 'frame/screen_theme.tsx', 'shared', 'webview'] },
  ecommerce: { dir: 'screens/ecommerce', seams: ['config_provider.ts', 'language_currency_popup.tsx'] },
};
/** @param {string[]} dirs */
const src = (dirs) => dirs.map((dir) => `./src/${dir}`);
/** The files of a feature: screens/ without the shop, which is a feature of its own. */
const featureFiles = (/** @type {string} */ dir) =>
  dir === 'screens'
    ? readdirSync(new URL('./src/screens', import.meta.url), { withFileTypes: true })
        .filter((entry) => entry.isDirectory() && entry.name !== 'ecommerce')
        .map((entry) => `./src/screens/${entry.name}`)
    : [`./src/${dir}`];

const layerZones = [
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
  ...Object.values(features).map(({ dir }) => ({
    target: featureFiles(dir),
    from: './src/app',
    message: 'Features never import app/: what they share lives in context/, config/ or toolkit/.',
  })),
];

/** The features inside `dir` (the shop in screens/), which their own zones judge. */
const nestedIn = (/** @type {string} */ dir) =>
  Object.values(features)
    .filter((feature) => feature.dir.startsWith(`${dir}/`))
    .map((feature) => feature.dir.slice(dir.length + 1));

/** A feature imports another only through the other's seams (tests may assemble features as the app does). */
const featureZones = Object.entries(features).flatMap(([name, { dir }]) =>
  Object.entries(features)
    .filter(([other]) => other !== name)
    .map(([other, { dir: otherDir, seams }]) => ({
      target: featureFiles(dir),
      from: `./src/${otherDir}`,
      except: [...seams, ...nestedIn(otherDir)].map((seam) => `./${seam}`),
      message: `${name} reaches ${other} only through its seams (${seams.join(', ') || 'none'}) or app/wiring.tsx; see eslint.config.js.`,
    })),
);

export default tseslint.config(
  { ignores: ['dist/', 'bench/dist/', 'node_modules/', 'public/', '**/*.d.ts'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // Types for the rules that need them: the app's project and the one of the scripts.
      parserOptions: { project: ['./tsconfig.json', './tsconfig.tools.json'], tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // A promise nobody awaits hides its failure, and in a test it lets the test end before its check.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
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
      'react-hooks/refs': 'error',
      'react-hooks/immutability': 'error',
      'react-hooks/set-state-in-effect': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }] },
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
