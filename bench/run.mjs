// `npm run bench`: builds the app and its two floors, serves them on loopback and measures them side
// by side in the system's Chromium, then prints one table. Takes minutes; numbers are medians.
//   BENCH_RUNS (5) visits of each page at each CPU rate, interleaved; BENCH_ROUND_TRIPS (200);
//   BENCH_LIGHTHOUSE_RUNS (3, 0 to skip).
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { chromiumArgs, findChromium, installHint } from '../tests/e2e/support/chromium.mjs';
import { appVisit, audioFloorVisit, firstScreenVisit, heapAfterRoundTrips, muiFloorVisit } from './measure.mjs';
import { lighthouseScore } from './lighthouse.mjs';
import { formatTable } from './table.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const roundTrips = Number(process.env.BENCH_ROUND_TRIPS ?? 200);
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const rates = [1, 4];

const executablePath = findChromium();
if (!executablePath) {
  console.error(installHint);
  process.exit(1);
}
const repo = fileURLToPath(new URL('..', import.meta.url));
const out = join(repo, 'bench/dist');

console.log('Building the app and the floors...');
await build({
  root: repo,
  configFile: join(repo, 'vite.config.ts'),
  logLevel: 'warn',
  build: { outDir: join(out, 'app'), emptyOutDir: true },
});
await build({ configFile: join(repo, 'bench/vite.floors.config.ts'), logLevel: 'warn' });

const server = await preview({
  configFile: false,
  root: repo,
  logLevel: 'warn',
  build: { outDir: out },
  preview: { host: '127.0.0.1', port: 4390, strictPort: false, open: false },
});
const local = server.resolvedUrls?.local[0];
if (!local) throw new Error('The preview server gave no local address.');
const origin = local.replace(/\/$/, '');
const urls = { app: `${origin}/app/`, mui: `${origin}/floors/mui/`, audio: `${origin}/floors/audio/` };
/** @param {string} url */
const fileFor = (url) => join(out, decodeURIComponent(new URL(url).pathname));

// Nothing leaves the machine: every host but loopback fails to resolve inside the browser.
const browserArgs = [...chromiumArgs, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];

/** @type {import('./table.mjs').Results} */
const results = { app: {}, mui: {}, audio: {}, start: { app: {}, mui: {} } };
/** @type {(target: 'app' | 'mui' | 'audio', rate: number, visit: import('./table.mjs').Visit) => void} */
const record = (target, rate, visit) => void (results[target][rate] ??= []).push(visit);
/** @type {(target: 'app' | 'mui', rate: number, visit: import('./table.mjs').StartVisit) => void} */
const recordStart = (target, rate, visit) => void (results.start[target][rate] ??= []).push(visit);
try {
  const browser = await chromium.launch({ executablePath, args: browserArgs });
  try {
    for (let run = 0; run < runs; run++) {
      for (const rate of rates) {
        // Alternate the order so neither page always runs on a warmer machine.
        /** @type {('app' | 'mui' | 'audio')[]} */
        const order = run % 2 === 0 ? ['app', 'mui', 'audio'] : ['audio', 'mui', 'app'];
        for (const target of order) {
          if (target !== 'audio') recordStart(target, rate, await firstScreenVisit(browser, urls[target], rate, fileFor));
          if (target === 'app') record(target, rate, await appVisit(browser, urls.app, rate, fileFor));
          if (target === 'mui') record(target, rate, await muiFloorVisit(browser, urls.mui, rate, fileFor));
          if (target === 'audio') record(target, rate, await audioFloorVisit(browser, urls.audio, rate));
        }
        process.stdout.write(`  run ${run + 1}/${runs} at ${rate}x done\n`);
      }
    }
    if (roundTrips > 0) {
      console.log(`  ${roundTrips} round trips for the heap...`);
      results.heap = await heapAfterRoundTrips(browser, urls.app, [10, roundTrips]);
    }
  } finally {
    await browser.close();
  }
  if (lighthouseRuns > 0) {
    /** @type {{ app: number[], mui: number[] }} */
    const scores = { app: [], mui: [] };
    results.lighthouse = scores;
    for (let run = 0; run < lighthouseRuns; run++) {
      for (const target of /** @type {('app' | 'mui')[]} */ (run % 2 === 0 ? ['app', 'mui'] : ['mui', 'app'])) {
        const score = await lighthouseScore(executablePath, urls[target], browserArgs);
        if (score !== null) scores[target].push(score);
      }
      process.stdout.write(`  lighthouse run ${run + 1}/${lighthouseRuns} done\n`);
    }
  }
} finally {
  await server.close();
}

console.log(`\nMedians of ${runs} runs (412 px wide, Chromium ${executablePath}):\n`);
console.log(formatTable(results, { roundTrips }));
