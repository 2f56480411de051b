import { FakePlatformHost } from './fake_platform_host';

const ads = 'applovin_max';

/**
 * A channel host that answers the ads SDK's calls at once and lets a test send its events;
 * the analytics SDK records events, as the app's analytics needs an answer.
 */
export class FakeAdsHost extends FakePlatformHost {
  /** What "isInterstitialReady" answers. */
  ready: boolean | null = true;
  /** What "initialize" answers, or a function that decides. */
  initialize: unknown = { TestNetwork: '1.0' };

  constructor() {
    super();
    this.on(ads, 'initialize', () => (typeof this.initialize === 'function' ? (this.initialize as () => unknown)() : this.initialize));
    for (const method of ['loadInterstitial', 'showInterstitial', 'createAdView', 'disposeAdView']) this.on(ads, method, null);
    this.on(ads, 'isInterstitialReady', () => this.ready);
    this.on('flurry_flutter_plugin', 'logEventWithParameters', 1);
    this.on('app_tracking_transparency', 'requestTrackingAuthorization', 3);
  }

  /** Sends an SDK event with the ad unit id and, where given, more fields. */
  event(method: string, adUnitId: string, more: Record<string, unknown> = {}): Promise<unknown> {
    return this.callApp(ads, method, { adUnitId, networkName: 'TestNetwork', ...more });
  }

  loads(adUnitId?: string) {
    return this.callsOn(ads, 'loadInterstitial').filter(
      (c) => adUnitId === undefined || (c.arguments as { ad_unit_id: string }).ad_unit_id === adUnitId,
    );
  }

  shows() {
    return this.callsOn(ads, 'showInterstitial');
  }

  analyticsEvents(eventId: string) {
    return this.callsOn('flurry_flutter_plugin', 'logEventWithParameters').filter(
      (c) => (c.arguments as { eventId: string }).eventId === eventId,
    );
  }
}
