/*
 * Checks that only the first preferred language decides the app's locale: it is kept if right to
 * left, otherwise en-US is used.
 */
import { deviceLocales, isRightToLeft, localeTag, resolveSupportedLocales } from './locale';

describe('resolveSupportedLocales', () => {
  it.each([
    [[], 'en-US'],
    [['ar-EG', 'en-US'], 'ar-EG'],
    [['fr-FR', 'ar-EG'], 'en-US'],
    [['iw-IL'], 'iw-IL'],
    [['ur_PK'], 'ur-PK'],
    [['ps'], 'ps'],
    [['fa-Arab-IR'], 'fa-Arab-IR'],
    [['de-DE'], 'en-US'],
  ])('%j gives %s', (languages, expected) => {
    // The code iw is mapped to he only for the lookup, so the tag stays iw-IL.
    const supported = resolveSupportedLocales(deviceLocales(languages));
    expect(supported.map(localeTag)).toEqual([expected]);
  });

  it('reads the deprecated Hebrew code as right to left', () => {
    expect(isRightToLeft(deviceLocales(['iw'])[0])).toBe(true);
    expect(isRightToLeft(deviceLocales(['en-GB'])[0])).toBe(false);
  });
});
