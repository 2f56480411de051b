import { logMessage } from '../platform/log';
import type { TickWorkerStart } from './tick_worker';

/** The part of a worker the timer uses, so tests can start a fake one. */
export interface TickWorker {
  postMessage(message: TickWorkerStart, transfer: Transferable[]): void;
  terminate(): void;
}

export type TickWorkerFactory = () => TickWorker;

export const startTickWorker: TickWorkerFactory = () => {
  const worker = new Worker(new URL('./tick.worker.ts', import.meta.url), { type: 'module' });
  // A worker that fails to load only stops the ticks; the app goes on without them.
  worker.addEventListener('error', (event) => logMessage('WorkerTimer error: ' + (event.message || 'the worker could not start')));
  return worker;
};

export const timerRunningMessage = 'Timer is already running! Use stop() to stop it before restarting.';

/** Calls back every `period` ms, counted on a background worker (page timers are slowed when hidden). */
export class WorkerTimer {
  private worker: TickWorker | null = null;
  private port: MessagePort | null = null;

  constructor(
    readonly period: number,
    readonly callback: () => void,
    private readonly createWorker: TickWorkerFactory = startTickWorker,
  ) {}

  get isRunning(): boolean {
    return this.worker !== null;
  }

  async start(): Promise<void> {
    if (this.worker) throw new Error(timerRunningMessage);
    const channel = new MessageChannel();
    const worker = this.createWorker();
    this.worker = worker;
    this.port = channel.port1;
    channel.port1.onmessage = () => this.callback();
    worker.postMessage({ tickRate: this.period, sendToMainThreadPort: channel.port2 }, [channel.port2]);
  }

  stop(): void {
    this.worker?.terminate();
    this.port?.close();
    this.worker = null;
    this.port = null;
  }
}
