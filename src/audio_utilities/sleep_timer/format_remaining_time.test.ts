/*
 * Runs one set of microsecond inputs through both texts, since they differ only from one hour up:
 * 3725 s gives "2 min : 5 sec" in one and "1 hours : 2 min : 5 sec" in the other.
 */
import { formatRemainingTime, remainingTimeLabel } from './format_remaining_time';

const s = 1_000_000;

describe('remaining time texts', () => {
  it.each([
    [0, '0 min : 0 sec', '0 min : 0 sec'],
    [45 * s, '0 min : 45 sec', '0 min : 45 sec'],
    [59 * 60 * s + 59 * s, '59 min : 59 sec', '59 min : 59 sec'],
    [3600 * s + 5 * 60 * s + 3 * s, '5 min : 3 sec', '1 hours : 5 min : 3 sec'],
    [3725 * s, '2 min : 5 sec', '1 hours : 2 min : 5 sec'],
    [23 * 3600 * s + 59 * 60 * s + 59 * s, '59 min : 59 sec', '23 hours : 59 min : 59 sec'],
  ])('%d µs: %s, labelled %s', (micros, formatted, label) => {
    expect(formatRemainingTime(micros)).toBe(formatted);
    expect(remainingTimeLabel(micros)).toBe(label);
  });
});
