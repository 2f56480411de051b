import type { Observable } from 'rxjs';

/** Times are whole microseconds throughout the audio code. */
export type Microseconds = number;

export enum LoopMode {
  off = 'off',
  one = 'one',
  all = 'all',
}

export enum ProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
}

/** One playable address with what it stands for. "asset:///" URIs name the app's own asset files. */
export interface UriAudioSource<T> {
  readonly uri: string;
  readonly tag: T;
}

export function uriAudioSource<T>(uri: string, tag: T): UriAudioSource<T> {
  return { uri, tag };
}

type SourceListener = (change: { removedIndex: number }) => void | Promise<void>;

/**
 * A playlist of sources. An engine that has it loaded follows later removals, so removing the
 * playing item takes it out of playback too.
 */
export class ConcatenatingAudioSource<T> {
  private items: UriAudioSource<T>[];
  private readonly listeners = new Set<SourceListener>();

  constructor(children: readonly UriAudioSource<T>[]) {
    this.items = [...children];
  }

  get children(): readonly UriAudioSource<T>[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      throw new RangeError(`No source at index ${index}`);
    }
    this.items = this.items.filter((_, i) => i !== index);
    for (const listener of [...this.listeners]) await listener({ removedIndex: index });
  }

  /** For engines: hear about removals while this source is loaded. */
  onChange(listener: SourceListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A failure of the engine: a source that cannot be loaded or decoded, or a load cut short. */
export class PlaybackError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly index: number | null = null,
  ) {
    super(message);
    this.name = 'PlaybackError';
  }

  override toString(): string {
    return `(${this.code}) ${this.message}`;
  }
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Position at `updateTime`; while playing it advances by speed from there. */
  readonly updatePosition: Microseconds;
  readonly updateTime: number;
  readonly bufferedPosition: Microseconds;
  readonly duration: Microseconds | null;
  readonly currentIndex: number | null;
}

/** The loaded playlist; it changes only when the playlist does (a load, a removal). */
export interface SequenceState<T> {
  readonly sequence: readonly UriAudioSource<T>[];
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
}

/**
 * What the audio handler needs from a player. Every stream keeps its latest value and hands it to
 * a new subscriber at once; the getters read the same latest values.
 */
export interface AudioEngine<T> {
  /** Loads the playlist and resolves with the start item's duration once it can play; fails with a `PlaybackError`. */
  setAudioSource(
    source: ConcatenatingAudioSource<T>,
    options?: { initialIndex?: number; initialPosition?: Microseconds },
  ): Promise<Microseconds | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** A null position keeps the position; an index moves to that item. */
  seek(position: Microseconds | null, index?: number): Promise<void>;
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
  seekToPrevious(): Promise<void>;
  seekToNext(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  release(): Promise<void>;

  readonly playing: boolean;
  readonly position: Microseconds;
  readonly bufferedPosition: Microseconds;
  readonly speed: number;
  readonly duration: Microseconds | null;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[] | null;
  readonly currentIndex: number | null;
  readonly processingState: ProcessingState;
  readonly playbackEvent: PlaybackEvent;
  readonly sequenceState: SequenceState<T> | null;

  readonly playingStream: Observable<boolean>;
  readonly positionStream: Observable<Microseconds>;
  readonly bufferedPositionStream: Observable<Microseconds>;
  readonly speedStream: Observable<number>;
  readonly durationStream: Observable<Microseconds | null>;
  readonly loopModeStream: Observable<LoopMode>;
  readonly shuffleModeEnabledStream: Observable<boolean>;
  readonly shuffleIndicesStream: Observable<readonly number[] | null>;
  readonly currentIndexStream: Observable<number | null>;
  readonly processingStateStream: Observable<ProcessingState>;
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Playback failures, as they happen (no latest value: an old failure is not news). */
  readonly playbackErrorStream: Observable<PlaybackError>;
  readonly sequenceStateStream: Observable<SequenceState<T> | null>;
}
