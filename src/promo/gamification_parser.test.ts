/*
 * Checks the promo parser: first the colour reader alone, then whole answers. The whole-answer
 * cases start from the mock client's banner and icon answers and change or drop one key at a time,
 * so each failure can be tied to that key by the error message.
 */
import { bannerAnswer, iconAnswer } from './gamification_mock_client';
import { parseGamificationActivity, parseHexColor } from './gamification_parser';
import type { JsonObject } from './json_object';

describe('parseHexColor', () => {
  // The rows cover the accepted lengths: six and three digits get alpha FF, while eight and four
  // carry alpha last and have it moved to the front, so 2773FF80 becomes 0x802773ff.
  it.each([
    ['#2773FF', 0xff2773ff],
    ['FFF', 0xffffffff],
    ['2773FF80', 0x802773ff],
    ['0F08', 0x8800ff00],
    ['##00c64f', 0xff00c64f],
  ])('reads %s', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  // The first three fail by length. The others have six characters but hold one that is not a hex
  // digit.
  it.each(['27', '', '12345', 'GGGGGG', '+FFFFF', '12 456'])('fails on %j', (text) => {
    expect(() => parseHexColor(text)).toThrow();
  });

  it('gives none for none', () => {
    expect(parseHexColor(null)).toBeNull();
  });
});

/**
 * Builds a copy lacking one key, so the key is truly absent, not present with undefined.
 */
const without = (json: JsonObject, key: string): JsonObject => Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('parseGamificationActivity', () => {
  it('reads the in-app banner and icon answers field by field', () => {
    const banner = parseGamificationActivity(bannerAnswer());
    expect(banner).toMatchObject({ isEnabled: true, type: 'banner', activityPaths: [] });
    // toMatchObject ignores properties not listed, so url goes unchecked here.
    expect(banner.content).toMatchObject({
      kind: 'banner',
      title: 'Title',
      text: 'Some text',
      buttonText: 'Some button text',
      titleColor: 0xff2773ff,
      textColor: 0xff000000,
      themeColor: 0xffffffff,
      buttonColor: 0xff00c64f,
      buttonTextColor: 0xffffffff,
      titleFonts: 'Roboto',
      titleSize: 18,
      textFonts: 'Roboto',
      textSize: 14,
    });
    const icon = parseGamificationActivity(iconAnswer());
    expect(icon).toMatchObject({ type: 'icon', activityPaths: ['/audioPlayer'] });
    expect(icon.content).toMatchObject({ kind: 'icon', location: 'left', iconColor: 0xffffffff, themeColor: 0xff2773ff, titleSize: 16 });
  });

  it('turns every route element into its text', () => {
    expect(parseGamificationActivity({ ...bannerAnswer(), activityPaths: ['/a', 7, null] }).activityPaths).toEqual(['/a', '7', 'null']);
  });

  // The last row passes title and url, which both types share, then fails at imageUrl, the first
  // key that only an icon needs.
  it.each([
    ['an unknown type', { ...bannerAnswer(), type: 'popup' }, 'popup is not a valid Location'],
    ['an unknown location', { ...iconAnswer(), location: 'top' }, 'top is not a valid Location'],
    ['a missing common key', without(bannerAnswer(), 'isEnabled'), 'isEnabled'],
    ['a missing banner key', without(bannerAnswer(), 'buttonText'), 'buttonText'],
    ['a missing icon key', without(iconAnswer(), 'imageUrl'), 'imageUrl'],
    ['a missing colour', without(iconAnswer(), 'iconColor'), 'iconColor'],
    ['a missing route list', without(iconAnswer(), 'activityPaths'), 'activityPaths'],
    ['a size given as text', { ...bannerAnswer(), textSize: '14' }, 'textSize'],
    ['a switch given as text', { ...bannerAnswer(), isEnabled: 'true' }, 'isEnabled'],
    ['a colour given as a number', { ...bannerAnswer(), titleColor: 0x2773ff }, 'titleColor'],
    ['a route list given as text', { ...bannerAnswer(), activityPaths: '/a' }, 'activityPaths'],
    ['a bad colour', { ...bannerAnswer(), textColor: '00' }, 'Invalid color: 00'],
    ['banner keys under the icon type', { ...bannerAnswer(), type: 'icon' }, 'imageUrl'],
  ])('fails on %s', (_name, json, message) => {
    // Given a string, toThrow asks only that the message contain it, so a bare key name is enough.
    expect(() => parseGamificationActivity(json)).toThrow(message);
  });
});
