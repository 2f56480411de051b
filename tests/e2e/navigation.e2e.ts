import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, simulatorCalls, simulatorState, watchScripts } from './support/app';

afterAll(closeBrowser);

const homeOrder = ['Sirens', 'Animals', 'Whistles', 'Halloween', 'Cars', 'Notification', 'Rain'];
const screenListOrder = ['Sirens', 'Whistles', 'Animals', 'Halloween', 'Notification', 'Cars', 'Rain'];
const portrait = ['portraitUp', 'portraitDown'];
const allFour = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

async function buttonLabels(page: Page, names: string[]): Promise<string[]> {
  const labels: string[] = [];
  for (const name of names) {
    const box = await page.getByRole('button', { name, exact: true }).boundingBox();
    if (box) labels.push(`${name}@${Math.round(box.y)}:${Math.round(box.x)}`);
  }
  return labels;
}

async function analyticsEvents(page: Page): Promise<{ eventId: string; parameters: Record<string, string> }[]> {
  const calls = await simulatorCalls(page, 'flurry_flutter_plugin', 'logEventWithParameters');
  return calls.map((c) => c.arguments as { eventId: string; parameters: Record<string, string> });
}

/** The route of the page on top (covered pages are hidden from assistive technology). */
const topRoute = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last().getAttribute('data-route');

const orientations = async (page: Page) => (await simulatorState<{ orientations: string[] }>(page)).orientations;

describe('navigation', () => {
  it('goes from the home dashboard to a category and a player, and back', async () => {
    const { page, logs } = await openApp();
    // The seven categories, in the home dashboard's order (full-width squares, one under another).
    const positions = await buttonLabels(page, homeOrder);
    expect(positions).toHaveLength(7);
    const order = [...positions]
      .map((p) => {
        const [name, at] = p.split('@');
        const [y, x] = at.split(':').map(Number);
        return { name, y, x };
      })
      .sort((a, b) => a.y - b.y || a.x - b.x)
      .map((p) => p.name);
    expect(order).toEqual(homeOrder);

    await page.getByRole('button', { name: 'Cars', exact: true }).click();
    for (let i = 1; i <= 6; i++)
      await expect.poll(() => page.getByRole('button', { name: `Car ${i}`, exact: true }).isVisible()).toBe(true);
    expect(await orientations(page)).toEqual(allFour);

    await page.getByRole('button', { name: 'Car 2', exact: true }).click();
    await expect.poll(() => orientations(page)).toEqual(portrait);
    await expect.poll(() => page.getByRole('heading', { name: 'Car 2' }).first().isVisible()).toBe(true);

    await page.goBack();
    await expect.poll(() => orientations(page)).toEqual(allFour);
    await expect.poll(() => page.getByRole('button', { name: 'Car 1', exact: true }).isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Sirens', exact: true }).isVisible()).toBe(true);

    // Launch once; one navigation event for each opening through the service, and one for each
    // configured page left by going back.
    const events = await analyticsEvents(page);
    expect(events.filter((e) => e.eventId === 'v3-app-launch')).toEqual([
      { eventId: 'v3-app-launch', parameters: { builderVersion: '2.63.2', packageName: 'com.kelvory.soundlibrary', projectId: '2632006' } },
    ]);
    expect(events.filter((e) => e.eventId === 'v3-navigation').map((e) => e.parameters.to)).toEqual([
      'DashboardScreenConfig',
      'AudioPlayerScreenConfig',
      'AudioPlayerScreenConfig',
      'DashboardScreenConfig',
    ]);
    expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  it('shows the home grid where it was after coming back from a category', async () => {
    const { page } = await openApp();
    const rain = page.getByRole('button', { name: 'Rain', exact: true });
    await rain.scrollIntoViewIfNeeded();
    const before = await rain.boundingBox();
    await rain.click();
    await page.getByRole('button', { name: 'Rain 1', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => rain.isVisible()).toBe(true);
    expect(await rain.boundingBox()).toEqual(before);
  });

  it('opens categories and the about page from the drawer', async () => {
    const { page, context } = await openApp();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog');
    await expect.poll(() => drawer.isVisible()).toBe(true);
    const entries = await drawer.getByRole('button').allTextContents();
    // Icon glyphs are private-use characters of the icon font.
    expect(entries.map((t) => t.replace(/[\uE000-\uF8FF]/g, '').trim()).filter(Boolean)).toEqual([...screenListOrder, 'About']);

    await drawer.getByRole('button', { name: 'About' }).click();
    await expect.poll(() => page.getByText('VERSION 2.63.2 / 1.5.31').isVisible()).toBe(true);
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    const opened = await popup;
    expect(opened.url()).toMatch(/^https:\/\/www\.kelvory\.com\/hub\/[0-9a-f]{32}\/$/);

    const events = await analyticsEvents(page);
    expect(events.filter((e) => e.eventId === 'v3-navigation')).toEqual([]);

    await page.goBack();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Rain' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Rain 6', exact: true }).isVisible()).toBe(true);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // Leaving the about page counts as a navigation for the page left; opening it did not.
    expect((await analyticsEvents(page)).filter((e) => e.eventId === 'v3-navigation').map((e) => e.parameters.to)).toEqual([
      'AboutScreenConfig',
      'DashboardScreenConfig',
    ]);
  });

  it('opens only the category on a double tap of a home tile', async () => {
    const { page, context } = await openApp();
    const box = (await page.getByRole('button', { name: 'Sirens', exact: true }).boundingBox())!;
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByRole('button', { name: 'Siren 1', exact: true }).waitFor();
    // Once the page has opened, a tap it would have taken has landed. A clip tile lies under the point.
    await expect.poll(() => page.locator('[data-entering]').count()).toBe(0);
    const under = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? '',
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(under).toMatch(/Siren \d/);
    expect(await topRoute(page)).not.toMatch(/^\/audioplayer_/);
    expect(await page.getByRole('button', { name: 'Play', exact: true }).count()).toBe(0);
    // The second tap came while the category was still being drawn: it opened nothing of its own.
    expect(await page.locator('[data-route]').count()).toBe(2);
    await context.close();
  });

  it('keeps its pages when something else changes the location hash', async () => {
    const { page, context } = await openApp();
    await page.getByRole('button', { name: 'Cars', exact: true }).click();
    await page.getByRole('button', { name: 'Car 2', exact: true }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    const player = await topRoute(page);
    await page.evaluate(() => {
      window.location.hash = 'elsewhere';
    });
    await page.waitForFunction(() => (history.state as { navigatorDepth?: number } | null)?.navigatorDepth === 2);
    expect(await topRoute(page)).toBe(player);
    // Back leaves the hash's entry, then pops the pages one by one.
    await page.goBack();
    await page.waitForFunction(() => location.hash === '');
    expect(await topRoute(page)).toBe(player);
    await page.goBack();
    await expect.poll(() => page.getByRole('button', { name: 'Car 1', exact: true }).isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => page.getByRole('button', { name: 'Sirens', exact: true }).isVisible()).toBe(true);
    await context.close();
  });
});

describe('a screen whose code cannot be fetched', () => {
  it('says so in its place, fetching once rather than over and over, and comes on Try again', async () => {
    // At any address: a retry asks for the chunk at a fresh one.
    const pattern = /\/assets\/audio_player_screen-[^/?]*\.js(?:\?.*)?$/;
    let fetches = 0;
    let watched: ReturnType<typeof watchScripts> | null = null;
    const { page } = await openApp({
      beforeLoad: async (_context, p) => {
        watched = watchScripts(p);
        await p.route(pattern, (route) => {
          fetches += 1;
          return route.abort('internetdisconnected');
        });
      },
    });
    // The idle preload tries the player's code too; it is done before the count starts.
    await watched!.laterViewsLoaded();
    await page.getByRole('button', { name: 'Sirens', exact: true }).click();
    await page.getByRole('button', { name: 'Siren 1', exact: true }).click();
    await page.getByRole('alert').filter({ hasText: 'Could not load. Check your connection and try again.' }).waitFor();
    const afterOpen = fetches;
    await page.waitForTimeout(500);
    expect(fetches).toBe(afterOpen);
    await page.unroute(pattern);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
  });
});

describe('long use', () => {
  it('leaves no DOM nodes, listeners, intervals or object URLs behind over round trips to a player', async () => {
    let watched: ReturnType<typeof watchScripts> | null = null;
    const { page, context } = await openApp({
      beforeLoad: async (_context, p) => {
        watched = watchScripts(p);
        await p.addInitScript(() => {
          // Counts what the page holds that a forced GC cannot take: live object URLs and intervals.
          const live = { urls: new Set<string>(), intervals: new Set<number>() };
          (window as unknown as { __live: typeof live }).__live = live;
          const create = URL.createObjectURL.bind(URL);
          const revoke = URL.revokeObjectURL.bind(URL);
          URL.createObjectURL = (object) => {
            const url = create(object);
            live.urls.add(url);
            return url;
          };
          URL.revokeObjectURL = (url) => {
            live.urls.delete(url);
            revoke(url);
          };
          const setInterval = window.setInterval.bind(window);
          const clearInterval = window.clearInterval.bind(window);
          window.setInterval = ((...args: Parameters<typeof window.setInterval>) => {
            const id = setInterval(...args);
            live.intervals.add(id);
            return id;
          }) as typeof window.setInterval;
          window.clearInterval = ((id?: number) => {
            if (id !== undefined) live.intervals.delete(id);
            clearInterval(id);
          }) as typeof window.clearInterval;
        });
      },
    });
    const cdp = await context.newCDPSession(page);
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    const roundTrips = async (count: number) => {
      for (let i = 0; i < count; i++) {
        await button('Sirens').click();
        await button('Siren 1').click();
        await button('Play').click();
        await button('Pause').click();
        await button('Play').waitFor();
        await button('Back').click();
        await button('Siren 1').waitFor();
        await button('Back').click();
        await button('Sirens').waitFor();
      }
      return counts();
    };
    // The page taken down stays reachable from React's tree until its effects' cleanup, which runs
    // in a task after the commit that shows the home: count once the page has gone idle.
    const counts = async () => {
      // The browser keeps the element last under the pointer (the Back button just pressed, and with it
      // its whole page) until the pointer moves; on a busy machine it does not re-check on its own.
      await page.mouse.move(0, 0);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestIdleCallback(resolve))));
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const dom = await cdp.send('Memory.getDOMCounters');
      const live = await page.evaluate(() => {
        const { urls, intervals } = (window as unknown as { __live: { urls: Set<string>; intervals: Set<number> } }).__live;
        return { urls: urls.size, intervals: intervals.size, history: history.length };
      });
      return { ...dom, ...live };
    };
    // The views fetched on idle after the first screen add to the home (the drawer, the search field):
    // under load they can come after the first trips, so they are waited for.
    await watched!.laterViewsLoaded();
    // The first trips start the player and draw each view once; after them each trip is the same.
    const warm = await roundTrips(3);
    const trips = 10;
    let later = await roundTrips(trips);
    // A ripple still fading out adds or takes a node or two; a leak adds at least one every trip, and
    // stays. What a busy machine has not let go of yet is counted again once it has.
    await expect
      .poll(async () => (later.nodes < warm.nodes + trips ? later : (later = await counts())).nodes, { timeout: 10_000 })
      .toBeLessThan(warm.nodes + trips);
    expect({ ...later, nodes: 0 }).toEqual({ ...warm, nodes: 0 });
  });
});
