import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { AppLovinMax, type AdViewListener } from './applovin_max';

let nextViewId = 0;

const phoneBanner = { width: 320, height: 50 };
const tabletBanner = { width: 728, height: 90 };

/** The SDK's size for a banner in a box this wide: the tablet size where it fits, else the phone size. */
const bannerSizeFor = (width: number) => (width >= tabletBanner.width ? tabletBanner : phoneBanner);

/**
 * The banner's size from the width the app gives the view (its box's parent), followed as that
 * width changes: the window can be much wider than the app.
 */
function useBannerSize(box: RefObject<HTMLDivElement | null>) {
  const [size, setSize] = useState(phoneBanner);
  useLayoutEffect(() => {
    const parent = box.current?.parentElement;
    if (!parent) return;
    const measure = () => setSize(bannerSizeFor(parent.clientWidth));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(parent);
    return () => observer.disconnect();
  }, [box]);
  return size;
}

/**
 * The ads SDK's banner view: a box of the SDK's size that the host draws the ad into; it lives as
 * long as the box is shown.
 */
export function MaxAdView({ adUnitId, listener }: { adUnitId: string; listener: AdViewListener }) {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useBannerSize(box);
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

  return <div ref={box} style={{ width, height, flex: 'none', overflow: 'hidden' }} />;
}
