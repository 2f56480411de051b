/*
 * Describes a parsed promo: common settings plus the content of either a banner card or an icon.
 * The "kind" tag lets TypeScript narrow the content, but nothing in the types ties it to the
 * config's own "type", so the slot checks that both agree.
 */
import type { Argb } from '../config/colors';

export type GamificationType = 'banner' | 'icon';
export type IconLocation = 'left' | 'right';

export interface GamificationBannerContent {
  readonly kind: 'banner';
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Argb;
  readonly textColor: Argb;
  readonly themeColor: Argb;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

export interface GamificationIconContent {
  readonly kind: 'icon';
  readonly title: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: Argb;
  readonly iconColor: Argb;
  readonly themeColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
}

export type ActivityLocation = GamificationBannerContent | GamificationIconContent;

export interface GamificationConfig {
  /**
   * Anything but true makes a refresh hide the promo.
   */
  readonly isEnabled: boolean;
  readonly type: GamificationType;
  readonly content: ActivityLocation;
  /**
   * Compared whole with the page's route; an empty list shows the promo nowhere.
   */
  readonly activityPaths: readonly string[];
}
