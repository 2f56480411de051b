import type { Argb } from './colors';

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly mainColor: Argb;
  readonly onMainColor: Argb;
  readonly mainVariant?: Argb;
  readonly accentColor: Argb;
  readonly onAccentColor: Argb;
  readonly accentVariant: Argb;
  readonly errorColor: Argb;
  readonly onErrorColor: Argb;
  readonly backgroundColor: Argb;
  readonly onBackgroundColor: Argb;
  readonly surfaceColor: Argb;
  readonly onSurfaceColor: Argb;
  /** Repeats `mainVariant`. */
  readonly mainContainer?: Argb;
  /** Repeats `accentVariant`. */
  readonly accentContainer: Argb;
}

/** Colour of the bar: dark schemes put their bars on the surface colour. */
export const mainColorForBrightness = (scheme: ColorScheme): Argb =>
  scheme.brightness === 'dark' ? scheme.surfaceColor : scheme.mainColor;

/** Colour for text and icons drawn on `mainColorForBrightness`. */
export const colorForBrightness = (scheme: ColorScheme): Argb =>
  scheme.brightness === 'dark' ? scheme.onSurfaceColor : scheme.onMainColor;
