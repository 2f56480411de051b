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
  const app = await openApp({
    ...options,
    simulator: { interstitialFill: 'always', ...simulator },
    beforeLoad: async (context) => {
      await context.route(/telemetry\.kelvory\.invalid/, async (route) => {
        const url = new URL(route.request().url());
        requests.push(url);
        if (reply) await reply(url, route);
        else await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      });
    },
  });
  return { ...app, requests };
}

interface AdsState {
  interstitials: Record<string, string>;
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

describe('interstitials', () => {
  it('holds the first category behind a test interstitial until it is closed; the next opens at once', async () => {
    const { page, context, logs, requests } = await openWithAds();
    await expect.poll(() => logs.includes(':::AppLovin adapters:::')).toBe(true);
    expect(logs).not.toContain(':::AppLovin initialize timeout:::');
    await expect.poll(async () => (await ads(page)).interstitials[interstitialUnit]).toBe('ready');

    await button(page, 'Cars').click();
    await interstitial(page).waitFor();
    expect(await interstitial(page).getByText('Test Ad').isVisible()).toBe(true);
    // The navigation is held while the ad is up.
    expect(await button(page, 'Car 1').count()).toBe(0);
    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    await button(page, 'Car 1').waitFor();
    expect(await interstitial(page).count()).toBe(0);

    await button(page, 'Back').click();
    await button(page, 'Rain').click();
    await button(page, 'Rain 1').waitFor();
    expect((await simulatorCalls(page, 'applovin_max', 'showInterstitial')).length).toBe(1);
    expect(await analyticsCount(page, 'v3-imp-interstitial-ad')).toBe(1);

    // The start ping and the impression report reached the builder host over https.
    await expect.poll(() => requests.filter((u) => u.pathname === '/v3/event/').length).toBe(1);
    const ping = requests.find((u) => u.pathname === '/v3/ping/')!;
    expect([ping.protocol, ping.host]).toEqual(['https:', builderHost]);
    expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect([ping.searchParams.get('_v'), ping.searchParams.get('l'), ping.searchParams.get('f')]).toEqual(['3', '1', '0']);
    const report = requests.find((u) => u.pathname === '/v3/event/')!;
    expect([report.protocol, report.host]).toEqual(['https:', builderHost]);
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(report.searchParams.get('_s')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });

  it('opens the category when the ad fails to display', async () => {
    const { page, context } = await openWithAds({ interstitialDisplayFails: true });
    await expect.poll(async () => (await ads(page)).interstitials[interstitialUnit]).toBe('ready');
    await button(page, 'Cars').click();
    await button(page, 'Car 1').waitFor();
    const events = (await simulatorCalls(page, 'applovin_max')).filter((c) => c.method === 'OnInterstitialAdFailedToDisplayEvent');
    expect(events).toHaveLength(1);
    await context.close();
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
    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    await button(page, 'Siren 1').click();
    await button(page, 'Play').waitFor();
    await page.getByRole('img', { name: 'Test banner ad' }).waitFor();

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

describe('ads with bad input', () => {
  it('starts after the 3 s limit with an SDK that never answers, failing loads and a builder host that is down', async () => {
    const { page, context, logs } = await openWithAds({ adInitDelayMs: null, interstitialFill: 'never', bannerFill: 'never' }, (_, route) =>
      route.abort('connectionrefused'),
    );
    await expect.poll(() => logs.includes(':::AppLovin initialize timeout:::')).toBe(true);
    const readyAfter = await page.evaluate(() => performance.now());
    expect(readyAfter).toBeGreaterThanOrEqual(3000);
    await button(page, 'Cars').click();
    await button(page, 'Car 1').waitFor();
    await expect.poll(() => logs.some((l) => /Interstitial ad failed to load with code 204 - retrying in 2s/.test(l))).toBe(true);
    expect(logs.some((l) => l.startsWith('Ping url -> https://telemetry.kelvory.invalid/v3/ping/?_v=3&a='))).toBe(true);
    expect(await page.getByRole('img', { name: 'Test banner ad' }).count()).toBe(0);
    await context.close();
  });

  it('takes a ping reply that is not JSON and still shows the first ad', async () => {
    const { page, context, logs } = await openWithAds({}, (_, route) => route.fulfill({ status: 200, body: 'not json' }));
    await expect.poll(() => logs.some((l) => l.startsWith('SyntaxError'))).toBe(true);
    await expect.poll(async () => (await ads(page)).interstitials[interstitialUnit]).toBe('ready');
    await button(page, 'Cars').click();
    await interstitial(page).waitFor();
    await context.close();
  });
});
