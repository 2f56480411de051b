/*
 * Gathers constants, settings and the lazily built parts into one frozen project record. Every
 * call makes a new record, but its screens, theme, drawer and placements are the same instances
 * each time.
 */
import type { ProjectConfig } from '../project';
import { settings } from '../settings';
import { appName, applicationId, builderVersion, environment, projectId, startRoute, versionCode, versionName } from './constants';
import { appDrawer } from './drawer';
import { bannerPlacements, crashReporting, interstitialPlacements, otherPlacements, telemetryEndpoint } from './placements';
import { appScreenEntries } from './screens';
import { appTheme } from './themes';

/** The project record; the lazy values are read (and so built) in start-up order. */
export function buildProjectConfig(): ProjectConfig {
  // Reading the screens first also builds the category dashboards and their themes, which the
  // drawer below then reuses instead of triggering their construction itself.
  const screens = appScreenEntries.value;
  const theme = appTheme.value;
  const banners = bannerPlacements.value;
  const interstitials = interstitialPlacements.value;
  const drawer = appDrawer.value;
  const others = otherPlacements.value;
  const telemetry = telemetryEndpoint.value;
  // The freeze is shallow: it fixes the record's own fields, not the objects they refer to.
  return Object.freeze({
    appName,
    versionName,
    versionCode,
    applicationId,
    builderVersion,
    screens,
    theme,
    drawer,
    interstitialPlacements: interstitials,
    bannerPlacements: banners,
    otherPlacements: others,
    startRoute,
    telemetryEndpoint: telemetry,
    analyticsKeyAndroid: settings.analyticsKeyAndroid,
    analyticsKeyIos: settings.analyticsKeyIos,
    crashReporting,
    environment,
    projectId,
    ecommerceApiConfig: null,
  });
}
