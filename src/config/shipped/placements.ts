/*
 * Turns the checked settings into ad placements, the telemetry endpoint and the crash reporting
 * record. All but the last are lazy, so their objects are built when first read, though settings
 * itself is read when its module loads.
 */
import { lazy, type Lazy } from '../lazy';
import { BannerPlacement, InterstitialPlacement, type AdPlacement } from '../placements';
import type { CrashReportingConfig, TelemetryEndpoint } from '../project';
import { settings } from '../settings';
import { crashReportingUserId } from './constants';

export const interstitialPlacements: Lazy<readonly InterstitialPlacement[]> = lazy(() =>
  Object.freeze([new InterstitialPlacement('cae61a73d82e8e6d', settings.adsSdkKey)]),
);

export const bannerPlacements: Lazy<readonly BannerPlacement[]> = lazy(() =>
  Object.freeze([new BannerPlacement('7e3c0fe89a341ae0', settings.adsSdkKey)]),
);

export const otherPlacements: Lazy<readonly AdPlacement[]> = lazy(() => Object.freeze([]));

export const telemetryEndpoint: Lazy<TelemetryEndpoint> = lazy(() =>
  Object.freeze({
    baseUrl: settings.telemetryBaseUrl,
    keyId: settings.telemetryKeyId,
    signingKey: settings.telemetrySigningKey,
    enabled: true,
  }),
);

/**
 * Built at module load rather than lazily, so it is read directly, without `.value`.
 */
export const crashReporting: CrashReportingConfig = Object.freeze({
  userId: crashReportingUserId,
  dsn: settings.sentryDsn,
});
