import { MethodChannel, type MethodCall } from '../platform/method_channel';

export const adsChannelName = 'applovin_max';
export const pluginVersion = '2.4.2';

const channel = new MethodChannel(adsChannelName);

/** An ad as the SDK describes it in its events. */
export interface MaxAd {
  adUnitId: string;
  networkName: string;
  [detail: string]: unknown;
}

export interface MaxError {
  code: number;
  message: string;
}

/** The SDK's one interstitial listener; each load installs a new one. */
export interface InterstitialListener {
  onAdLoaded(ad: MaxAd): void;
  onAdLoadFailed(adUnitId: string, error: MaxError): void;
  onAdClicked(ad: MaxAd): void;
  onAdDisplayed(ad: MaxAd): void;
  onAdDisplayFailed(ad: MaxAd, error: MaxError): void;
  onAdHidden(ad: MaxAd): void;
}

/** The five callbacks of one banner view. */
export interface AdViewListener {
  onAdLoaded(ad: MaxAd): void;
  onAdLoadFailed(adUnitId: string, error: MaxError): void;
  onAdClicked(ad: MaxAd): void;
  onAdExpanded(ad: MaxAd): void;
  onAdCollapsed(ad: MaxAd): void;
}

let interstitialListener: InterstitialListener | null = null;
const adViewListeners = new Map<string, AdViewListener>();

function argsOf(call: MethodCall): Record<string, unknown> {
  return call.arguments && typeof call.arguments === 'object' ? (call.arguments as Record<string, unknown>) : {};
}

function adOf(args: Record<string, unknown>): MaxAd {
  return { ...args, adUnitId: String(args.adUnitId ?? ''), networkName: String(args.networkName ?? '') };
}

function errorOf(args: Record<string, unknown>): MaxError {
  const code = Number(args.errorCode);
  return { code: Number.isInteger(code) ? code : -1, message: String(args.errorMessage ?? '') };
}

type EventAction<L> = (listener: L, ad: MaxAd, args: Record<string, unknown>) => void;

/** What both kinds of listener are told, by the event name after its kind's prefix. */
const sharedEvents: Record<string, EventAction<InterstitialListener | AdViewListener>> = {
  LoadedEvent: (l, ad) => l.onAdLoaded(ad),
  LoadFailedEvent: (l, ad, args) => l.onAdLoadFailed(ad.adUnitId, errorOf(args)),
  ClickedEvent: (l, ad) => l.onAdClicked(ad),
};

const interstitialEvents: Record<string, EventAction<InterstitialListener>> = {
  ...sharedEvents,
  DisplayedEvent: (l, ad) => l.onAdDisplayed(ad),
  AdFailedToDisplayEvent: (l, ad, args) => l.onAdDisplayFailed(ad, errorOf(args)),
  HiddenEvent: (l, ad) => l.onAdHidden(ad),
};

const bannerEvents: Record<string, EventAction<AdViewListener>> = {
  ...sharedEvents,
  ExpandedEvent: (l, ad) => l.onAdExpanded(ad),
  CollapsedEvent: (l, ad) => l.onAdCollapsed(ad),
};

function actionFor<L>(table: Record<string, EventAction<L>>, method: string, prefix: string): EventAction<L> | undefined {
  const name = method.slice(prefix.length);
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

/** Routes one SDK event from the host to the listener it belongs to; unknown events are dropped. */
function handleSdkEvent(call: MethodCall): null {
  const args = argsOf(call);
  const ad = adOf(args);
  if (call.method.startsWith('OnInterstitial')) {
    const action = actionFor(interstitialEvents, call.method, 'OnInterstitial');
    if (action && interstitialListener) action(interstitialListener, ad, args);
  } else if (call.method.startsWith('OnBannerAd')) {
    const action = actionFor(bannerEvents, call.method, 'OnBannerAd');
    const view = typeof args.adViewId === 'string' ? adViewListeners.get(args.adViewId) : undefined;
    if (action && view) action(view, ad, args);
  }
  return null;
}

/** The app side of the ads SDK's plug-in. */
export const AppLovinMax = {
  /** Installs the handler for SDK events, then starts the SDK; answers its adapters map or nothing. */
  async initialize(sdkKey: string): Promise<Record<string, unknown> | null> {
    channel.setMethodCallHandler(handleSdkEvent);
    const answer = await channel.invokeMethod<unknown>('initialize', { plugin_version: pluginVersion, sdk_key: sdkKey });
    return answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : null;
  },

  setInterstitialListener(listener: InterstitialListener): void {
    interstitialListener = listener;
  },

  loadInterstitial(adUnitId: string): Promise<unknown> {
    return channel.invokeMethod('loadInterstitial', { ad_unit_id: adUnitId });
  },

  isInterstitialReady(adUnitId: string): Promise<boolean | null> {
    return channel.invokeMethod<boolean | null>('isInterstitialReady', { ad_unit_id: adUnitId });
  },

  showInterstitial(adUnitId: string): Promise<unknown> {
    return channel.invokeMethod('showInterstitial', { ad_unit_id: adUnitId, placement: null, custom_data: null });
  },

  /** A banner view: the host draws it into the element marked with its id and sends its events. */
  createAdView(adViewId: string, adUnitId: string, listener: AdViewListener): Promise<unknown> {
    adViewListeners.set(adViewId, listener);
    return channel.invokeMethod('createAdView', { ad_view_id: adViewId, ad_unit_id: adUnitId, ad_format: 'banner', auto_refresh: true });
  },

  disposeAdView(adViewId: string): Promise<unknown> {
    adViewListeners.delete(adViewId);
    return channel.invokeMethod('disposeAdView', { ad_view_id: adViewId });
  },
};
