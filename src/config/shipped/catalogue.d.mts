import type { Argb } from '../colors.js';

export interface TrackRow {
  /** Screen title and button label. */
  readonly title: string;
  /** Track metadata title, where it differs from `title`. */
  readonly metadataTitle?: string;
  readonly album: string;
  readonly route: string;
  readonly audioFile: string;
  /** Button label colour, where it differs from the usual one. */
  readonly labelColor?: Argb;
}

export interface CategoryRow {
  /** Dashboard title and home button label. */
  readonly name: string;
  readonly route: string;
  readonly buttonId: string;
  readonly cardColor: Argb;
  readonly labelColor: Argb;
  readonly labelAreaColor: Argb;
  readonly borderColor: Argb;
  readonly pictureFile: string;
  /** In position order 1 to 6. */
  readonly tracks: readonly TrackRow[];
}

/** The categories in screen-list order, each with its tracks. */
export declare const categories: readonly CategoryRow[];

/** Home dashboard button order; differs from the screen list and the drawer. */
export declare const homeLinkOrder: readonly string[];

/** Asset path of a track's clip, relative to the app's base. */
export declare function trackAssetPath(track: Pick<TrackRow, 'route' | 'audioFile'>): string;

/** Asset path of a category button's picture, relative to the app's base. */
export declare function buttonPictureAssetPath(category: Pick<CategoryRow, 'buttonId' | 'pictureFile'>): string;
