import type { CurrentPlayerHolder } from '../../context/current_player';
import { logMessage } from '../../platform/log';
import { withTimeout } from '../../platform/timeout';
import type { AudioEngine } from '../engine/audio_engine';
import { sharedClipWarmer } from '../engine/clip_warmer';
import { HtmlAudioEngine } from '../engine/html_audio_engine';
import { appAssetBase, resolveSourceUri } from '../engine/sequence';
import { AudioPlayerHandler, CustomActions } from './audio_handler';
import { AudioHandlerHolder } from './audio_handler_holder';
import { audioPlayerError, type AudioPlayerError } from './audio_player_error';
import { audioServiceConfig, type AudioServiceConfig } from './audio_service_config';
import type { MediaItem } from './media_item';
import { startAudioService } from './media_session_bridge';

/** What the start needs from the player screen's controller. */
export interface AudioHandlerClient {
  readonly currentPlayerHolder: CurrentPlayerHolder;
  /** From now on the controller reads its handler from this holder. */
  useAudioHandlerHolder(holder: AudioHandlerHolder): void;
  /** Shows a failed start: `activeStatus` error and this error, in one copy. */
  reportHandlerStartFailure(error: AudioPlayerError): void;
  /** Subscribes to the holder's handler and starts playing (the controller's attach sequence). */
  attachToAudioHandler(): Promise<void>;
}

export type AudioServiceStarter = (
  config: AudioServiceConfig,
  builder: () => AudioPlayerHandler,
  holder: AudioHandlerHolder,
) => Promise<AudioPlayerHandler>;

export interface AudioHandlerServices {
  readonly holder: AudioHandlerHolder;
  readonly startService: AudioServiceStarter;
  /** `startId` is the item the engine loads first. */
  readonly createEngine: (startId?: string) => AudioEngine<MediaItem>;
}

export const handlerStartError = audioPlayerError('Error', 'An error has occurred while initializing audio handler.');

/** A media session that has not started by then counts as failed, so play never stays silent. */
export const serviceStartTimeoutMs = 5000;

const defaultServices = (): AudioHandlerServices => ({
  holder: AudioHandlerHolder.instance,
  startService: startAudioService,
  // The player page may have an element loading that item already.
  createEngine: (startId) => {
    const element = startId === undefined ? null : sharedClipWarmer().takeElement(resolveSourceUri(startId, appAssetBase()));
    return new HtmlAudioEngine<MediaItem>(element ? { element } : {});
  },
});

async function retire(handler: AudioPlayerHandler): Promise<void> {
  await handler.stopPlayer();
  await handler.customAction(CustomActions.dispose);
}

/**
 * Makes the new handler current. A handler it replaces that is still live (another start ran
 * alongside this one) is stopped and released, so only one engine is ever left playing.
 */
export async function installAudioHandler(
  client: AudioHandlerClient,
  handler: AudioPlayerHandler,
  holder: AudioHandlerHolder = AudioHandlerHolder.instance,
): Promise<void> {
  client.useAudioHandlerHolder(holder);
  const replaced = holder.audioHandler;
  if (replaced && replaced !== handler && !replaced.disposed) await retire(replaced);
  holder.emit(handler);
}

/** Starts playback of a player screen's queue in a new background session. */
export async function initAudioHandler(
  client: AudioHandlerClient,
  route: string,
  startIndex: number,
  items: readonly MediaItem[],
  services: Partial<AudioHandlerServices> = {},
): Promise<void> {
  const { holder, startService, createEngine } = { ...defaultServices(), ...services };
  // Also a handler already retired (a failed start left it held): its stop publishes "stopped",
  // so a screen that named itself the player shows itself inactive again.
  const previous = holder.audioHandler;
  if (previous) await retire(previous);

  let handler: AudioPlayerHandler;
  try {
    handler = await withTimeout(
      startService(
        audioServiceConfig,
        () => new AudioPlayerHandler(client.currentPlayerHolder, startIndex, items, createEngine(items[startIndex]?.id)),
        holder,
      ),
      serviceStartTimeoutMs,
      'The media session start',
    );
  } catch (error) {
    logMessage(String(error));
    client.reportHandlerStartFailure(handlerStartError);
    return;
  }

  await installAudioHandler(client, handler, holder);
  client.currentPlayerHolder.setCurrentPlayerRoute(route);
  await client.attachToAudioHandler();
}
