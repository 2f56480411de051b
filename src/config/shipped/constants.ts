/**
 * Plain values without imports, which the neighbouring drawer, placement, project and screen
 * modules read; startRoute is both the home dashboard's route and the project record's start
 * route.
 */
export const appName = 'Sound Library';
export const applicationId = 'com.kelvory.soundlibrary';
export const versionName = '1.5.31';
export const versionCode = 1531;
export const builderVersion = '2.63.2';
export const startRoute = '/dashboard_1670489149_38aa84a965';
export const environment = 'production';
export const projectId = '2632006';
export const crashReportingUserId = '1917909';
export const hubPageBaseUrl = 'https://www.kelvory.com/hub/';

export const bannerPlacementName = 'applovinBanner';
export const interstitialPlacementName = 'applovinInterstitial';
