/*
 * Feeds readPromoTestSettings hand-made sources in place of the window property and checks both
 * the settings returned and the console output. A silent spy takes over console.warn before each
 * test and is restored afterwards, so the count of lines belongs to one test. In the larger table
 * a row gives a source, the expected settings and a pattern for the one console line, or null
 * where nothing may be logged.
 */
import type { MockInstance } from 'vitest';
import { readPromoTestSettings } from './app_test_settings';

const none = { promoPeriodMs: null, promoAnswer: null };

describe('readPromoTestSettings', () => {
  let warn: MockInstance<typeof console.warn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // Values are checked, not converted: the string '500' is dropped like -1, and an array does not
  // pass for an answer object.
  it.each([
    ['none', undefined, none],
    ['both', { promoPeriodMs: 500, promoAnswer: { type: 'icon' } }, { promoPeriodMs: 500, promoAnswer: { type: 'icon' } }],
    ['values of the wrong form', { promoPeriodMs: -1, promoAnswer: [1] }, none],
    ['a period that is not a number', { promoPeriodMs: '500' }, none],
  ])('reads %s', (_name, source, expected) => {
    expect(readPromoTestSettings(() => source)).toEqual(expected);
  });

  it('keeps the answer as it was when read', () => {
    const answer = { title: 'first' };
    const settings = readPromoTestSettings(() => ({ promoAnswer: answer }));
    // Changing the source after the read would show through if the settings held a reference to it
    // instead of a copy.
    answer.title = 'changed';
    expect(settings.promoAnswer).toEqual({ title: 'first' });
  });

  // Serves as a getter body, as the reader itself and as a proxy trap, so the failure can strike
  // at different stages of the read.
  const throwing = (): never => {
    throw new Error('boom');
  };
  const cycle: Record<string, unknown> = { a: 1 };
  cycle.self = cycle;
  // Used twice in one answer below. Repetition is not a cycle, so JSON simply writes the object
  // out in both places.
  const shared = { x: 1 };

  it.each<[string, () => unknown, { promoPeriodMs: number | null; promoAnswer: unknown }, RegExp | null]>([
    [
      'an answer holding a function',
      () => ({ promoAnswer: { type: 'icon', onTap: () => 1 } }),
      none,
      /promoAnswer \(TypeError: function is not JSON\)/,
    ],
    [
      'an answer that is a function',
      () => ({ promoPeriodMs: 300, promoAnswer: () => 1 }),
      { promoPeriodMs: 300, promoAnswer: null },
      /promoAnswer/,
    ],
    [
      'an answer behind a throwing getter',
      () => ({
        promoPeriodMs: 300,
        // Throws while promoAnswer alone is being taken, so the period of 300 next to it survives.
        get promoAnswer() {
          return throwing();
        },
      }),
      { promoPeriodMs: 300, promoAnswer: null },
      /promoAnswer \(Error: boom\)/,
    ],
    [
      'a throwing getter deep in the answer',
      () => ({
        promoAnswer: {
          items: [
            {
              // Runs only when the JSON copy reaches this depth; one bad item drops the whole
              // answer, not just the item.
              get title() {
                return throwing();
              },
            },
          ],
        },
      }),
      none,
      /promoAnswer/,
    ],
    [
      'a period behind a throwing getter',
      () => ({
        get promoPeriodMs() {
          return throwing();
        },
        promoAnswer: { type: 'icon' },
      }),
      { promoPeriodMs: null, promoAnswer: { type: 'icon' } },
      /promoPeriodMs/,
    ],
    ['settings whose read throws', throwing, none, /__appTestSettings/],
    ['a proxy that throws on every read', () => new Proxy({}, { get: throwing, ownKeys: throwing }), none, /promoPeriodMs.*promoAnswer/],
    ['settings that are not an object', () => 'fast', none, /__appTestSettings/],
    ['an answer with a cycle', () => ({ promoAnswer: cycle }), none, /circular/],
    [
      'an answer holding a date, as JSON writes it',
      () => ({ promoAnswer: { at: new Date(0) } }),
      { promoPeriodMs: null, promoAnswer: { at: '1970-01-01T00:00:00.000Z' } },
      null,
    ],
    ['an answer holding a number JSON has not', () => ({ promoAnswer: { size: Number.NaN } }), none, /NaN/],
    ['an answer holding a symbol or a bigint', () => ({ promoAnswer: { a: Symbol('a'), b: 1n } }), none, /symbol is not JSON/],
    [
      'an answer using one object twice',
      () => ({ promoAnswer: { a: shared, b: [shared] } }),
      { promoPeriodMs: null, promoAnswer: { a: { x: 1 }, b: [{ x: 1 }] } },
      null,
    ],
    ['nothing set', () => undefined, none, null],
    ['an empty object', () => ({}), none, null],
  ])('ignores %s, with at most one console line', (_name, read, expected, line) => {
    expect(readPromoTestSettings(read)).toEqual(expected);
    if (line === null) expect(warn).not.toHaveBeenCalled();
    else {
      // Two bad settings still share one call: the proxy row's pattern wants promoPeriodMs and
      // then promoAnswer in the same line.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toMatch(line);
    }
  });
});
