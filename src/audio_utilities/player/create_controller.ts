import type { CurrentPlayerHolder } from '../../context/current_player';
import { loadAssetBytes } from '../artwork/asset_bytes';
import { createArtworkFiles } from '../artwork/artwork_files';
import { sharedPictureExtractor } from '../artwork/picture_extractor';
import { AudioHandlerHolder } from '../handler/audio_handler_holder';
import { initAudioHandler } from '../handler/init_audio_handler';
import { AudioPlayerController, type AudioPlayerControllerDeps } from './audio_player_controller';

const appDeps = (): AudioPlayerControllerDeps => ({
  handlerHolder: AudioHandlerHolder.instance,
  startAudioHandler: (controller, route, index, items) => initAudioHandler(controller, route, index, items),
  artworkFiles: createArtworkFiles(loadAssetBytes),
  loadAsset: loadAssetBytes,
  pictures: sharedPictureExtractor(),
});

/** A player screen's controller, wired to the app's audio handler, assets and artwork worker. */
export function createAudioPlayerController(route: string, continuousPlay: boolean, currentPlayer: CurrentPlayerHolder): AudioPlayerController {
  return new AudioPlayerController(route, continuousPlay, currentPlayer, appDeps());
}
