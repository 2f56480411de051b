import { useEffect, useEffectEvent, useRef } from 'react';
import { AppLovinMax, type AdViewListener } from './applovin_max';

let nextViewId = 0;

/** The SDK's size for a banner: the tablet size on wide screens, else the phone size. */
function bannerSize(): { width: number; height: number } {
  return typeof window !== 'undefined' && window.innerWidth >= 728 ? { width: 728, height: 90 } : { width: 320, height: 50 };
}

/**
 * The ads SDK's banner view: a box of the SDK's size that the host draws the ad into; it lives as
 * long as the box is shown.
 */
export function MaxAdView({ adUnitId, listener }: { adUnitId: string; listener: AdViewListener }) {
  const box = useRef<HTMLDivElement>(null);
  const current = useEffectEvent(() => listener);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const id = `max-ad-view-${++nextViewId}`;
    element.dataset.maxAdView = id;
    const forward: AdViewListener = {
      onAdLoaded: (ad) => current().onAdLoaded(ad),
      onAdLoadFailed: (unit, error) => current().onAdLoadFailed(unit, error),
      onAdClicked: (ad) => current().onAdClicked(ad),
      onAdExpanded: (ad) => current().onAdExpanded(ad),
      onAdCollapsed: (ad) => current().onAdCollapsed(ad),
    };
    AppLovinMax.createAdView(id, adUnitId, forward).catch((error: unknown) => console.log(String(error)));
    return () => {
      AppLovinMax.disposeAdView(id).catch((error: unknown) => console.log(String(error)));
    };
  }, [adUnitId]);

  const { width, height } = bannerSize();
  return <div ref={box} style={{ width, height, flex: 'none', overflow: 'hidden' }} />;
}
