/*
 * Steps fake time through the warm-up's three stages: nothing before the first screen is marked,
 * one hidden ripple after it, and nothing again once its time is up.
 */
import { act, render } from '@testing-library/react';
import { markFirstScreen, resetFirstScreenForTest } from './idle';
import { RippleWarmUp } from './ripple_warm_up';

describe('RippleWarmUp', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetFirstScreenForTest();
  });
  afterEach(() => vi.useRealTimers());

  it('draws one hidden ripple after the first screen, then leaves nothing behind', async () => {
    const { container } = render(<RippleWarmUp />);
    const ripples = () => container.querySelectorAll('.MuiTouchRipple-child').length;
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(container.innerHTML).toBe('');
    markFirstScreen();
    // Long enough for the ripple to appear, yet short of the 1500 ms after which it is taken away;
    // the 2000 ms further on go past that.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(container.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
    expect(ripples()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(container.innerHTML).toBe('');
  });
});
