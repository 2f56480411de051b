/*
 * Runs the whole ads start-up against a fake host and a fake telemetry server, on a clock the
 * tests move by hand. Each test builds a project config, passes a device reader or lets the host
 * answer the read, and then checks the channel calls, the navigation listeners and the manager
 * links that result. The listener list and the banner manager are shared across the process, so
 * setup empties them before each test. Tests about timing start initAds without awaiting it,
 * because a faked timer fires only when the clock is advanced.
 */
import { BannerPlacement, InterstitialPlacement } from '../config/placements';
import { setPlatformHost } from '../platform/method_channel';
import { deviceInfoTimeoutMs, setCurrentPlatformForTest, type DeviceInfo } from '../platform/platform_info';
import { NavigationService, reportErrorToCrashReporting } from '../screens/navigation';
import { TelemetryClient } from '../telemetry/telemetry_client';
import { setDebugPrint } from '../toolkit/debug_print';
import { FakeAdsHost } from '../testing/fake_ads_host';
import { FakeBuilderService } from '../testing/fake_builder_service';
import { BannerAdManager } from './banner_ad_manager';
import { initAds } from './init_ads';
import { InterstitialAdManager } from './interstitial_ad_manager';

// Replaces the module behind the navigation index's export, so a report is only counted here.
// Vitest hoists this call above the imports, so initAds gets the mock too.
vi.mock('../screens/navigation/crash_report', () => ({ reportErrorToCrashReporting: vi.fn(async () => undefined) }));

const sdkKey = 'S'.repeat(86);
const endpoint = {
  baseUrl: 'https://t.example.test',
  keyId: '0b6f3a52-4c1e-4d7a-9a51-2f1e7c9d0e11',
  signingKey: '01234567',
  enabled: true,
};

let host: FakeAdsHost;
let server: FakeBuilderService;
let lines: string[];
/** Answers a device read left open, so that the next test's read asks the host again. */
let answerLate: (info: unknown) => void;

/**
 * One placement of each kind unless told otherwise, with ad units numbered from zero: two
 * interstitials become i0 and i1. They share one SDK key.
 */
function project(lists: { interstitial?: number; banner?: number } = {}) {
  return {
    interstitialPlacements: Array.from({ length: lists.interstitial ?? 1 }, (_, i) => new InterstitialPlacement(`i${i}`, sdkKey)),
    bannerPlacements: Array.from({ length: lists.banner ?? 1 }, (_, i) => new BannerPlacement(`b${i}`, sdkKey)),
    otherPlacements: [],
    telemetryEndpoint: endpoint,
  };
}

/**
 * Stands in for the device read, so a test picks platform and Android API level without the host;
 * iOS leaves sdkInt null.
 */
const device = (platform: DeviceInfo['platform'], sdkInt: number | null = null) => ({
  readDevice: async (): Promise<DeviceInfo> => ({ platform, sdkInt, model: 'test', osVersion: '' }),
});

/**
 * Hands out the service's own array, not a copy, so setting its length to zero in the setup really
 * unregisters the managers of the test before.
 */
const listeners = () => NavigationService.instance.listeners;

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  setCurrentPlatformForTest('android', 34);
  host = new FakeAdsHost().install();
  server = new FakeBuilderService();
  vi.stubGlobal('fetch', server.fetch);
  listeners().length = 0;
  BannerAdManager.instance.placements.length = 0;
  // The mock lives as long as the module, so without this a count would include reports from
  // earlier tests.
  vi.mocked(reportErrorToCrashReporting).mockClear();
  answerLate = () => undefined;
});

afterEach(() => {
  answerLate({});
  setPlatformHost(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('initAds', () => {
  it('on Android 19 starts nothing but the telemetry client, which pings', async () => {
    const config = project();
    await initAds(config, device('android', 19));
    expect(host.calls.filter((c) => c.channel === 'applovin_max')).toEqual([]);
    expect(listeners()).toEqual([]);
    expect(BannerAdManager.instance.placements).toEqual([]);
    // Moves no time, but lets promises and timers that are already due run, so the ping sent in
    // the background is recorded.
    await vi.advanceTimersByTimeAsync(0);
    expect(server.pings()).toHaveLength(1);
  });

  it('on Android 20 starts the SDK once, loads the interstitials and registers both managers in order', async () => {
    const config = project({ interstitial: 2, banner: 1 });
    await initAds(config, device('android', 20));
    // Three placements lead to one start: startNetwork answers true for the first, which means no
    // further network need be tried.
    expect(host.callsOn('applovin_max', 'initialize').map((c) => c.arguments)).toEqual([{ plugin_version: '2.4.2', sdk_key: sdkKey }]);
    expect(lines).toEqual(expect.arrayContaining([':::AppLovin adapters:::', 'TestNetwork::1.0']));
    // The order is part of the check: the interstitial manager comes first in the list, the banner
    // manager second.
    const [interstitials, banners] = listeners();
    expect(listeners()).toHaveLength(2);
    expect(interstitials).toBeInstanceOf(InterstitialAdManager);
    expect(banners).toBe(BannerAdManager.instance);
    expect((interstitials as InterstitialAdManager).minIntervalMs).toBe(240000);
    // No load event has been sent back yet, so each placement still counts as loading.
    expect(config.interstitialPlacements.every((p) => p.manager === interstitials && p.loading)).toBe(true);
    expect(host.loads().map((c) => c.arguments)).toEqual([{ ad_unit_id: 'i0' }, { ad_unit_id: 'i1' }]);
    expect(BannerAdManager.instance.placements).toEqual(config.bannerPlacements);
    expect(config.bannerPlacements[0].manager).toBe(BannerAdManager.instance);
    expect(TelemetryClient.instance?.interstitialManager).toBe(interstitials);
  });

  // With no placements there is neither a tracking prompt nor an SDK start. With one kind, only
  // that kind's manager is registered, so the number of starts is also the number of listeners.
  it.each([
    { lists: { interstitial: 0, banner: 0 }, prompts: 0, started: 0 },
    { lists: { interstitial: 1, banner: 0 }, prompts: 1, started: 1 },
    { lists: { interstitial: 0, banner: 1 }, prompts: 1, started: 1 },
  ])(
    'on iOS with $lists.interstitial interstitial and $lists.banner banner placements asks for tracking $prompts times',
    async ({ lists, prompts, started }) => {
      await initAds(project(lists), device('ios'));
      expect(host.callsOn('app_tracking_transparency', 'requestTrackingAuthorization')).toHaveLength(prompts);
      expect(host.callsOn('applovin_max', 'initialize')).toHaveLength(started);
      expect(listeners()).toHaveLength(started);
    },
  );

  it('goes on after 3 s when the SDK does not answer, and registers and loads as after a start', async () => {
    // Answers at 5000 ms, well past the 3000 ms limit, so the time-out wins the race.
    host.initialize = () => new Promise((resolve) => setTimeout(() => resolve({ Late: '1' }), 5000));
    let done = false;
    void initAds(project(), device('android', 34)).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    // The 3000th millisecond: the limit fires, and startAdsSdk still answers true, so registration
    // and loading go ahead.
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(lines).toContain(':::AppLovin initialize timeout:::');
    expect(lines).not.toContain(':::AppLovin adapters:::');
    expect(listeners()).toHaveLength(2);
    expect(host.loads()).toHaveLength(1);
  });

  it('keeps 240000 ms after a ping reply with an interstitial delay that arrives before registration', async () => {
    server.answer = () => ({ body: '{"interstitialDelay": 5}' });
    // Holds the SDK start open for 1000 ms, which leaves room for the ping reply to arrive before
    // the managers are registered.
    host.initialize = () => new Promise((resolve) => setTimeout(() => resolve({}), 1000));
    const running = initAds(project(), device('android', 34));
    // At 10 ms the reply has set the interval to 5 on the manager the telemetry client holds,
    // while the SDK is still starting.
    await vi.advanceTimersByTimeAsync(10);
    expect((TelemetryClient.instance?.interstitialManager as InterstitialAdManager).minIntervalMs).toBe(5);
    await vi.advanceTimersByTimeAsync(1000);
    await running;
    // Registration comes after the reply and sets the interval again, so 5 gives way to 240000 ms,
    // four minutes.
    expect((listeners()[0] as InterstitialAdManager).minIntervalMs).toBe(240000);
  });

  it('reports a failure while reading the device, registers nothing and completes', async () => {
    const failing = { readDevice: () => Promise.reject(new Error('no device information')) };
    const printed: (string | null)[] = [];
    setDebugPrint((message) => printed.push(message));
    // The rejected read must not escape initAds: its caller sees a normal completion, and the
    // error shows only in the crash report and the debug print.
    await expect(initAds(project(), failing)).resolves.toBeUndefined();
    expect(reportErrorToCrashReporting).toHaveBeenCalledTimes(1);
    // Compares only the first two arguments, the error and its context map, and leaves any further
    // ones open.
    expect(vi.mocked(reportErrorToCrashReporting).mock.calls[0].slice(0, 2)).toEqual([
      expect.any(Error),
      { 'Exception in ads initialization: ': 'Error: no device information' },
    ]);
    expect(printed).toEqual(['Error: no device information']);
    expect(listeners()).toEqual([]);
    expect(TelemetryClient.instance).not.toBeNull();
  });

  // No reader is passed here, so initAds makes its own device read over the device_info channel.
  // The scripts are functions because the table is built before the setup assigns host; they must
  // run inside the test.
  it.each([
    ['fails', () => host.fail('device_info', 'getDeviceInfo', 'ERR', 'no device'), 'PlatformException(ERR, no device, null, null)'],
    [
      'does not answer within its bound',
      () => host.on('device_info', 'getDeviceInfo', () => new Promise((resolve) => (answerLate = resolve))),
      `TimeoutError: The device information did not answer within ${deviceInfoTimeoutMs} ms`,
    ],
  ])('ends with one crash report and nothing started when the device read %s', async (_, script, text) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    script();
    let done = false;
    void initAds(project()).then(() => (done = true));
    // One step serves both rows: the failing read ends as soon as pending promises run, the silent
    // one exactly when its bound is reached.
    await vi.advanceTimersByTimeAsync(deviceInfoTimeoutMs);
    expect(done).toBe(true);
    expect(reportErrorToCrashReporting).toHaveBeenCalledTimes(1);
    expect(vi.mocked(reportErrorToCrashReporting).mock.calls[0][1]).toEqual({ 'Exception in ads initialization: ': text });
    // The device read comes before any ads work, so its failure leaves no listener, no banner
    // placement and no SDK call.
    expect(listeners()).toEqual([]);
    expect(BannerAdManager.instance.placements).toEqual([]);
    expect(host.calls.filter((c) => c.channel === 'applovin_max')).toEqual([]);
  });
});
