import type { MediaItem } from '../handler/media_item';
import type { AudioPlayerController } from './audio_player_controller';
import type { ControllerHandlerHolder } from './handler_port';
import type { ArtworkDeps } from './player_artwork';

/** Gets a clip ready to play (and its artwork ready to read) before anything asks for it. */
export type WarmUp = (item: MediaItem) => void;

/** Starts a new audio handler for the controller's tracks and attaches the controller to it. */
export type StartAudioHandler = (
  controller: AudioPlayerController,
  route: string,
  index: number,
  items: readonly MediaItem[],
) => Promise<void>;

export interface AudioPlayerControllerDeps extends ArtworkDeps {
  readonly handlerHolder: ControllerHandlerHolder;
  readonly startAudioHandler: StartAudioHandler;
  readonly warmUp?: WarmUp;
}
