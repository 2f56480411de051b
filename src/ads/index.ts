export { initAds, minInterstitialIntervalMs } from './init_ads';
export { InterstitialAdManager } from './interstitial_ad_manager';
export { BannerAdManager, buildScreenBanner, screenBanner } from './banner_ad_manager';
