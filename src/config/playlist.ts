/**
 * Describes playlists as read-only data and compares them by value, the playlist check resting on
 * the track check and that on the metadata check.
 */
export enum AudioSourceType {
  /** `path` is an asset path. */
  assets = 0,
  /** `path` is a URL. */
  url = 1,
}

export interface TrackMetadata {
  readonly title: string;
  readonly album: string;
}

export interface Track {
  readonly sourceType: AudioSourceType;
  readonly path: string;
  readonly metadata: TrackMetadata;
}

export interface Playlist {
  readonly tracks: readonly Track[];
}

export const trackMetadataEquals = (a: TrackMetadata, b: TrackMetadata): boolean => a.title === b.title && a.album === b.album;

export const trackEquals = (a: Track, b: Track): boolean =>
  a.sourceType === b.sourceType && a.path === b.path && trackMetadataEquals(a.metadata, b.metadata);

/**
 * Order counts. Lengths are compared first, so `b.tracks[i]` exists for each index; two empty
 * playlists are equal.
 */
export const playlistEquals = (a: Playlist, b: Playlist): boolean =>
  a.tracks.length === b.tracks.length && a.tracks.every((track, i) => trackEquals(track, b.tracks[i]));
