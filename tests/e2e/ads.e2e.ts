/*
 * Drives the app against simulated ad plug-ins and checks interstitials, banners and a start where
 * the ad services fail. `openWithAds` answers the builder host's requests in the browser context
 * and keeps their URLs. The tests then read the simulator in two ways: its present ad state, and
 * its log of plug-in calls. A test that expects an interstitial first waits for the unit to be
 * ready, because a tap made earlier may open the page with no ad.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { closeBrowser, openApp, simulatorCalls, simulatorState, type AppOptions } from './support/app';

afterAll(closeBrowser);

const interstitialUnit = 'cae61a73d82e8e6d';
const builderHost = 'telemetry.kelvory.invalid';

type Reply = (url: URL, route: Route) => Promise<void>;

/** Opens the app with interstitials filled and the builder service answered here. */
async function openWithAds(simulator: Record<string, unknown> = {}, reply?: Reply, options: AppOptions = {}) {
  const requests: URL[] = [];
  // `options` is spread first, so a `simulator` inside it is replaced by the one below: simulator
  // settings belong in the first argument, where { interstitialFill: 'never' } overrides the
  // 'always' given here. The caller's `beforeLoad` is replaced too, but the new one calls it.
  const app = await openApp({
    ...options,
    simulator: { interstitialFill: 'always', ...simulator },
    beforeLoad: async (context, page) => {
      // The caller's hook runs before the route below is added. Playwright tries the context route
      // registered last first, so for this host the handler here wins over one the hook put on the
      // context.
      await options.beforeLoad?.(context, page);
      await context.route(/telemetry\.kelvory\.invalid/, async (route) => {
        const url = new URL(route.request().url());
        // Recorded before the reply is made, so a request that is then aborted still counts.
        requests.push(url);
        if (reply) await reply(url, route);
        else await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      });
    },
  });
  return { ...app, requests };
}

/**
 * The part of the simulator's state these tests read. `interstitials` maps an ad unit to its
 * status, `banners` has one entry per mounted banner view under the view's id, and `bannerLoads`
 * is the total over the views. `showing` is null while no interstitial is up.
 */
interface AdsState {
  interstitials: Record<string, string>;
  banners: Record<string, { loads: number; onScreen: boolean }>;
  bannerLoads: number;
  showing: string | null;
}

const ads = async (page: Page) => (await simulatorState<{ ads: AdsState }>(page)).ads;

async function analyticsCount(page: Page, eventId: string): Promise<number> {
  const calls = await simulatorCalls(page, 'flurry_flutter_plugin', 'logEventWithParameters');
  return calls.filter((c) => (c.arguments as { eventId: string }).eventId === eventId).length;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });
/**
 * A unit with no entry yet reads as undefined, which just keeps the poll going. Without `timeout`
 * the runner's default applies.
 */
const adReady = (page: Page, timeout?: number) =>
  expect.poll(async () => (await ads(page)).interstitials[interstitialUnit], { timeout }).toBe('ready');

describe('interstitials', () => {
  it('holds the first category behind a test interstitial until it is closed; the next opens at once', async () => {
    const { page, context, logs, requests } = await openWithAds();
    await expect.poll(() => logs.includes(':::AppLovin adapters:::')).toBe(true);
    // Initialisation ends in one of two log lines; the adapters line alone shows that the SDK
    // answered in time.
    expect(logs).not.toContain(':::AppLovin initialize timeout:::');
    await expect.poll(async () => (await ads(page)).interstitials[interstitialUnit]).toBe('ready');

    await button(page, 'Cars').click();
    await interstitial(page).waitFor();
    expect(await interstitial(page).getByText('Test Ad').isVisible()).toBe(true);
    // The navigation is held while the ad is up.
    expect(await button(page, 'Car 1').count()).toBe(0);
    // Closing the ad is what lets the held navigation go on, so the category's buttons appear only
    // after this.
    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    await button(page, 'Car 1').waitFor();
    expect(await interstitial(page).count()).toBe(0);

    await button(page, 'Back').click();
    await button(page, 'Rain').click();
    await button(page, 'Rain 1').waitFor();
    // Two categories were opened by now, yet the ad was asked for once and one impression was
    // logged.
    expect((await simulatorCalls(page, 'applovin_max', 'showInterstitial')).length).toBe(1);
    expect(await analyticsCount(page, 'v3-imp-interstitial-ad')).toBe(1);

    // The start ping and the impression report reached the builder host over https.
    await expect.poll(() => requests.filter((u) => u.pathname === '/v3/event/').length).toBe(1);
    // The ping has no wait of its own: it must have been sent by the time the impression report
    // has arrived.
    const ping = requests.find((u) => u.pathname === '/v3/ping/')!;
    expect([ping.protocol, ping.host]).toEqual(['https:', builderHost]);
    // Compares the parameters' order as well as their names; a new, missing or moved one fails.
    expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect([ping.searchParams.get('_v'), ping.searchParams.get('l'), ping.searchParams.get('f')]).toEqual(['3', '1', '0']);
    const report = requests.find((u) => u.pathname === '/v3/event/')!;
    expect([report.protocol, report.host]).toEqual(['https:', builderHost]);
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    // Anchored at both ends: exactly 43 characters of the URL-safe alphabet, so '+', '/' or '='
    // padding would fail.
    expect(report.searchParams.get('_s')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });

  it('opens the category when the ad fails to display', async () => {
    const { page, context } = await openWithAds({ interstitialDisplayFails: true });
    await expect.poll(async () => (await ads(page)).interstitials[interstitialUnit]).toBe('ready');
    await button(page, 'Cars').click();
    await button(page, 'Car 1').waitFor();
    // The channel's log holds the events sent to the app beside the calls the app made, so the
    // failure event is picked out by name.
    const events = (await simulatorCalls(page, 'applovin_max')).filter((c) => c.method === 'OnInterstitialAdFailedToDisplayEvent');
    expect(events).toHaveLength(1);
    await context.close();
  });

  it.each(['isInterstitialReady', 'showInterstitial'])('opens the category when the SDK never answers %s', async (method) => {
    const { page, logs } = await openWithAds({ adsNeverAnswer: [method] });
    await adReady(page);
    await button(page, 'Cars').click();
    // The SDK's answer never comes, so the app has to give up by itself within this limit.
    await button(page, 'Car 1').waitFor({ timeout: 10_000 });
    expect(await interstitial(page).count()).toBe(0);
    const asked = await simulatorCalls(page, 'applovin_max', method);
    // One entry with an undefined outcome: the app asked once, and that call is still pending.
    expect(asked.map((c) => c.outcome)).toEqual([undefined]);
    // The next tap is not held either, and nothing was lost on the way.
    await button(page, 'Back').click();
    await button(page, 'Rain').click();
    await button(page, 'Rain 1').waitFor();
    expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  it.each([
    ["the browser's Back", (page: Page) => page.goBack()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ])('keeps focus in the test ad over a page, and %s closes it without popping the page; the held player opens', async (_, dismiss) => {
    // With no fill at the start, Sirens opens without an ad. The first interstitial then comes up
    // over a category page and holds the player.
    const { page } = await openWithAds({ interstitialFill: 'never' });
    await button(page, 'Sirens').click();
    await button(page, 'Siren 1').waitFor();
    // The load at start failed; its retry, 2 s after the failure, fills now.
    await page.evaluate(() => window.deviceSimulator!.set('interstitialFill', 'always'));
    // The limit has to cover what is left of the 2 s retry delay and the load itself.
    await adReady(page, 10_000);
    await button(page, 'Siren 1').click();
    await interstitial(page).waitFor();
    // Gives the label of the dialog around the focused element, or null once focus has left every
    // dialog.
    const focusInAd = () => page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null);
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await focusInAd()).toBe('Test interstitial ad');
    }
    await dismiss(page);
    await interstitial(page).waitFor({ state: 'detached' });
    await button(page, 'Play').waitFor();
    // The stack is home, Sirens, the player: two Backs lead home.
    await button(page, 'Back').click();
    await button(page, 'Siren 1').waitFor();
    await page.goBack();
    await button(page, 'Cars').waitFor();
    expect(await button(page, 'Siren 1').count()).toBe(0);
    expect(await ads(page)).toMatchObject({ showing: null });
  });

  it('keeps one retry chain through 20 round trips with no fill', async () => {
    // Loads fail after 50 ms, well within the trips, so a page opening that started a load of its
    // own would show as a gap under 2 s.
    const { page } = await openWithAds({ interstitialFill: 'never', interstitialLoadDelayMs: 50 });
    for (let trip = 0; trip < 20; trip++) {
      await button(page, 'Cars').click();
      await button(page, 'Car 1').waitFor();
      await button(page, 'Back').click();
      await button(page, 'Cars').waitFor();
    }
    const loads = await simulatorCalls(page, 'applovin_max', 'loadInterstitial');
    // One chain: every load after the first is its retry, 2 s or more after the one before.
    const gaps = loads.slice(1).map((call, i) => call.time - loads[i].time);
    expect(gaps.every((gap) => gap >= 2000)).toBe(true);
    // With delays that double from 2 s, retries come no earlier than 2, 6 and 14 s after the first
    // load. A span of 6000 ms thus allows 1 + ceil(log2(1 + 3)) = 3 loads, and a span of 0, a
    // single load, allows 1. Retries at a steady 2 s would soon pass this bound.
    expect(loads.length).toBeLessThanOrEqual(1 + Math.ceil(Math.log2(1 + (loads.at(-1)!.time - loads[0].time) / 2000)));
  });
});

describe('banners', () => {
  it('stand on dashboards and players, one analytics event per loaded banner, and not on the about page', async () => {
    const { page, context } = await openWithAds({ bannerRefreshMs: 400 });
    const banner = page.getByRole('img', { name: 'Test banner ad' });
    await banner.waitFor();
    const box = await banner.boundingBox();
    expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([320, 50]);
    await expect.poll(async () => (await ads(page)).bannerLoads).toBeGreaterThanOrEqual(3);
    // Each refresh is logged once, so the two counts meet whenever no event is on its way.
    const bannerCounts = () =>
      page.evaluate(() => {
        // Both counts are read in one call, at the same moment in the page; with two calls a
        // refresh could land in between.
        const state = window.deviceSimulator!.state as { ads: AdsState; analytics: { events: { eventId: string }[] } };
        return { loaded: state.ads.bannerLoads, logged: state.analytics.events.filter((e) => e.eventId === 'v3-imp-banner-ad').length };
      });
    await expect
      .poll(async () => {
        const { loaded, logged } = await bannerCounts();
        return loaded - logged;
      })
      .toBe(0);

    await expect.poll(async () => (await ads(page)).interstitials[interstitialUnit]).toBe('ready');
    await button(page, 'Sirens').click();
    // The click waits for the Close button, so it also shows that the ad came up; Sirens opens
    // only once it is closed.
    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    await button(page, 'Siren 1').click();
    await button(page, 'Play').waitFor();
    // Role queries skip hidden elements, so the banners of the covered pages do not match and this
    // finds the player's own.
    await page.getByRole('img', { name: 'Test banner ad' }).waitFor();

    // Two steps back, from the player to Sirens and from there to home, where the menu button is.
    await page.goBack();
    await page.goBack();
    await button(page, 'Open navigation menu').click();
    await page.getByRole('dialog').getByRole('button', { name: 'About' }).click();
    await page.getByText('VERSION 2.63.2 / 1.5.31').waitFor();
    // Covered pages stay mounted, hidden; only the about page is on show.
    expect(await page.locator('[data-banner-strip]').filter({ visible: true }).count()).toBe(0);
    await context.close();
  });
});

/** Ids of the banner views whose boxes can be seen. */
const seenViews = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-max-ad-view]')]
      .filter((box) => box.checkVisibility({ visibilityProperty: true }))
      .map((box) => box.dataset.maxAdView!),
  );

describe('banners of covered pages', () => {
  it('load and log only on the page on top, the panel counts that one, and a page back on top resumes its own', async () => {
    // With no interstitial to hold a tap, home, category and player stack up directly, each with
    // its banner.
    const { page } = await openWithAds({ interstitialFill: 'never', bannerRefreshMs: 400 }, undefined, {
      viewport: { width: 1280, height: 860 },
    });
    await button(page, 'Sirens').click();
    await button(page, 'Siren 1').click();
    await button(page, 'Play').waitFor();
    await expect.poll(() => seenViews(page)).toHaveLength(1);
    // Only the player's banner can be seen now, so this id picks out its entry in the simulator's
    // state.
    const [top] = await seenViews(page);
    await expect.poll(async () => (await ads(page)).banners[top]?.loads ?? 0).toBeGreaterThanOrEqual(1);
    await expect.poll(async () => Object.values((await ads(page)).banners).filter((v) => v.onScreen)).toHaveLength(1);
    // Taken once a single view is on screen, so the loads the covered pages made while on top are
    // already in the baseline.
    const before = await ads(page);
    const loggedBefore = await analyticsCount(page, 'v3-imp-banner-ad');
    await expect
      .poll(async () => (await ads(page)).banners[top].loads, { timeout: 10_000 })
      .toBeGreaterThanOrEqual(before.banners[top].loads + 3);
    const after = await ads(page);
    // Covering a page does not remove its banner's entry: home, category and player make three.
    expect(Object.keys(after.banners)).toHaveLength(3);
    for (const id of Object.keys(after.banners).filter((id) => id !== top)) {
      // The id stands in both arrays so that a failure names the view.
      expect([id, after.banners[id].loads, after.banners[id].onScreen]).toEqual([id, before.banners[id].loads, false]);
    }
    // One load and one impression per refresh.
    const refreshes = after.banners[top].loads - before.banners[top].loads;
    // The total grew by just what the top view loaded, which leaves no load for any other view.
    expect(after.bannerLoads - before.bannerLoads).toBe(refreshes);
    await expect.poll(async () => (await analyticsCount(page, 'v3-imp-banner-ad')) - loggedBefore).toBe(refreshes);
    const panel = page.getByRole('complementary', { name: 'Device simulator' });
    await expect.poll(() => panel.getByText(/ on screen, /).textContent()).toMatch(/^1 on screen, /);

    await button(page, 'Back').click();
    await button(page, 'Siren 1').waitFor();
    await expect.poll(() => seenViews(page)).toHaveLength(1);
    const [category] = await seenViews(page);
    const loadsWhenCovered = (await ads(page)).banners[category].loads;
    // The count has to rise beyond its value at the return, which shows that the category's own
    // view is refreshing again.
    await expect.poll(async () => (await ads(page)).banners[category].loads).toBeGreaterThan(loadsWhenCovered);
    // The player was popped, not covered, so its entry is gone and home and category remain.
    expect(Object.keys((await ads(page)).banners)).toHaveLength(2);
  });
});

describe('banner size', () => {
  // The banner follows the app's width, not the window's: the 1280 px window holds a 412 px app,
  // too narrow for 728 px, while the 760 px window is filled by the app and leaves 32 px to spare.
  it.each([
    { window: 1280, app: 412, banner: [320, 50] },
    { window: 760, app: 760, banner: [728, 90] },
  ])('at a $window px window is $banner.0 by $banner.1 in the $app px app', async ({ window: width, app, banner }) => {
    const { page } = await openWithAds({}, undefined, { viewport: { width, height: 860 } });
    const drawn = page.getByRole('img', { name: 'Test banner ad' });
    await drawn.waitFor();
    const frame = (await page.locator('#root').boundingBox())!;
    const box = (await drawn.boundingBox())!;
    expect(Math.round(frame.width)).toBe(app);
    expect([Math.round(box.width), Math.round(box.height)]).toEqual(banner);
    // Whole, inside the app's column.
    expect(box.x).toBeGreaterThanOrEqual(frame.x);
    // Measured from the app's own left edge, since a column narrower than the window need not
    // start at 0.
    expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width);
  });
});

describe('ads with bad input', () => {
  it('starts after the 3 s limit with an SDK that never answers, failing loads and a builder host that is down', async () => {
    // Three failures at once: an initialisation that never answers (the null delay), no fill for
    // either kind of ad, and a builder host that refuses connections.
    const { page, context, logs } = await openWithAds({ adInitDelayMs: null, interstitialFill: 'never', bannerFill: 'never' }, (_, route) =>
      route.abort('connectionrefused'),
    );
    await expect.poll(() => logs.includes(':::AppLovin initialize timeout:::')).toBe(true);
    // Counts from the start of the page load and is read after the timeout line was logged, so a
    // value under 3000 would prove that the app gave up early. It sets no upper limit.
    const readyAfter = await page.evaluate(() => performance.now());
    expect(readyAfter).toBeGreaterThanOrEqual(3000);
    await button(page, 'Cars').click();
    await button(page, 'Car 1').waitFor();
    // Ads are still asked for after the timeout: the first failed load is logged along with its
    // retry delay.
    await expect.poll(() => logs.some((l) => /Interstitial ad failed to load with code 204 - retrying in 2s/.test(l))).toBe(true);
    expect(logs.some((l) => l.startsWith('Ping url -> https://telemetry.kelvory.invalid/v3/ping/?_v=3&a='))).toBe(true);
    expect(await page.getByRole('img', { name: 'Test banner ad' }).count()).toBe(0);
    await context.close();
  });

  it('takes a ping reply that is not JSON and still shows the first ad', async () => {
    // The status is 200, so the request itself succeeds and the failure comes only when the body
    // is parsed.
    const { page, context, logs } = await openWithAds({}, (_, route) => route.fulfill({ status: 200, body: 'not json' }));
    await expect.poll(() => logs.some((l) => l.startsWith('SyntaxError'))).toBe(true);
    await expect.poll(async () => (await ads(page)).interstitials[interstitialUnit]).toBe('ready');
    await button(page, 'Cars').click();
    await interstitial(page).waitFor();
    await context.close();
  });

  it('starts without ads and with one crash report when the device information never comes', async () => {
    const envelopes: string[] = [];
    const { page } = await openWithAds({ neverAnswer: ['device_info'] }, undefined, {
      beforeLoad: async (context, p) => {
        // Every event passes the crash reporter's sampling when the draw is low.
        await p.addInitScript(() => (Math.random = () => 0.05));
        await context.route(/sentry\.invalid/, async (route) => {
          // A request without a body is kept as an empty string, so the filter below can call
          // `includes` on each entry.
          envelopes.push(route.request().postData() ?? '');
          await route.fulfill({ status: 200, body: '{}' });
        });
      },
    });
    // Matches on the message, so whatever else the crash reporter sends is not counted.
    const reports = () => envelopes.filter((e) => e.includes('The device information did not answer within 3000 ms'));
    await expect.poll(() => reports().length, { timeout: 15_000 }).toBe(1);
    expect(reports()[0]).toContain('TimeoutError');
    // Both logs are empty: without the device information the app reaches neither the ad SDK nor
    // the tracking prompt.
    expect(await simulatorCalls(page, 'applovin_max')).toEqual([]);
    expect(await simulatorCalls(page, 'app_tracking_transparency')).toEqual([]);
    await button(page, 'Cars').click();
    await button(page, 'Car 1').waitFor();
    expect(await interstitial(page).count()).toBe(0);
    // The category still shows its banner strip, but no ad is drawn in it.
    expect(await page.locator('[data-banner-strip]').filter({ visible: true }).count()).toBe(1);
    expect(await page.getByRole('img', { name: 'Test banner ad' }).count()).toBe(0);
    // Checked again after the category has opened, so a second report sent by then would fail the
    // test.
    expect(reports()).toHaveLength(1);
  });
});
