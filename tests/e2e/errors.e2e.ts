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
      'Test settings of the wrong form are ignored: promoAnswer (Error: no answer here)',
    ]);
  });
});

/** The address pattern of a chunk, at any query (a retry asks at a fresh one). */
const chunkAt = (name: string) => new RegExp(`/assets/${name}-[^/?]*\\.js(?:\\?.*)?$`);

/**
 * Fails the chunks named while they are `down`, as a browser that keeps a failed import: a module
 * address that failed once never loads, also once back up (a plain fetch of it still does). Set up
 * before the app loads.
 */
function keptFailures(names: string[], down: string[] = names) {
  const asked = new Map<string, string[]>(names.map((name) => [name, []]));
  const failed = new Set<string>();
  const network = { down: new Set(down) };
  return {
    network,
    /** The addresses each chunk was asked at as a module, in order. */
    asked: (name: string) => asked.get(name)!,
    route: (page: Page) =>
      Promise.all(
        names.map((name) =>
          page.route(chunkAt(name), (route) => {
            const url = route.request().url();
            const module = route.request().resourceType() === 'script';
            if (module) asked.get(name)!.push(url);
            if (network.down.has(name) || (module && failed.has(url))) {
              if (module) failed.add(url);
              return route.abort('internetdisconnected');
            }
            return route.continue();
          }),
        ),
      ),
  };
}

/**
 * Opens the app with `names` watched and those of `down` failing from the start; resolves once the
 * idle preload after the first screen is done.
 */
async function openWithFailing(names: string[], down: string[] = names) {
  const failures = keptFailures(names, down);
  let watched: ReturnType<typeof watchScripts> | null = null;
  const { page } = await openApp({
    beforeLoad: async (_context, p) => {
      watched = watchScripts(p);
      await failures.route(p);
    },
  });
  await watched!.laterViewsLoaded();
  return { page, ...failures };
}

const loadFailure = (page: Page) => page.getByRole('alert').filter({ hasText: 'Could not load. Check your connection and try again.' });

describe('code that could not be fetched, in a browser that keeps a failed import', () => {
  it('is fetched again at a fresh address on Try again', async () => {
    const { page, network, asked } = await openWithFailing(['audio_player_screen']);
    await button(page, 'Sirens').click();
    await button(page, 'Siren 1').click();
    await loadFailure(page).waitFor();
    network.down.clear();
    await page.getByRole('button', { name: 'Try again' }).click();
    await button(page, 'Play').waitFor();
    // What loaded came at a fresh address (the old one keeps failing here).
    expect(asked('audio_player_screen').at(-1)).toMatch(/\?retry=\d+$/);
  });

  it('is fetched again at a fresh address when the code of the retry itself cannot be fetched', async () => {
    const { page, network, asked } = await openWithFailing(['audio_player_screen', 'chunk_retry']);
    await button(page, 'Sirens').click();
    await button(page, 'Siren 1').click();
    await loadFailure(page).waitFor();
    network.down.delete('audio_player_screen');
    await page.getByRole('button', { name: 'Try again' }).click();
    await button(page, 'Play').waitFor();
    expect(asked('chunk_retry').length).toBeGreaterThan(0);
    expect(asked('audio_player_screen').at(-1)).toMatch(/\?retry=\d+$/);
  });

  it('is fetched again with its static imports that failed too, each at a fresh address, on Try again', async () => {
    // The player's code comes, but not its card for a playlist that fails to load, which no screen
    // before the player imports: the player's import fails with it.
    const names = ['audio_player_screen', 'retry_card'];
    const { page, network, asked } = await openWithFailing(names, ['retry_card']);
    await button(page, 'Sirens').click();
    await button(page, 'Siren 1').click();
    await loadFailure(page).waitFor();
    network.down.clear();
    await page.getByRole('button', { name: 'Try again' }).click();
    await button(page, 'Play').waitFor();
    // What loaded came at fresh addresses (the old ones keep failing here).
    for (const name of names) expect(asked(name).at(-1)).toMatch(/\?retry=\d+$/);
  });

  it("of the drawer, with the snack bar's own, says so on the press and comes on the next", async () => {
    const names = ['app_drawer', 'popup_frames', 'snack_bar_view'];
    const { page, network, asked } = await openWithFailing(names);
    const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
    await menuButton.click();
    await loadFailure(page).waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    network.down.clear();
    await menuButton.click();
    await page.getByRole('dialog').getByRole('button', { name: 'About' }).waitFor();
    for (const name of names.slice(0, 2)) expect(asked(name).at(-1)).toMatch(/\?retry=\d+$/);
  });

  it("of a popup's frame, closes the popup it would have drawn and says so; the next press opens it", async () => {
    const { page, network } = await openWithFailing(['popup_frames']);
    const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
    await menuButton.click();
    await loadFailure(page).waitFor();
    // No route is left that only Back would close: the browser's history is back at the home's entry.
    await expect.poll(() => page.evaluate(() => (history.state as { navigatorDepth?: number } | null)?.navigatorDepth)).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
    network.down.clear();
    await menuButton.click();
    await page.getByRole('dialog').getByRole('button', { name: 'About' }).waitFor();
  });
});

describe("the simulator's panel whose code could not be fetched", () => {
  it('comes at the next page change, fetched at a fresh address', async () => {
    const failures = keptFailures(['panel']);
    const asked = failures.asked('panel');
    let watched: ReturnType<typeof watchScripts> | null = null;
    const { page } = await openApp({
      beforeLoad: async (_context, p) => {
        watched = watchScripts(p);
        await failures.route(p);
      },
    });
    await expect.poll(() => asked.length).toBe(1);
    await watched!.laterViewsLoaded();
    const toggle = page.getByRole('button', { name: 'Device simulator' });
    // Fetched once, not again at every call the app makes after the first screen.
    expect(asked).toHaveLength(1);
    expect(await toggle.count()).toBe(0);
    failures.network.down.clear();
    await button(page, 'Sirens').click();
    await toggle.waitFor();
    expect(asked.at(-1)).toMatch(/\?retry=\d+$/);
  });
});
