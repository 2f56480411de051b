import { getTemporaryDirectory, tempFileUri, type TemporaryDirectory } from '../../platform/temp_dir';
import type { AssetLoader } from './asset_bytes';

export const defaultArtworkAsset = 'packages/audio_utilities/assets/music-icon.png';
export const defaultArtworkFileName = 'music.png';

export const artworkFileName = (title: string): string => 'image' + title + '.jpg';

export interface ArtworkFiles {
  /** Copies the default artwork into the temporary directory; answers its "file:///" URI. */
  writeDefaultArtwork(): Promise<string>;
  /** Writes a track's picture, as found, into the temporary directory; answers its URI. */
  writeTrackArtwork(bytes: Uint8Array, title: string): Promise<string>;
}

export function createArtworkFiles(
  loadAsset: AssetLoader,
  directory: () => Promise<TemporaryDirectory> = getTemporaryDirectory,
): ArtworkFiles {
  return {
    async writeDefaultArtwork() {
      const bytes = new Uint8Array(await loadAsset(defaultArtworkAsset));
      await (await directory()).write(defaultArtworkFileName, bytes);
      return tempFileUri(defaultArtworkFileName);
    },
    async writeTrackArtwork(bytes, title) {
      const name = artworkFileName(title);
      await (await directory()).write(name, bytes);
      return tempFileUri(name);
    },
  };
}
