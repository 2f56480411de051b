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

/** The state of one player screen. Changed only by copying. */
export class AudioPlayerState implements AudioPlayerStateFields {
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
  readonly starting: boolean;
  readonly duration: Microseconds;
  readonly error: AudioPlayerError;
  readonly tracksStatus: TracksStatus;
  readonly artworkBytes: Uint8Array | null;
  readonly speed: number;
  readonly continuousPlay: boolean;

  private constructor(fields: AudioPlayerStateFields) {
    this.loopMode = fields.loopMode;
    this.tracks = fields.tracks;
    this.queue = fields.queue;
    this.playingItem = fields.playingItem;
    this.currentTrack = fields.currentTrack;
    this.playingIndex = fields.playingIndex;
    this.selectedIndex = fields.selectedIndex;
    this.position = fields.position;
    this.activeStatus = fields.activeStatus;
    this.processingState = fields.processingState;
    this.isActive = fields.isActive;
    this.isPlaying = fields.isPlaying;
    this.starting = fields.starting;
    this.duration = fields.duration;
    this.error = fields.error;
    this.tracksStatus = fields.tracksStatus;
    this.artworkBytes = fields.artworkBytes;
    this.speed = fields.speed;
    this.continuousPlay = fields.continuousPlay;
  }

  static initial(continuousPlay: boolean): AudioPlayerState {
    return new AudioPlayerState(initialFields(continuousPlay));
  }

  /** An absent or none value keeps the current one, so no field can be cleared by a copy. */
  copyWith(c: AudioPlayerStateChanges): AudioPlayerState {
    return new AudioPlayerState({
      loopMode: c.loopMode ?? this.loopMode,
      tracks: c.tracks ?? this.tracks,
      queue: c.queue ?? this.queue,
      playingItem: c.playingItem ?? this.playingItem,
      currentTrack: c.currentTrack ?? this.currentTrack,
      playingIndex: c.playingIndex ?? this.playingIndex,
      selectedIndex: c.selectedIndex ?? this.selectedIndex,
      position: c.position ?? this.position,
      activeStatus: c.activeStatus ?? this.activeStatus,
      processingState: c.processingState ?? this.processingState,
      isActive: c.isActive ?? this.isActive,
      isPlaying: c.isPlaying ?? this.isPlaying,
      starting: c.starting ?? this.starting,
      duration: c.duration ?? this.duration,
      error: c.error ?? this.error,
      tracksStatus: c.tracksStatus ?? this.tracksStatus,
      artworkBytes: c.artworkBytes ?? this.artworkBytes,
      speed: c.speed ?? this.speed,
      continuousPlay: this.continuousPlay,
    });
  }

  equals(other: AudioPlayerState): boolean {
    return (
      this.loopMode === other.loopMode &&
      itemListEquals(this.tracks, other.tracks) &&
      itemListEquals(this.queue, other.queue) &&
      mediaItemEquals(this.playingItem, other.playingItem) &&
      mediaItemEquals(this.currentTrack, other.currentTrack) &&
      this.playingIndex === other.playingIndex &&
      this.selectedIndex === other.selectedIndex &&
      this.position === other.position &&
      this.activeStatus === other.activeStatus &&
      this.processingState === other.processingState &&
      this.isActive === other.isActive &&
      this.isPlaying === other.isPlaying &&
      this.starting === other.starting &&
      this.duration === other.duration &&
      audioPlayerErrorEquals(this.error, other.error) &&
      this.tracksStatus === other.tracksStatus &&
      bytesEqual(this.artworkBytes, other.artworkBytes) &&
      this.speed === other.speed &&
      this.continuousPlay === other.continuousPlay
    );
  }
}

export const audioPlayerStateEquals = (a: AudioPlayerState, b: AudioPlayerState): boolean => a.equals(b);
