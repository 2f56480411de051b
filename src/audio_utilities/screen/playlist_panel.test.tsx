/*
 * Drives the toggle with a real PlaylistAnimation through opening, closing, a reversal halfway and
 * a full close, checking status and lit state at each step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PlaylistAnimation } from './playlist_animation';
import { PlaylistToggleButton } from './playlist_panel';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PlaylistToggleButton', () => {
  it('lights up as soon as the panel starts opening and goes dark only once it is fully closed', () => {
    // Date.now moves with the fake timers, so the animation's progress and its timeout share one
    // clock.
    const animation = new PlaylistAnimation(() => Date.now());
    render(<PlaylistToggleButton animation={animation} />);
    const toggle = screen.getByRole('button', { name: 'Playlist' });
    const lit = () => toggle.getAttribute('aria-expanded');
    const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

    expect(lit()).toBe('false');
    fireEvent.click(toggle);
    expect([animation.status, lit()]).toEqual(['forward', 'true']);
    wait(200);
    expect(animation.status).toBe('completed');

    fireEvent.click(toggle);
    // After 150 of 200 ms the value has fallen from 1 to 0.25, so reopening covers 0.75 and takes
    // 150 ms.
    wait(150);
    expect([animation.status, lit()]).toEqual(['reverse', 'true']);
    // A press while it closes opens it again, in the time the way back takes.
    fireEvent.click(toggle);
    expect(animation.status).toBe('forward');
    wait(150);
    expect(animation.status).toBe('completed');

    fireEvent.click(toggle);
    // One millisecond short of the end, the toggle must still be lit.
    wait(199);
    expect(lit()).toBe('true');
    wait(1);
    expect([animation.status, lit()]).toEqual(['dismissed', 'false']);
  });
});
