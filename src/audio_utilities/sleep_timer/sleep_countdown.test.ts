/*
 * Drives the countdown with a clock fired by hand and compares what its two callbacks receive. The
 * shared helper gathers the shown times in seconds and counts the ends, so an end that came twice
 * would fail too. Clock times are milliseconds, while starting and cancelling deal in
 * microseconds.
 */
import { FakeCountdownClock } from '../../testing/fake_countdown_clock';
import { SleepCountdown } from './sleep_countdown';

const s = 1_000_000;

function setUp() {
  const clock = new FakeCountdownClock();
  const shown: number[] = [];
  let ended = 0;
  const countdown = new SleepCountdown(
    clock,
    (left) => shown.push(left / s),
    () => (ended += 1),
  );
  // The count goes out as a function: a plain number would be copied while still zero and miss
  // later ends.
  return { clock, shown, countdown, ended: () => ended };
}

describe('SleepCountdown', () => {
  it('counts down a second a tick and ends on the tick after zero', () => {
    const { clock, shown, countdown, ended } = setUp();
    countdown.start(3 * s);
    for (const t of [1000, 2003, 2998]) clock.fireAt(t);
    expect(shown).toEqual([2, 1, 0]);
    expect(ended()).toBe(0);
    clock.fireAt(4001);
    expect(ended()).toBe(1);
    expect(countdown.running).toBe(false);
    expect(clock.activeTimers).toBe(0);
  });

  it('ends a second after start when started at zero', () => {
    const { clock, countdown, ended } = setUp();
    countdown.start(0);
    clock.fireAt(1000);
    expect(ended()).toBe(1);
  });

  it('shows the time really left and ends on time when ticks come late', () => {
    const { clock, shown, countdown, ended } = setUp();
    clock.time = 50_000;
    countdown.start(120 * s);
    // Sixty ticks are due at once here, so the label jumps straight from 120 to 60.
    clock.fireAt(50_000 + 60_000);
    expect(shown).toEqual([60]);
    // One tick a minute in a hidden page: the first one past the end pauses.
    clock.fireAt(50_000 + 121_500);
    expect(ended()).toBe(1);
  });

  it.each([
    ['right after a tick', [1000, 2000], 2000, 8],
    ['most of a second after a tick', [1000, 2000], 2600, 8],
    ['before the first tick', [], 500, 10],
  ])('cancels %s without ending and answers what the label showed', (_case, ticks, cancelAt, left) => {
    const { clock, countdown, ended } = setUp();
    countdown.start(10 * s);
    for (const t of ticks) clock.fireAt(t);
    clock.time = cancelAt;
    // At 2600 ms a fresh reading would round to three ticks and give 7 s; the answer is the 8 s
    // last shown.
    expect(countdown.cancel()).toBe(left * s);
    clock.fireAt(20_000);
    expect(ended()).toBe(0);
    expect(countdown.running).toBe(false);
  });
});
