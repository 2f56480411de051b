/** Common base of the ad placements; the ads layer starts networks from them. */
export abstract class AdPlacement {
  abstract readonly kind: 'interstitial' | 'banner' | 'other';
}

/** Holds the manager that ads start-up sets once; reading it before then is a programming error. */
class ManagerSlot {
  #manager: object | undefined;

  constructor(private readonly owner: string) {}

  get(): object {
    if (this.#manager === undefined) throw new Error(`${this.owner}: manager read before ads start-up set it`);
    return this.#manager;
  }

  set(manager: object): void {
    this.#manager = manager;
  }

  get isSet(): boolean {
    return this.#manager !== undefined;
  }
}

export class InterstitialPlacement extends AdPlacement {
  readonly kind = 'interstitial';
  readonly #manager = new ManagerSlot('InterstitialPlacement');
  // Loader state, changed only by the interstitial logic.
  loaded = false;
  loading = false;
  retryAttempt = 0;

  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
  ) {
    super();
  }

  get manager(): object {
    return this.#manager.get();
  }

  set manager(manager: object) {
    this.#manager.set(manager);
  }

  get hasManager(): boolean {
    return this.#manager.isSet;
  }
}

export class BannerPlacement extends AdPlacement {
  readonly kind = 'banner';
  readonly #manager = new ManagerSlot('BannerPlacement');

  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
  ) {
    super();
  }

  get manager(): object {
    return this.#manager.get();
  }

  set manager(manager: object) {
    this.#manager.set(manager);
  }

  get hasManager(): boolean {
    return this.#manager.isSet;
  }
}
