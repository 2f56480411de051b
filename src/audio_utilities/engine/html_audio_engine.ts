import { BehaviorSubject, Subject, distinctUntilChanged } from 'rxjs';
import {
  LoopMode,
  PlaybackError,
  ProcessingState,
  type AudioEngine,
  type ConcatenatingAudioSource,
  type Microseconds,
  type PlaybackEvent,
  type SequenceState,
} from './audio_engine';
import { afterItemEnded, appAssetBase, indexAfterRemoval, nextIndex, previousIndex, resolveSourceUri } from './sequence';

/** A load that a newer load, a stop or a release cut short. */
export class LoadInterruptedError extends Error {
  constructor() {
    super('Loading interrupted');
    this.name = 'LoadInterruptedError';
  }
}

export interface HtmlAudioEngineOptions {
  element?: HTMLAudioElement;
  /** The address "asset:///" paths are resolved against. */
  assetBase?: string;
  positionIntervalMs?: number;
}

const mediaErrorTexts: Record<number, string> = {
  1: 'Loading the audio was aborted',
  2: 'A network error stopped the audio from loading',
  3: 'The audio could not be decoded',
  4: 'The audio source is missing or not supported',
};

const haveMetadata = 1;
const haveFutureData = 3;
const haveEnoughData = 4;
const networkEmpty = 0;
const noop = () => undefined;

const toMicros = (seconds: number): Microseconds => Math.round(seconds * 1_000_000);

interface PendingLoad {
  resolve(duration: Microseconds | null): void;
  reject(error: Error): void;
}

/** The audio engine on one media element: a playlist played item after item. */
export class HtmlAudioEngine<T> implements AudioEngine<T> {
  private readonly audio: HTMLAudioElement;
  private readonly assetBase: string;
  private readonly positionIntervalMs: number;
  private source: ConcatenatingAudioSource<T> | null = null;
  private unwatchSource: (() => void) | null = null;
  private readonly unlisten: (() => void)[] = [];
  private pendingLoad: PendingLoad | null = null;
  /** Seconds to seek to once the item's metadata is in. */
  private pendingSeek: number | null = null;
  private hasSrc = false;
  private stopped = false;
  private released = false;
  private playRequest: Promise<void> | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;

  private readonly playing$ = new BehaviorSubject(false);
  private readonly position$ = new BehaviorSubject<Microseconds>(0);
  private readonly bufferedPosition$ = new BehaviorSubject<Microseconds>(0);
  private readonly speed$ = new BehaviorSubject(1.0);
  private readonly duration$ = new BehaviorSubject<Microseconds | null>(null);
  private readonly loopMode$ = new BehaviorSubject(LoopMode.off);
  private readonly shuffleModeEnabled$ = new BehaviorSubject(false);
  private readonly shuffleIndices$ = new BehaviorSubject<readonly number[] | null>(null);
  private readonly currentIndex$ = new BehaviorSubject<number | null>(null);
  private readonly processingState$ = new BehaviorSubject(ProcessingState.idle);
  private readonly playbackEvent$: BehaviorSubject<PlaybackEvent>;
  private readonly playbackError$ = new Subject<PlaybackError>();
  private readonly sequenceState$ = new BehaviorSubject<SequenceState<T> | null>(null);

  readonly playingStream = this.playing$.pipe(distinctUntilChanged());
  readonly positionStream = this.position$.asObservable();
  readonly bufferedPositionStream = this.bufferedPosition$.pipe(distinctUntilChanged());
  readonly speedStream = this.speed$.pipe(distinctUntilChanged());
  readonly durationStream = this.duration$.pipe(distinctUntilChanged());
  readonly loopModeStream = this.loopMode$.pipe(distinctUntilChanged());
  readonly shuffleModeEnabledStream = this.shuffleModeEnabled$.asObservable();
  readonly shuffleIndicesStream = this.shuffleIndices$.asObservable();
  readonly currentIndexStream = this.currentIndex$.pipe(distinctUntilChanged());
  readonly processingStateStream = this.processingState$.pipe(distinctUntilChanged());
  readonly playbackEventStream;
  readonly playbackErrorStream = this.playbackError$.asObservable();
  readonly sequenceStateStream = this.sequenceState$.asObservable();

  constructor(options: HtmlAudioEngineOptions = {}) {
    this.audio = options.element ?? document.createElement('audio');
    this.audio.preload = 'auto';
    this.assetBase = options.assetBase ?? appAssetBase();
    this.positionIntervalMs = options.positionIntervalMs ?? 200;
    this.playbackEvent$ = new BehaviorSubject(this.makeEvent());
    this.playbackEventStream = this.playbackEvent$.asObservable();
    this.listen();
  }

  // --- latest values ---------------------------------------------------------------------------

  get playing() {
    return this.playing$.value;
  }
  get position(): Microseconds {
    return this.livePosition();
  }
  get bufferedPosition() {
    return this.bufferedPosition$.value;
  }
  get speed() {
    return this.speed$.value;
  }
  get duration() {
    return this.duration$.value;
  }
  get loopMode() {
    return this.loopMode$.value;
  }
  get shuffleModeEnabled() {
    return this.shuffleModeEnabled$.value;
  }
  get shuffleIndices() {
    return this.shuffleIndices$.value;
  }
  get currentIndex() {
    return this.currentIndex$.value;
  }
  get processingState() {
    return this.processingState$.value;
  }
  get playbackEvent() {
    return this.playbackEvent$.value;
  }
  get sequenceState() {
    return this.sequenceState$.value;
  }
  private get count(): number {
    return this.source?.length ?? 0;
  }
  get hasNext(): boolean {
    return nextIndex(this.currentIndex, this.count, this.loopMode) !== null;
  }
  get hasPrevious(): boolean {
    return previousIndex(this.currentIndex, this.count, this.loopMode) !== null;
  }

  // --- calls -----------------------------------------------------------------------------------

  async setAudioSource(
    source: ConcatenatingAudioSource<T>,
    options: { initialIndex?: number; initialPosition?: Microseconds } = {},
  ): Promise<Microseconds | null> {
    if (this.released) throw new Error('The player has been released');
    this.unwatchSource?.();
    this.source = source;
    this.unwatchSource = source.onChange(({ removedIndex }) => this.sourceRemoved(removedIndex));
    this.publishSequence();
    if (source.length === 0) {
      this.clearElement();
      this.currentIndex$.next(null);
      this.setProcessing(ProcessingState.idle);
      return null;
    }
    const index = Math.min(Math.max(0, Math.trunc(options.initialIndex ?? 0)), source.length - 1);
    return this.loadItem(index, options.initialPosition ?? 0);
  }

  async play(): Promise<void> {
    if (this.released) return;
    if (!this.playing) this.setPlaying(true);
    if (this.stopped) {
      // A stopped player loads its item again where it was.
      const index = this.currentIndex;
      if (index !== null && this.source) await this.loadItem(index, this.position$.value).catch(noop);
      return;
    }
    await this.requestPlay();
  }

  async pause(): Promise<void> {
    if (this.released) return;
    this.audio.pause();
    this.refreshPosition();
    if (this.playing) this.setPlaying(false);
  }

  async stop(): Promise<void> {
    if (this.released) return;
    this.audio.pause();
    this.refreshPosition();
    if (this.playing) this.playing$.next(false);
    this.stopTicker();
    // Without a source the browser drops its media notification too.
    this.clearElement();
    this.stopped = true;
    this.setProcessing(ProcessingState.idle);
  }

  async seek(position: Microseconds | null, index?: number): Promise<void> {
    if (this.released) return;
    if (index !== undefined && index !== this.currentIndex) {
      if (!this.source || !Number.isInteger(index) || index < 0 || index >= this.count) return;
      await this.loadItem(index, position ?? 0).catch(noop);
      return;
    }
    if (position === null) return;
    const duration = this.duration;
    const target = Math.max(0, duration === null ? position : Math.min(position, duration));
    if (this.hasSrc && this.pendingSeek === null && this.audio.readyState >= haveMetadata) {
      this.audio.currentTime = target / 1_000_000;
    } else if (this.hasSrc) {
      this.pendingSeek = target / 1_000_000;
    }
    this.position$.next(target);
    if (this.processingState === ProcessingState.completed && (duration === null || target < duration)) {
      this.processingState$.next(ProcessingState.ready);
      if (this.playing) void this.requestPlay();
    }
    this.emitEvent();
  }

  async seekToNext(): Promise<void> {
    const index = nextIndex(this.currentIndex, this.count, this.loopMode);
    if (index !== null) await this.seek(0, index);
  }

  async seekToPrevious(): Promise<void> {
    const index = previousIndex(this.currentIndex, this.count, this.loopMode);
    if (index !== null) await this.seek(0, index);
  }

  async setSpeed(speed: number): Promise<void> {
    if (!Number.isFinite(speed) || speed <= 0) throw new RangeError(`Bad playback speed ${speed}`);
    if (this.released) return;
    this.refreshPosition();
    this.speed$.next(speed);
    this.applySpeed();
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.released) return;
    this.loopMode$.next(mode);
    this.emitEvent();
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.audio.pause();
    this.stopTicker();
    this.clearElement();
    this.released = true;
    for (const off of this.unlisten.splice(0)) off();
    this.unwatchSource?.();
    this.unwatchSource = null;
    this.playing$.next(false);
    this.setProcessing(ProcessingState.idle);
  }

  // --- inner working ---------------------------------------------------------------------------

  private loadItem(index: number, position: Microseconds): Promise<Microseconds | null> {
    const item = this.source!.children[index];
    this.pendingLoad?.reject(new LoadInterruptedError());
    const load = new Promise<Microseconds | null>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
    });
    this.stopped = false;
    this.currentIndex$.next(index);
    this.duration$.next(null);
    this.position$.next(Math.max(0, position));
    this.bufferedPosition$.next(0);
    this.pendingSeek = position > 0 ? position / 1_000_000 : null;
    const url = resolveSourceUri(item.uri, this.assetBase);
    // An element handed over while already loading this clip goes on from where it is.
    const warm = !this.hasSrc && this.audio.currentSrc === url && this.audio.error === null && this.audio.networkState !== networkEmpty;
    if (!warm) this.audio.src = url;
    this.hasSrc = true;
    this.applySpeed();
    if (!warm) this.audio.load();
    this.setProcessing(ProcessingState.loading);
    if (this.playing) void this.requestPlay();
    if (warm) this.catchUpWithElement();
    return load;
  }

  /** What the element's events told before this engine listened to it. */
  private catchUpWithElement(): void {
    if (this.audio.readyState >= haveMetadata) this.metadataLoaded();
    if (this.audio.readyState >= haveEnoughData) this.becameReady([ProcessingState.loading, ProcessingState.buffering]);
  }

  private clearElement(): void {
    this.pendingLoad?.reject(new LoadInterruptedError());
    this.pendingLoad = null;
    this.pendingSeek = null;
    if (!this.hasSrc) return;
    this.hasSrc = false;
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  /** One play request at a time; a pause meanwhile wins. */
  private requestPlay(): Promise<void> {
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
      if (!this.playing && !this.audio.paused) this.audio.pause();
    })();
    this.playRequest = request;
    return request;
  }

  private applySpeed(): void {
    const speed = this.speed;
    try {
      // A load resets playbackRate to defaultPlaybackRate, so both carry the speed.
      this.audio.defaultPlaybackRate = speed;
      this.audio.playbackRate = speed;
    } catch {
      // Outside the browser's range: the element keeps its last rate.
    }
  }

  private setPlaying(playing: boolean): void {
    this.refreshPosition();
    this.playing$.next(playing);
    if (playing && this.processingState !== ProcessingState.completed) this.startTicker();
    else this.stopTicker();
    this.emitEvent();
  }

  private setProcessing(state: ProcessingState): void {
    if (state === ProcessingState.completed || state === ProcessingState.idle) this.stopTicker();
    else if (this.playing) this.startTicker();
    this.processingState$.next(state);
    this.emitEvent();
  }

  private publishSequence(): void {
    const sequence = this.source ? [...this.source.children] : [];
    // Never shuffled: the order is the sequence's own.
    const shuffleIndices = sequence.map((_, i) => i);
    this.sequenceState$.next({ sequence, shuffleModeEnabled: false, shuffleIndices });
    this.shuffleIndices$.next(shuffleIndices);
  }

  private sourceRemoved(removed: number): void {
    const outcome = indexAfterRemoval(this.currentIndex, removed, this.count + 1);
    this.publishSequence();
    if (!outcome.currentRemoved) {
      this.currentIndex$.next(outcome.index);
      this.emitEvent();
    } else if (outcome.index === null) {
      this.audio.pause();
      this.clearElement();
      this.currentIndex$.next(null);
      this.setProcessing(ProcessingState.idle);
    } else {
      this.loadItem(outcome.index, 0).catch(noop);
    }
  }

  private livePosition(): Microseconds {
    if (!this.hasSrc || this.stopped || this.pendingSeek !== null || this.audio.readyState < haveMetadata) {
      return this.position$.value;
    }
    return toMicros(this.audio.currentTime);
  }

  private refreshPosition(): void {
    const position = this.livePosition();
    if (position !== this.position$.value) this.position$.next(position);
  }

  private refreshBuffered(): void {
    const ranges = this.audio.buffered;
    const time = this.audio.currentTime;
    let end = 0;
    for (let i = 0; ranges && i < ranges.length; i++) {
      if (ranges.start(i) <= time + 0.001 && time <= ranges.end(i) + 0.001) end = ranges.end(i);
    }
    const buffered = toMicros(end);
    if (buffered !== this.bufferedPosition$.value) this.bufferedPosition$.next(buffered);
  }

  private startTicker(): void {
    if (this.ticker !== null) return;
    // Two property reads a tick: cheap enough never to cost a frame.
    this.ticker = setInterval(() => {
      this.refreshPosition();
      this.refreshBuffered();
    }, this.positionIntervalMs);
  }

  private stopTicker(): void {
    if (this.ticker === null) return;
    clearInterval(this.ticker);
    this.ticker = null;
  }

  private makeEvent(): PlaybackEvent {
    return {
      processingState: this.processingState$.value,
      updatePosition: this.position$.value,
      updateTime: Date.now(),
      bufferedPosition: this.bufferedPosition$.value,
      duration: this.duration$.value,
      currentIndex: this.currentIndex$.value,
    };
  }

  private emitEvent(): void {
    this.refreshPosition();
    this.playbackEvent$.next(this.makeEvent());
  }

  private readDuration(): Microseconds | null {
    const seconds = this.audio.duration;
    return Number.isFinite(seconds) && seconds > 0 ? toMicros(seconds) : null;
  }

  private listen(): void {
    const on = (type: string, handler: () => void) => {
      const listener = () => {
        if (!this.released && this.hasSrc) handler();
      };
      this.audio.addEventListener(type, listener);
      this.unlisten.push(() => this.audio.removeEventListener(type, listener));
    };
    on('loadedmetadata', () => this.metadataLoaded());
    on('durationchange', () => {
      const duration = this.readDuration();
      if (duration !== this.duration) {
        this.duration$.next(duration);
        this.emitEvent();
      }
    });
    on('canplaythrough', () => this.becameReady([ProcessingState.loading, ProcessingState.buffering]));
    on('canplay', () => this.becameReady([ProcessingState.buffering]));
    on('playing', () => this.becameReady([ProcessingState.loading, ProcessingState.buffering, ProcessingState.completed]));
    on('waiting', () => {
      if (this.processingState === ProcessingState.ready) this.setProcessing(ProcessingState.buffering);
    });
    on('stalled', () => {
      if (this.processingState === ProcessingState.ready && this.audio.readyState < haveFutureData) {
        this.setProcessing(ProcessingState.buffering);
      }
    });
    on('progress', () => this.refreshBuffered());
    on('timeupdate', () => this.refreshPosition());
    on('seeked', () => this.refreshPosition());
    on('ended', () => this.itemEnded());
    on('error', () => this.failed());
    // The browser itself may pause (a headset unplugged) or play (its own media controls).
    on('pause', () => {
      if (this.playing && !this.audio.ended && !this.playRequest) this.setPlaying(false);
    });
    on('play', () => {
      if (!this.playing) this.setPlaying(true);
    });
  }

  private metadataLoaded(): void {
    this.applySpeed();
    if (this.pendingSeek !== null) {
      this.audio.currentTime = this.pendingSeek;
      this.pendingSeek = null;
    }
    const duration = this.readDuration();
    this.duration$.next(duration);
    const load = this.pendingLoad;
    this.pendingLoad = null;
    this.emitEvent();
    load?.resolve(duration);
  }

  private becameReady(from: ProcessingState[]): void {
    if (from.includes(this.processingState)) this.setProcessing(ProcessingState.ready);
  }

  private itemEnded(): void {
    const index = this.currentIndex;
    if (index === null) return;
    const duration = this.duration ?? toMicros(this.audio.currentTime);
    this.position$.next(duration);
    const next = afterItemEnded(index, this.count, this.loopMode);
    if (next.kind === 'restart') {
      this.audio.currentTime = 0;
      this.position$.next(0);
      this.emitEvent();
      if (this.playing) void this.requestPlay();
    } else if (next.kind === 'advance') {
      this.loadItem(next.index, 0).catch(noop);
    } else {
      this.setProcessing(ProcessingState.completed);
    }
  }

  private failed(): void {
    const mediaError = this.audio.error;
    if (!mediaError) return;
    const text = mediaErrorTexts[mediaError.code] ?? 'The audio could not be played';
    const error = new PlaybackError(mediaError.code, mediaError.message ? `${text}: ${mediaError.message}` : text, this.currentIndex);
    const load = this.pendingLoad;
    this.pendingLoad = null;
    this.stopTicker();
    if (this.playing) this.playing$.next(false);
    this.setProcessing(ProcessingState.idle);
    this.playbackError$.next(error);
    load?.reject(error);
  }
}
