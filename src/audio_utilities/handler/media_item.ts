import type { Microseconds } from '../engine/audio_engine';

/** The media session's record of one playable item. Its id is the item's source URI. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album?: string | null;
  readonly artist?: string | null;
  readonly genre?: string | null;
  readonly duration?: Microseconds | null;
  readonly artUri?: string | null;
  readonly playable?: boolean | null;
  readonly displayTitle?: string | null;
  readonly displaySubtitle?: string | null;
  readonly displayDescription?: string | null;
}

/** Media items are the same item when their ids are. */
export const mediaItemEquals = (a: MediaItem | null | undefined, b: MediaItem | null | undefined): boolean =>
  a === b || (!!a && !!b && a.id === b.id);
