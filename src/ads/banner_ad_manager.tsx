import type { ReactNode } from 'react';
import { logAnalyticsEvent } from '../analytics/analytics';
import type { BannerPlacement } from '../config/placements';
import type { ScreenConfig } from '../config/screens';
import type { ScreenListener } from '../screens/navigation';
import type { AdViewListener } from './applovin_max';
import { MaxAdView } from './max_ad_view';

export const bannerPlacementName = 'applovinBanner';

/** Holds the banner placements; a screen listener that never holds a navigation. */
export class BannerAdManager implements ScreenListener {
  private static shared: BannerAdManager | null = null;

  static get instance(): BannerAdManager {
    BannerAdManager.shared ??= new BannerAdManager();
    return BannerAdManager.shared;
  }

  readonly placements: BannerPlacement[] = [];

  beforeScreenOpen(): boolean {
    return false;
  }

  onScreenOpen(): void {}
}

function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The screen's banner view, from one of the placements chosen at random, or null. */
export function buildScreenBanner(manager: BannerAdManager, screen: ScreenConfig): ReactNode | null {
  if (manager.placements.length === 0 || screen.bannerEnabled !== true) return null;
  // Every placement is of this network, so the screen offers all of them or none.
  if (!screen.bannerPlacementNames.includes(bannerPlacementName)) return null;
  return buildBannerAdView(shuffled(manager.placements)[0]);
}

export function bannerListener(): AdViewListener {
  return {
    onAdLoaded: () => {
      void logAnalyticsEvent('v3-imp-banner-ad', { name: bannerPlacementName }).catch((error: unknown) => console.log(String(error)));
    },
    onAdLoadFailed: () => {},
    onAdClicked: () => {},
    onAdExpanded: () => {},
    onAdCollapsed: () => {},
  };
}

export function buildBannerAdView(placement: BannerPlacement): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <MaxAdView adUnitId={placement.adUnitId} listener={bannerListener()} />
    </div>
  );
}

/** The process-wide manager's banner for a screen: what the frames' banner strip shows. */
export const screenBanner = (screen: ScreenConfig): ReactNode | null => buildScreenBanner(BannerAdManager.instance, screen);
