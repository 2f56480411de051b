import { MemoryDirectory } from '../platform/temp_dir';
import { createArtworkFiles, defaultArtworkAsset } from '../audio_utilities/artwork/artwork_files';
import { PictureExtractor } from '../audio_utilities/artwork/picture_extractor';
import type { MediaItem } from '../audio_utilities/handler/media_item';
import type { AudioPlayerControllerDeps, StartAudioHandler } from '../audio_utilities/player/controller_deps';
import { FakeControllerHandler, FakeHandlerHolder } from './fake_controller_handler';
import { FakePictureWorker } from './fake_picture_worker';

export const fakeDefaultArtwork = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

export interface FakeStart {
  route: string;
  index: number;
  items: readonly MediaItem[];
}

/**
 * A controller's surroundings without audio: a fake handler in a holder, assets from a map,
 * artwork files in memory, fake artwork workers. The start records itself and, like the real
 * one, makes the handler current, names the route and attaches the controller.
 */
export function createFakePlayerDeps(handler: FakeControllerHandler | null = new FakeControllerHandler()) {
  const holder = new FakeHandlerHolder(handler);
  const directory = new MemoryDirectory();
  const assets = new Map<string, Uint8Array>([[defaultArtworkAsset, fakeDefaultArtwork]]);
  const workers: FakePictureWorker[] = [];
  const starts: FakeStart[] = [];
  const loadAsset = async (key: string) => {
    const bytes = assets.get(key);
    if (!bytes) throw new Error(`Unable to load asset ${key}`);
    return bytes.slice().buffer;
  };
  const startAudioHandler: StartAudioHandler = async (client, route, index, items) => {
    starts.push({ route, index, items });
    client.useAudioHandlerHolder(holder);
    client.currentPlayerHolder.setCurrentPlayerRoute(route);
    await client.attachToAudioHandler();
  };
  const deps: AudioPlayerControllerDeps = {
    handlerHolder: holder,
    startAudioHandler,
    artworkFiles: createArtworkFiles(loadAsset, async () => directory),
    loadAsset,
    pictures: new PictureExtractor(() => {
      const worker = new FakePictureWorker();
      workers.push(worker);
      return worker;
    }),
  };
  return { deps, holder, handler: handler as FakeControllerHandler, directory, assets, workers, starts };
}
