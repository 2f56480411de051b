import type { AppDrawer } from './drawer';
import type { AppTheme } from './app_theme';
import type { ScreenEntry } from './entries';
import type { AdPlacement, BannerPlacement, InterstitialPlacement } from './placements';

export interface TelemetryEndpoint {
  /** Scheme and host only. */
  readonly baseUrl: string;
  /** UUID sent in the clear with every request. */
  readonly keyId: string;
  /** Key of the event-report signature. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

/** The e-commerce API settings; the e-commerce layer owns the rest of its fields. */
export interface EcommerceApiConfig {
  readonly showLanguageCurrencyButton: boolean;
  /** Scheme, host and path prefix of the shop's API. */
  readonly baseUrl: string;
}

export interface ProjectConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialPlacements: readonly InterstitialPlacement[];
  readonly bannerPlacements: readonly BannerPlacement[];
  readonly otherPlacements: readonly AdPlacement[];
  readonly startRoute: string;
  readonly telemetryEndpoint: TelemetryEndpoint;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly crashReporting: CrashReportingConfig;
  readonly environment: string;
  readonly projectId: string;
  readonly ecommerceApiConfig: EcommerceApiConfig | null;
}
