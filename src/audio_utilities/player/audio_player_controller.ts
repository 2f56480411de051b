import { combineLatest, distinctUntilChanged, map, merge, type Subscription } from 'rxjs';
import type { CurrentPlayerHolder } from '../../context/current_player';
import type { Playlist } from '../../config/playlist';
import { LoopMode, type Microseconds } from '../engine/audio_engine';
import { assetUriPrefix } from '../engine/sequence';
import { audioPlayerError, type AudioPlayerError } from '../handler/audio_player_error';
import { mediaItemEquals, type MediaItem } from '../handler/media_item';
import { AudioProcessingState, AudioServiceRepeatMode } from '../handler/playback_state';
import { logMessage } from '../../platform/log';
import type { AssetLoader } from '../artwork/asset_bytes';
import type { ArtworkFiles } from '../artwork/artwork_files';
import { StateHolder } from '../../toolkit/state_holder';
import {
  ActivePlayerStatus,
  AudioPlayerState,
  audioPlayerStateEquals,
  TracksStatus,
  type AudioPlayerStateChanges,
} from './audio_player_state';
import { fetchTracks } from './fetch_tracks';
import type { ControllerHandler, ControllerHandlerHolder } from './handler_port';

/** Reads the embedded picture of a whole audio file; none on any failure. */
export interface PictureReader {
  extract(bytes: ArrayBuffer): Promise<Uint8Array | null>;
}

/** Gets a clip ready to play (and its artwork ready to read) before anything asks for it. */
export type WarmUp = (item: MediaItem) => void;

/** Starts a new audio handler for the controller's tracks and attaches the controller to it. */
export type StartAudioHandler = (
  controller: AudioPlayerController,
  route: string,
  index: number,
  items: readonly MediaItem[],
) => Promise<void>;

export interface AudioPlayerControllerDeps {
  readonly handlerHolder: ControllerHandlerHolder;
  readonly startAudioHandler: StartAudioHandler;
  readonly artworkFiles: ArtworkFiles;
  readonly loadAsset: AssetLoader;
  readonly pictures: PictureReader;
  readonly warmUp?: WarmUp;
}

type SubscriptionKind = 'queueAndItem' | 'playing' | 'position' | 'duration' | 'handlerErrors' | 'mediaItem' | 'startLoad';

const emptyPlaylistError = audioPlayerError('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.');
const timeoutError = audioPlayerError('Network error', 'Failed to get audio tracks. Is the device online?.');
const socketError = audioPlayerError('Network error', 'Failed to get audio track. Is the device online?.');
const tracksError = audioPlayerError('Error', 'There was an error while trying to open audio tracks.');

const isTimeout = (error: unknown): boolean => error instanceof Error && error.name === 'TimeoutError';
const isSocketFailure = (error: unknown): boolean =>
  error instanceof Error && (error.name === 'NetworkError' || (error instanceof TypeError && /network|fetch/i.test(error.message)));

const isNetworkId = (id: string): boolean => id.startsWith('https://') || id.startsWith('http://');

// Within this many milliseconds of the end of the last item, the queue starts over.
const endOfQueueMarginMs = 200;

const wholeMs = (micros: Microseconds): number => Math.trunc(micros / 1000);

// A new handler has loaded its clip once its state leaves these.
const unloadedStates = new Set([AudioProcessingState.idle, AudioProcessingState.loading]);

/** Runs a call whose outcome nobody waits for; a failure goes to the log instead of nowhere. */
export function fireAndForget(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => logMessage(`${what} failed: ${String(error)}`));
}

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

  constructor(
    readonly route: string,
    continuousPlay: boolean,
    private readonly currentPlayer: CurrentPlayerHolder,
    private readonly deps: AudioPlayerControllerDeps,
  ) {
    super(AudioPlayerState.initial(continuousPlay), audioPlayerStateEquals);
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
      let shown: AudioPlayerError;
      if (isTimeout(error)) shown = timeoutError;
      else if (isSocketFailure(error)) shown = socketError;
      else {
        console.log('Audio Player Cubit error: ' + String(error));
        shown = tracksError;
      }
      this.update({ tracksStatus: TracksStatus.tracksError, error: shown });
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
    await this.installDefaultArtwork();
    await this.watchMediaItem();
  }

  /** Back on a page whose handler runs: the page shows the handler's repeat and speed. */
  async takeOverRunningHandler(): Promise<void> {
    const playback = this.deps.handlerHolder.audioHandler?.playbackState.value;
    if (playback) {
      this.update({
        loopMode:
          playback.repeatMode === AudioServiceRepeatMode.none
            ? LoopMode.off
            : playback.repeatMode === AudioServiceRepeatMode.one
              ? LoopMode.one
              : LoopMode.all,
        speed: playback.speed,
      });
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
    if (!this.isAtEndOfQueue(position)) return;
    this.restartPending = true;
    if (!this.subscriptions.has('queueAndItem')) return;
    this.cancel('queueAndItem');
    const seeks = this.seeks;
    queueMicrotask(() => fireAndForget(this.restartFromFirstTrack(seeks), 'Restarting from the first track'));
  }

  private isAtEndOfQueue(position: Microseconds): boolean {
    const state = this.state;
    const at = wholeMs(position);
    const end = wholeMs(state.duration);
    if (state.loopMode !== LoopMode.off || !state.continuousPlay) return false;
    if (at === 0 || end === 0 || at < end - endOfQueueMarginMs) return false;
    return state.playingIndex + 1 === state.queue.length;
  }

  /**
   * Acts only while the position is still at the end and no seek came after it was scheduled
   * (`seeksBefore`): a seek away from the end wins over the restart.
   */
  async restartFromFirstTrack(seeksBefore = this.seeks): Promise<void> {
    if (this.seeks !== seeksBefore || !this.isAtEndOfQueue(this.state.position)) {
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

  async installDefaultArtwork(): Promise<void> {
    if (!this.handler) throw new Error('There is no audio handler for the artwork');
    const uri = await this.deps.artworkFiles.writeDefaultArtwork();
    const handler = this.handler;
    if (!handler) throw new Error('There is no audio handler for the artwork');
    await handler.customAction('loadBackgroundImage', { path: uri });
  }

  async watchMediaItem(): Promise<void> {
    await this.installDefaultArtwork();
    const handler = this.handler;
    if (!handler) return;
    this.replace('mediaItem', () =>
      handler.mediaItem
        .pipe(distinctUntilChanged(mediaItemEquals))
        .subscribe(() => fireAndForget(this.loadArtwork(), 'Loading the artwork')),
    );
  }

  async loadArtwork(): Promise<void> {
    const item = this.state.playingItem;
    if (!item) throw new Error('No playing item for the artwork');
    if (isNetworkId(item.id)) {
      this.update({ activeStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.installDefaultArtwork();
    this.update({ activeStatus: ActivePlayerStatus.imageLoading });
    const picture = await this.readEmbeddedPicture(item.id);
    // A later item may have started meanwhile; its own load shows its artwork.
    if (!mediaItemEquals(this.state.playingItem, item)) return;
    if (picture) {
      await this.saveArtworkFile(picture, item.title);
      this.update({ activeStatus: ActivePlayerStatus.imageChanged, artworkBytes: picture });
    } else {
      this.update({ activeStatus: ActivePlayerStatus.imageError });
    }
  }

  private async readEmbeddedPicture(id: string): Promise<Uint8Array | null> {
    const key = id.startsWith(assetUriPrefix) ? id.slice(assetUriPrefix.length) : id;
    const bytes = await this.deps.loadAsset(key);
    return this.deps.pictures.extract(bytes);
  }

  private async saveArtworkFile(picture: Uint8Array, title: string): Promise<void> {
    const uri = await this.deps.artworkFiles.writeTrackArtwork(picture, title);
    await this.sendBackgroundImage(uri);
  }

  private async sendBackgroundImage(path: string): Promise<void> {
    await this.handler?.customAction('loadBackgroundImage', { path });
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
