import { BehaviorSubject, ReplaySubject, filter, firstValueFrom, type Observable, type Subscription } from 'rxjs';
import type { CurrentPlayerHolder } from '../../context/current_player';
import { stoppedPlayerRoute } from '../../context/current_player';
import { PlatformException } from '../../platform/method_channel';
import {
  ConcatenatingAudioSource,
  PlaybackError,
  ProcessingState,
  uriAudioSource,
  type AudioEngine,
  type Microseconds,
  type PlaybackEvent,
  type SequenceState,
} from '../engine/audio_engine';
import { audioPlayerError, type AudioPlayerError } from './audio_player_error';
import type { MediaItem } from './media_item';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
  loopModes,
  repeatModes,
  AudioServiceShuffleMode,
  MediaAction,
  MediaControls,
  defaultPlaybackState,
  type PlaybackState,
} from './playback_state';

/** The custom actions the player's controller sends to the handler. */
export const CustomActions = {
  loadBackgroundImage: 'loadBackgroundImage',
  updateTrackDuration: 'updateTrackDuration',
  handleError: 'handleError',
  dispose: 'dispose',
} as const;

export type CustomActionName = (typeof CustomActions)[keyof typeof CustomActions];
export type CustomActionExtras = Readonly<Record<string, unknown>> | null | undefined;

export const playerErrorTexts = {
  source: audioPlayerError('Player Error', 'An error has occurred while trying to set Audios Source...'),
  track: audioPlayerError('Track Error', 'An error has occurred while trying to play audio tack'),
} as const;

const seekInterval: Microseconds = 10_000_000;
// Recovery tries the first sources in turn, never more than this many.
const maxRecoveryAttempts = 6;

const processingStates: Record<ProcessingState, AudioProcessingState> = {
  [ProcessingState.idle]: AudioProcessingState.idle,
  [ProcessingState.loading]: AudioProcessingState.loading,
  [ProcessingState.buffering]: AudioProcessingState.buffering,
  [ProcessingState.ready]: AudioProcessingState.ready,
  [ProcessingState.completed]: AudioProcessingState.completed,
};

/** Failures "handleError" acts on: the engine's, a platform call's, or a dropped connection. */
export function isRecoverablePlaybackFailure(error: unknown): boolean {
  return error instanceof PlaybackError || error instanceof PlatformException || isNetworkFailure(error);
}

// fetch reports a connection that could not be made or was cut as a TypeError.
function isNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError && /failed to fetch|networkerror|load failed|network/i.test(error.message);
}

/**
 * The handler of the background media session: owns one engine, plays one player screen's
 * queue, and republishes the engine's state as the session's playback state.
 */
export class AudioPlayerHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(defaultPlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  private readonly errors = new ReplaySubject<AudioPlayerError>(1);
  private latestError: AudioPlayerError | null = null;
  private readonly initialQueue: readonly MediaItem[];
  private readonly subscriptions: Subscription[] = [];
  private concatenatedSource: ConcatenatingAudioSource<MediaItem> | null = null;
  private errorReportArmed = true;
  private isDisposed = false;
  /** The start sequence; the creator does not wait for it. */
  readonly started: Promise<void>;

  constructor(
    private readonly currentPlayer: CurrentPlayerHolder,
    readonly startIndex: number,
    items: readonly MediaItem[],
    readonly engine: AudioEngine<MediaItem>,
  ) {
    this.initialQueue = [...items];
    this.started = this.start();
  }

  /** Errors for the controller; a new listener gets the latest one first. */
  get playerErrors(): Observable<AudioPlayerError> {
    return this.errors.asObservable();
  }

  get lastPlayerError(): AudioPlayerError | null {
    return this.latestError;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  private async start(): Promise<void> {
    this.queue.next(this.initialQueue);
    await this.setTracks();
    if (this.isDisposed) return;
    const engine = this.engine;
    this.subscriptions.push(
      engine.playbackEventStream.subscribe((event) => this.mapPlaybackState(event)),
      engine.currentIndexStream.subscribe((index) => this.watchCurrentIndex(index)),
      engine.sequenceStateStream.subscribe((state) => this.syncQueueFromSequence(state)),
      engine.playbackErrorStream.subscribe(() => this.watchPlaybackErrors()),
    );
  }

  private reportError(error: AudioPlayerError): void {
    this.latestError = error;
    this.errors.next(error);
  }

  private async setTracks(): Promise<void> {
    try {
      const sources = this.queue.value.map((item) => uriAudioSource(parseUri(item.id), item));
      const source = new ConcatenatingAudioSource(sources);
      this.concatenatedSource = source;
      try {
        await this.engine.setAudioSource(source, { initialIndex: this.startIndex });
      } catch {
        await this.recoverSource();
      }
    } catch {
      if (!this.isDisposed) this.reportError(playerErrorTexts.source);
    }
  }

  /** Tries the sources from the first on; fails when none of the attempts loads. */
  private async recoverSource(): Promise<void> {
    const source = this.concatenatedSource;
    if (!source) throw new Error('No source to recover');
    const attempts = Math.min(source.length, maxRecoveryAttempts);
    for (let i = 0; i < attempts; i++) {
      if (this.isDisposed) return;
      try {
        await this.engine.setAudioSource(source, { initialIndex: i });
        return;
      } catch {
        // Silent: the next source may load.
      }
    }
    // Nothing could be loaded: saying nothing would leave a player that never plays.
    throw new Error('No source could be loaded');
  }

  private mapPlaybackState(event: PlaybackEvent): void {
    const engine = this.engine;
    const playing = engine.playing;
    this.playbackState.next({
      ...this.playbackState.value,
      controls: [
        MediaControls.skipToPrevious,
        playing ? MediaControls.pause : MediaControls.play,
        MediaControls.stop,
        MediaControls.skipToNext,
      ],
      systemActions: [MediaAction.seek],
      androidCompactActionIndices: [0, 1, 3],
      processingState: processingStates[engine.processingState],
      playing,
      repeatMode: repeatModes[engine.loopMode],
      shuffleMode: engine.shuffleModeEnabled ? AudioServiceShuffleMode.all : AudioServiceShuffleMode.none,
      updatePosition: engine.position,
      updateTime: Date.now(),
      bufferedPosition: engine.bufferedPosition ?? 0,
      speed: engine.speed,
      queueIndex: event.currentIndex,
    });
  }

  /** An index mapped through the engine's shuffle order when shuffling, as it is otherwise. */
  private throughShuffleOrder(index: number): number | null {
    if (!this.engine.shuffleModeEnabled) return index;
    return this.engine.shuffleIndices?.[index] ?? null;
  }

  private watchCurrentIndex(index: number | null): void {
    if (index === null) return;
    const queueIndex = this.throughShuffleOrder(index);
    const item = queueIndex === null ? undefined : this.queue.value[queueIndex];
    if (item) this.mediaItem.next(item);
  }

  private syncQueueFromSequence(state: SequenceState<MediaItem> | null): void {
    if (!state) return;
    const sources = state.shuffleModeEnabled ? state.shuffleIndices.map((i) => state.sequence[i]) : state.sequence;
    if (sources.length === 0) return;
    this.queue.next(sources.map((source) => source.tag));
  }

  private watchPlaybackErrors(): void {
    if (!this.errorReportArmed) return;
    this.errorReportArmed = false;
    this.reportError(playerErrorTexts.track);
  }

  /** Replaces the current queue item and republishes the queue and the item. */
  private replaceCurrentItem(change: (item: MediaItem) => MediaItem, queueIndex: number): void {
    const queue = this.queue.value;
    const item = queue[queueIndex];
    if (!item) return;
    const updated = change(item);
    this.queue.next(queue.map((each, i) => (i === queueIndex ? updated : each)));
    this.mediaItem.next(updated);
  }

  private loadBackgroundImage(extras: CustomActionExtras): void {
    const index = this.engine.currentIndex;
    if (index === null) return;
    if (this.queue.value.length === 0) return;
    const path = extras?.['path'];
    if (typeof path !== 'string') throw new TypeError('loadBackgroundImage needs a "path" text');
    const artUri = parseUri(path);
    const queueIndex = this.throughShuffleOrder(index);
    if (queueIndex === null) return;
    this.replaceCurrentItem((item) => ({ ...item, artUri }), queueIndex);
  }

  private applyTrackDuration(extras: CustomActionExtras): void {
    if (!extras) return;
    const text = String(extras['duration']).trim();
    if (!/^\d+$/.test(text)) return;
    const milliseconds = Number(text);
    const index = this.engine.currentIndex;
    if (index === null) return;
    const queueIndex = this.throughShuffleOrder(index);
    if (queueIndex === null) return;
    if (this.queue.value.length === 0) return;
    this.replaceCurrentItem((item) => ({ ...item, duration: milliseconds * 1000 }), queueIndex);
  }

  private async handlePlaybackError(error: unknown): Promise<void> {
    if (!isRecoverablePlaybackFailure(error)) return;
    const index = this.engine.currentIndex;
    if (index !== null && this.concatenatedSource) {
      const lengthBefore = this.queue.value.length;
      await this.concatenatedSource.removeAt(index);
      // The engine's new sequence may already have shortened the queue; remove the item only once.
      const queue = this.queue.value;
      if (queue.length === lengthBefore) this.queue.next(queue.filter((_, i) => i !== index));
    }
    await this.engine.pause();
    void this.skipToQueueItem(0);
    this.errorReportArmed = true;
  }

  private async dispose(): Promise<void> {
    this.isDisposed = true;
    await this.engine.release();
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    this.playbackState.next({ ...this.playbackState.value, processingState: AudioProcessingState.idle });
  }

  // --- operations of the session and the controller --------------------------------------------

  play(): Promise<void> {
    return this.engine.play();
  }

  pause(): Promise<void> {
    return this.engine.pause();
  }

  /** The session's stop (the notification's "Stop") is a full stop of the player. */
  stop(): Promise<void> {
    return this.stopPlayer();
  }

  seek(position: Microseconds): Promise<void> {
    return this.engine.seek(position);
  }

  /** Seeks by an offset, kept between 0 and the item's end; fails while the duration is unknown. */
  async seekRelative(offset: Microseconds): Promise<void> {
    const target = Math.max(0, this.engine.position + offset);
    const duration = this.engine.duration;
    if (duration === null) throw new Error('The duration is not known yet');
    await this.engine.seek(Math.min(target, duration));
  }

  rewind(): Promise<void> {
    // Not waited for; without a duration there is nothing to seek in.
    this.seekRelative(-seekInterval).catch(() => undefined);
    return Promise.resolve();
  }

  fastForward(): Promise<void> {
    this.seekRelative(seekInterval).catch(() => undefined);
    return Promise.resolve();
  }

  async skipToPrevious(): Promise<void> {
    if (this.engine.hasPrevious) await this.engine.seekToPrevious();
  }

  async skipToNext(): Promise<void> {
    if (this.engine.hasNext) await this.engine.seekToNext();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
    const engineIndex = this.throughShuffleOrder(index);
    if (engineIndex === null) return;
    void this.engine.seek(0, engineIndex).catch(() => undefined);
  }

  setSpeed(speed: number): Promise<void> {
    return this.engine.setSpeed(speed);
  }

  setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    return this.engine.setLoopMode(loopModes[mode]);
  }

  async customAction(name: string, extras?: CustomActionExtras): Promise<void> {
    switch (name) {
      case CustomActions.dispose:
        return this.dispose();
      case CustomActions.loadBackgroundImage:
        return this.loadBackgroundImage(extras);
      case CustomActions.handleError:
        if (!extras) throw new TypeError('handleError needs extras');
        return this.handlePlaybackError(extras['error']);
      case CustomActions.updateTrackDuration:
        return this.applyTrackDuration(extras);
      default:
        return;
    }
  }

  /** Stops playback for good: every player screen turns inactive and the session goes idle. */
  async stopPlayer(): Promise<void> {
    this.currentPlayer.setCurrentPlayerRoute(stoppedPlayerRoute);
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    this.playbackState.next({ ...this.playbackState.value, processingState: AudioProcessingState.idle });
    await firstValueFrom(this.playbackState.pipe(filter((state) => state.processingState === AudioProcessingState.idle)));
  }
}

/** A URI as given, once it is known to be one. */
function parseUri(text: string): string {
  // URL accepts "asset:///..." and "file:///..." as well as web addresses.
  new URL(text);
  return text;
}
