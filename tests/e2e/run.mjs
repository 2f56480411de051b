// Runs the browser tests against the built app in the system's Chromium. Never skips silently.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium, installHint } from './support/chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(installHint);
  process.exit(1);
}
// E2E_DIST points at another build folder (for runs beside a build in dist/).
const dist = process.env.E2E_DIST ?? fileURLToPath(new URL('../../dist/', import.meta.url));
if (!existsSync(`${dist}/index.html`)) {
  console.error(`No build in ${dist}: run "npm run build" before the browser tests.`);
  process.exit(1);
}
const result = spawnSync(
  process.execPath,
  [
    fileURLToPath(new URL('../../node_modules/vitest/vitest.mjs', import.meta.url)),
    'run',
    '--config',
    'tests/e2e/vitest.config.ts',
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chromium } },
);
process.exit(result.status ?? 1);
