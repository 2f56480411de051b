/*
 * Describes a dashboard button that leads to a screen, and builds it as a frozen object from its
 * init values.
 */
import type { TextStyle } from '../toolkit/fonts';
import type { Argb } from './colors';
import type { ScreenConfig } from './screens';
import type { EdgeInsets, RoundedBorder } from './shapes';

export interface DashboardButton {
  readonly margin: EdgeInsets;
  readonly shape: RoundedBorder;
  readonly cardColor: Argb;
  /** Asset path of the background picture; unset on player buttons. */
  readonly image?: string;
  readonly label: string;
  readonly labelStyle: TextStyle;
  readonly labelAreaColor: Argb;
  readonly targetScreen: ScreenConfig;
}

export interface DashboardButtonInit {
  readonly targetScreen: ScreenConfig;
  readonly cardColor: Argb;
  readonly shape: RoundedBorder;
  readonly margin: EdgeInsets;
  readonly label: string;
  readonly labelStyle: TextStyle;
  readonly labelAreaColor: Argb;
  readonly image?: string;
}

export function buildDashboardButton(init: DashboardButtonInit): DashboardButton {
  // Fields are copied by name, so a new optional one must be added here as well or it is silently
  // dropped.
  const { targetScreen, cardColor, shape, margin, label, labelStyle, labelAreaColor, image } = init;
  // The freeze is shallow: margin, shape, label style and target screen stay the caller's own
  // objects. Without a picture, `image` is present but undefined.
  return Object.freeze({ margin, shape, cardColor, image, label, labelStyle, labelAreaColor, targetScreen });
}
