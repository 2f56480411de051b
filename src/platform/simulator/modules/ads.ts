import { MissingPluginException, PlatformException, type MethodCall } from '../../method_channel';
import type { DeviceSimulator } from '../device_simulator';
import type { ShownInterstitial } from '../test_interstitial';

const adsChannel = 'applovin_max';
const trackingChannel = 'app_tracking_transparency';
const networkName = 'Simulated test network';
/** The SDK's error codes for an empty fill and for an ad that could not be shown. */
const noFillCode = 204;
const displayFailedCode = -23;
const bannerLoadDelayMs = 50;
/** How often the SDK looks whether its banner views can be seen. */
const sightCheckMs = 250;

const trackingStatuses = ['notDetermined', 'restricted', 'denied', 'authorized', 'notSupported'] as const;
type TrackingStatus = (typeof trackingStatuses)[number];

const sdkMethods = ['initialize', 'loadInterstitial', 'isInterstitialReady', 'showInterstitial', 'createAdView', 'disposeAdView'] as const;
type SdkMethod = (typeof sdkMethods)[number];

export interface AdSettings {
  /** Milliseconds until "initialize" answers; null: it never answers. */
  adInitDelayMs: number | null;
  /** "always", "never" or the share of loads that fill, from 0 to 1. */
  interstitialFill: 'always' | 'never' | number;
  interstitialLoadDelayMs: number;
  interstitialDisplayFails: boolean;
  bannerFill: 'always' | 'never';
  bannerRefreshMs: number;
  trackingStatus: TrackingStatus;
  /** SDK methods that take calls and never answer, as a hung SDK does. */
  adsNeverAnswer: SdkMethod[];
}

const defaults: AdSettings = {
  adInitDelayMs: 100,
  interstitialFill: 'always',
  interstitialLoadDelayMs: 300,
  interstitialDisplayFails: false,
  bannerFill: 'always',
  bannerRefreshMs: 30000,
  trackingStatus: 'authorized',
  adsNeverAnswer: [],
};

const isDelay = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/** Each setting's check: answers the value to keep, or throws on a value of the wrong form. */
const parsers: { [K in keyof AdSettings]: (value: unknown) => AdSettings[K] } = {
  adInitDelayMs: (v) => {
    if (v === null || isDelay(v)) return v;
    throw new Error(`adInitDelayMs must be milliseconds or null, not ${JSON.stringify(v)}`);
  },
  interstitialFill: (v) => {
    if (v === 'always' || v === 'never' || (typeof v === 'number' && v >= 0 && v <= 1)) return v;
    throw new Error(`interstitialFill must be "always", "never" or a rate from 0 to 1, not ${JSON.stringify(v)}`);
  },
  interstitialLoadDelayMs: (v) => {
    if (isDelay(v)) return v;
    throw new Error(`interstitialLoadDelayMs must be milliseconds, not ${JSON.stringify(v)}`);
  },
  interstitialDisplayFails: (v) => {
    if (typeof v === 'boolean') return v;
    throw new Error(`interstitialDisplayFails must be true or false, not ${JSON.stringify(v)}`);
  },
  bannerFill: (v) => {
    if (v === 'always' || v === 'never') return v;
    throw new Error(`bannerFill must be "always" or "never", not ${JSON.stringify(v)}`);
  },
  bannerRefreshMs: (v) => {
    if (isDelay(v) && v >= 100) return v;
    throw new Error(`bannerRefreshMs must be at least 100 milliseconds, not ${JSON.stringify(v)}`);
  },
  trackingStatus: (v) => {
    if (trackingStatuses.includes(v as TrackingStatus)) return v as TrackingStatus;
    throw new Error(`trackingStatus must be one of ${trackingStatuses.join(', ')}, not ${JSON.stringify(v)}`);
  },
  adsNeverAnswer: (v) => {
    if (Array.isArray(v) && v.every((m) => sdkMethods.includes(m as SdkMethod))) return [...(v as SdkMethod[])];
    throw new Error(`adsNeverAnswer must be a list of ${sdkMethods.join(', ')}, not ${JSON.stringify(v)}`);
  },
};

type InterstitialStatus = 'loading' | 'ready' | 'failed' | 'showing' | 'shown';

interface BannerView {
  adUnitId: string;
  loads: number;
  failures: number;
  /** Whether its box can be seen; a view out of sight is paused, as real SDKs pause hidden views. */
  onScreen: boolean;
}

/** What the panel and the test hook show of the ads SDK. */
export interface AdsState {
  initialized: boolean;
  /** Whether the app gave an SDK key of the right form (the key itself is never kept). */
  sdkKeyWellFormed: boolean | null;
  interstitials: Record<string, InterstitialStatus>;
  interstitialsShown: number;
  /** The ad unit whose test interstitial is on the screen, if any. */
  showing: string | null;
  banners: Record<string, BannerView>;
  bannerLoads: number;
  trackingRequests: number;
}

export const initialAdsState = (): AdsState => ({
  initialized: false,
  sdkKeyWellFormed: null,
  interstitials: {},
  interstitialsShown: 0,
  showing: null,
  banners: {},
  bannerLoads: 0,
  trackingRequests: 0,
});

const argsOf = (call: MethodCall): Record<string, unknown> =>
  call.arguments && typeof call.arguments === 'object' ? (call.arguments as Record<string, unknown>) : {};

function requiredText(args: Record<string, unknown>, key: string): string {
  const value = args[key];
  if (typeof value !== 'string' || value === '') throw new PlatformException({ code: 'BAD_ARGS', message: `"${key}" must be a text` });
  return value;
}

function readStartSettings(sim: DeviceSimulator): AdSettings {
  const out = { ...defaults };
  for (const key of Object.keys(parsers) as (keyof AdSettings)[]) {
    if (!(key in sim.settings)) continue;
    try {
      (out as Record<string, unknown>)[key] = parsers[key](sim.settings[key]);
    } catch (error) {
      console.warn(`Device simulator: ${String((error as Error).message)}; using ${JSON.stringify(defaults[key])}`);
    }
  }
  return out;
}

/** The ads SDK's plug-in with a test-ad network, and the tracking-authorisation plug-in. */
export default function installAds(sim: DeviceSimulator): void {
  const settings = readStartSettings(sim);
  sim.updateSettings({ ...settings });
  sim.setState<AdsState>('ads', initialAdsState());
  const state = () => sim.getState<AdsState>('ads') ?? initialAdsState();
  const update = (patch: Partial<AdsState>) => sim.setState<AdsState>('ads', { ...state(), ...patch });
  const current = <K extends keyof AdSettings>(key: K) => sim.settings[key] as AdSettings[K];
  const onPhone = () => sim.settings.platform === 'android' || sim.settings.platform === 'ios';

  for (const key of Object.keys(parsers) as (keyof AdSettings)[]) {
    sim.registerSetter(key, (value) => sim.updateSettings({ [key]: parsers[key](value) }));
  }

  const send = (method: string, args: Record<string, unknown>) => {
    // The app may not listen (yet); the record shows the attempt either way.
    sim.callApp(adsChannel, method, args).catch(() => undefined);
  };
  const setInterstitial = (adUnitId: string, status: InterstitialStatus) =>
    update({ interstitials: { ...state().interstitials, [adUnitId]: status } });

  const fills = (fill: AdSettings['interstitialFill']) => (fill === 'always' ? true : fill === 'never' ? false : Math.random() < fill);

  function loadInterstitial(adUnitId: string): void {
    setInterstitial(adUnitId, 'loading');
    setTimeout(() => {
      if (fills(current('interstitialFill'))) {
        setInterstitial(adUnitId, 'ready');
        send('OnInterstitialLoadedEvent', { adUnitId, networkName });
        void loadAdView().catch(() => undefined);
      } else {
        setInterstitial(adUnitId, 'failed');
        send('OnInterstitialLoadFailedEvent', { adUnitId, errorCode: noFillCode, errorMessage: 'No fill' });
      }
    }, current('interstitialLoadDelayMs'));
  }

  let shownAd: ShownInterstitial | null = null;
  // The full-screen ad is drawn by code of its own, fetched once an ad has loaded rather than at start.
  let adView: Promise<typeof import('../test_interstitial')> | undefined;
  const loadAdView = () =>
    (adView ??= import('../test_interstitial').catch((error: unknown) => {
      adView = undefined;
      throw error;
    }));

  function showInterstitial(adUnitId: string): void {
    const ad = { adUnitId, networkName };
    const failToDisplay = () =>
      send('OnInterstitialAdFailedToDisplayEvent', { ...ad, errorCode: displayFailedCode, errorMessage: 'The test ad failed to display' });
    if (state().interstitials[adUnitId] !== 'ready' || current('interstitialDisplayFails') || state().showing) {
      failToDisplay();
      return;
    }
    setInterstitial(adUnitId, 'showing');
    update({ showing: adUnitId });
    loadAdView().then(
      ({ showTestInterstitial }) => {
        update({ interstitialsShown: state().interstitialsShown + 1 });
        shownAd = showTestInterstitial(() => {
          shownAd = null;
          setInterstitial(adUnitId, 'shown');
          update({ showing: null });
          send('OnInterstitialHiddenEvent', ad);
        });
        send('OnInterstitialDisplayedEvent', ad);
      },
      () => {
        // As a phone's SDK does when it cannot draw the ad: the ad stays loaded for a later show.
        setInterstitial(adUnitId, 'ready');
        update({ showing: null });
        failToDisplay();
      },
    );
  }

  function closeInterstitial(): boolean {
    if (!shownAd) return false;
    shownAd.close();
    return true;
  }

  const bannerTimers = new Map<string, ReturnType<typeof setTimeout>>();
  /** Views whose load came due while they were out of sight; each loads as soon as it is seen. */
  const dueWhileHidden = new Set<string>();
  let sightWatch: ReturnType<typeof setInterval> | undefined;

  const updateBanner = (adViewId: string, patch: Partial<BannerView>, more: Partial<AdsState> = {}) => {
    const view = state().banners[adViewId];
    if (view) update({ banners: { ...state().banners, [adViewId]: { ...view, ...patch } }, ...more });
  };

  function loadBanner(adViewId: string, delay: number): void {
    bannerTimers.set(
      adViewId,
      setTimeout(() => {
        bannerTimers.delete(adViewId);
        const view = state().banners[adViewId];
        if (!view) return;
        if (!isOnScreen(bannerBox(adViewId))) {
          // Paused: no request, no impression, no timer, until the view is seen again.
          dueWhileHidden.add(adViewId);
          if (view.onScreen) updateBanner(adViewId, { onScreen: false });
          return;
        }
        const ad = { adViewId, adUnitId: view.adUnitId, networkName };
        if (current('bannerFill') === 'always') {
          drawTestBanner(adViewId);
          updateBanner(adViewId, { loads: view.loads + 1, onScreen: true }, { bannerLoads: state().bannerLoads + 1 });
          send('OnBannerAdLoadedEvent', ad);
        } else {
          updateBanner(adViewId, { failures: view.failures + 1, onScreen: true });
          send('OnBannerAdLoadFailedEvent', { ...ad, errorCode: noFillCode, errorMessage: 'No fill' });
        }
        // Automatic refresh, with the period in force at each turn.
        loadBanner(adViewId, current('bannerRefreshMs'));
      }, delay),
    );
  }

  /** Follows which views can be seen (a page covered by another hides its own), while there are views. */
  function watchSight(): void {
    const ids = Object.keys(state().banners);
    if (ids.length === 0) {
      clearInterval(sightWatch);
      sightWatch = undefined;
      return;
    }
    for (const adViewId of ids) {
      const seen = isOnScreen(bannerBox(adViewId));
      if (seen !== state().banners[adViewId].onScreen) updateBanner(adViewId, { onScreen: seen });
      if (seen && dueWhileHidden.delete(adViewId)) loadBanner(adViewId, 0);
    }
  }

  sim.registerArgumentFilter(adsChannel, (method, args) =>
    method === 'initialize' && args && typeof args === 'object' ? { ...(args as object), sdk_key: '(hidden)' } : args,
  );

  sim.registerChannel(adsChannel, (call) => {
    if (!onPhone()) throw new MissingPluginException(adsChannel, call.method);
    if (current('adsNeverAnswer').includes(call.method as SdkMethod)) return new Promise<never>(() => undefined);
    const args = argsOf(call);
    switch (call.method) {
      case 'initialize': {
        const key = args.sdk_key;
        update({ sdkKeyWellFormed: typeof key === 'string' && /^[A-Za-z0-9]{86}$/.test(key) });
        const delay = current('adInitDelayMs');
        if (delay === null) return new Promise<never>(() => undefined);
        return new Promise((resolve) =>
          setTimeout(() => {
            update({ initialized: true });
            resolve({ [networkName]: '1.0.0 (test ads)' });
          }, delay),
        );
      }
      case 'loadInterstitial':
        loadInterstitial(requiredText(args, 'ad_unit_id'));
        return null;
      case 'isInterstitialReady':
        return state().interstitials[requiredText(args, 'ad_unit_id')] === 'ready';
      case 'showInterstitial':
        showInterstitial(requiredText(args, 'ad_unit_id'));
        return null;
      case 'createAdView': {
        const adViewId = requiredText(args, 'ad_view_id');
        const adUnitId = requiredText(args, 'ad_unit_id');
        const onScreen = isOnScreen(bannerBox(adViewId));
        update({ banners: { ...state().banners, [adViewId]: { adUnitId, loads: 0, failures: 0, onScreen } } });
        loadBanner(adViewId, bannerLoadDelayMs);
        sightWatch ??= setInterval(watchSight, sightCheckMs);
        return null;
      }
      case 'disposeAdView': {
        const adViewId = requiredText(args, 'ad_view_id');
        clearTimeout(bannerTimers.get(adViewId));
        bannerTimers.delete(adViewId);
        dueWhileHidden.delete(adViewId);
        const banners = { ...state().banners };
        delete banners[adViewId];
        update({ banners });
        return null;
      }
      default:
        throw new PlatformException({ code: 'UNIMPLEMENTED', message: `Unknown method ${call.method}` });
    }
  });

  sim.registerChannel(trackingChannel, (call) => {
    if (call.method !== 'requestTrackingAuthorization' && call.method !== 'getTrackingAuthorizationStatus') {
      throw new PlatformException({ code: 'UNIMPLEMENTED', message: `Unknown method ${call.method}` });
    }
    if (call.method === 'requestTrackingAuthorization') update({ trackingRequests: state().trackingRequests + 1 });
    const status = sim.settings.platform === 'ios' ? current('trackingStatus') : 'notSupported';
    return trackingStatuses.indexOf(status);
  });

  sim.registerAction('closeInterstitial', () => closeInterstitial());
}

/** The box the app's banner view marked with its id. */
function bannerBox(adViewId: string): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  // One selector for every id: each distinct selector would stay in the browser's selector cache.
  return [...document.querySelectorAll<HTMLElement>('[data-max-ad-view]')].find((el) => el.dataset.maxAdView === adViewId);
}

/** Whether a view's box can be seen: in the page, displayed and not hidden (a covered page is hidden). */
function isOnScreen(box: HTMLElement | undefined): boolean {
  if (!box?.isConnected) return false;
  if (typeof box.checkVisibility === 'function') return box.checkVisibility({ visibilityProperty: true });
  for (let element: HTMLElement | null = box; element; element = element.parentElement) {
    const style = getComputedStyle(element);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

/** Draws the test banner into its view's box. */
function drawTestBanner(adViewId: string): void {
  const box = bannerBox(adViewId);
  if (!box || box.querySelector('.sim-test-banner')) return;
  const banner = document.createElement('div');
  banner.className = 'sim-test-banner';
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', 'Test banner ad');
  banner.textContent = 'Test Ad · simulated banner';
  box.appendChild(banner);
}
