import { distinctUntilChanged, type Subscription } from 'rxjs';
import type { AssetLoader } from '../artwork/asset_bytes';
import type { ArtworkFiles } from '../artwork/artwork_files';
import { assetUriPrefix } from '../engine/sequence';
import { mediaItemEquals } from '../handler/media_item';
import { fireAndForget } from './fire_and_forget';
import { ActivePlayerStatus, type AudioPlayerState, type AudioPlayerStateChanges } from './audio_player_state';
import type { ControllerHandler } from './handler_port';

/** Reads the embedded picture of a whole audio file; none on any failure. */
export interface PictureReader {
  extract(bytes: ArrayBuffer): Promise<Uint8Array | null>;
}

export interface ArtworkDeps {
  readonly artworkFiles: ArtworkFiles;
  readonly loadAsset: AssetLoader;
  readonly pictures: PictureReader;
}

/** The player whose artwork this is: its handler now, its state, and how to change it. */
export interface ArtworkHost {
  readonly handler: ControllerHandler | null;
  readonly state: AudioPlayerState;
  update(changes: AudioPlayerStateChanges): void;
}

const isNetworkId = (id: string): boolean => id.startsWith('https://') || id.startsWith('http://');

/** The playing item's picture, read from its file and handed to the handler for the notification. */
export class PlayerArtwork {
  constructor(
    private readonly host: ArtworkHost,
    private readonly deps: ArtworkDeps,
  ) {}

  async installDefaultArtwork(): Promise<void> {
    if (!this.host.handler) throw new Error('There is no audio handler for the artwork');
    const uri = await this.deps.artworkFiles.writeDefaultArtwork();
    const handler = this.host.handler;
    if (!handler) throw new Error('There is no audio handler for the artwork');
    await handler.customAction('loadBackgroundImage', { path: uri });
  }

  /** Loads the artwork of each new item the handler plays. */
  follow(handler: ControllerHandler): Subscription {
    return handler.mediaItem
      .pipe(distinctUntilChanged(mediaItemEquals))
      .subscribe(() => fireAndForget(this.loadArtwork(), 'Loading the artwork'));
  }

  async loadArtwork(): Promise<void> {
    const item = this.host.state.playingItem;
    if (!item) throw new Error('No playing item for the artwork');
    if (isNetworkId(item.id)) {
      this.host.update({ activeStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.installDefaultArtwork();
    this.host.update({ activeStatus: ActivePlayerStatus.imageLoading });
    const picture = await this.readEmbeddedPicture(item.id);
    // A later item may have started meanwhile; its own load shows its artwork.
    if (!mediaItemEquals(this.host.state.playingItem, item)) return;
    if (picture) {
      await this.saveArtworkFile(picture, item.title);
      this.host.update({ activeStatus: ActivePlayerStatus.imageChanged, artworkBytes: picture });
    } else {
      this.host.update({ activeStatus: ActivePlayerStatus.imageError });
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
    await this.host.handler?.customAction('loadBackgroundImage', { path });
  }
}
