/*
 * Uses fake timers to pin when the callback runs: not in a microtask, nor in the frame itself, but
 * once in the timer that the frame schedules.
 */
import { addPostFrameCallback } from './post_frame';

describe('addPostFrameCallback', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once, after the next frame and not before', async () => {
    const callback = vi.fn();
    addPostFrameCallback(callback);
    await Promise.resolve();
    expect(callback).not.toHaveBeenCalled();

    vi.advanceTimersToNextFrame();
    expect(callback).not.toHaveBeenCalled();
    // The frame merely queued a zero-delay timer, so the clock must move once more.
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(1000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('still runs when no frame comes (hidden page)', () => {
    const callback = vi.fn();
    // Returns a handle but drops the callback, which leaves the 100 ms fallback to run it.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    addPostFrameCallback(callback);
    vi.advanceTimersByTime(100);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('does not run once cancelled', () => {
    const callback = vi.fn();
    addPostFrameCallback(callback)();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1000);
    expect(callback).not.toHaveBeenCalled();
  });
});
