/*
 * Keeps the state an engine publishes and lets subclasses write it while callers only read. A
 * subclass pushes a value into a protected subject; the matching stream passes it on, and the
 * matching getter returns the latest value at once. Position is the exception: its getter asks the
 * subclass for the live value, while the stream and the event snapshot carry the last one pushed.
 * Nothing here builds a new event when a subject changes, so a subclass must publish one itself
 * after its updates.
 */
import { BehaviorSubject, Subject, distinctUntilChanged } from 'rxjs';
import { LoopMode, PlaybackError, ProcessingState, type Microseconds, type PlaybackEvent, type SequenceState } from './audio_engine';

/** An engine's published state: a subject per value, its stream, and its latest value. */
export abstract class EngineStreams<T> {
  protected readonly playing$ = new BehaviorSubject(false);
  protected readonly position$ = new BehaviorSubject<Microseconds>(0);
  protected readonly bufferedPosition$ = new BehaviorSubject<Microseconds>(0);
  protected readonly speed$ = new BehaviorSubject(1.0);
  protected readonly duration$ = new BehaviorSubject<Microseconds | null>(null);
  protected readonly loopMode$ = new BehaviorSubject(LoopMode.off);
  protected readonly shuffleModeEnabled$ = new BehaviorSubject(false);
  protected readonly shuffleIndices$ = new BehaviorSubject<readonly number[] | null>(null);
  protected readonly currentIndex$ = new BehaviorSubject<number | null>(null);
  protected readonly processingState$ = new BehaviorSubject(ProcessingState.idle);
  protected readonly playbackEvent$: BehaviorSubject<PlaybackEvent>;
  /**
   * A plain subject has no latest value: an error reaches only those subscribed when it is raised
   * and is not replayed to later subscribers.
   */
  protected readonly playbackError$ = new Subject<PlaybackError>();
  protected readonly sequenceState$ = new BehaviorSubject<SequenceState<T> | null>(null);

  readonly playingStream = this.playing$.pipe(distinctUntilChanged());
  /**
   * Left unfiltered, so a seek to the position already published still reaches listeners.
   */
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

  constructor() {
    // Must stay in the constructor, after the field initializers, because makeEvent reads the
    // subjects they create. Fields of a subclass are not set yet at this point, so makeEvent must
    // not depend on them.
    this.playbackEvent$ = new BehaviorSubject(this.makeEvent());
    this.playbackEventStream = this.playbackEvent$.asObservable();
  }

  /** The position now, which may be ahead of the last one published. */
  protected abstract livePosition(): Microseconds;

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

  /**
   * Pairs the last published position with the wall clock in milliseconds; positions themselves
   * are in microseconds. It does not ask livePosition, so a subclass that wants a fresh position
   * in the event has to push it to the position subject first.
   */
  protected makeEvent(): PlaybackEvent {
    return {
      processingState: this.processingState$.value,
      updatePosition: this.position$.value,
      updateTime: Date.now(),
      bufferedPosition: this.bufferedPosition$.value,
      duration: this.duration$.value,
      currentIndex: this.currentIndex$.value,
    };
  }
}
