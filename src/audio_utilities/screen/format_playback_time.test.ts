/*
 * Checks the time text on both sides of the hour; part seconds are cut, not rounded, so
 * 59:59.999999 stays 59:59.
 */
import { formatPlaybackTime } from './format_playback_time';

const s = 1_000_000;

describe('formatPlaybackTime', () => {
  it.each([
    [0, '00:00'],
    [3 * 60 * s + 25 * s, '03:25'],
    [59 * 60 * s + 59 * s + 999_999, '59:59'],
    [3600 * s, '1:00:00'],
    [3600 * s + 2 * 60 * s + 5 * s, '1:02:05'],
    [10 * 3600 * s, '10:00:00'],
    [-5 * s, '00:05'],
    [-(3600 * s + 3 * 60 * s + 25 * s), '03:25'],
  ])('%d µs reads %s', (micros, text) => {
    expect(formatPlaybackTime(micros)).toBe(text);
  });
});
