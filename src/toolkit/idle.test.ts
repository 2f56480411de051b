/*
 * Checks when deferred work runs relative to the first screen, on fake timers so that long waits
 * cost nothing. The module keeps its state between calls, so each test starts from a reset.
 */
import { afterFirstScreen, markFirstScreen, resetFirstScreenForTest } from './idle';

describe('afterFirstScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetFirstScreenForTest();
  });
  afterEach(() => vi.useRealTimers());

  it('waits for the first screen, then for idle time; later calls wait only for idle time', async () => {
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('early'));
    await vi.advanceTimersByTimeAsync(60_000);
    // Without a deadline, no amount of waiting releases the task.
    expect(ran).toEqual([]);
    markFirstScreen();
    expect(ran).toEqual([]);
    // 2000 ms is the default idle limit, so the task must have run by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(ran).toEqual(['early']);
    afterFirstScreen(() => ran.push('late'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(ran).toEqual(['early', 'late']);
  });

  it('runs a task with a deadline once, at the deadline when no first screen comes, and not again after it', async () => {
    const task = vi.fn();
    afterFirstScreen(task, 10_000);
    await vi.advanceTimersByTimeAsync(9999);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(1);
    // The wrapped task is still in the waiting list here; its `done` flag stops a second run.
    markFirstScreen();
    await vi.advanceTimersByTimeAsync(5000);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
