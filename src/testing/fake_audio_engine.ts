import { BehaviorSubject, Subject } from 'rxjs';
import {
  LoopMode,
  PlaybackError,
  ProcessingState,
  type AudioEngine,
  type ConcatenatingAudioSource,
  type Microseconds,
  type PlaybackEvent,
  type SequenceState,
} from '../audio_utilities/engine/audio_engine';

export interface FakeEngineCall {
  method: string;
  args: unknown[];
}

/** Decides a load: resolve with a duration, or throw to fail it. */
export type FakeLoad = (initialIndex: number, attempt: number) => Microseconds | null | Promise<Microseconds | null>;

/**
 * A scriptable engine: records every call, keeps its streams in plain subjects a test can push
 * to, and loads by whatever `load` decides (by default every load works, 30 s long).
 */
export class FakeAudioEngine<T> implements AudioEngine<T> {
  readonly calls: FakeEngineCall[] = [];
  load: FakeLoad = () => 30_000_000;
  loadAttempts = 0;
  released = false;
  source: ConcatenatingAudioSource<T> | null = null;

  readonly playing$ = new BehaviorSubject(false);
  readonly position$ = new BehaviorSubject<Microseconds>(0);
  readonly bufferedPosition$ = new BehaviorSubject<Microseconds>(0);
  readonly speed$ = new BehaviorSubject(1.0);
  readonly duration$ = new BehaviorSubject<Microseconds | null>(null);
  readonly loopMode$ = new BehaviorSubject(LoopMode.off);
  readonly shuffleModeEnabled$ = new BehaviorSubject(false);
  readonly shuffleIndices$ = new BehaviorSubject<readonly number[] | null>(null);
  readonly currentIndex$ = new BehaviorSubject<number | null>(null);
  readonly processingState$ = new BehaviorSubject(ProcessingState.idle);
  readonly playbackEvent$ = new BehaviorSubject<PlaybackEvent>(this.event());
  readonly playbackError$ = new Subject<PlaybackError>();
  readonly sequenceState$ = new BehaviorSubject<SequenceState<T> | null>(null);

  readonly playingStream = this.playing$.asObservable();
  readonly positionStream = this.position$.asObservable();
  readonly bufferedPositionStream = this.bufferedPosition$.asObservable();
  readonly speedStream = this.speed$.asObservable();
  readonly durationStream = this.duration$.asObservable();
  readonly loopModeStream = this.loopMode$.asObservable();
  readonly shuffleModeEnabledStream = this.shuffleModeEnabled$.asObservable();
  readonly shuffleIndicesStream = this.shuffleIndices$.asObservable();
  readonly currentIndexStream = this.currentIndex$.asObservable();
  readonly processingStateStream = this.processingState$.asObservable();
  readonly playbackEventStream = this.playbackEvent$.asObservable();
  readonly playbackErrorStream = this.playbackError$.asObservable();
  readonly sequenceStateStream = this.sequenceState$.asObservable();

  get playing() {
    return this.playing$.value;
  }
  get position() {
    return this.position$.value;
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
  get hasNext() {
    const index = this.currentIndex;
    return index !== null && index + 1 < (this.source?.length ?? 0);
  }
  get hasPrevious() {
    const index = this.currentIndex;
    return index !== null && index > 0;
  }

  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  private event(): PlaybackEvent {
    return {
      processingState: this.processingState$.value,
      updatePosition: this.position$.value,
      updateTime: Date.now(),
      bufferedPosition: this.bufferedPosition$.value,
      duration: this.duration$.value,
      currentIndex: this.currentIndex$.value,
    };
  }

  /** Publishes a playback event from the current values. */
  emitEvent(): void {
    this.playbackEvent$.next(this.event());
  }

  /** A playback failure, as the engine reports it. */
  fail(error = new PlaybackError(4, 'The audio source is missing or not supported')): void {
    this.playbackError$.next(error);
  }

  async setAudioSource(source: ConcatenatingAudioSource<T>, options: { initialIndex?: number; initialPosition?: Microseconds } = {}) {
    const initialIndex = options.initialIndex ?? 0;
    this.record('setAudioSource', initialIndex);
    if (this.released) throw new Error('released');
    this.loadAttempts += 1;
    const duration = await this.load(initialIndex, this.loadAttempts);
    this.source = source;
    source.onChange(() => this.publishSequence());
    this.publishSequence();
    this.currentIndex$.next(initialIndex);
    this.duration$.next(duration);
    this.position$.next(options.initialPosition ?? 0);
    this.processingState$.next(ProcessingState.ready);
    this.emitEvent();
    return duration;
  }

  private publishSequence(): void {
    const sequence = [...(this.source?.children ?? [])];
    this.sequenceState$.next({ sequence, shuffleModeEnabled: this.shuffleModeEnabled, shuffleIndices: sequence.map((_, i) => i) });
  }

  async play() {
    this.record('play');
    this.playing$.next(true);
    this.emitEvent();
  }

  async pause() {
    this.record('pause');
    this.playing$.next(false);
    this.emitEvent();
  }

  async stop() {
    this.record('stop');
    this.playing$.next(false);
    this.processingState$.next(ProcessingState.idle);
    this.emitEvent();
  }

  async seek(position: Microseconds | null, index?: number) {
    this.record('seek', position, index);
    if (index !== undefined) this.currentIndex$.next(index);
    if (position !== null) this.position$.next(position);
    this.emitEvent();
  }

  async seekToPrevious() {
    this.record('seekToPrevious');
    if (this.hasPrevious) await this.seek(0, this.currentIndex! - 1);
  }

  async seekToNext() {
    this.record('seekToNext');
    if (this.hasNext) await this.seek(0, this.currentIndex! + 1);
  }

  async setSpeed(speed: number) {
    this.record('setSpeed', speed);
    this.speed$.next(speed);
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode) {
    this.record('setLoopMode', mode);
    this.loopMode$.next(mode);
  }

  async release() {
    this.record('release');
    this.released = true;
    this.playing$.next(false);
    this.processingState$.next(ProcessingState.idle);
  }
}
