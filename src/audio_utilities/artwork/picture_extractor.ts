import type { ExtractAnswer, ExtractRequest } from './artwork_protocol';

/** The part of a `Worker` the extractor uses; tests hand in a fake. */
export interface PictureWorker {
  postMessage(message: ExtractRequest, transfer: Transferable[]): void;
  addEventListener(type: 'message' | 'messageerror' | 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

export type PictureWorkerFactory = () => PictureWorker;

const createArtworkWorker: PictureWorkerFactory = () => new Worker(new URL('./artwork.worker.ts', import.meta.url), { type: 'module' });

export const PICTURE_TIMEOUT_MS = 10_000;

interface Pending {
  resolve: (picture: Uint8Array | null) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Reads the embedded picture of audio files in a background worker. Never fails: whatever goes
 * wrong (the worker cannot start, errors, answers nonsense, finds no picture, takes too long)
 * gives none. A broken or stuck worker is dropped and the next request starts a fresh one.
 */
export class PictureExtractor {
  private worker: PictureWorker | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(
    private readonly createWorker: PictureWorkerFactory = createArtworkWorker,
    private readonly timeoutMs = PICTURE_TIMEOUT_MS,
  ) {}

  /** Starts the worker ahead of the first request, so that request does not wait for it. */
  warm(): void {
    this.ensureWorker();
  }

  /** `bytes` is moved to the worker: the caller's buffer is empty afterwards. */
  extract(bytes: ArrayBuffer): Promise<Uint8Array | null> {
    const worker = this.ensureWorker();
    if (!worker) return Promise.resolve(null);
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.dropWorker(worker), this.timeoutMs);
      this.pending.set(id, { resolve, timer });
      try {
        worker.postMessage({ id, bytes }, [bytes]);
      } catch {
        this.settle(id, null);
      }
    });
  }

  private ensureWorker(): PictureWorker | null {
    if (this.worker) return this.worker;
    let worker: PictureWorker;
    try {
      worker = this.createWorker();
    } catch {
      return null;
    }
    worker.addEventListener('message', (event) => {
      if (this.worker === worker) this.onAnswer((event as MessageEvent<unknown>).data);
    });
    worker.addEventListener('messageerror', () => this.dropWorker(worker));
    worker.addEventListener('error', () => this.dropWorker(worker));
    this.worker = worker;
    return worker;
  }

  private onAnswer(data: unknown): void {
    const answer = data as Partial<ExtractAnswer> | null;
    if (typeof answer !== 'object' || answer === null || typeof answer.id !== 'number') return;
    const picture = 'picture' in answer ? answer.picture : undefined;
    this.settle(answer.id, picture instanceof Uint8Array && picture.byteLength > 0 ? picture : null);
  }

  private settle(id: number, picture: Uint8Array | null): void {
    const entry = this.pending.get(id);
    if (!entry) return;
    this.pending.delete(id);
    clearTimeout(entry.timer);
    entry.resolve(picture);
  }

  private dropWorker(worker: PictureWorker): void {
    if (this.worker !== worker) return;
    this.worker = null;
    try {
      worker.terminate();
    } catch {
      // Already gone.
    }
    for (const id of [...this.pending.keys()]) this.settle(id, null);
  }
}

let shared: PictureExtractor | null = null;

/** The app's one extractor; its worker starts with the first request. */
export function sharedPictureExtractor(): PictureExtractor {
  shared ??= new PictureExtractor();
  return shared;
}
