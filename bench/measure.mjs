// One measured visit of a page in Chromium: a fresh context (empty cache), CPU throttled through CDP,
// main-thread tasks from a trace, and the page's own timings from an init script.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { longestTaskPerPhase } from './trace.mjs';

/** @import { Browser, BrowserContext, CDPSession, ConsoleMessage, Page } from 'playwright-core' */
/** @typedef {{ context: BrowserContext, page: Page, cdp: CDPSession, firstScreenShown: Promise<ConsoleMessage> }} Visit */
/** @typedef {(url: string) => string} FileFor The served file behind a URL. */

// Logged by the page once its first screen has painted. Waiting for it needs nothing run in the page:
// a Playwright evaluation while the app starts would add its helper script's compilation to the
// start-up being measured (the app's load event comes before its first screen, the floor's after).
const firstScreenMarker = 'bench:first-screen';

// Runs in the page before its own scripts: marks when the first screen has painted and when a media
// element starts playing, timed from the click that asked for it.
/** @param {string} firstScreenMarker */
function pageProbe(firstScreenMarker) {
  const w = window;
  w.__benchVisit = { firstScreen: null, lastClick: null, playing: [] };
  performance.mark('bench:load');
  const firstScreenDrawn = () => {
    const root = document.getElementById('root');
    return [...(root?.querySelectorAll('button') ?? [])].some((b) => b.textContent?.trim() === 'Sirens');
  };
  const observer = new MutationObserver(() => {
    if (!firstScreenDrawn()) return;
    observer.disconnect();
    // The frame with the content is painted once the task after its animation frame runs.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        w.__benchVisit.firstScreen = performance.now();
        console.debug(firstScreenMarker);
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
  document.addEventListener('click', (event) => (w.__benchVisit.lastClick = event.timeStamp), true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!this.__benchWatched) {
      this.__benchWatched = true;
      this.addEventListener('playing', () => w.__benchVisit.playing.push({ at: performance.now(), click: w.__benchVisit.lastClick }));
    }
    return play.call(this);
  };
}

const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', '__metadata'].join(',');

/** @param {CDPSession} cdp */
async function startTrace(cdp) {
  await cdp.send('Tracing.start', { categories: traceCategories, transferMode: 'ReturnAsStream' });
}

/**
 * @param {CDPSession} cdp
 * @returns {Promise<import('./trace.mjs').TraceEvent[]>}
 */
async function endTrace(cdp) {
  /** @type {Promise<{ stream?: string }>} */
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const stream = /** @type {string} */ ((await done).stream);
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/**
 * @param {Page} page
 * @param {string} phase
 */
const mark = (page, phase) => page.evaluate((name) => performance.mark(`bench:${name}`), phase);

/**
 * Gzip bytes of the scripts fetched before the first screen, read from the served files.
 * @param {Page} page
 * @param {FileFor} fileFor
 */
async function scriptBytesBeforeFirstScreen(page, fileFor) {
  const urls = await page.evaluate(() => {
    const before = window.__benchVisit.firstScreen ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < before && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => e.name);
  });
  return urls.reduce((sum, url) => sum + gzipSync(readFileSync(fileFor(url))).length, 0);
}

/**
 * @param {Browser} browser
 * @param {string} url
 * @param {number} cpuRate
 * @returns {Promise<Visit>}
 */
export async function openPage(browser, url, cpuRate, { trace = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript(pageProbe, firstScreenMarker);
  if (trace) await startTrace(cdp);
  const firstScreenShown = page.waitForEvent('console', { predicate: (m) => m.text() === firstScreenMarker, timeout: 60_000 });
  // A page without that screen (the audio floor) never logs it; the wait ends with its context.
  firstScreenShown.catch(() => undefined);
  await page.goto(url);
  return { context, page, cdp, firstScreenShown };
}

/**
 * @param {Page} page
 * @param {number} cpuRate
 */
const settle = (page, cpuRate) => page.waitForTimeout(800 * cpuRate);

/**
 * @param {Visit} visit
 * @param {FileFor} fileFor
 */
async function firstScreen({ page, firstScreenShown }, fileFor) {
  await firstScreenShown;
  const firstScreenMs = await page.evaluate(() => window.__benchVisit.firstScreen);
  return { firstScreenMs, scriptBytes: await scriptBytesBeforeFirstScreen(page, fileFor) };
}

/**
 * Ends the last phase and the visit; the longest task of each phase.
 * @param {Visit} visit
 * @param {number} cpuRate
 */
async function finish({ context, page, cdp }, cpuRate) {
  await settle(page, cpuRate);
  await mark(page, 'end');
  const tasks = longestTaskPerPhase(await endTrace(cdp));
  await context.close();
  return tasks;
}

/**
 * @param {Page} page
 * @param {string} name
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Taps a button and waits for the next screen's button. The shipped ads may hold the navigation
 * behind a test interstitial: it is closed, as a user would.
 * @param {Page} page
 * @param {string} name
 * @param {string} next
 */
export async function tap(page, name, next) {
  await button(page, name).click();
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await button(page, next).or(ad).first().waitFor();
  if (await ad.isVisible()) {
    await ad.getByRole('button', { name: 'Close' }).click();
    await button(page, next).waitFor();
  }
}

/**
 * @param {Page} page
 * @param {number} count
 */
async function untilPlaying(page, count) {
  await page.waitForFunction((n) => window.__benchVisit.playing.length >= n, count, { timeout: 30_000 });
  const { at, click } = (await page.evaluate(() => window.__benchVisit.playing))[count - 1];
  return at - (click ?? at);
}

/**
 * The first screen's paint and the JS fetched before it, in a visit without a trace: tracing costs
 * the page time for each event it records, and more so for the app than for the floor.
 */
/**
 * @param {Browser} browser
 * @param {string} url
 * @param {number} cpuRate
 * @param {FileFor} fileFor
 */
export async function firstScreenVisit(browser, url, cpuRate, fileFor) {
  const visit = await openPage(browser, url, cpuRate, { trace: false });
  try {
    return await firstScreen(visit, fileFor);
  } finally {
    await visit.context.close();
  }
}

/** Start-up to the home dashboard, then category, player, Play and another clip (traced, for the long tasks). */
/**
 * @param {Browser} browser
 * @param {string} url
 * @param {number} cpuRate
 * @param {FileFor} fileFor
 */
export async function appVisit(browser, url, cpuRate, fileFor) {
  const visit = await openPage(browser, url, cpuRate);
  const { page } = visit;
  const start = await firstScreen(visit, fileFor);
  await settle(page, cpuRate);

  await mark(page, 'category');
  await tap(page, 'Sirens', 'Siren 1');
  await settle(page, cpuRate);

  await mark(page, 'player');
  await tap(page, 'Siren 1', 'Play');
  await settle(page, cpuRate);

  await mark(page, 'play');
  await button(page, 'Play').click();
  const playMs = await untilPlaying(page, 1);
  await settle(page, cpuRate);

  // Each player holds one clip: changing clips is back to the category, another clip, Play.
  await mark(page, 'next');
  await button(page, 'Back').click();
  await button(page, 'Play').waitFor({ state: 'hidden' });
  await tap(page, 'Siren 2', 'Play');
  await button(page, 'Play').click();
  await untilPlaying(page, 2);
  return { ...start, playMs, tasks: await finish(visit, cpuRate) };
}

/** Start-up of the MUI floor to its first screen. */
/**
 * @param {Browser} browser
 * @param {string} url
 * @param {number} cpuRate
 * @param {FileFor} fileFor
 */
export async function muiFloorVisit(browser, url, cpuRate, fileFor) {
  const visit = await openPage(browser, url, cpuRate);
  const start = await firstScreen(visit, fileFor);
  return { ...start, tasks: await finish(visit, cpuRate) };
}

/** The audio floor: its clip loaded, then Play. */
/**
 * @param {Browser} browser
 * @param {string} url
 * @param {number} cpuRate
 */
export async function audioFloorVisit(browser, url, cpuRate) {
  const visit = await openPage(browser, url, cpuRate);
  const { page } = visit;
  await page.waitForFunction(() => (document.querySelector('audio')?.readyState ?? 0) >= 4, null, { timeout: 30_000 });
  await settle(page, cpuRate);
  await mark(page, 'play');
  await button(page, 'Play').click();
  const playMs = await untilPlaying(page, 1);
  return { playMs, tasks: await finish(visit, cpuRate) };
}

/**
 * Waits until the page has gone idle: the page taken down stays reachable from React's tree until its
 * effects' cleanup, which runs in a task after the commit that shows the home.
 * @param {Page} page
 */
export async function settled(page) {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestIdleCallback(resolve))));
}

/** JS heap (MB, after a forced GC) after each count of round trips: home, category, player, back, back. */
/**
 * @param {Browser} browser
 * @param {string} url
 * @param {number[]} counts
 */
export async function heapAfterRoundTrips(browser, url, counts) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await button(page, 'Sirens').waitFor();
  /** @type {Record<number, number>} */
  const heap = {};
  let done = 0;
  for (const count of counts) {
    for (; done < count; done++) {
      await tap(page, 'Sirens', 'Siren 1');
      await tap(page, 'Siren 1', 'Play');
      await tap(page, 'Back', 'Siren 1');
      await tap(page, 'Back', 'Sirens');
    }
    await settled(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    heap[count] = (await cdp.send('Runtime.getHeapUsage')).usedSize / 1e6;
  }
  await context.close();
  return heap;
}
