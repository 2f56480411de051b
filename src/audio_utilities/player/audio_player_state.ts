import { LoopMode, type Microseconds } from '../engine/audio_engine';
import { audioPlayerErrorEquals, type AudioPlayerError } from '../handler/audio_player_error';
import { mediaItemEquals, type MediaItem } from '../handler/media_item';
import { AudioProcessingState } from '../handler/playback_state';

export enum TracksStatus {
  initial = 'initial',
  tracksLoading = 'tracksLoading',
  tracksLoaded = 'tracksLoaded',
  tracksEmpty = 'tracksEmpty',
  tracksError = 'tracksError',
}

export enum ActivePlayerStatus {
  initial = 'initial',
  imageLoading = 'imageLoading',
  imageChanged = 'imageChanged',
  imageError = 'imageError',
  error = 'error',
}

export interface AudioPlayerStateFields {
  readonly loopMode: LoopMode;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly playingItem: MediaItem | null;
  readonly currentTrack: MediaItem | null;
  readonly playingIndex: number;
  readonly selectedIndex: number;
  readonly position: Microseconds;
  readonly activeStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  /** A press of play has started a new handler that has not loaded its clip yet. */
  readonly starting: boolean;
  readonly duration: Microseconds;
  readonly error: AudioPlayerError;
  readonly tracksStatus: TracksStatus;
  readonly artworkBytes: Uint8Array | null;
  readonly speed: number;
  readonly continuousPlay: boolean;
}

/** What a copy may change: everything but `continuousPlay`; none keeps the current value. */
export type AudioPlayerStateChanges = {
  readonly [K in Exclude<keyof AudioPlayerStateFields, 'continuousPlay'>]?: AudioPlayerStateFields[K] | null;
};

const itemListEquals = (a: readonly MediaItem[], b: readonly MediaItem[]): boolean =>
  a.length === b.length && a.every((item, i) => mediaItemEquals(item, b[i]));

const bytesEqual = (a: Uint8Array | null, b: Uint8Array | null): boolean => {
  if (a === b) return true;
  if (!a || !b || a.byteLength !== b.byteLength) return false;
  for (let i = 0; i < a.byteLength; i++) if (a[i] !== b[i]) return false;
  return true;
};

const initialFields = (continuousPlay: boolean): AudioPlayerStateFields => ({
  loopMode: LoopMode.off,
  tracks: [],
  queue: [],
  playingItem: null,
  currentTrack: null,
  playingIndex: 0,
  selectedIndex: 0,
  position: 0,
  activeStatus: ActivePlayerStatus.initial,
  processingState: AudioProcessingState.idle,
  isActive: false,
  isPlaying: false,
  starting: false,
  duration: 0,
  error: { title: '', message: '' },
  tracksStatus: TracksStatus.initial,
  artworkBytes: null,
  speed: 1.0,
  continuousPlay,
});

type FieldEquals = {
  readonly [K in keyof AudioPlayerStateFields]: (a: AudioPlayerStateFields[K], b: AudioPlayerStateFields[K]) => boolean;
};

const same = <V>(a: V, b: V): boolean => a === b;

/** How each field compares; the type makes every field name its comparison. */
const fieldEquals: FieldEquals = {
  loopMode: same,
  tracks: itemListEquals,
  queue: itemListEquals,
  playingItem: mediaItemEquals,
  currentTrack: mediaItemEquals,
  playingIndex: same,
  selectedIndex: same,
  position: same,
  activeStatus: same,
  processingState: same,
  isActive: same,
  isPlaying: same,
  starting: same,
  duration: same,
  error: audioPlayerErrorEquals,
  tracksStatus: same,
  artworkBytes: bytesEqual,
  speed: same,
  continuousPlay: same,
};

const fieldNames = Object.keys(fieldEquals) as (keyof AudioPlayerStateFields)[];

/** A base whose instances are the fields they were made from, read-only. */
const StateFields = class {
  constructor(fields: AudioPlayerStateFields) {
    Object.assign(this, fields);
  }
} as new (fields: AudioPlayerStateFields) => AudioPlayerStateFields;

/** The state of one player screen. Changed only by copying. */
export class AudioPlayerState extends StateFields {
  private constructor(fields: AudioPlayerStateFields) {
    super(fields);
  }

  static initial(continuousPlay: boolean): AudioPlayerState {
    return new AudioPlayerState(initialFields(continuousPlay));
  }

  /** An absent or none value keeps the current one, so no field can be cleared by a copy. */
  copyWith(c: AudioPlayerStateChanges): AudioPlayerState {
    const fields: Record<string, unknown> = {};
    const changes: Partial<Record<keyof AudioPlayerStateFields, unknown>> = c;
    for (const name of fieldNames) fields[name] = (name === 'continuousPlay' ? null : changes[name]) ?? this[name];
    return new AudioPlayerState(fields as unknown as AudioPlayerStateFields);
  }

  equals(other: AudioPlayerState): boolean {
    return fieldNames.every((name) => (fieldEquals[name] as (a: unknown, b: unknown) => boolean)(this[name], other[name]));
  }
}

export const audioPlayerStateEquals = (a: AudioPlayerState, b: AudioPlayerState): boolean => a.equals(b);

// Within this many milliseconds of the end of the last item, the queue starts over.
const endOfQueueMarginMs = 200;

export const wholeMs = (micros: Microseconds): number => Math.trunc(micros / 1000);

/** With repeat off on a continuous-play page, whether `position` is at the end of the queue's last item. */
export function isAtEndOfQueue(state: AudioPlayerState, position: Microseconds): boolean {
  const at = wholeMs(position);
  const end = wholeMs(state.duration);
  if (state.loopMode !== LoopMode.off || !state.continuousPlay) return false;
  if (at === 0 || end === 0 || at < end - endOfQueueMarginMs) return false;
  return state.playingIndex + 1 === state.queue.length;
}
