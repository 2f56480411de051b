import { runTickWorker, type TickWorkerStart } from '../promo/tick_worker';
import type { TickWorker } from '../promo/worker_timer';

/** Runs the tick worker's own code on this thread; `terminate` clears its interval as a real end would. */
export class FakeTickWorker implements TickWorker {
  readonly received: TickWorkerStart[] = [];
  terminated = false;
  private listener: ((event: MessageEvent<TickWorkerStart>) => void) | null = null;
  private readonly intervals: ReturnType<typeof setInterval>[] = [];

  constructor() {
    runTickWorker(
      { addEventListener: (_type, listener) => (this.listener = listener) },
      {
        setInterval: ((handler: () => void, ms: number) => {
          const id = setInterval(handler, ms);
          this.intervals.push(id);
          return id;
        }) as typeof setInterval,
      },
    );
  }

  postMessage(message: TickWorkerStart): void {
    this.received.push(message);
    this.listener?.({ data: message } as MessageEvent<TickWorkerStart>);
  }

  terminate(): void {
    this.terminated = true;
    for (const id of this.intervals) clearInterval(id);
  }
}

/** Records the routes the promo excludes from interstitials. */
export class RecordingExcludedRoutes {
  readonly calls: string[][] = [];
  readonly interstitialManager = {
    setExcludedActivityPaths: (paths: readonly string[]) => void this.calls.push([...paths]),
  };
}
