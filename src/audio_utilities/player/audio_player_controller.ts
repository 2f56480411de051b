import { combineLatest, distinctUntilChanged, map, merge, type Subscription } from 'rxjs';
import type { CurrentPlayerHolder } from '../../context/current_player';
import type { Playlist } from '../../config/playlist';
import { LoopMode, type Microseconds } from '../engine/audio_engine';
import type { AudioPlayerError } from '../handler/audio_player_error';
import { mediaItemEquals, type MediaItem } from '../handler/media_item';
import { AudioProcessingState, AudioServiceRepeatMode, loopModes } from '../handler/playback_state';
import { logMessage } from '../../platform/log';
import { StateHolder } from '../../toolkit/state_holder';
import {
  ActivePlayerStatus,
  AudioPlayerState,
  audioPlayerStateEquals,
  isAtEndOfQueue,
  TracksStatus,
  wholeMs,
  type AudioPlayerStateChanges,
} from './audio_player_state';
import { fetchTracks } from './fetch_tracks';
import { fireAndForget } from './fire_and_forget';
import type { AudioPlayerControllerDeps } from './controller_deps';
import type { ControllerHandler, ControllerHandlerHolder } from './handler_port';
import { PlayerArtwork } from './player_artwork';
import { emptyPlaylistError, tracksLoadError } from './tracks_error';

export { fireAndForget } from './fire_and_forget';

type SubscriptionKind = 'queueAndItem' | 'playing' | 'position' | 'duration' | 'handlerErrors' | 'mediaItem' | 'startLoad';

// A new handler has loaded its clip once its state leaves these.
const unloadedStates = new Set([AudioProcessingState.idle, AudioProcessingState.loading]);

/**
 * The state of one player screen: its configured tracks, the selected one, and, while the audio
 * handler plays this screen's tracks, a mirror of what the handler plays.
 */
export class AudioPlayerController extends StateHolder<AudioPlayerState> {
  /** Taken on first attaching; until then pause and speed changes are refused. */
  private handlerHolder: ControllerHandlerHolder | null = null;
  private restartPending = false;
  /** While a start runs: whether the last press asked to play (true) or to stop (false). */
  private playWanted = true;
  /** The start under way has attached to its handler. */
  private startAttached = false;
  /** Counts the user's seeks, so a restart knows when one came after it was scheduled. */
  private seeks = 0;
  private readonly subscriptions = new Map<SubscriptionKind, Subscription>();
  private readonly stopFollowingPlayer: () => void;
  private readonly artwork: PlayerArtwork;

  constructor(
    readonly route: string,
    continuousPlay: boolean,
    private readonly currentPlayer: CurrentPlayerHolder,
    private readonly deps: AudioPlayerControllerDeps,
  ) {
    super(AudioPlayerState.initial(continuousPlay), audioPlayerStateEquals);
    this.artwork = new PlayerArtwork(this, deps);
    // Back on the screen whose tracks are still playing: take the running handler over.
    if (currentPlayer.state.playerRoute === route) fireAndForget(this.takeOverRunningHandler(), 'Attaching to the audio handler');
    this.stopFollowingPlayer = currentPlayer.subscribe((player) => {
      // Another screen took the handler over before this one's clip had loaded.
      if (player.playerRoute !== route && this.subscriptions.has('startLoad')) this.endStart(null);
      this.update({ isActive: player.playerRoute === route });
    });
  }

  /** The handler that the holder holds now, once this controller has attached. */
  get handler(): ControllerHandler | null {
    return this.handlerHolder?.audioHandler ?? null;
  }

  update(changes: AudioPlayerStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  override close(): void {
    this.stopFollowingPlayer();
    for (const kind of [...this.subscriptions.keys()]) this.cancel(kind);
    super.close();
  }

  // Track list.

  async loadTracks(playlist: Playlist): Promise<void> {
    this.update({ tracksStatus: TracksStatus.tracksLoading });
    try {
      const { items } = await fetchTracks(playlist);
      if (items.length > 0) {
        this.update({ tracksStatus: TracksStatus.tracksLoaded, tracks: items, currentTrack: items[0] });
        this.warmUpSelected();
      } else {
        this.update({ tracksStatus: TracksStatus.tracksEmpty, error: emptyPlaylistError });
      }
    } catch (error) {
      this.update({ tracksStatus: TracksStatus.tracksError, error: tracksLoadError(error) });
    }
  }

  async selectTrack(index: number): Promise<void> {
    const track = this.state.tracks[index];
    if (!Number.isInteger(index) || track === undefined) throw new RangeError(`No track at index ${index}`);
    this.update({ currentTrack: track, selectedIndex: index });
    this.warmUpSelected();
  }

  /** The track Play would start, got ready while this page is not the one playing. */
  private warmUpSelected(): void {
    const track = this.state.currentTrack;
    if (!track || this.closed || this.currentPlayer.state.playerRoute === this.route) return;
    try {
      this.deps.warmUp?.(track);
    } catch (error) {
      logMessage(`Warming up the clip failed: ${String(error)}`);
    }
  }

  // Starting and attaching.

  async startOrResume(route: string, items: readonly MediaItem[]): Promise<void> {
    // A press while the clip of a new start loads: no second session, only what the user wants.
    if (this.state.starting) return this.wantPlayback(true);
    const state = this.state;
    if (!state.isActive) return this.startPlayback(route, state.selectedIndex, items);
    if (state.processingState === AudioProcessingState.idle) return this.startPlayback(route, state.playingIndex, state.tracks);
    return this.play();
  }

  async startPlayback(route: string, index: number, items: readonly MediaItem[]): Promise<void> {
    this.currentPlayer.setCurrentPlayerRoute(route);
    this.cancel('queueAndItem');
    const item = items[index];
    const playingItem: MediaItem | null = item
      ? { id: item.id, title: item.title, album: item.album, artist: item.artist, duration: 0, playable: true }
      : null;
    this.playWanted = true;
    this.startAttached = false;
    this.update({ playingIndex: index, speed: 1.0, queue: items, playingItem, starting: true, isPlaying: true });
    try {
      await this.deps.startAudioHandler(this, route, index, items);
    } finally {
      this.endStartWhenLoaded();
    }
  }

  /** The start is over once the new handler has loaded, failed, or another screen took over. */
  private endStartWhenLoaded(): void {
    const handler = this.startAttached ? this.handler : null;
    if (!this.state.starting) return;
    if (!handler || this.currentPlayer.state.playerRoute !== this.route) {
      this.endStart(null);
      return;
    }
    const done = merge(
      handler.playbackState.pipe(map((playback) => !unloadedStates.has(playback.processingState))),
      handler.playerErrors.pipe(map(() => true)),
    );
    this.replace('startLoad', () =>
      done.subscribe((over) => {
        if (over) queueMicrotask(() => this.endStart(handler));
      }),
    );
  }

  private endStart(handler: ControllerHandler | null): void {
    this.cancel('startLoad');
    if (!this.state.starting) return;
    const playing = handler?.playbackState.value.playing;
    this.update({ starting: false, isPlaying: playing ?? (this.startAttached && this.playWanted) });
  }

  /** Play or stop asked for while a start runs; the start's own play follows it. */
  private async wantPlayback(play: boolean): Promise<void> {
    this.playWanted = play;
    const handler = this.startAttached ? this.handler : null;
    if (handler) fireAndForget(play ? handler.engine.play() : handler.engine.pause(), play ? 'Play' : 'Pause');
    this.update({ isPlaying: play });
  }

  get currentPlayerHolder(): CurrentPlayerHolder {
    return this.currentPlayer;
  }

  /** Makes this controller follow the handler of `holder` from now on. */
  useAudioHandlerHolder(holder: ControllerHandlerHolder): void {
    this.handlerHolder = holder;
  }

  /** A handler that could not be started: shown as an error, in one copy. */
  reportHandlerStartFailure(error: AudioPlayerError): void {
    this.update({ activeStatus: ActivePlayerStatus.error, error });
  }

  /** Follows a newly started handler: playback first, the artwork after it. */
  async attachToAudioHandler(): Promise<void> {
    // A new handler's engine starts without repeat; the page keeps showing the repeat it had.
    const handler = this.handler;
    if (handler && this.state.loopMode === LoopMode.one) {
      fireAndForget(handler.setRepeatMode(AudioServiceRepeatMode.one), 'Setting repeat');
    }
    this.watchQueueAndItem();
    await this.watchPositionAndDuration();
    this.onHandlerError();
    this.startAttached = true;
    // A press meant to stop while the handler started leaves the clip stopped.
    if (this.playWanted || !this.state.starting) await this.play();
    this.watchPlaying();
    this.cancel('mediaItem');
    await this.artwork.installDefaultArtwork();
    await this.watchMediaItem();
  }

  /** Back on a page whose handler runs: the page shows the handler's repeat and speed. */
  async takeOverRunningHandler(): Promise<void> {
    const playback = this.deps.handlerHolder.audioHandler?.playbackState.value;
    if (playback) {
      this.update({ loopMode: loopModes[playback.repeatMode], speed: playback.speed });
    }
    await this.initPlayer();
  }

  /** Attaches to the running handler without starting anything. */
  async initPlayer(): Promise<void> {
    this.useAudioHandlerHolder(this.deps.handlerHolder);
    this.watchQueueAndItem();
    this.watchPlaying();
    this.cancel('mediaItem');
    await this.watchMediaItem();
    await this.watchPositionAndDuration();
    this.update({ isActive: true });
  }

  // Following the handler.

  watchQueueAndItem(): void {
    const handler = this.handler;
    if (!handler) return;
    this.replace('queueAndItem', () =>
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(([item, queue, playbackState]) => {
        if (!item) return;
        const index = queue.findIndex((queued) => mediaItemEquals(queued, item));
        if (index < 0) return;
        this.update({
          processingState: playbackState.processingState,
          queue,
          currentTrack: item,
          playingItem: item,
          selectedIndex: index,
          playingIndex: index,
        });
      }),
    );
  }

  watchPlaying(): void {
    const handler = this.handler;
    if (!handler) return;
    this.replace('playing', () =>
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.restartPending = false;
          // Until the clip has loaded the handler reports not playing; the button shows the press.
          this.update({ isPlaying: this.state.starting ? this.playWanted : playing });
        }),
    );
  }

  async watchPositionAndDuration(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    this.replace('duration', () => handler.engine.durationStream.subscribe((duration) => this.update({ duration: duration ?? 0 })));
    this.replace('position', () =>
      handler.engine.positionStream.subscribe((position) => {
        if (!this.restartPending) this.checkEndOfQueue(position);
        this.update({ position });
      }),
    );
  }

  onHandlerError(): void {
    const handler = this.handler;
    if (!handler) return;
    this.replace('handlerErrors', () =>
      handler.playerErrors.subscribe((error) => {
        fireAndForget(handler.customAction('handleError', { error }), 'handleError');
        this.update({ activeStatus: ActivePlayerStatus.error, error });
      }),
    );
  }

  /** With repeat off, the end of the last item starts the queue over, paused at its start. */
  checkEndOfQueue(position: Microseconds): void {
    if (!isAtEndOfQueue(this.state, position)) return;
    this.restartPending = true;
    if (!this.subscriptions.has('queueAndItem')) return;
    this.cancel('queueAndItem');
    const seeks = this.seeks;
    queueMicrotask(() => fireAndForget(this.restartFromFirstTrack(seeks), 'Restarting from the first track'));
  }

  /**
   * Acts only while the position is still at the end and no seek came after it was scheduled
   * (`seeksBefore`): a seek away from the end wins over the restart.
   */
  async restartFromFirstTrack(seeksBefore = this.seeks): Promise<void> {
    if (this.seeks !== seeksBefore || !isAtEndOfQueue(this.state, this.state.position)) {
      this.restartPending = false;
      this.watchQueueAndItem();
      return;
    }
    await this.pause();
    await this.skipToTrack(0);
    await this.setSpeed(1.0);
    await this.initPlayer();
    if (this.seeks === seeksBefore) await this.handler?.engine.seek(0);
  }

  // Commands.

  async play(): Promise<void> {
    const handler = this.handler;
    if (!handler) throw new Error('There is no audio handler to play');
    fireAndForget(handler.engine.play(), 'Play');
    this.reportTrackDuration();
    this.update({ isPlaying: true });
  }

  async pause(): Promise<void> {
    if (this.state.starting) return this.wantPlayback(false);
    this.requireAttached('pause');
    const handler = this.handler;
    if (handler) fireAndForget(handler.engine.pause(), 'Pause');
    this.update({ isPlaying: false });
  }

  async setSpeed(speed: number): Promise<void> {
    this.requireAttached('change the speed');
    const handler = this.handler;
    if (handler) fireAndForget(handler.setSpeed(speed), 'Setting the speed');
    this.update({ speed });
  }

  async seekTo(position: Microseconds): Promise<void> {
    this.seeks++;
    await this.handler?.engine.seek(position);
  }

  async skipToTrack(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  async toggleRepeat(): Promise<void> {
    const repeatOne = this.state.loopMode === LoopMode.off;
    const handler = this.handler;
    if (handler)
      fireAndForget(handler.setRepeatMode(repeatOne ? AudioServiceRepeatMode.one : AudioServiceRepeatMode.none), 'Setting repeat');
    this.update({ loopMode: repeatOne ? LoopMode.one : LoopMode.off });
  }

  /** Tells the handler the engine's duration when its current item has none yet. */
  reportTrackDuration(): void {
    const handler = this.handler;
    const duration = handler?.engine.duration;
    const item = handler?.mediaItem.value;
    if (!handler || duration === null || duration === undefined || !item || (item.duration !== null && item.duration !== undefined)) return;
    fireAndForget(handler.customAction('updateTrackDuration', { duration: wholeMs(duration) }), 'updateTrackDuration');
  }

  // Artwork.

  async watchMediaItem(): Promise<void> {
    await this.artwork.installDefaultArtwork();
    const handler = this.handler;
    if (!handler) return;
    this.replace('mediaItem', () => this.artwork.follow(handler));
  }

  // Subscriptions.

  /** The old subscription of the kind goes before the new one is made. */
  private replace(kind: SubscriptionKind, subscribe: () => Subscription): void {
    this.cancel(kind);
    if (this.closed) return;
    this.subscriptions.set(kind, subscribe());
  }

  private cancel(kind: SubscriptionKind): void {
    this.subscriptions.get(kind)?.unsubscribe();
    this.subscriptions.delete(kind);
  }

  private requireAttached(what: string): void {
    if (!this.handlerHolder) throw new Error(`The player cannot ${what} before it has attached to an audio handler`);
  }
}
