/*
 * Replaces the audio handler and its engine with recorders: playback commands become strings in
 * one log and nothing plays. Handler and engine commands go to the same array, owned by the
 * engine, so a test can check their relative order. Custom actions are kept apart, with their
 * extras. Recording a command changes no stream; state moves only when a test publishes it through
 * the subjects or the helpers around them.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import type { Microseconds } from '../audio_utilities/engine/audio_engine';
import type { AudioPlayerError } from '../audio_utilities/handler/audio_player_error';
import type { MediaItem } from '../audio_utilities/handler/media_item';
import {
  AudioProcessingState,
  defaultPlaybackState,
  type AudioServiceRepeatMode,
  type PlaybackState,
} from '../audio_utilities/handler/playback_state';
import type { ControllerEngine, ControllerHandler, ControllerHandlerHolder } from '../audio_utilities/player/handler_port';

/** The engine under a fake handler: streams the test drives, calls it records. */
export class FakeControllerEngine implements ControllerEngine {
  readonly calls: string[] = [];
  duration: Microseconds | null = null;
  readonly positionStream = new BehaviorSubject<Microseconds>(0);
  readonly durationStream = new BehaviorSubject<Microseconds | null>(null);

  async play() {
    this.calls.push('play');
  }
  async pause() {
    this.calls.push('pause');
  }
  async seek(position: Microseconds | null, index?: number) {
    // Index 0 counts as given because the check is against undefined: `seek(5000)` logs `seek
    // 5000`, while `seek(5000, 0)` logs `seek 5000 in 0`.
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position} in ${index}`);
  }

  setDuration(duration: Microseconds | null): void {
    // The field is set before the stream emits, so a subscriber that reads `duration` during the
    // emission sees the new value.
    this.duration = duration;
    this.durationStream.next(duration);
  }
}

/** A handler that plays nothing: the test publishes its queue, item and state. */
export class FakeControllerHandler implements ControllerHandler {
  readonly engine = new FakeControllerEngine();
  readonly playbackState = new BehaviorSubject<PlaybackState>(defaultPlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  readonly playerErrors = new Subject<AudioPlayerError>();
  /** Every command, engine calls included, in order. */
  get calls(): string[] {
    return this.engine.calls;
  }
  readonly customActions: { name: string; extras?: Record<string, unknown> }[] = [];

  async setSpeed(speed: number) {
    this.calls.push(`setSpeed ${speed}`);
  }
  async setRepeatMode(mode: AudioServiceRepeatMode) {
    this.calls.push(`setRepeatMode ${mode}`);
  }
  async skipToQueueItem(index: number) {
    this.calls.push(`skipToQueueItem ${index}`);
  }
  async skipToNext() {
    this.calls.push('skipToNext');
  }
  async skipToPrevious() {
    this.calls.push('skipToPrevious');
  }
  async customAction(name: string, extras?: Record<string, unknown>) {
    this.customActions.push({ name, extras });
  }

  /** Publishes a queue playing item `index`, in the given processing state. */
  playQueue(queue: readonly MediaItem[], index: number, processingState = AudioProcessingState.ready, playing = false): void {
    this.queue.next(queue);
    // `index` must lie within `queue`. Subjects emit synchronously, so listeners to the item find
    // the new queue already in place, and the state comes last.
    this.mediaItem.next(queue[index]);
    this.setPlaybackState({ processingState, playing });
  }

  setPlaybackState(changes: Partial<PlaybackState>): void {
    // Fields absent from `changes` keep their last published value; a fresh object is emitted each
    // time.
    this.playbackState.next({ ...this.playbackState.value, ...changes });
  }

  artPaths(): unknown[] {
    return this.customActions.filter((a) => a.name === 'loadBackgroundImage').map((a) => a.extras?.['path']);
  }
}

export class FakeHandlerHolder implements ControllerHandlerHolder {
  constructor(public audioHandler: FakeControllerHandler | null = null) {}
}
