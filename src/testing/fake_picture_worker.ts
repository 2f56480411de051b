import type { ExtractRequest } from '../audio_utilities/artwork/artwork_protocol';
import type { PictureWorker } from '../audio_utilities/artwork/picture_extractor';

/** Stands in for the artwork worker: records requests; the test answers, errors or stays silent. */
export class FakePictureWorker implements PictureWorker {
  readonly requests: ExtractRequest[] = [];
  terminated = false;
  private readonly listeners = new Map<string, ((event: Event) => void)[]>();

  postMessage(message: ExtractRequest, transfer: Transferable[]): void {
    // Like a real transfer, the sender's buffer is emptied.
    const moved = structuredClone(message, { transfer });
    this.requests.push(moved);
  }

  addEventListener(type: string, listener: (event: Event) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(data: unknown): void {
    this.dispatch('message', new MessageEvent('message', { data }));
  }

  fail(): void {
    this.dispatch('error', new Event('error'));
  }

  private dispatch(type: string, event: Event): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}
