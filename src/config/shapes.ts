import type { Argb } from './colors';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const edgeInsetsAll = (value: number): EdgeInsets => ({ left: value, top: value, right: value, bottom: value });

/** A rounded rectangle with a solid border drawn inside its edge. */
export interface RoundedBorder {
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}
