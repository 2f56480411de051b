import { readPromoTestSettings } from './app_test_settings';

describe('readPromoTestSettings', () => {
  it.each([
    ['none', undefined, { promoPeriodMs: null, promoAnswer: null }],
    ['both', { promoPeriodMs: 500, promoAnswer: { type: 'icon' } }, { promoPeriodMs: 500, promoAnswer: { type: 'icon' } }],
    ['values of the wrong form', { promoPeriodMs: -1, promoAnswer: [1] }, { promoPeriodMs: null, promoAnswer: null }],
    ['a period that is not a number', { promoPeriodMs: '500' }, { promoPeriodMs: null, promoAnswer: null }],
  ])('reads %s', (_name, source, expected) => {
    expect(readPromoTestSettings(source)).toEqual(expected);
  });

  it('keeps the answer as it was when read', () => {
    const answer = { title: 'first' };
    const settings = readPromoTestSettings({ promoAnswer: answer });
    answer.title = 'changed';
    expect(settings.promoAnswer).toEqual({ title: 'first' });
  });
});
