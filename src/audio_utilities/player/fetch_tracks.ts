import { AudioSourceType, type Playlist, type Track } from '../../config/playlist';
import { assetUriPrefix } from '../engine/sequence';
import type { MediaItem } from '../handler/media_item';

/** What `fetchTracks` hands back: the playlist's media items, in order. */
export interface TracksResult {
  readonly items: readonly MediaItem[];
}

/** A failure of the configuration's format, such as an unknown source kind. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** The media item of a track: its category (the metadata's album) shows as the artist. */
export function mediaItemOfTrack(track: Track, id: string): MediaItem {
  return { id, title: track.metadata.title, album: '', artist: track.metadata.album, playable: true };
}

function trackId(track: Track): string {
  switch (track.sourceType) {
    case AudioSourceType.assets:
      return assetUriPrefix + track.path.trim();
    case AudioSourceType.url:
      return track.path.trim();
    default:
      throw new FormatException('Wrong audio type');
  }
}

/** Builds the media items of a playlist; touches no file or network. */
export async function fetchTracks(playlist: Playlist): Promise<TracksResult> {
  return { items: playlist.tracks.map((track) => mediaItemOfTrack(track, trackId(track))) };
}
