import { createContext, useContext } from 'react';
import { logMessage } from '../platform/log';
import { StateHolder } from '../toolkit/state_holder';
import type { GamificationConfig } from './gamification_config';
import { lazyModule } from '../toolkit/lazy_view';
import type { JsonObject } from './json_object';
import type { PromoTelemetry } from './promo_telemetry';
import { startTickWorker, WorkerTimer, type TickWorkerFactory } from './worker_timer';

export type GamificationState =
  { readonly kind: 'GamificationHidden' } | { readonly kind: 'GamificationShown'; readonly config: GamificationConfig };

export const gamificationHidden: GamificationState = { kind: 'GamificationHidden' };

// Configs are plain JSON-shaped data read in a fixed key order, so their text compares them.
const sameState = (a: GamificationState, b: GamificationState): boolean => JSON.stringify(a) === JSON.stringify(b);

export const gamificationRefreshPeriodMs = 300_000;

/** Where the controller gets the promo configuration; it never throws. */
export interface GamificationConfigSource {
  getConfig(): Promise<GamificationConfig | null>;
}

// The repository, its in-app client and the answer reader are needed by the first refresh only, a
// period after the start: they are a chunk of their own, fetched on idle after the first screen.
export const inAppPromoCode = lazyModule(() => import('./in_app_promo'));

/** The repository, made once its code has come; a fetch that fails counts as no answer and is tried again next time. */
export class DeferredRepository implements GamificationConfigSource {
  private repository: Promise<GamificationConfigSource> | null = null;

  constructor(private readonly make: () => Promise<GamificationConfigSource>) {}

  async getConfig(): Promise<GamificationConfig | null> {
    let repository: GamificationConfigSource;
    try {
      repository = await (this.repository ??= this.make());
    } catch (error) {
      this.repository = null;
      logMessage('GamificationRepository.getConfig() error: ' + (error instanceof Error ? error.message : String(error)));
      return null;
    }
    return repository.getConfig();
  }
}

/** The promo state holder: refreshed from the repository, hidden by the promo views. */
export class GamificationController extends StateHolder<GamificationState> {
  timer: WorkerTimer | null = null;

  constructor(
    readonly repository: GamificationConfigSource,
    readonly telemetry: PromoTelemetry,
    readonly period: number = gamificationRefreshPeriodMs,
  ) {
    super(gamificationHidden, sameState);
  }

  async refreshGamification(): Promise<void> {
    const config = await this.repository.getConfig();
    if (config === null || config.isEnabled !== true) {
      this.telemetry.interstitialManager.setExcludedActivityPaths([]);
      this.emit(gamificationHidden);
      return;
    }
    this.telemetry.interstitialManager.setExcludedActivityPaths(config.activityPaths);
    this.emit({ kind: 'GamificationShown', config });
  }

  hideGamification(): void {
    this.emit(gamificationHidden);
  }
}

/** Starts the periodic refresh; the first one runs one period after this call. */
export async function startGamificationRefresh(
  controller: GamificationController,
  createWorker: TickWorkerFactory = startTickWorker,
): Promise<void> {
  const timer = new WorkerTimer(controller.period, () => void controller.refreshGamification(), createWorker);
  controller.timer = timer;
  await timer.start();
}

export interface GamificationOptions {
  packageName: string;
  projectId: string;
  telemetry: PromoTelemetry;
  period?: number;
  /** Stands in for the in-app banner answer (a test setting). */
  bannerAnswer?: JsonObject | null;
  createWorker?: TickWorkerFactory;
}

export function createGamificationController(options: GamificationOptions): GamificationController {
  const repository = new DeferredRepository(() =>
    inAppPromoCode.get().then((code) => code.inAppRepository(options.packageName, options.projectId, options.bannerAnswer ?? null)),
  );
  const controller = new GamificationController(repository, options.telemetry, options.period);
  startGamificationRefresh(controller, options.createWorker).catch((error: unknown) => {
    logMessage('WorkerTimer error: ' + (error instanceof Error ? error.message : String(error)));
  });
  return controller;
}

export const GamificationContext = createContext<GamificationController | null>(null);

export function useGamificationController(): GamificationController | null {
  return useContext(GamificationContext);
}
