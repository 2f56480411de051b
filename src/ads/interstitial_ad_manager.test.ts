/*
 * Drives the interstitial manager through a real NavigationService against a fake ads host, with
 * the clock under the test's control. A test loads an ad, taps to open a screen, then plays the
 * SDK's events and checks which screens opened and which calls reached the host. The first groups
 * cover the decision at each opening and the release of a held navigation; the later ones cover
 * timeouts and the retry chain. Manager, service, placement and host are rebuilt before each test,
 * since shown times, flags and retries are kept in them.
 */
import { InterstitialPlacement } from '../config/placements';
import { initScreenConfig, type ScreenConfig } from '../config/screens';
import { setPlatformHost } from '../platform/method_channel';
import { setCurrentPlatformForTest } from '../platform/platform_info';
import { NavigationService } from '../screens/navigation';
import { TelemetryClient } from '../telemetry/telemetry_client';
import { FakeAdsHost } from '../testing/fake_ads_host';
import { FakeBuilderService } from '../testing/fake_builder_service';
import { AppLovinMax } from './applovin_max';
import { InterstitialAdManager, sdkAnswerTimeoutMs } from './interstitial_ad_manager';

const unit = 'unit-1';
const screen = initScreenConfig({
  navigationKind: 'backButton',
  bannerPlacementNames: ['applovinBanner'],
  interstitialPlacementNames: ['applovinInterstitial'],
  links: [],
  route: '/dashboard_1',
  title: 'Cars',
});

let host: FakeAdsHost;
let service: NavigationService;
let manager: InterstitialAdManager;
let placement: InterstitialPlacement;
let lines: string[];
let opened: string[];

beforeEach(async () => {
  // The manager reads a lastShownAtMs of 0 as "nothing shown yet", so the clock has to start above
  // zero. The same fake timers drive the retry delays and the answer timeouts.
  vi.useFakeTimers({ now: 1_000_000 });
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  setCurrentPlatformForTest('android', 34);
  host = new FakeAdsHost().install();
  await AppLovinMax.initialize('k'.repeat(86));
  service = new NavigationService();
  manager = new InterstitialAdManager();
  manager.minIntervalMs = 240000;
  placement = new InterstitialPlacement(unit, 'k'.repeat(86));
  placement.manager = manager;
  manager.loaders.push(placement);
  // The manager joins this service and not NavigationService.instance, so listeners do not pile up
  // from one test to the next.
  service.listeners.push(manager);
  opened = [];
});

afterEach(() => {
  setPlatformHost(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens a screen through the navigation service; answers whether it opened at once. */
async function tap(target: ScreenConfig = screen): Promise<boolean> {
  // The count tells a held opening from an immediate one: openScreen also resolves when the gate
  // holds the navigation, and then the callback has not run yet.
  const before = opened.length;
  await service.openScreen(target, () => opened.push(target.route));
  return opened.length > before;
}

async function loadAd(): Promise<void> {
  // Loading only sends the request and sets the flags; the placement becomes loaded when the event
  // reaches the listener installed by that call.
  manager.loadInterstitialAd(placement);
  await host.event('OnInterstitialLoadedEvent', unit);
}

/** Lets the gate's show request reach the host. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('interstitial gate', () => {
  it('shows the first eligible opening and opens the screen only when the ad is hidden, once', async () => {
    await loadAd();
    expect(lines).toContain('Interstitial ad loaded from TestNetwork');
    expect(await tap()).toBe(false);
    await settle();
    expect(host.shows().map((c) => c.arguments)).toEqual([{ ad_unit_id: unit, placement: null, custom_data: null }]);
    await host.event('OnInterstitialDisplayedEvent', unit);
    expect(opened).toEqual([]);
    await host.event('OnInterstitialHiddenEvent', unit);
    // The repeated event finds nothing to run, because runPending clears the held navigation
    // before calling it.
    await host.event('OnInterstitialHiddenEvent', unit);
    expect(opened).toEqual([screen.route]);
    expect(host.analyticsEvents('v3-imp-interstitial-ad').map((c) => c.arguments)).toEqual([
      { eventId: 'v3-imp-interstitial-ad', parameters: { name: 'applovinInterstitial' } },
    ]);
  });

  it('opens at once within the interval without loading, then loads once it has passed and shows the new ad', async () => {
    await loadAd();
    await tap();
    await settle();
    await host.event('OnInterstitialHiddenEvent', unit);
    // At 239,999 ms the elapsed time is still under 240,000, so the gate returns before it looks
    // at any loader. That is why the load count stays at 1.
    vi.setSystemTime(Date.now() + 239_999);
    expect(await tap()).toBe(true);
    expect(host.loads()).toHaveLength(1);
    // One more millisecond makes the elapsed time equal to the interval, which no longer counts as
    // too soon. The gate now starts a load, but the ad is not there yet, so the screen opens at
    // once.
    vi.setSystemTime(Date.now() + 1);
    expect(await tap()).toBe(true);
    expect(host.loads()).toHaveLength(2);
    // The load from the previous tap is still under way, and its loading flag keeps this tap from
    // starting another.
    expect(await tap()).toBe(true);
    expect(host.loads()).toHaveLength(2);
    await host.event('OnInterstitialLoadedEvent', unit);
    // The only loader is also the last one shown, so the ad comes through the fallback branch
    // after the loop.
    expect(await tap()).toBe(false);
    await settle();
    expect(host.shows()).toHaveLength(2);
  });

  // Each row stops at a different early return of the gate, all of them ahead of the loop that
  // would start a load.
  const ineligible: [string, ScreenConfig, string[]][] = [
    ['interstitials off', screen.copyWith({ interstitialEnabled: false }), []],
    ['no placement names', screen.copyWith({ interstitialPlacementNames: [] }), []],
    ['another network only', screen.copyWith({ interstitialPlacementNames: ['otherInterstitial'] }), []],
    ['an excluded route', screen, [screen.route]],
  ];

  it.each(ineligible)('opens a screen with %s at once and starts no load', async (_, target, excluded) => {
    // Paths are compared as whole strings, so '/elsewhere' blocks nothing here and only the last
    // row, which adds the screen's own route, is excluded by this list.
    manager.setExcludedActivityPaths(['/elsewhere', ...excluded]);
    expect(await tap(target)).toBe(true);
    expect(host.loads()).toHaveLength(0);
    expect(host.shows()).toHaveLength(0);
  });

  // The ping's reply counts only while the endpoint is enabled. In the last row the reply says no,
  // yet the ad is shown because the gate skips that check for a disabled endpoint.
  it.each([
    { enabled: true, reply: '{"isEnabled": false}', shows: 0 },
    { enabled: true, reply: '{"isEnabled": true}', shows: 1 },
    { enabled: false, reply: '{"isEnabled": false}', shows: 1 },
  ])('with the endpoint enabled $enabled and the reply $reply shows $shows ads', async ({ enabled, reply, shows }) => {
    const server = new FakeBuilderService();
    server.answer = () => ({ body: reply });
    const client = new TelemetryClient(
      manager,
      { baseUrl: 'https://t.example.test', keyId: 'k', signingKey: '01234567', enabled },
      server.fetch,
    );
    // The ping has to finish before the tap: with an enabled endpoint the gate passes over a
    // loaded ad unless pingEnabled is exactly true at that moment.
    await client.pingBuilderService();
    await loadAd();
    expect(await tap()).toBe(shows === 0);
    await settle();
    expect(host.shows()).toHaveLength(shows);
  });

  it('shows an ad at every opening with a ready ad when the interval is 0', async () => {
    // With 0 the test "elapsed < interval" cannot hold, even for openings in the same millisecond,
    // as here where the clock stands still. The second and third ads reuse the last shown loader
    // through the fallback branch.
    manager.minIntervalMs = 0;
    for (let i = 0; i < 3; i++) {
      await loadAd();
      expect(await tap()).toBe(false);
      await settle();
      await host.event('OnInterstitialHiddenEvent', unit);
    }
    expect(host.shows()).toHaveLength(3);
    expect(opened).toHaveLength(3);
  });

  it('reports every displayed ad to the builder service', async () => {
    const server = new FakeBuilderService();
    new TelemetryClient(manager, { baseUrl: 'https://t.example.test', keyId: 'k', signingKey: '01234567', enabled: true }, server.fetch);
    await loadAd();
    await tap();
    await settle();
    await host.event('OnInterstitialDisplayedEvent', unit);
    // The listener does not wait for the report, so the test polls until it has arrived.
    await vi.waitFor(() => expect(server.reports()).toHaveLength(1));
  });
});

describe('a held navigation is never lost', () => {
  it('opens the screen at once when the ad fails to display', async () => {
    await loadAd();
    expect(await tap()).toBe(false);
    await settle();
    await host.event('OnInterstitialAdFailedToDisplayEvent', unit, { errorCode: -23 });
    expect(opened).toEqual([screen.route]);
    // A hidden event after the failure must not open the screen again; the failure has already
    // used up the held navigation.
    await host.event('OnInterstitialHiddenEvent', unit);
    expect(opened).toEqual([screen.route]);
  });

  it.each([
    ['answers nothing', () => (host.ready = null)],
    ['fails', () => host.fail('applovin_max', 'isInterstitialReady', 'ERR')],
  ])('opens the screen at once when readiness %s, and keeps the ad', async (_, script) => {
    // The readiness script has to be in place before the tap, since the gate asks for readiness as
    // soon as it holds the navigation.
    script();
    await loadAd();
    await tap();
    await settle();
    expect(opened).toEqual([screen.route]);
    expect(host.shows()).toHaveLength(0);
    // The manager clears loaded only after a usable readiness answer, so this ad can still be
    // offered at a later opening.
    expect(placement.loaded).toBe(true);
  });

  it('drops the navigation held for an ad that was never hidden at the next gate run', async () => {
    await loadAd();
    expect(await tap()).toBe(false);
    await settle();
    await host.event('OnInterstitialDisplayedEvent', unit);
    // The SDK never says the ad was hidden; the user's next tap opens its own screen at once.
    const other = screen.copyWith({ route: '/dashboard_2' });
    // The gate forgets the held navigation before it checks the interval. No time has passed since
    // the first tap, so the interval check then lets the second screen open without an ad.
    expect(await tap(other)).toBe(true);
    await host.event('OnInterstitialHiddenEvent', unit);
    // The first screen is missing on purpose: its navigation was dropped, and the late hidden
    // event must not open it over the second one.
    expect(opened).toEqual([other.route]);
  });

  it('asks for the ad when readiness answers false, as for true', async () => {
    host.ready = false;
    await loadAd();
    await tap();
    await settle();
    expect(host.shows()).toHaveLength(1);
    // Only null, undefined or an error counts as no answer. A false goes on to the show request,
    // which uses up the ad, and the navigation stays held until an event or a failed show call
    // releases it.
    expect(placement.loaded).toBe(false);
    expect(opened).toEqual([]);
  });
});

describe('an SDK that stops answering', () => {
  it.each(['isInterstitialReady', 'showInterstitial'])(
    'opens the held screen once %s has not answered for the bound, and shows no ad when it answers late',
    async (method) => {
      let answer: (value: unknown) => void = () => undefined;
      // The call stays open until the test invokes answer, which lets the reply arrive after the
      // manager has given up.
      host.on('applovin_max', method, () => new Promise((resolve) => (answer = resolve)));
      await loadAd();
      expect(await tap()).toBe(false);
      // With a bound of 2000 ms, nothing may open at 1999 ms; the single millisecond after it
      // triggers the timeout.
      await vi.advanceTimersByTimeAsync(sdkAnswerTimeoutMs - 1);
      expect(opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(opened).toEqual([screen.route]);
      answer(true);
      await settle();
      await host.event('OnInterstitialHiddenEvent', unit);
      expect(opened).toEqual([screen.route]);
      // A late readiness answer leads to no show request at all. When showInterstitial is the
      // silent call, its request had already gone out, hence the one recorded.
      expect(host.shows()).toHaveLength(method === 'showInterstitial' ? 1 : 0);
    },
  );
});

describe('interstitial load retries', () => {
  /** Every load fails after the simulated network's delay; counts the loads under way at once. */
  function noFill(delayMs = 300) {
    const inFlight = { now: 0, most: 0 };
    host.on('applovin_max', 'loadInterstitial', (args: unknown) => {
      inFlight.now += 1;
      inFlight.most = Math.max(inFlight.most, inFlight.now);
      setTimeout(() => {
        // The load is counted as finished before its failure is announced, so a retry started by
        // that event would not be taken for an overlap.
        inFlight.now -= 1;
        void host.event('OnInterstitialLoadFailedEvent', (args as { ad_unit_id: string }).ad_unit_id, { errorCode: 204 });
      }, delayMs);
      return null;
    });
    return inFlight;
  }

  it('keeps one load or retry under way through 20 round trips with no fill, and one retry pending after them', async () => {
    const inFlight = noFill();
    manager.loadInterstitialAd(placement);
    for (let trip = 0; trip < 20; trip++) {
      // Each tap opens at once because no ad ever loads, and it also gives the gate a chance to
      // start a load beside the retry, which it must not take.
      expect(await tap()).toBe(true);
      await vi.advanceTimersByTimeAsync(1500);
    }
    expect(opened).toHaveLength(20);
    expect(inFlight.most).toBe(1);
    // Once the last failure is in, the retry timer is all that is left.
    await vi.advanceTimersByTimeAsync(300);
    expect(vi.getTimerCount()).toBe(1);
    const before = host.loads().length;
    await vi.advanceTimersByTimeAsync(66_000);
    // The trips end at 30 s and the extra wait at 30.3 s. With 300 ms per failure, retries fall at
    // 31.2 s and 63.5 s, and the next would come at 127.8 s, so 66 s more holds two loads.
    expect(host.loads().length - before).toBeLessThanOrEqual(2);
  });

  it('starts no second load from a gate run while a retry is pending', async () => {
    noFill();
    manager.loadInterstitialAd(placement);
    await vi.advanceTimersByTimeAsync(300);
    expect(vi.getTimerCount()).toBe(1);
    // After the failure both flags are false, so the unit's entry in the retrying map is all that
    // stops these taps from loading.
    await tap();
    await tap();
    expect(host.loads()).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);
    // The first retry comes 2 s after the failure: still one load at 1999 ms, two at 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(host.loads()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.loads()).toHaveLength(2);
  });

  it('retries with neither flag changed and no new listener, and the retry that loads still sets loaded', async () => {
    const installs = vi.spyOn(AppLovinMax, 'setInterstitialListener');
    manager.loadInterstitialAd(placement);
    await host.event('OnInterstitialLoadFailedEvent', unit, { errorCode: 204 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.loads()).toHaveLength(2);
    // The retry calls the SDK directly instead of going through loadInterstitialAd, so loading
    // stays false while its request is open.
    expect([placement.loading, placement.loaded]).toEqual([false, false]);
    expect(installs).toHaveBeenCalledTimes(1);
    // The listener from the first load is still installed and receives the retry's result.
    await host.event('OnInterstitialLoadedEvent', unit);
    expect([placement.loading, placement.loaded]).toEqual([false, true]);
  });

  it('waits 2, 4, 8, 16, 32, 64, 64 s between failed loads, and starts again at 2 s after a success', async () => {
    manager.loadInterstitialAd(placement);
    const delays: number[] = [];
    for (let attempt = 0; attempt < 7; attempt++) {
      await host.event('OnInterstitialLoadFailedEvent', unit, { errorCode: 204 });
      // Counted after the failure has armed its timer, so the loop below measures just that one
      // delay, in steps of a second.
      const before = host.loads().length;
      let waited = 0;
      while (host.loads().length === before) {
        await vi.advanceTimersByTimeAsync(1000);
        waited += 1;
      }
      delays.push(waited);
    }
    // The exponent is capped at 6, so the sixth and seventh failures both wait 2 to the power of
    // 6, or 64 s.
    expect(delays).toEqual([2, 4, 8, 16, 32, 64, 64]);
    expect(lines.filter((l) => l.startsWith('Interstitial ad failed')).slice(0, 4)).toEqual(
      [2, 4, 8, 16].map((d) => `Interstitial ad failed to load with code 204 - retrying in ${d}s`),
    );
    // A successful load sets retryAttempt back to 0; the next failure makes it 1 and the delay 2 s
    // again.
    await host.event('OnInterstitialLoadedEvent', unit);
    await host.event('OnInterstitialLoadFailedEvent', unit, { errorCode: 204 });
    expect(lines.at(-1)).toBe('Interstitial ad failed to load with code 204 - retrying in 2s');
  });
});
