import type { Observable } from 'rxjs';
import type { Microseconds } from '../engine/audio_engine';
import type { AudioPlayerError } from '../handler/audio_player_error';
import type { MediaItem } from '../handler/media_item';
import type { AudioServiceRepeatMode, PlaybackState } from '../handler/playback_state';

/** A stream that keeps its latest value. */
export type LatestValue<T> = Observable<T> & { readonly value: T };

/** What the controller uses of the audio handler's engine. */
export interface ControllerEngine {
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(position: Microseconds | null, index?: number): Promise<void>;
  readonly duration: Microseconds | null;
  readonly positionStream: Observable<Microseconds>;
  readonly durationStream: Observable<Microseconds | null>;
}

/** What the controller and the player screen use of the audio handler. */
export interface ControllerHandler {
  readonly engine: ControllerEngine;
  readonly playbackState: LatestValue<PlaybackState>;
  readonly queue: LatestValue<readonly MediaItem[]>;
  readonly mediaItem: LatestValue<MediaItem | null>;
  readonly playerErrors: Observable<AudioPlayerError>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: AudioServiceRepeatMode): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  customAction(name: string, extras?: Record<string, unknown>): Promise<unknown>;
}

/** The process-wide holder of the current handler. */
export interface ControllerHandlerHolder {
  readonly audioHandler: ControllerHandler | null;
}
