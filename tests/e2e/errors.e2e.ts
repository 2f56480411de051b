import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, simulatorCalls, watchScripts } from './support/app';

afterAll(closeBrowser);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Home, a category, a player, and back home again. */
async function walkToPlayerAndBack(page: Page): Promise<void> {
  await button(page, 'Sirens').click();
  await button(page, 'Siren 1').click();
  await button(page, 'Play').waitFor();
  await button(page, 'Back').click();
  await button(page, 'Play').waitFor({ state: 'detached' });
  await button(page, 'Back').click();
  await button(page, 'Sirens').waitFor();
}

describe('the console', () => {
  it('holds no warning or error after a start and a walk to a player, and each stylesheet comes once', async () => {
    const lines: string[] = [];
    const stylesheets: string[] = [];
    let watched: ReturnType<typeof watchScripts> | null = null;
    const { page } = await openApp({
      beforeLoad: async (_context, p) => {
        watched = watchScripts(p);
        p.on('console', (message) => {
          if (message.type() !== 'warning' && message.type() !== 'error') return;
          // The browser's own line for a request to a placeholder host that does not exist.
          if (message.location().url.includes('.invalid')) return;
          lines.push(`${message.type()}: ${message.text()}`);
        });
        p.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
        p.on('request', (request) => {
          if (request.url().endsWith('.css')) stylesheets.push(new URL(request.url()).pathname);
        });
      },
    });
    await watched!.laterViewsLoaded();
    await walkToPlayerAndBack(page);
    expect(stylesheets.length).toBeGreaterThan(0);
    // A preload in a mode the loader does not use is fetched once more, and warned about.
    expect(stylesheets).toEqual([...new Set(stylesheets)]);
    expect(lines).toEqual([]);
  });
});

describe('a failing analytics plug-in', () => {
  it('leaves no unhandled rejection at the start or at page openings', async () => {
    const { page, logs } = await openApp({ simulator: { failChannels: ['flurry_flutter_plugin'] } });
    await walkToPlayerAndBack(page);
    // The start's seven calls, one event at each of the four openings (going back opens too), and
    // the banners' impressions: every failure is printed, as its own line.
    const failed = async () => (await simulatorCalls(page, 'flurry_flutter_plugin')).filter((call) => call.outcome === 'error').length;
    const printed = () => logs.filter((line) => line.startsWith('PlatformException(PLUGIN_FAILED')).length;
    await expect.poll(async () => (await failed()) >= 11 && (await failed()) === printed()).toBe(true);
    // Playwright tells of an unhandled rejection as a page error.
    expect(logs.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});

describe('test settings of the wrong form', () => {
  it('are ignored with one console line, and the app starts', async () => {
    const { page, logs } = await openApp({
      beforeLoad: async (_context, p) => {
        await p.addInitScript(() => {
          window.__appTestSettings = {
            get promoAnswer(): never {
              throw new Error('no answer here');
            },
          };
        });
      },
    });
    await button(page, 'Sirens').waitFor();
    expect(logs.filter((line) => line.includes('could not start') || line.startsWith('pageerror'))).toEqual([]);
    expect(logs.filter((line) => line.startsWith('Test settings of the wrong form are ignored'))).toEqual([
      'Test settings of the wrong form are ignored: promoAnswer (reading it failed: Error: no answer here)',
    ]);
  });
});

describe('code that could not be fetched, in a browser that keeps a failed import', () => {
  it('is fetched again at a fresh address on Try again', async () => {
    const chunk = /\/assets\/audio_player_screen-[^/?]*\.js(?:\?.*)?$/;
    const asked: string[] = [];
    const failed = new Set<string>();
    let offline = true;
    let watched: ReturnType<typeof watchScripts> | null = null;
    const { page } = await openApp({
      beforeLoad: async (_context, p) => {
        watched = watchScripts(p);
        // Such a browser never fetches an address that failed once again: it is as good as failing for ever.
        await p.route(chunk, (route) => {
          const url = route.request().url();
          asked.push(url);
          if (offline || failed.has(url)) {
            failed.add(url);
            return route.abort('internetdisconnected');
          }
          return route.continue();
        });
      },
    });
    await watched!.laterViewsLoaded();
    await button(page, 'Sirens').click();
    await button(page, 'Siren 1').click();
    await page.getByRole('alert').filter({ hasText: 'Could not load. Check your connection and try again.' }).waitFor();
    offline = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await button(page, 'Play').waitFor();
    // Each attempt asked at an address of its own.
    expect(asked.length).toBeGreaterThanOrEqual(2);
    expect(new Set(asked).size).toBe(asked.length);
  });
});

describe("the simulator's panel whose code could not be fetched", () => {
  it('comes at the next page change, fetched at a fresh address', async () => {
    const chunk = /\/assets\/panel-[^/?]*\.js(?:\?.*)?$/;
    const asked: string[] = [];
    let offline = true;
    let watched: ReturnType<typeof watchScripts> | null = null;
    const { page } = await openApp({
      beforeLoad: async (_context, p) => {
        watched = watchScripts(p);
        await p.route(chunk, (route) => {
          asked.push(route.request().url());
          // As a browser that keeps a failed import: the first address never comes.
          return offline || asked.length === 1 ? route.abort('internetdisconnected') : route.continue();
        });
      },
    });
    await expect.poll(() => asked.length).toBe(1);
    await watched!.laterViewsLoaded();
    const toggle = page.getByRole('button', { name: 'Device simulator' });
    // Fetched once, not again at every call the app makes after the first screen.
    expect(asked).toHaveLength(1);
    expect(await toggle.count()).toBe(0);
    offline = false;
    await button(page, 'Sirens').click();
    await toggle.waitFor();
    expect(asked).toHaveLength(2);
    expect(asked[1]).not.toBe(asked[0]);
  });
});
