/** Common base of the ad placements; the ads layer starts networks from them. */
export abstract class AdPlacement {
  abstract readonly kind: 'interstitial' | 'banner' | 'other';
}

/**
 * A placement with the manager that ads start-up sets once; reading it before then is a
 * programming error.
 */
abstract class ManagedPlacement extends AdPlacement {
  #manager: object | undefined;

  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
  ) {
    super();
  }

  get manager(): object {
    if (this.#manager === undefined) throw new Error(`The ${this.kind} placement's manager was read before ads start-up set it`);
    return this.#manager;
  }

  set manager(manager: object) {
    this.#manager = manager;
  }

  get hasManager(): boolean {
    return this.#manager !== undefined;
  }
}

export class InterstitialPlacement extends ManagedPlacement {
  readonly kind = 'interstitial';
  // Loader state, changed only by the interstitial logic.
  loaded = false;
  loading = false;
  retryAttempt = 0;
}

export class BannerPlacement extends ManagedPlacement {
  readonly kind = 'banner';
}
