/*
 * Steps the warmer through its calls with reads that end only when a test resolves or rejects
 * them. That makes the order visible: the element gets its source after the read has ended, and
 * only if that clip is still warm and still owns the element. The warmer reacts in promise
 * callbacks, so a test awaits `settle` after ending a read and before looking at the element.
 */
import { ClipWarmer } from './clip_warmer';

/** A read that the test completes. */
function deferredReads() {
  const reads = new Map<string, { resolve: (bytes: ArrayBuffer) => void; reject: (error: Error) => void }>();
  const fetchBytes = (url: string) => new Promise<ArrayBuffer>((resolve, reject) => reads.set(url, { resolve, reject }));
  return { reads, fetchBytes };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the warmer has reacted by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ClipWarmer', () => {
  it('reads the clip once, then points one element at it, and hands each over once', async () => {
    const elements: HTMLAudioElement[] = [];
    const { reads, fetchBytes } = deferredReads();
    const warmer = new ClipWarmer(() => {
      const element = document.createElement('audio');
      elements.push(element);
      return element;
    }, fetchBytes);
    warmer.prepare('https://host/a.mp3');
    warmer.prepare('https://host/a.mp3');
    expect([...reads.keys()]).toEqual(['https://host/a.mp3']);
    expect(elements[0].getAttribute('src')).toBeNull();

    const bytes = new Uint8Array([1, 2, 3]).buffer;
    reads.get('https://host/a.mp3')!.resolve(bytes);
    await settle();
    expect(elements[0].src).toBe('https://host/a.mp3');
    expect(elements[0].preload).toBe('auto');

    // Asking for another clip gives nothing and leaves the warm bytes in place for the next line.
    expect(warmer.takeBytes('https://host/b.mp3')).toBeNull();
    await expect(warmer.takeBytes('https://host/a.mp3')).resolves.toBe(bytes);
    expect(warmer.takeBytes('https://host/a.mp3')).toBeNull();
    // Bytes and element are handed over separately; taking the bytes has not used up the element.
    expect(warmer.takeElement('https://host/a.mp3')).toBe(elements[0]);
    expect(warmer.takeElement('https://host/a.mp3')).toBeNull();
  });

  it('moves its element to the next clip and leaves an element alone once it is handed over', async () => {
    const elements: HTMLAudioElement[] = [];
    const { reads, fetchBytes } = deferredReads();
    const warmer = new ClipWarmer(() => {
      const element = document.createElement('audio');
      elements.push(element);
      return element;
    }, fetchBytes);
    warmer.prepare('https://host/a.mp3');
    warmer.prepare('https://host/b.mp3');
    // This read ends when b is already the warm clip, so its callback must not point the shared
    // element at a.
    reads.get('https://host/a.mp3')!.resolve(new ArrayBuffer(1));
    await settle();
    expect(elements).toHaveLength(1);
    expect(elements[0].getAttribute('src')).toBeNull();

    const taken = warmer.takeElement('https://host/b.mp3');
    reads.get('https://host/b.mp3')!.reject(new Error('offline'));
    await settle();
    expect(taken).toBe(elements[0]);
    // The engine that took it sets its source itself.
    expect(taken!.getAttribute('src')).toBeNull();
    // A failed read clears the stored promise, so the caller gets null instead of a promise that
    // rejects.
    expect(warmer.takeBytes('https://host/b.mp3')).toBeNull();

    warmer.prepare('https://host/c.mp3');
    // The element is still pointed at the clip after a failed read, and can try to load it by
    // itself.
    reads.get('https://host/c.mp3')!.reject(new Error('offline'));
    await settle();
    expect(elements).toHaveLength(2);
    expect(elements[1].src).toBe('https://host/c.mp3');
  });
});
