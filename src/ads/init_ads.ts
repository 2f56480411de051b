/*
 * Brings the ads layer up in a fixed order: device check, iOS tracking prompt, consent, network
 * start, then the wiring of placements to their managers. The interstitial manager is created
 * first because the telemetry client takes it. Both managers join the listeners of
 * NavigationService, which is how later screen openings reach them. An error at any step ends the
 * sequence, is reported and printed, and leaves the steps already done in place.
 */
import type { ProjectConfig } from '../config/project';
import { deviceInfo, type DeviceInfo } from '../platform/platform_info';
import { MethodChannel } from '../platform/method_channel';
import { NavigationService, reportErrorToCrashReporting } from '../screens/navigation';
import { TelemetryClient } from '../telemetry/telemetry_client';
import { debugPrint } from '../toolkit/debug_print';
import { prepareNetwork, startNetwork } from './ads_sdk';
import { BannerAdManager } from './banner_ad_manager';
import { ConsentStep } from './consent_step';
import { InterstitialAdManager } from './interstitial_ad_manager';

export const minInterstitialIntervalMs = 240000;
/** Below this Android SDK level no ads run. */
export const minAndroidSdkLevel = 20;

const trackingChannel = new MethodChannel('app_tracking_transparency');

export interface AdsStartDeps {
  readDevice: () => Promise<DeviceInfo>;
}

const defaultDeps: AdsStartDeps = { readDevice: deviceInfo };

type AdsProject = Pick<ProjectConfig, 'interstitialPlacements' | 'bannerPlacements' | 'otherPlacements' | 'telemetryEndpoint'>;

/** Starts the ads layer once, before the first screen; never fails. */
export async function initAds(config: AdsProject, deps: AdsStartDeps = defaultDeps): Promise<void> {
  try {
    const interstitialManager = new InterstitialAdManager();
    new TelemetryClient(interstitialManager, config.telemetryEndpoint);

    const device = await deps.readDevice();
    // A missing sdkInt counts as 0 and so falls below the limit, while level 20 itself passes.
    // Returning here leaves no listener registered, so screens open without an ads gate.
    if (device.platform === 'android' && (device.sdkInt ?? 0) < minAndroidSdkLevel) return;
    const { otherPlacements, bannerPlacements, interstitialPlacements } = config;
    if (device.platform === 'ios' && (otherPlacements.length > 0 || bannerPlacements.length > 0 || interstitialPlacements.length > 0)) {
      await trackingChannel.invokeMethod('requestTrackingAuthorization');
    }

    const networks = [...otherPlacements, ...bannerPlacements, ...interstitialPlacements];
    if (networks.length > 0) {
      // The loop below prepares this first network a second time, so prepareNetwork has to bear
      // being repeated.
      prepareNetwork(networks[0]);
      await ConsentStep.instance.awaitAdConsent();
    }
    for (const network of networks) {
      prepareNetwork(network);
      // The first network that reports a start ends the loop, and later ones are not even
      // prepared. If none does, the placements are still wired below.
      if (await startNetwork(network)) break;
    }
    // No network of another kind ships, so those placements need no manager here.

    if (interstitialPlacements.length > 0) {
      interstitialManager.loaders.push(...interstitialPlacements);
      NavigationService.instance.listeners.push(interstitialManager);
      // The manager's own default of 0 would let an ad come at every opening that has one ready.
      interstitialManager.minIntervalMs = minInterstitialIntervalMs;
      for (const loader of interstitialManager.loaders) {
        loader.manager = interstitialManager;
        interstitialManager.loadInterstitialAd(loader);
      }
    }
    if (bannerPlacements.length > 0) {
      const bannerManager = BannerAdManager.instance;
      bannerManager.placements.push(...bannerPlacements);
      NavigationService.instance.listeners.push(bannerManager);
      for (const placement of bannerPlacements) placement.manager = bannerManager;
    }
  } catch (error) {
    const text = String(error);
    void reportErrorToCrashReporting(
      error,
      { 'Exception in ads initialization: ': text },
      error instanceof Error ? error.stack : undefined,
    );
    debugPrint(text);
  }
}
