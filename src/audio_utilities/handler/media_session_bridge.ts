/*
 * Keeps the browser's media session and a native host's notification in step with one audio
 * handler, and carries their commands back to it. A bridge follows whichever handler its holder
 * reports: item and state changes go out to both, and commands from both run through one action
 * table. The active flag, set by any state but idle and cleared by idle, decides whether metadata
 * and position are shown. Artwork loads in the background, and a request counter drops results
 * overtaken by a newer load. The handler counts in microseconds, the channel in milliseconds and
 * the browser in seconds.
 */
import type { Subscription } from 'rxjs';
import { logMessage } from '../../platform/log';
import { MethodChannel, MissingPluginException, PlatformException, type MethodCall } from '../../platform/method_channel';
import { getTemporaryDirectory, tempFileName, type TemporaryDirectory } from '../../platform/temp_dir';
import { appAssetBase, assetUriPrefix, resolveSourceUri } from '../engine/sequence';
import type { AudioPlayerHandler } from './audio_handler';
import { AudioHandlerHolder } from './audio_handler_holder';
import type { AudioServiceConfig } from './audio_service_config';
import type { MediaItem } from './media_item';
import { AudioProcessingState, type PlaybackState } from './playback_state';

/**
 * The one place that talks to the phone's media session: the browser's `navigator.mediaSession`,
 * and the "audio_service" channel from which a native host draws its own notification.
 */
export const audioServiceChannelName = 'audio_service';

/** The actions a host may "click" on the notification. */
export const notificationActions = ['play', 'pause', 'stop', 'skipToPrevious', 'skipToNext', 'rewind', 'fastForward', 'seek'] as const;
export type NotificationAction = (typeof notificationActions)[number];

/**
 * Seeking stands apart because it needs a position. The table below must have an entry for each
 * remaining action, so a name added to the list fails to compile until it gets a handler call.
 */
type TransportAction = Exclude<NotificationAction, 'seek'>;

/** The actions without arguments, as the handler runs them for the host and the browser alike. */
const transport: Readonly<Record<TransportAction, (handler: AudioPlayerHandler) => Promise<void>>> = {
  play: (h) => h.play(),
  pause: (h) => h.pause(),
  stop: (h) => h.stop(),
  skipToPrevious: (h) => h.skipToPrevious(),
  skipToNext: (h) => h.skipToNext(),
  rewind: (h) => h.rewind(),
  fastForward: (h) => h.fastForward(),
};

/**
 * Looks at own keys, so a host sending "toString" or "constructor" is not taken to name an action
 * just because objects inherit it.
 */
const isTransportAction = (action: unknown): action is TransportAction => typeof action === 'string' && Object.hasOwn(transport, action);

/** The browser's names of the same actions. */
const browserTransport: readonly [MediaSessionAction, TransportAction][] = [
  ['play', 'play'],
  ['pause', 'pause'],
  ['stop', 'stop'],
  ['previoustrack', 'skipToPrevious'],
  ['nexttrack', 'skipToNext'],
  ['seekbackward', 'rewind'],
  ['seekforward', 'fastForward'],
];

/** Notification state over the channel: plain data, times in milliseconds. */
export interface ChannelMediaItem {
  id: string;
  title: string;
  album: string | null;
  artist: string | null;
  genre: string | null;
  duration: number | null;
  artUri: string | null;
  playable: boolean | null;
}

export interface ChannelPlaybackState {
  processingState: AudioProcessingState;
  playing: boolean;
  controls: { action: string; label: string; androidIcon: string }[];
  systemActions: string[];
  androidCompactActionIndices: number[] | null;
  repeatMode: string;
  shuffleMode: string;
  updatePosition: number;
  updateTime: number;
  bufferedPosition: number;
  speed: number;
  queueIndex: number | null;
}

/**
 * Microseconds to the nearest whole millisecond: 1_500_400 becomes 1500.
 */
const ms = (micros: number): number => Math.round(micros / 1000);

/**
 * Missing optional fields become null, so the host finds the same keys on every item. A duration
 * of 0 stays 0; only null and undefined count as unknown.
 */
function channelItem(item: MediaItem): ChannelMediaItem {
  return {
    id: item.id,
    title: item.title,
    album: item.album ?? null,
    artist: item.artist ?? null,
    genre: item.genre ?? null,
    duration: item.duration == null ? null : ms(item.duration),
    artUri: item.artUri ?? null,
    playable: item.playable ?? null,
  };
}

function channelState(state: PlaybackState): ChannelPlaybackState {
  return {
    processingState: state.processingState,
    playing: state.playing,
    controls: state.controls.map(({ action, label, androidIcon }) => ({ action, label, androidIcon })),
    systemActions: [...state.systemActions],
    androidCompactActionIndices: state.androidCompactActionIndices ? [...state.androidCompactActionIndices] : null,
    repeatMode: state.repeatMode,
    shuffleMode: state.shuffleMode,
    updatePosition: ms(state.updatePosition),
    updateTime: state.updateTime,
    bufferedPosition: ms(state.bufferedPosition),
    speed: state.speed,
    queueIndex: state.queueIndex,
  };
}

/**
 * The two intervals follow the spread so that they replace the microsecond values: 10_000_000 is
 * sent as 10000.
 */
function channelConfig(config: AudioServiceConfig): Record<string, unknown> {
  return { ...config, fastForwardInterval: ms(config.fastForwardInterval), rewindInterval: ms(config.rewindInterval) };
}

/** The picture's type from its first bytes; artwork files keep whatever format the track had. */
function pictureType(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  // This marker sits at bytes 8 to 11, not at the start. Reading past the end of a short file
  // gives undefined, which matches nothing.
  if (bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  return undefined;
}

/**
 * The outcome of resolving one URI. A null src records that there is nothing to show, which also
 * keeps the same URI from being tried again while this entry is held. With objectUrl set, src was
 * created here and has to be revoked when the entry is replaced.
 */
interface Artwork {
  uri: string;
  src: string | null;
  type?: string;
  objectUrl: boolean;
}

export interface MediaSessionBridgeOptions {
  session?: MediaSession | null;
  directory?: () => Promise<TemporaryDirectory>;
  assetBase?: string;
}

function browserSession(): MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
}

/**
 * Remembers the bridge made by for(), since a second one on the same holder would send each update
 * to the host twice.
 */
const bridges = new WeakMap<AudioHandlerHolder, MediaSessionBridge>();

/** Drives the media session from the handler that the holder holds. */
export class MediaSessionBridge {
  private readonly channel = new MethodChannel(audioServiceChannelName);
  private readonly session: MediaSession | null;
  private readonly directory: () => Promise<TemporaryDirectory>;
  private readonly assetBase: string | undefined;
  private handler: AudioPlayerHandler | null = null;
  private subscriptions: Subscription[] = [];
  private item: MediaItem | null = null;
  /** The session is showing its notification: it has played since it last went idle. */
  private active = false;
  private artwork: Artwork | null = null;
  /**
   * Number of the newest artwork load; a load that finishes with an older number is discarded.
   */
  private artworkRequest = 0;

  constructor(holder: AudioHandlerHolder, options: MediaSessionBridgeOptions = {}) {
    this.session = options.session === undefined ? browserSession() : options.session;
    this.directory = options.directory ?? getTemporaryDirectory;
    this.assetBase = options.assetBase;
    this.channel.setMethodCallHandler((call) => this.hostCall(call));
    this.installActionHandlers();
    holder.subscribe((handler) => this.follow(handler));
    // Takes up a handler the holder already has. If the subscription has delivered it by now,
    // follow() returns at once, so nothing is subscribed twice.
    if (holder.audioHandler) this.follow(holder.audioHandler);
  }

  /** The bridge of a holder, made on first use. */
  static for(holder: AudioHandlerHolder): MediaSessionBridge {
    let bridge = bridges.get(holder);
    if (!bridge) {
      bridge = new MediaSessionBridge(holder);
      bridges.set(holder, bridge);
    }
    return bridge;
  }

  /** Sets up the notification channel; a browser without a native host has nothing to set up. */
  async configure(config: AudioServiceConfig): Promise<void> {
    try {
      await this.channel.invokeMethod('configure', channelConfig(config));
    } catch (error) {
      if (!(error instanceof MissingPluginException)) throw error;
    }
  }

  /**
   * Returns without waiting, so a slow or failing host does not hold up the browser session. An
   * absent host stays out of the log, where it would otherwise appear at each update.
   */
  private send(method: string, args: unknown): void {
    this.channel.invokeMethod(method, args).catch((error: unknown) => {
      if (!(error instanceof MissingPluginException)) logMessage(`Media notification update failed: ${String(error)}`);
    });
  }

  private follow(handler: AudioPlayerHandler | null): void {
    if (handler === this.handler) return;
    // splice(0) empties the list while handing back its entries. The old handler must be let go
    // before the new one is subscribed, or both would write to the same session.
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    this.handler = handler;
    if (!handler) return;
    // The duration has its own subscription because it can become known without a new playback
    // state.
    this.subscriptions.push(
      handler.mediaItem.subscribe((item) => this.itemChanged(item)),
      handler.playbackState.subscribe((state) => this.stateChanged(state)),
      handler.engine.durationStream.subscribe(() => this.updatePositionState()),
    );
  }

  private itemChanged(item: MediaItem | null): void {
    this.item = item;
    this.send('setMediaItem', item ? channelItem(item) : null);
    this.updateMetadata();
  }

  private stateChanged(state: PlaybackState): void {
    // Kept from before this update, so that the two transitions below can be told from a repeated
    // state. With idle arriving twice, the second finds wasActive false and sends no further
    // stopService.
    const wasActive = this.active;
    const idle = state.processingState === AudioProcessingState.idle;
    if (!idle) this.active = true;
    this.send('setPlaybackState', channelState(state));
    if (this.session) this.session.playbackState = idle ? 'none' : state.playing ? 'playing' : 'paused';
    if (wasActive && idle) {
      this.active = false;
      this.send('stopService', null);
      this.updateMetadata();
    } else if (!wasActive && this.active) {
      // The item may have arrived while the session was inactive, and it was not shown then.
      this.updateMetadata();
    }
    this.updatePositionState();
  }

  private updateMetadata(): void {
    const session = this.session;
    const item = this.item;
    if (!this.active || !item) {
      if (session) session.metadata = null;
      return;
    }
    const uri = item.artUri ?? null;
    // A picture held for another URI is not reused, so a new track does not appear with the
    // previous artwork; it shows without one until its own is loaded.
    const artwork = uri !== null && this.artwork?.uri === uri ? this.artwork : null;
    this.setMetadata(item, artwork);
    if (uri !== null && !artwork) void this.loadArtwork(uri);
  }

  private setMetadata(item: MediaItem, artwork: Artwork | null): void {
    if (!this.session || typeof MediaMetadata === 'undefined') return;
    const images: MediaImage[] = artwork?.src ? [{ src: artwork.src, ...(artwork.type ? { type: artwork.type } : {}) }] : [];
    this.session.metadata = new MediaMetadata({ title: item.title, artist: item.artist ?? '', album: item.album ?? '', artwork: images });
  }

  private async loadArtwork(uri: string): Promise<void> {
    // Suppose load 1 waits on a slow file when load 2 starts. If 1 finishes last, it differs from
    // the counter's 2, its object URL is released and the artwork of load 2 stays.
    const request = ++this.artworkRequest;
    const artwork = await this.resolveArtwork(uri);
    if (request !== this.artworkRequest) {
      if (artwork.objectUrl && artwork.src) URL.revokeObjectURL(artwork.src);
      return;
    }
    const old = this.artwork;
    this.artwork = artwork;
    if (old?.objectUrl && old.src) URL.revokeObjectURL(old.src);
    const item = this.item;
    // While the picture was being resolved the item may have changed or playback gone idle. The
    // picture is still kept for later use, but not shown now.
    if (this.active && item && item.artUri === uri) this.setMetadata(item, artwork);
  }

  /** "file:///" art names a file of the temporary directory, which the session can show only as an object URL. */
  private async resolveArtwork(uri: string): Promise<Artwork> {
    const name = tempFileName(uri);
    if (name !== null) {
      try {
        const bytes = await (await this.directory()).read(name);
        if (!bytes || typeof URL.createObjectURL !== 'function') return { uri, src: null, objectUrl: false };
        const type = pictureType(bytes);
        const src = URL.createObjectURL(new Blob([bytes.slice()], type ? { type } : {}));
        return { uri, src, type, objectUrl: true };
      } catch {
        return { uri, src: null, objectUrl: false };
      }
    }
    if (uri.startsWith(assetUriPrefix)) {
      return { uri, src: resolveSourceUri(uri, this.assetBase ?? appAssetBase()), objectUrl: false };
    }
    return { uri, src: /^https?:\/\//i.test(uri) ? uri : null, objectUrl: false };
  }

  private updatePositionState(): void {
    const session = this.session;
    if (!session || typeof session.setPositionState !== 'function') return;
    const handler = this.handler;
    const state = handler?.playbackState.value;
    const duration = handler?.engine.duration ?? null;
    try {
      if (!this.active || !state || duration === null || !Number.isFinite(duration) || duration <= 0) {
        session.setPositionState();
        return;
      }
      // The session rejects a rate of 0, so an unusable speed is reported as 1.
      const speed = Number.isFinite(state.speed) && state.speed > 0 ? state.speed : 1;
      // The state holds a position and the time it was taken, so the time since then is added
      // while playing. Two seconds at speed 1.5 give 2000 * 1000 * 1.5 = 3_000_000 microseconds. A
      // clock that was set back counts as no time passed.
      const elapsed = state.playing ? Math.max(0, Date.now() - state.updateTime) * 1000 * speed : 0;
      // The session also rejects a position beyond the duration, which the estimate can overshoot
      // near the end of a track.
      const position = Math.min(Math.max(0, state.updatePosition + elapsed), duration);
      session.setPositionState({ duration: duration / 1e6, playbackRate: speed, position: position / 1e6 });
    } catch {
      // The browser rejects values it finds inconsistent; the next update tries again.
    }
  }

  private installActionHandlers(): void {
    const session = this.session;
    if (!session) return;
    const act =
      (run: (handler: AudioPlayerHandler, details: MediaSessionActionDetails) => Promise<void>) => (details: MediaSessionActionDetails) => {
        // Looked up at press time: the action handlers are installed once and must reach whichever
        // handler is followed then. A press with none is ignored.
        const handler = this.handler;
        if (handler) run(handler, details).catch((error: unknown) => logMessage(`Media session action failed: ${String(error)}`));
      };
    const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
      ...browserTransport.map(([action, run]): [MediaSessionAction, MediaSessionActionHandler] => [action, act(transport[run])]),
      [
        'seekto',
        act(async (h, details) => {
          const seconds = details.seekTime;
          // 2.5 seconds become 2_500_000 microseconds. A missing, negative or non-finite time is
          // ignored here, whereas hostCall answers such a position with an error.
          if (typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 0) await h.seek(Math.round(seconds * 1e6));
        }),
      ],
    ];
    for (const [action, handler] of handlers) {
      // Caught per action, so that one unsupported action does not keep the later ones from being
      // installed.
      try {
        session.setActionHandler(action, handler);
      } catch {
        // This browser does not offer the action.
      }
    }
  }

  private async hostCall(call: MethodCall): Promise<unknown> {
    if (call.method !== 'click') throw new MissingPluginException(audioServiceChannelName, call.method);
    const args = (call.arguments ?? {}) as { action?: unknown; position?: unknown };
    const handler = this.handler;
    if (!handler) throw new PlatformException({ code: 'no_session', message: 'No media session is running' });
    if (isTransportAction(args.action)) return transport[args.action](handler).then(() => null);
    if (args.action === 'seek') {
      const position = Number(args.position);
      if (!Number.isFinite(position) || position < 0) {
        throw new PlatformException({ code: 'invalid_argument', message: 'seek needs a position in milliseconds' });
      }
      return handler.seek(Math.round(position * 1000)).then(() => null);
    }
    throw new PlatformException({ code: 'invalid_argument', message: `Unknown notification action ${String(args.action)}` });
  }
}

/** Starts the media session for a new handler: sets up the notification, then builds the handler. */
export async function startAudioService(
  config: AudioServiceConfig,
  builder: () => AudioPlayerHandler,
  holder: AudioHandlerHolder = AudioHandlerHolder.instance,
): Promise<AudioPlayerHandler> {
  // The bridge must be listening and the host configured before the handler is built. The handler
  // is simply returned here; the bridge follows it once the holder reports it.
  await MediaSessionBridge.for(holder).configure(config);
  return builder();
}
