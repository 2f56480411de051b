// @vitest-environment node
import { PopupBubbleClipper } from './popup_bubble_clipper';

/**
 * Splits before each command letter; the lookahead keeps the letter with its numbers.
 */
const commands = (path: string) => path.split(/ (?=[MLQZ])/);

describe('PopupBubbleClipper', () => {
  it('draws the tab 8 around the button and ends the body at 320 in a taller clip', () => {
    // The button covers x 100 to 160 and y 20 to 60. With 8 around it the tab spans 92 to 168 and
    // starts at 12, and the body starts at 68.
    const clipper = new PopupBubbleClipper({ x: 100, y: 60 }, { width: 60, height: 40 });
    expect(commands(clipper.outline({ width: 400, height: 700 }))).toEqual([
      'M 2 68',
      'L 92 68',
      'L 92 14',
      'Q 92 12 94 12',
      'L 166 12',
      'Q 168 12 168 14',
      'L 168 68',
      'L 366 68',
      'Q 368 68 368 70',
      'L 368 318',
      'Q 368 320 366 320',
      'L 34 320',
      'Q 32 320 32 318',
      'L 32 70',
      'Q 32 68 34 68',
      'Z',
    ]);
  });

  it('ends the body at the clip’s own height when that is lower than 320', () => {
    const outline = new PopupBubbleClipper({ x: 100, y: 60 }, { width: 60, height: 40 }).outline({ width: 400, height: 200 });
    expect(outline).toContain('L 368 198 Q 368 200 366 200 L 34 200');
  });

  it('runs from the tab straight down the body’s right side when the tab reaches past it', () => {
    // The tab ends at 310 + 60 + 8 = 378, past the body's right side at 400 - 32 = 368, so the
    // body's upper right corner drops out and the next step is that side's lower end.
    const clipper = new PopupBubbleClipper({ x: 310, y: 60 }, { width: 60, height: 40 });
    const steps = commands(clipper.outline({ width: 400, height: 700 }));
    expect(steps.slice(6, 9)).toEqual(['L 378 68', 'L 368 318', 'Q 368 320 366 320']);
  });
});
