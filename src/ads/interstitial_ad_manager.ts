import { logAnalyticsEvent } from '../analytics/analytics';
import type { InterstitialPlacement } from '../config/placements';
import type { ScreenConfig } from '../config/screens';
import type { ScreenListener } from '../screens/navigation';
import { withTimeout } from '../platform/timeout';
import { TelemetryClient } from '../telemetry/telemetry_client';
import { AppLovinMax, type InterstitialListener } from './applovin_max';

export const interstitialPlacementName = 'applovinInterstitial';

/**
 * How long a show waits for each of the SDK's answers ("isInterstitialReady", "showInterstitial")
 * before the held navigation goes on without the ad. Both are quick local calls into the SDK, well
 * under a second even on a busy phone; past 2 s the user would take the tap for lost.
 */
export const sdkAnswerTimeoutMs = 2000;

/** Calls that nothing waits for still must not end as unhandled rejections. */
function printFailure(error: unknown): void {
  console.log(String(error));
}

/** Decides at each screen opening whether an interstitial comes first, and holds the navigation meanwhile. */
export class InterstitialAdManager implements ScreenListener {
  loaders: InterstitialPlacement[] = [];
  minIntervalMs: number | null = 0;
  pendingAfterAd: (() => void) | null = null;
  lastShownAtMs = 0;
  lastShownLoader: InterstitialPlacement | null = null;
  readonly excludedActivityPaths: string[] = [];
  /**
   * Ad units with a retry chain under way: from a failed load until the next load result. Their
   * retry is the one load of the unit, so the gate starts none beside it.
   */
  private readonly retrying = new Map<string, ReturnType<typeof setTimeout> | null>();

  beforeScreenOpen(screen: ScreenConfig, proceed: () => void): boolean {
    return this.maybeShowInterstitial(screen, proceed);
  }

  onScreenOpen(): void {}

  setExcludedActivityPaths(paths: readonly string[]): void {
    this.excludedActivityPaths.splice(0, this.excludedActivityPaths.length, ...paths);
  }

  maybeShowInterstitial(screen: ScreenConfig, proceed: () => void): boolean {
    if (this.loaders.length === 0) return false;
    if (screen.interstitialEnabled !== true || screen.interstitialPlacementNames.length === 0) return false;
    if (this.excludedActivityPaths.includes(screen.route)) return false;
    // Every loader is of this network, so the screen either offers all of them or none.
    if (!screen.interstitialPlacementNames.includes(interstitialPlacementName)) return false;
    const candidates = [...this.loaders];

    const now = Date.now();
    this.pendingAfterAd = null;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < (this.minIntervalMs ?? 0)) return false;

    const telemetry = TelemetryClient.instance;
    let fallback: InterstitialPlacement | null = null;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.loaded && !this.retrying.has(candidate.adUnitId)) this.loadInterstitialAd(candidate);
      if (!candidate.loaded) continue;
      if (telemetry?.endpoint.enabled && telemetry.pingEnabled !== true) continue;
      if (candidate !== this.lastShownLoader) {
        this.pendingAfterAd = proceed;
        this.lastShownAtMs = now;
        this.lastShownLoader = candidate;
        void this.showInterstitialAd(candidate);
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.pendingAfterAd = proceed;
      this.lastShownAtMs = now;
      void this.showInterstitialAd(fallback);
      return true;
    }
    return false;
  }

  /** Runs the held navigation once, if there is one. */
  private runPending(): void {
    const pending = this.pendingAfterAd;
    this.pendingAfterAd = null;
    pending?.();
  }

  loadInterstitialAd(placement: InterstitialPlacement): void {
    placement.loading = true;
    placement.loaded = false;
    AppLovinMax.setInterstitialListener(this.listenerFor(placement));
    AppLovinMax.loadInterstitial(placement.adUnitId).catch(printFailure);
  }

  private listenerFor(placement: InterstitialPlacement): InterstitialListener {
    return {
      onAdLoaded: (ad) => {
        this.endRetry(ad.adUnitId);
        this.endRetry(placement.adUnitId);
        placement.loaded = true;
        placement.loading = false;
        console.log('Interstitial ad loaded from ' + ad.networkName);
        placement.retryAttempt = 0;
      },
      onAdLoadFailed: (adUnitId, error) => {
        placement.loaded = false;
        placement.loading = false;
        placement.retryAttempt += 1;
        const delaySeconds = 2 ** Math.min(placement.retryAttempt, 6);
        console.log(`Interstitial ad failed to load with code ${error.code} - retrying in ${delaySeconds}s`);
        this.armRetry(adUnitId, delaySeconds * 1000);
      },
      onAdClicked: () => {},
      onAdDisplayed: () => {
        void logAnalyticsEvent('v3-imp-interstitial-ad', { name: interstitialPlacementName }).catch(printFailure);
        void TelemetryClient.instance?.reportAdImpression();
      },
      // A tap must never be lost: an ad that cannot be shown lets the navigation go on at once.
      onAdDisplayFailed: () => this.runPending(),
      onAdHidden: () => this.runPending(),
    };
  }

  /** One timer a unit: a second failure while one is armed (a stray event) replaces it. */
  private armRetry(adUnitId: string, delayMs: number): void {
    const armed = this.retrying.get(adUnitId);
    if (armed) clearTimeout(armed);
    const timer = setTimeout(() => {
      // The request is still the unit's retry until its result arrives.
      this.retrying.set(adUnitId, null);
      AppLovinMax.loadInterstitial(adUnitId).catch(printFailure);
    }, delayMs);
    this.retrying.set(adUnitId, timer);
  }

  private endRetry(adUnitId: string): void {
    const armed = this.retrying.get(adUnitId);
    if (armed) clearTimeout(armed);
    this.retrying.delete(adUnitId);
  }

  async showInterstitialAd(placement: InterstitialPlacement): Promise<void> {
    if (!placement.loaded) return;
    let ready: boolean | null;
    try {
      // A late answer is dropped: the page has opened by then, and no ad may come up over it.
      ready = await withTimeout(AppLovinMax.isInterstitialReady(placement.adUnitId), sdkAnswerTimeoutMs, 'isInterstitialReady');
    } catch (error) {
      printFailure(error);
      ready = null;
    }
    if (ready === null || ready === undefined) {
      // No ad comes up, so nothing would ever close it: the navigation goes on now.
      this.runPending();
      return;
    }
    placement.loaded = false;
    withTimeout(AppLovinMax.showInterstitial(placement.adUnitId), sdkAnswerTimeoutMs, 'showInterstitial').catch((error: unknown) => {
      printFailure(error);
      this.runPending();
    });
  }
}
