/** What the promo needs of the interstitial manager: the routes that get no interstitial. */
export interface ExcludedRoutesTarget {
  setExcludedActivityPaths(paths: readonly string[]): void;
}

/** What the promo needs of the telemetry client: its interstitial manager. */
export interface PromoTelemetry {
  readonly interstitialManager: ExcludedRoutesTarget;
}
