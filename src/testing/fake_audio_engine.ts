/*
 * Stands in for the audio engine in tests that script its loads and inspect its calls. A command
 * method notes its call in `calls`, then pushes the outcome straight into the subjects inherited
 * from EngineStreams, so subscribers are served by the same streams as with the real engine.
 * setAudioSource() asks `load` for a duration and only then adopts the source and becomes ready.
 * No time passes by itself: the position stays where a call or a test put it.
 */
import type { BehaviorSubject } from 'rxjs';
import {
  LoopMode,
  PlaybackError,
  ProcessingState,
  type AudioEngine,
  type ConcatenatingAudioSource,
  type Microseconds,
} from '../audio_utilities/engine/audio_engine';
import { EngineStreams } from '../audio_utilities/engine/engine_streams';
import { nextIndex, previousIndex } from '../audio_utilities/engine/sequence';

export interface FakeEngineCall {
  method: string;
  args: unknown[];
}

/** Decides a load: resolve with a duration, or throw to fail it. */
export type FakeLoad = (initialIndex: number, attempt: number) => Microseconds | null | Promise<Microseconds | null>;

/**
 * A scriptable engine on the real engine's streams: records every call, drives no element, and
 * loads by whatever `load` decides (by default every load works, 30 s long).
 */
export class FakeAudioEngine<T> extends EngineStreams<T> implements AudioEngine<T> {
  readonly calls: FakeEngineCall[] = [];
  load: FakeLoad = () => 30_000_000;
  /**
   * Counted up before `load` is called, so the first load sees attempt 1 and a script can fail
   * that one and let attempt 2 through.
   */
  loadAttempts = 0;
  released = false;
  source: ConcatenatingAudioSource<T> | null = null;

  // Tests push to these as the element's events would; the streams over them are the engine's own.
  declare readonly position$: BehaviorSubject<Microseconds>;
  /**
   * `declare` changes only the type and creates no field; a plain redeclaration could overwrite
   * the base class's subject with undefined.
   */
  declare readonly duration$: BehaviorSubject<Microseconds | null>;
  declare readonly currentIndex$: BehaviorSubject<number | null>;

  protected livePosition(): Microseconds {
    return this.position$.value;
  }
  get hasNext() {
    // Without a source the length counts as 0.
    return nextIndex(this.currentIndex, this.source?.length ?? 0, this.loopMode) !== null;
  }
  get hasPrevious() {
    return previousIndex(this.currentIndex, this.source?.length ?? 0, this.loopMode) !== null;
  }

  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  /** Publishes a playback event from the current values. */
  emitEvent(): void {
    this.playbackEvent$.next(this.makeEvent());
  }

  /** A playback failure, as the engine reports it. */
  fail(error = new PlaybackError(4, 'The audio source is missing or not supported')): void {
    this.playbackError$.next(error);
  }

  async setAudioSource(source: ConcatenatingAudioSource<T>, options: { initialIndex?: number; initialPosition?: Microseconds } = {}) {
    const initialIndex = options.initialIndex ?? 0;
    this.record('setAudioSource', initialIndex);
    // Comes after the recording, so a load refused after release still shows in `calls` but does
    // not count as an attempt.
    if (this.released) throw new Error('released');
    this.loadAttempts += 1;
    // When `load` throws, the rejection goes to the caller and nothing below runs: the earlier
    // source, index and state stay in place.
    const duration = await this.load(initialIndex, this.loadAttempts);
    this.source = source;
    // Later edits of the source publish its sequence again without another load.
    source.onChange(() => this.publishSequence());
    this.publishSequence();
    this.currentIndex$.next(initialIndex);
    this.duration$.next(duration);
    this.position$.next(options.initialPosition ?? 0);
    this.processingState$.next(ProcessingState.ready);
    // Sent last, once index, duration, position and state are all in place, so the event is made
    // from the new values.
    this.emitEvent();
    return duration;
  }

  private publishSequence(): void {
    // Copied so that a published sequence does not change when the source is edited later. The
    // shuffle order is simply the natural one: three children give 0, 1, 2.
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

  /**
   * An undefined index keeps the current item and a null position keeps the current position;
   * position 0 is a real target, hence the comparison with null.
   */
  async seek(position: Microseconds | null, index?: number) {
    this.record('seek', position, index);
    if (index !== undefined) this.currentIndex$.next(index);
    if (position !== null) this.position$.next(position);
    this.emitEvent();
  }

  async seekToPrevious() {
    this.record('seekToPrevious');
    const index = previousIndex(this.currentIndex, this.source?.length ?? 0, this.loopMode);
    if (index !== null) await this.seek(0, index);
  }

  /**
   * Goes through seek(), so a successful skip leaves two entries in `calls`, `seekToNext` and then
   * `seek`. With no next item only the first is recorded and nothing moves.
   */
  async seekToNext() {
    this.record('seekToNext');
    const index = nextIndex(this.currentIndex, this.source?.length ?? 0, this.loopMode);
    if (index !== null) await this.seek(0, index);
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

  /**
   * Blocks later loads only; the other methods go on recording and publishing. Unlike stop(), it
   * sends no playback event.
   */
  async release() {
    this.record('release');
    this.released = true;
    this.playing$.next(false);
    this.processingState$.next(ProcessingState.idle);
  }
}
