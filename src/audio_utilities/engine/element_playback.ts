/*
 * Plays playlist items on one media element and publishes what happens on the streams inherited
 * from `EngineStreams`. `loadItem` sets the source and returns a promise that `metadataLoaded`
 * resolves, `failed` rejects, and a newer load or `clearElement` cuts short. Element events pass
 * through `processingAfter` to `setProcessing`, which publishes the new state and runs the
 * position ticker. `playing` holds the wish to play, apart from the element's own `paused`, so it
 * survives the move to the next item.
 */
import { ProcessingState, type ConcatenatingAudioSource, type Microseconds } from './audio_engine';
import {
  bufferedEndOf,
  durationOf,
  haveMetadata,
  listenToElement,
  playbackErrorOf,
  processingAfter,
  toMicros,
  type ProcessingEvent,
} from './element_events';
import { EngineStreams } from './engine_streams';
import { afterItemEnded, appAssetBase, resolveSourceUri } from './sequence';

/** A load that a newer load, a stop or a release cut short. */
export class LoadInterruptedError extends Error {
  constructor() {
    super('Loading interrupted');
    this.name = 'LoadInterruptedError';
  }
}

export interface HtmlAudioEngineOptions {
  /**
   * May already be loading a clip; `loadItem` carries on with that load if the address matches.
   */
  element?: HTMLAudioElement;
  /** The address "asset:///" paths are resolved against. */
  assetBase?: string;
  /**
   * Milliseconds between position updates while playing; the default of 200 gives five a second.
   */
  positionIntervalMs?: number;
}

const haveEnoughData = 4;
const networkEmpty = 0;
export const noop = () => undefined;

interface PendingLoad {
  resolve(duration: Microseconds | null): void;
  reject(error: Error): void;
}

/**
 * One media element playing the items of a playlist: loading an item, the play request, the
 * position ticker, and the element's events. The engine's calls are HtmlAudioEngine's.
 */
export abstract class ElementPlayback<T> extends EngineStreams<T> {
  protected readonly audio: HTMLAudioElement;
  private readonly assetBase: string;
  private readonly positionIntervalMs: number;
  protected source: ConcatenatingAudioSource<T> | null = null;
  protected unwatchSource: (() => void) | null = null;
  protected readonly unlisten: () => void;
  /**
   * At most one load waits. It is taken out of this field before it is settled, so a load started
   * meanwhile is not settled in its place.
   */
  private pendingLoad: PendingLoad | null = null;
  /** Seconds to seek to once the item's metadata is in. */
  protected pendingSeek: number | null = null;
  /**
   * True from `loadItem` until `clearElement`. Element events are ignored while it is false,
   * including those of a handed-over element before its first load here.
   */
  protected hasSrc = false;
  /**
   * While set, `livePosition` keeps to the published position instead of asking the element.
   */
  protected stopped = false;
  protected released = false;
  private playRequest: Promise<void> | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;

  protected get count(): number {
    return this.source?.length ?? 0;
  }

  constructor(options: HtmlAudioEngineOptions = {}) {
    super();
    this.audio = options.element ?? document.createElement('audio');
    this.audio.preload = 'auto';
    this.assetBase = options.assetBase ?? appAssetBase();
    this.positionIntervalMs = options.positionIntervalMs ?? 200;
    this.unlisten = this.listen();
  }

  // --- inner working ---------------------------------------------------------------------------

  protected loadItem(index: number, position: Microseconds): Promise<Microseconds | null> {
    // The caller must have set `source` and checked that the index is in range.
    const item = this.source!.children[index];
    // Without this the caller of the older load would wait forever, as the next step overwrites
    // its callbacks.
    this.pendingLoad?.reject(new LoadInterruptedError());
    const load = new Promise<Microseconds | null>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
    });
    this.stopped = false;
    this.currentIndex$.next(index);
    this.duration$.next(null);
    this.position$.next(Math.max(0, position));
    this.bufferedPosition$.next(0);
    // For example, 1_500_000 is published as the position at once and kept here as 1.5 seconds;
    // zero or less needs no seek.
    this.pendingSeek = position > 0 ? position / 1_000_000 : null;
    const url = resolveSourceUri(item.uri, this.assetBase);
    // An element handed over while already loading this clip goes on from where it is.
    const warm = !this.hasSrc && this.audio.currentSrc === url && this.audio.error === null && this.audio.networkState !== networkEmpty;
    // Setting the source restarts loading, which would throw away what a warm element has already
    // fetched.
    if (!warm) this.audio.src = url;
    this.hasSrc = true;
    this.applySpeed();
    if (!warm) this.audio.load();
    this.setProcessing(ProcessingState.loading);
    // A new load leaves the element paused, so a playlist that was playing has to ask again.
    if (this.playing) void this.requestPlay();
    // Comes after the loading state and `pendingLoad` are set: `processingAfter` turns
    // "canplaythrough" into ready only from loading or buffering, and `metadataLoaded` resolves
    // the waiting load.
    if (warm) this.catchUpWithElement();
    return load;
  }

  /** What the element's events told before this engine listened to it. */
  private catchUpWithElement(): void {
    if (this.audio.readyState >= haveMetadata) this.metadataLoaded();
    // With a `readyState` of 1 to 3 only the metadata step runs here, and later events end the
    // loading state.
    if (this.audio.readyState >= haveEnoughData) {
      const next = processingAfter('canplaythrough', this.processingState, this.audio.readyState);
      if (next !== null) this.setProcessing(next);
    }
  }

  protected clearElement(): void {
    this.pendingLoad?.reject(new LoadInterruptedError());
    this.pendingLoad = null;
    this.pendingSeek = null;
    if (!this.hasSrc) return;
    // Lowered before the `load()` below, so events from emptying the element are ignored.
    this.hasSrc = false;
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  /** One play request at a time; a pause meanwhile wins. */
  protected requestPlay(): Promise<void> {
    // Nothing to start when the element is already running; this does not change `playing`.
    if (this.released || !this.hasSrc || !this.audio.paused) return Promise.resolve();
    if (this.playRequest) return this.playRequest;
    const request = (async () => {
      try {
        await this.audio.play();
      } catch (error) {
        const name = (error as { name?: string } | null)?.name;
        // Refused without a user gesture: show it as paused rather than playing silently.
        if (name === 'NotAllowedError' && this.playing) this.setPlaying(false);
        // AbortError: a pause or a new source came first. Source failures arrive as "error" events.
      } finally {
        this.playRequest = null;
      }
      // `playing` may have turned false while `play()` was pending, so the element is paused again
      // here.
      if (!this.playing && !this.audio.paused) this.audio.pause();
    })();
    this.playRequest = request;
    return request;
  }

  protected applySpeed(): void {
    const speed = this.speed;
    try {
      // A load resets playbackRate to defaultPlaybackRate, so both carry the speed.
      this.audio.defaultPlaybackRate = speed;
      this.audio.playbackRate = speed;
    } catch {
      // Outside the browser's range: the element keeps its last rate.
    }
  }

  /**
   * Records and publishes the wish only; starting the element is up to `requestPlay`.
   */
  protected setPlaying(playing: boolean): void {
    this.refreshPosition();
    this.playing$.next(playing);
    if (playing && this.processingState !== ProcessingState.completed) this.startTicker();
    else this.stopTicker();
    this.emitEvent();
  }

  /**
   * Loading and buffering keep the ticker going while `playing` is set; completed and idle stop
   * it.
   */
  protected setProcessing(state: ProcessingState): void {
    if (state === ProcessingState.completed || state === ProcessingState.idle) this.stopTicker();
    else if (this.playing) this.startTicker();
    this.processingState$.next(state);
    this.emitEvent();
  }

  protected livePosition(): Microseconds {
    // In these cases `currentTime` is not the item's position. After a load at 30 s the stream
    // says 30_000_000 while the element may still say 0, which would overwrite the target.
    if (!this.hasSrc || this.stopped || this.pendingSeek !== null || this.audio.readyState < haveMetadata) {
      return this.position$.value;
    }
    return toMicros(this.audio.currentTime);
  }

  protected refreshPosition(): void {
    const position = this.livePosition();
    if (position !== this.position$.value) this.position$.next(position);
  }

  private refreshBuffered(): void {
    const buffered = bufferedEndOf(this.audio);
    if (buffered !== this.bufferedPosition$.value) this.bufferedPosition$.next(buffered);
  }

  private startTicker(): void {
    // Both `setPlaying` and `setProcessing` call this, so a running ticker is kept rather than
    // doubled.
    if (this.ticker !== null) return;
    // Two property reads a tick: cheap enough never to cost a frame.
    this.ticker = setInterval(() => {
      this.refreshPosition();
      this.refreshBuffered();
    }, this.positionIntervalMs);
  }

  protected stopTicker(): void {
    if (this.ticker === null) return;
    clearInterval(this.ticker);
    this.ticker = null;
  }

  protected emitEvent(): void {
    this.refreshPosition();
    this.playbackEvent$.next(this.makeEvent());
  }

  // --- element events to processing states ---------------------------------------------------

  private listen(): () => void {
    const moveProcessing = (event: ProcessingEvent) => () => {
      // State and `readyState` are read when the event arrives, not when the listener is added.
      const next = processingAfter(event, this.processingState, this.audio.readyState);
      if (next !== null) this.setProcessing(next);
    };
    return listenToElement(this.audio, () => !this.released && this.hasSrc, {
      loadedmetadata: () => this.metadataLoaded(),
      durationchange: () => {
        const duration = durationOf(this.audio);
        if (duration !== this.duration) {
          this.duration$.next(duration);
          this.emitEvent();
        }
      },
      canplaythrough: moveProcessing('canplaythrough'),
      canplay: moveProcessing('canplay'),
      playing: moveProcessing('playing'),
      waiting: moveProcessing('waiting'),
      stalled: moveProcessing('stalled'),
      progress: () => this.refreshBuffered(),
      timeupdate: () => this.refreshPosition(),
      seeked: () => this.refreshPosition(),
      ended: () => this.itemEnded(),
      error: () => this.failed(),
      // The browser itself may pause (a headset unplugged) or play (its own media controls).
      pause: () => {
        // Reaching the end also fires "pause". Leaving `playing` set then lets `itemEnded` go on
        // to the next item.
        if (this.playing && !this.audio.ended && !this.playRequest) this.setPlaying(false);
      },
      play: () => {
        if (!this.playing) this.setPlaying(true);
      },
    });
  }

  private metadataLoaded(): void {
    this.applySpeed();
    if (this.pendingSeek !== null) {
      // An element can only seek reliably once it has metadata. Clearing `pendingSeek` afterwards
      // lets `livePosition` read `currentTime` again.
      this.audio.currentTime = this.pendingSeek;
      this.pendingSeek = null;
    }
    const duration = durationOf(this.audio);
    this.duration$.next(duration);
    // Taken out before `emitEvent`, because a subscriber may start another load, and this duration
    // belongs to the older one.
    const load = this.pendingLoad;
    this.pendingLoad = null;
    this.emitEvent();
    load?.resolve(duration);
  }

  private itemEnded(): void {
    const index = this.currentIndex;
    if (index === null) return;
    // When the duration is unknown, the time reached stands in as the end position.
    const duration = this.duration ?? toMicros(this.audio.currentTime);
    this.position$.next(duration);
    const next = afterItemEnded(index, this.count, this.loopMode);
    if (next.kind === 'restart') {
      // A restart reuses the loaded source, so it rewinds without going through `loadItem`.
      this.audio.currentTime = 0;
      this.position$.next(0);
      this.emitEvent();
      if (this.playing) void this.requestPlay();
    } else if (next.kind === 'advance') {
      // Nobody awaits this load. A media error still reaches `playbackError$` through `failed`, so
      // the rejection is dropped here.
      this.loadItem(next.index, 0).catch(noop);
    } else {
      this.setProcessing(ProcessingState.completed);
    }
  }

  private failed(): void {
    const error = playbackErrorOf(this.audio, this.currentIndex);
    if (!error) return;
    const load = this.pendingLoad;
    this.pendingLoad = null;
    this.stopTicker();
    // Set directly rather than through `setPlaying`, so one event goes out, from `setProcessing`,
    // with both changes in place.
    if (this.playing) this.playing$.next(false);
    this.setProcessing(ProcessingState.idle);
    // Published after the state, so an error subscriber finds the engine idle and not playing. A
    // waiting load is rejected last; during later playback there is none and the stream alone
    // reports the error.
    this.playbackError$.next(error);
    load?.reject(error);
  }
}
