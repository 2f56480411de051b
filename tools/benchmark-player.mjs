// Browser benchmark of starting a clip: time from pressing "Play" until the clip is audibly playing
// (its position advances), and the main-thread long tasks while it starts and its artwork loads.
// Run after a build: `npm run build && node tools/benchmark-player.mjs [runs]`.
import { chromium } from 'playwright-core';
import { findChromium, installHint } from '../tests/e2e/support/chromium.mjs';
import { startStaticServer } from './static-server.mjs';
import { fileURLToPath } from 'node:url';

/**
 * The clips are taken in turn, so the default of five runs measures Siren 1 and Animal 3 twice and
 * Rain 6 once.
 */
const runs = Number(process.argv[2] ?? 5);
const executablePath = findChromium();
if (!executablePath) {
  console.error(installHint);
  process.exit(1);
}
const { server, url } = await startStaticServer({ root: fileURLToPath(new URL('../dist/', import.meta.url)) });
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'],
});

const clips = [
  ['Sirens', 'Siren 1'],
  ['Animals', 'Animal 3'],
  ['Rain', 'Rain 6'],
];
const results = [];
for (let run = 0; run < runs; run++) {
  const [category, clip] = clips[run % clips.length];
  // A new context starts with no cache or storage, so no run gains from files an earlier one
  // fetched.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.fulfill({ status: 204, body: '' }));
  const page = await context.newPage();
  // Init scripts run before the page's own, so `play` is already wrapped when the app first calls
  // it.
  await page.addInitScript(() => {
    const w = window;
    w.__bench = { longTasks: [], playing: null, advanced: null, artwork: null };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      // eslint-disable-next-line @typescript-eslint/no-this-alias -- the listeners below read this element
      const element = this;
      // The flag lives on the element, so pausing and playing it again adds no second pair of
      // listeners.
      if (!element.__benchWatched) {
        element.__benchWatched = true;
        element.addEventListener('playing', () => (w.__bench.playing ??= performance.now()));
        element.addEventListener('timeupdate', () => {
          // `playing` can fire before the position moves, so the position must pass 0.05 s to
          // count; `??=` keeps the first such moment.
          if (element.currentTime > 0.05) w.__bench.advanced ??= performance.now();
        });
      }
      return play.call(this);
    };
  });
  await page.goto(url);
  await page.getByRole('button', { name: category, exact: true }).click();
  await page.getByRole('button', { name: clip, exact: true }).click();
  const playButton = page.getByRole('button', { name: 'Play', exact: true });
  await playButton.waitFor();
  await page.waitForTimeout(500);
  // The press is stamped with the page's own `performance.now()`, the clock the listeners use, so
  // the times can be subtracted. Emptying the list drops long tasks from page load.
  const pressedAt = await page.evaluate(() => {
    window.__bench.longTasks = [];
    return performance.now();
  });
  await playButton.click();
  await page.waitForFunction(() => window.__bench.advanced !== null, null, { timeout: 15_000 });
  // Give the artwork time to arrive and be drawn.
  await page.waitForTimeout(1500);
  const bench = await page.evaluate(() => window.__bench);
  // A missing time becomes NaN, since null would count as 0 and give a negative duration. The 5 ms
  // slack keeps a task already under way at the press: pressed at 4000, one begun at 3996 counts,
  // one at 3990 does not.
  results.push({
    clip,
    toPlayingMs: (bench.playing ?? NaN) - pressedAt,
    toAdvancingMs: (bench.advanced ?? NaN) - pressedAt,
    longTasks: bench.longTasks.filter((t) => t.start >= pressedAt - 5).map((t) => Math.round(t.duration)),
  });
  await context.close();
}
await browser.close();
server.close();

/** @param {number[]} xs */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
for (const r of results) {
  console.log(
    `${r.clip.padEnd(10)} playing after ${r.toPlayingMs.toFixed(0)} ms, position advancing after ${r.toAdvancingMs.toFixed(0)} ms, long tasks: ${r.longTasks.length ? r.longTasks.join(', ') + ' ms' : 'none'}`,
  );
}
// The leading 0 makes the longest task 0 when there were none, where `Math.max` of nothing gives
// -Infinity. For an even number of runs the median is the upper of the two middle values.
console.log(
  `median: playing ${median(results.map((r) => r.toPlayingMs)).toFixed(0)} ms, advancing ${median(results.map((r) => r.toAdvancingMs)).toFixed(0)} ms; ` +
    `longest main-thread task after the press: ${Math.max(0, ...results.flatMap((r) => r.longTasks))} ms`,
);
