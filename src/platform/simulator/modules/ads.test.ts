/*
 * Drives the simulated ads plug-in from the app's side, through a real method channel, and checks
 * both the answers and the events sent back. Each test builds its own simulator with start(),
 * calls the channel, then moves a fake clock forward, since loads, refreshes and delayed answers
 * all hang on timers. Events coming from the simulator collect in the shared events array, while
 * sim.getState and sim.calls show what it kept. The clock must be faked before a simulator starts
 * timers, and the host, handler and page are cleared after each test.
 */
import { MethodChannel, setPlatformHost } from '../../method_channel';
import { createDeviceSimulator } from '../index';
import type { AdsState } from './ads';

const channel = new MethodChannel('applovin_max');
let events: { method: string; arguments: Record<string, unknown> }[];

beforeEach(() => {
  vi.useFakeTimers();
  events = [];
  // The handler is set on the app's end of the channel, so what the simulator sends with callApp
  // lands here in order of sending.
  channel.setMethodCallHandler((call) => void events.push(call as (typeof events)[number]));
});

afterEach(() => {
  channel.setMethodCallHandler(null);
  setPlatformHost(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Banner boxes and ads are found by searching the whole document, so leftovers would be picked
  // up by the next test.
  document.body.innerHTML = '';
});

function start(settings: Record<string, unknown> = {}) {
  const sim = createDeviceSimulator(settings);
  setPlatformHost(sim);
  return sim;
}

/**
 * A function, not a value: beforeEach replaces the array and events keep arriving, so names must
 * be read at the moment of each check.
 */
const methods = () => events.map((e) => e.method);

describe('simulated ads SDK', () => {
  it('takes its settings at start and through setters, and refuses values of the wrong form', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sim = start({ interstitialFill: 0.25, adInitDelayMs: null, bannerFill: 'sometimes' });
    expect(sim.settings).toMatchObject({ interstitialFill: 0.25, adInitDelayMs: null, bannerFill: 'always', bannerRefreshMs: 30000 });
    // One warning, for bannerFill alone: null is a valid adInitDelayMs, and settings that were not
    // given are skipped before any check.
    expect(warn).toHaveBeenCalledTimes(1);
    sim.set('interstitialDisplayFails', true);
    sim.set('adInitDelayMs', 4000);
    expect(sim.settings).toMatchObject({ interstitialDisplayFails: true, adInitDelayMs: 4000 });
    for (const [name, value] of [
      ['interstitialFill', 2],
      ['bannerRefreshMs', 0],
      ['trackingStatus', 'maybe'],
      ['interstitialLoadDelayMs', -1],
    ] as const) {
      // Each parser puts the setting's name in its error, and throws before updateSettings runs,
      // so a refused value leaves the old one in force.
      expect(() => sim.set(name, value)).toThrow(name);
    }
  });

  it('answers initialize after its delay, or never, and keeps the SDK key out of its record', async () => {
    const sim = start();
    // 86 letters is the length the simulator's form check asks for, hence sdkKeyWellFormed is true
    // below.
    const key = 'Q'.repeat(86);
    // Not awaited here: the answer waits on a 100 ms fake timer, so awaiting it before moving the
    // clock would hang.
    const answer = channel.invokeMethod('initialize', { plugin_version: '2.4.2', sdk_key: key });
    await vi.advanceTimersByTimeAsync(100);
    await expect(answer).resolves.toEqual({ 'Simulated test network': '1.0.0 (test ads)' });
    expect(JSON.stringify(sim.calls)).not.toContain(key);
    expect(sim.getState<AdsState>('ads')).toMatchObject({ initialized: true, sdkKeyWellFormed: true });

    sim.set('adInitDelayMs', null);
    let answered = false;
    void channel.invokeMethod('initialize', { plugin_version: '2.4.2', sdk_key: key }).then(() => (answered = true));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answered).toBe(false);
  });

  it('loads, shows a labelled test interstitial over the app and sends displayed, then hidden on "Close"', async () => {
    start();
    await channel.invokeMethod('loadInterstitial', { ad_unit_id: 'u' });
    await vi.advanceTimersByTimeAsync(300);
    expect(methods()).toEqual(['OnInterstitialLoadedEvent']);
    expect(await channel.invokeMethod('isInterstitialReady', { ad_unit_id: 'u' })).toBe(true);
    await channel.invokeMethod('showInterstitial', { ad_unit_id: 'u', placement: null, custom_data: null });
    // The ad's own code comes first.
    const dialog = await vi.waitFor(() => {
      const shown = document.querySelector('[role="dialog"][aria-label="Test interstitial ad"]');
      if (!shown) throw new Error('no test ad yet');
      return shown;
    });
    expect(dialog.textContent).toContain('Test Ad');
    expect(methods()).toEqual(['OnInterstitialLoadedEvent', 'OnInterstitialDisplayedEvent']);
    dialog.querySelector('button')!.click();
    // jsdom does not step back through history, so the ad goes on the step's deadline.
    await vi.advanceTimersByTimeAsync(1000);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(methods().at(-1)).toBe('OnInterstitialHiddenEvent');
  });

  it('fails to display, and keeps the ad loaded, when the code of the test ad cannot be fetched', async () => {
    // Drops any copy of the ad's module that an earlier test loaded, so that the next dynamic
    // import meets the failing mock.
    vi.resetModules();
    vi.doMock('../test_interstitial', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    try {
      const sim = start();
      await channel.invokeMethod('loadInterstitial', { ad_unit_id: 'u' });
      // The import fails a first time here, as a finished load fetches the ad's code early. That
      // failure is swallowed and the cached promise cleared, so the show below tries again and
      // fails by itself.
      await vi.advanceTimersByTimeAsync(300);
      await channel.invokeMethod('showInterstitial', { ad_unit_id: 'u' });
      await vi.waitFor(() => expect(methods().at(-1)).toBe('OnInterstitialAdFailedToDisplayEvent'));
      // The status went from ready to showing and back; interstitialsShown stays 0 because it is
      // raised only once the ad's code has arrived.
      expect(sim.getState<AdsState>('ads')).toMatchObject({ showing: null, interstitialsShown: 0, interstitials: { u: 'ready' } });
      expect(document.querySelector('[role="dialog"]')).toBeNull();
    } finally {
      vi.doUnmock('../test_interstitial');
    }
  });

  it('fails loads with an integer code when fill is off, and fails to display when told to', async () => {
    const sim = start({ interstitialFill: 'never' });
    await channel.invokeMethod('loadInterstitial', { ad_unit_id: 'u' });
    await vi.advanceTimersByTimeAsync(300);
    // The same ad unit can be loaded again after this failure, as the second half of the test
    // does.
    expect(events[0]).toMatchObject({ method: 'OnInterstitialLoadFailedEvent', arguments: { adUnitId: 'u', errorCode: 204 } });
    sim.set('interstitialFill', 'always');
    sim.set('interstitialDisplayFails', true);
    await channel.invokeMethod('loadInterstitial', { ad_unit_id: 'u' });
    await vi.advanceTimersByTimeAsync(300);
    await channel.invokeMethod('showInterstitial', { ad_unit_id: 'u' });
    // No time needs to pass: the display setting is checked before the ad's code is asked for, so
    // the failure is sent during the call itself.
    await vi.advanceTimersByTimeAsync(0);
    expect(methods().at(-1)).toBe('OnInterstitialAdFailedToDisplayEvent');
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('draws a test banner into its box, sends loaded on load and each refresh, and stops when disposed', async () => {
    const sim = start({ bannerRefreshMs: 1000 });
    // A box with another view's id, placed first in the page, shows that the banner is drawn by
    // matching id and not into the first box found.
    const other = document.createElement('div');
    other.dataset.maxAdView = 'v0';
    const box = document.createElement('div');
    box.dataset.maxAdView = 'v1';
    document.body.append(other, box);
    await channel.invokeMethod('createAdView', { ad_view_id: 'v1', ad_unit_id: 'b', ad_format: 'banner', auto_refresh: true });
    await vi.advanceTimersByTimeAsync(50);
    expect(box.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('Test banner ad');
    expect(other.childElementCount).toBe(0);
    // The first load came at 50 ms and refreshes follow at 1050 and 2050, which makes three loaded
    // events. The refresh at 3050 then finds fill off and fails.
    await vi.advanceTimersByTimeAsync(2000);
    sim.set('bannerFill', 'never');
    await vi.advanceTimersByTimeAsync(1000);
    expect(methods()).toEqual(['OnBannerAdLoadedEvent', 'OnBannerAdLoadedEvent', 'OnBannerAdLoadedEvent', 'OnBannerAdLoadFailedEvent']);
    expect(events[0].arguments).toMatchObject({ adViewId: 'v1', adUnitId: 'b' });
    await channel.invokeMethod('disposeAdView', { ad_view_id: 'v1' });
    // Five more periods pass without an event, because disposing clears the pending refresh timer
    // and a failed load would otherwise have set the next one.
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toHaveLength(4);
  });

  it('refreshes only the banner views that can be seen, and a view seen again loads at once', async () => {
    const sim = start({ bannerRefreshMs: 1000 });
    const covered = document.createElement('div');
    const boxes = ['top', 'below'].map((id) => {
      const box = document.createElement('div');
      box.dataset.maxAdView = id;
      return box;
    });
    // Only the parent gets hidden later, so the check must notice a box that is out of sight
    // through an ancestor.
    covered.append(boxes[1]);
    document.body.append(boxes[0], covered);
    for (const id of ['top', 'below']) {
      await channel.invokeMethod('createAdView', { ad_view_id: id, ad_unit_id: 'b', ad_format: 'banner', auto_refresh: true });
    }
    await vi.advanceTimersByTimeAsync(50);
    covered.style.visibility = 'hidden';
    await vi.advanceTimersByTimeAsync(3000);
    const banners = () => sim.getState<AdsState>('ads')!.banners;
    // The top view loads at 50, 1050, 2050 and 3050 ms. The lower one loads at 50, and its refresh
    // at 1050 finds it hidden, so it is marked as due and gets no new timer.
    expect(banners()).toMatchObject({ top: { loads: 4, onScreen: true }, below: { loads: 1, onScreen: false } });
    expect(events.filter((e) => e.arguments.adViewId === 'below')).toHaveLength(1);
    covered.style.visibility = '';
    // One period of the sight check is enough: its tick at 3250 ms sees the view, finds it marked
    // as due and loads it with no delay, rather than after another full refresh period.
    await vi.advanceTimersByTimeAsync(250);
    expect(banners().below).toMatchObject({ loads: 2, onScreen: true });
    expect(events.filter((e) => e.arguments.adViewId === 'below')).toHaveLength(2);
  });

  it('takes calls of the methods it is told never to answer, and answers none of them', async () => {
    const sim = start({ adsNeverAnswer: ['isInterstitialReady', 'showInterstitial'] });
    const answered: string[] = [];
    for (const method of ['isInterstitialReady', 'showInterstitial', 'loadInterstitial']) {
      // Awaiting these calls would block the test on the first one, so answers are noted as they
      // arrive.
      void channel.invokeMethod(method, { ad_unit_id: 'u' }).then(() => answered.push(method));
    }
    await vi.advanceTimersByTimeAsync(10_000);
    expect(answered).toEqual(['loadInterstitial']);
    // The loaded event is recorded on the same channel with from set to "host", so it has to be
    // filtered out to leave the app's own calls.
    const asked = sim.callsOn('applovin_max').filter((c) => c.from === 'app');
    expect(asked.map((c) => c.method)).toEqual(['isInterstitialReady', 'showInterstitial', 'loadInterstitial']);
    expect(() => sim.set('adsNeverAnswer', ['fly'])).toThrow('adsNeverAnswer');
  });
});
