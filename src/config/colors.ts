/** A colour as 32-bit ARGB, alpha in the top byte (0xFF03B416). */
export type Argb = number;

export const alphaOf = (argb: Argb): number => (argb >>> 24) & 0xff;

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** CSS form for views: "rgba(r, g, b, a)". */
export function argbToCss(argb: Argb): string {
  const a = alphaOf(argb) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}
