/**
 * Traces a popup's clip shape as one closed path and wraps that path as a CSS value. `outline`
 * starts at the seam between tab and body, goes clockwise round the tab and then round the body;
 * the anchor and button size place the tab, while the size passed in sets the body's right and
 * bottom edges. `clipPath` quotes the same string, so both forms share the coordinates of the clip
 * area.
 */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The popup's speech-bubble outline: a tab around the button, the body below it. */
export class PopupBubbleClipper {
  static readonly gap = 8;
  static readonly maxHeight = 320;
  static readonly radius = 2;
  static readonly sideInset = 32;

  constructor(
    readonly anchor: Point,
    readonly buttonSize: Size,
  ) {}

  /** The outline as an SVG path, for a clip area of `size`. */
  outline({ width: w, height: h }: Size): string {
    const { gap, maxHeight, radius: r, sideInset } = PopupBubbleClipper;
    const { x: ax, y: ay } = this.anchor;
    // A clip area 500 high is cut at 320, while one 200 high keeps its own height.
    const bottom = Math.min(h, maxHeight);
    const e = ay + gap;
    // The anchor is the button's bottom-left corner, since the height is subtracted from it. With
    // anchor y 100 and a button 40 high, the tab runs from 52 down to the seam at 108.
    const top = ay - this.buttonSize.height - gap;
    const left = ax - gap;
    const right = ax + this.buttonSize.width + gap;
    const bodyRight = w - sideInset;
    const steps = [
      `M ${r} ${e}`,
      `L ${left} ${e}`,
      `L ${left} ${top + r}`,
      `Q ${left} ${top} ${left + r} ${top}`,
      `L ${right - r} ${top}`,
      `Q ${right} ${top} ${right} ${top + r}`,
      `L ${right} ${e}`,
    ];
    // The body needs a right shoulder only when it reaches past the tab. At width 400 its right
    // edge is 368, so a tab ending at 300 gets a line to 366 and then a rounded corner; a tab
    // ending at 368 or beyond goes straight on to the lower right corner.
    if (right < bodyRight) steps.push(`L ${bodyRight - r} ${e}`, `Q ${bodyRight} ${e} ${bodyRight} ${e + r}`);
    steps.push(
      `L ${bodyRight} ${bottom - r}`,
      `Q ${bodyRight} ${bottom} ${bodyRight - r} ${bottom}`,
      `L ${sideInset + r} ${bottom}`,
      `Q ${sideInset} ${bottom} ${sideInset} ${bottom - r}`,
      `L ${sideInset} ${e + r}`,
      `Q ${sideInset} ${e} ${sideInset + r} ${e}`,
      'Z',
    );
    return steps.join(' ');
  }

  /** The outline as a CSS clip path. */
  clipPath(size: Size): string {
    return `path('${this.outline(size)}')`;
  }
}
