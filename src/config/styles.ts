/*
 * Names the text slots and recolours text and icon themes by copying them, leaving the theme
 * passed in unchanged. The slot list drives both the types and the recolouring loop, so a slot
 * added to it reaches both.
 */
import type { TextStyle } from '../toolkit/fonts';
import { argbToCss, type Argb } from './colors';

/** The toolkit's 15 text style slots, in its order. */
export const textSlots = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextSlot = (typeof textSlots)[number];

export type TextTheme = { readonly [K in TextSlot]?: TextStyle };

/** Every set slot copied with `color`; unset slots stay unset. */
export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  const css = argbToCss(color);
  const result: { [K in TextSlot]?: TextStyle } = {};
  // Walks the known slots, so the result follows their order whatever the order of the theme's
  // keys.
  for (const slot of textSlots) {
    const style = theme[slot];
    // Skipping undefined keeps unset slots from becoming keys, and `color` comes last to replace
    // any colour in the style.
    if (style !== undefined) result[slot] = { ...style, color: css };
  }
  return result;
}

export interface IconTheme {
  readonly size: number;
  readonly color: Argb;
  readonly opacity: number;
}

export const recolorIconTheme = (theme: IconTheme, color: Argb): IconTheme => ({ ...theme, color });
