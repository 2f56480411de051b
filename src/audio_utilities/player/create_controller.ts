import type { CurrentPlayerHolder } from '../../context/current_player';
import { getTemporaryDirectory } from '../../platform/temp_dir';
import { whenIdle } from '../../toolkit/idle';
import { loadAssetBytes } from '../artwork/asset_bytes';
import { createArtworkFiles } from '../artwork/artwork_files';
import { sharedPictureExtractor } from '../artwork/picture_extractor';
import { sharedClipWarmer } from '../engine/clip_warmer';
import { appAssetBase, resolveSourceUri } from '../engine/sequence';
import { AudioHandlerHolder } from '../handler/audio_handler_holder';
import { initAudioHandler } from '../handler/init_audio_handler';
import { MediaSessionBridge } from '../handler/media_session_bridge';
import { AudioPlayerController } from './audio_player_controller';
import type { AudioPlayerControllerDeps } from './controller_deps';

const appDeps = (): AudioPlayerControllerDeps => ({
  handlerHolder: AudioHandlerHolder.instance,
  startAudioHandler: (controller, route, index, items) => initAudioHandler(controller, route, index, items),
  artworkFiles: createArtworkFiles(loadAssetBytes),
  // The clip's bytes were read when the page opened; the artwork takes them instead of a second read.
  loadAsset: (key) => sharedClipWarmer().takeBytes(new URL(key, appAssetBase()).href) ?? loadAssetBytes(key),
  pictures: sharedPictureExtractor(),
  warmUp: (item) => {
    sharedClipWarmer().prepare(resolveSourceUri(item.id, appAssetBase()));
    // Once the page has drawn: Play does all of this itself when it comes first.
    whenIdle(warmArtworkAndSession, warmAfterMs);
  },
});

// At most this long after the page opens, so a quick Play rarely finds them cold.
const warmAfterMs = 500;

function warmArtworkAndSession(): void {
  sharedPictureExtractor().warm();
  MediaSessionBridge.for(AudioHandlerHolder.instance);
  // Opened now, so the artwork that follows Play does not wait for it.
  void getTemporaryDirectory();
}

/** A player screen's controller, wired to the app's audio handler, assets and artwork worker. */
export function createAudioPlayerController(
  route: string,
  continuousPlay: boolean,
  currentPlayer: CurrentPlayerHolder,
): AudioPlayerController {
  return new AudioPlayerController(route, continuousPlay, currentPlayer, appDeps());
}
