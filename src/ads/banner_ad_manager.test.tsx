/*
 * Drives banners from the frame's strip down to the channel calls, and back up through SDK events.
 * Setup puts one placement into the process-wide manager and plugs its builder into the strip;
 * teardown takes builder and host out again. The null cases call the builder directly, while the
 * strip tests render it for a screen config and the load test feeds events through the fake host
 * under the view id found in the DOM.
 */
import { render, screen as view } from '@testing-library/react';
import { BannerPlacement } from '../config/placements';
import { initScreenConfig } from '../config/screens';
import { setPlatformHost } from '../platform/method_channel';
import { setCurrentPlatformForTest } from '../platform/platform_info';
import { BottomStrip, setScreenBannerBuilder } from '../screens/frame/banner_area';
import { FakeAdsHost } from '../testing/fake_ads_host';
import { AppLovinMax } from './applovin_max';
import { BannerAdManager, buildScreenBanner, screenBanner } from './banner_ad_manager';

const dashboard = initScreenConfig({
  navigationKind: 'drawer',
  bannerPlacementNames: ['applovinBanner'],
  interstitialPlacementNames: ['applovinInterstitial'],
  links: [],
  route: '/dashboard_1',
  title: 'Home',
});

let host: FakeAdsHost;

beforeEach(async () => {
  setCurrentPlatformForTest('android', 34);
  host = new FakeAdsHost().install();
  // Installs the SDK event handler on the channel; without it the events sent below would reach no
  // banner listener.
  await AppLovinMax.initialize('k');
  const manager = BannerAdManager.instance;
  // The shared manager outlives each test and its array is readonly, so it is emptied in place;
  // otherwise placements would pile up.
  manager.placements.length = 0;
  const placement = new BannerPlacement('banner-unit', 'k');
  placement.manager = manager;
  manager.placements.push(placement);
  setScreenBannerBuilder(screenBanner);
});

afterEach(() => {
  setScreenBannerBuilder(() => null);
  setPlatformHost(null);
});

const adViewId = () => document.querySelector<HTMLElement>('[data-max-ad-view]')?.dataset.maxAdView;

describe('banners', () => {
  it.each([
    ['no placements registered', dashboard, true],
    ['banners off', dashboard.copyWith({ bannerEnabled: false }), false],
    ['another network only', dashboard.copyWith({ bannerPlacementNames: ['otherBanner'] }), false],
  ])('gives no banner with %s', (_, target, clear) => {
    // A new manager holds no placements, which alone decides the first row. The other rows use the
    // filled one, so their null comes from the screen config.
    const manager = clear ? new BannerAdManager() : BannerAdManager.instance;
    expect(buildScreenBanner(manager, target)).toBeNull();
  });

  it('shows the SDK banner in the strip and logs one event per loaded ad, refreshes included, none for failures', async () => {
    const { container, unmount } = render(<BottomStrip screen={dashboard} />);
    expect(container.querySelector('[data-banner-strip]')).not.toBeNull();
    await vi.waitFor(() => expect(host.callsOn('applovin_max', 'createAdView')).toHaveLength(1));
    const id = adViewId()!;
    expect(host.callsOn('applovin_max', 'createAdView')[0].arguments).toEqual({
      ad_view_id: id,
      ad_unit_id: 'banner-unit',
      ad_format: 'banner',
      auto_refresh: true,
    });
    // The handler looks the listener up by adViewId, so this must be the id createAdView was
    // given.
    await host.event('OnBannerAdLoadedEvent', 'banner-unit', { adViewId: id });
    await host.event('OnBannerAdLoadFailedEvent', 'banner-unit', { adViewId: id, errorCode: 204 });
    await host.event('OnBannerAdLoadedEvent', 'banner-unit', { adViewId: id });
    // Loaded, failed, loaded makes two events. The listener does not await its logging, hence the
    // wait.
    await vi.waitFor(() => expect(host.analyticsEvents('v3-imp-banner-ad')).toHaveLength(2));
    expect(host.analyticsEvents('v3-imp-banner-ad')[0].arguments).toEqual({
      eventId: 'v3-imp-banner-ad',
      parameters: { name: 'applovinBanner' },
    });
    unmount();
    expect(host.callsOn('applovin_max', 'disposeAdView').map((c) => c.arguments)).toEqual([{ ad_view_id: id }]);
  });

  it('keeps the strip with its line and no banner for a screen without the placement, and no strip with banners off', () => {
    const { container, rerender } = render(<BottomStrip screen={dashboard.copyWith({ bannerPlacementNames: [] })} />);
    expect(container.querySelector('[data-banner-strip]')).not.toBeNull();
    expect(container.querySelector('[data-max-ad-view]')).toBeNull();
    // Starts from dashboard again, so the placement name is back and only the flag removes the
    // strip.
    rerender(<BottomStrip screen={dashboard.copyWith({ bannerEnabled: false })} />);
    expect(container.querySelector('[data-banner-strip]')).toBeNull();
    expect(view.queryByRole('img')).toBeNull();
  });
});
