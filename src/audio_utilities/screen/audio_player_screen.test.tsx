import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeCountdownClock } from '../../testing/fake_countdown_clock';
import { playerRoute, playerScreen, renderPlayerScreen } from '../../testing/player_harness';
import { AudioProcessingState } from '../handler/playback_state';
import { ActivePlayerStatus } from '../player/audio_player_state';

const s = 1_000_000;
const rainTitles = ['Rain 1', 'Rain 2', 'Rain 3', 'Rain 4'];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function openPlayer(options: Partial<Parameters<typeof renderPlayerScreen>[0]> = {}) {
  const harness = renderPlayerScreen({ screen: playerScreen(rainTitles), ...options });
  await view.findByRole('button', { name: 'Play' });
  return harness;
}

/** Presses play on the page and lets the fake handler play the page's queue at `index`. */
async function startPlaying(harness: Awaited<ReturnType<typeof openPlayer>>, index = 0) {
  const queue = harness.controller().state.tracks;
  harness.handler.playQueue(queue, index, AudioProcessingState.ready, true);
  await userEvent.click(view.getByRole('button', { name: 'Play' }));
  await view.findByRole('button', { name: 'Pause' });
}

describe('AudioPlayerScreen', () => {
  it('shows a retry card for an empty playlist and loads again on retry', async () => {
    const harness = renderPlayerScreen({ screen: playerScreen([]) });
    const card = await view.findByRole('alert');
    expect(within(card).getByText('No audio tracks found')).toBeInTheDocument();
    const load = vi.spyOn(harness.controller(), 'loadTracks');
    await userEvent.click(within(card).getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers the set-as action once the tracks are loaded', async () => {
    await openPlayer();
    expect(await view.findByRole('button', { name: 'Set as ringtone' })).toBeInTheDocument();
  });

  it('keeps an inactive page at zero with its transport controls disabled, play enabled', async () => {
    const harness = await openPlayer();
    expect(view.getByTestId('elapsed-time')).toHaveTextContent('00:00');
    expect(view.getByTestId('remaining-time')).toHaveTextContent('00:00');
    for (const name of ['Repeat', 'Previous', 'Next']) expect(view.getByRole('button', { name })).toBeDisabled();
    expect(view.getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
    expect(view.getByRole('button', { name: 'Play' })).toBeEnabled();
    await userEvent.click(view.getByRole('button', { name: 'Change playback speed' }));
    expect(await view.findByRole('menuitem', { name: '2x' })).toHaveAttribute('aria-disabled', 'true');
    expect(harness.starts).toEqual([]);
  });

  it('selects a track from the panel while inactive and starts there on play', async () => {
    const harness = await openPlayer();
    await userEvent.click(view.getByRole('button', { name: 'Playlist' }));
    await userEvent.click(within(view.getByRole('list', { name: 'Tracks' })).getByRole('button', { name: 'Rain 3' }));
    expect(view.getByRole('heading', { name: 'Rain 3' })).toBeInTheDocument();
    expect(harness.handler.calls).toEqual([]);
    await startPlaying(harness, 2);
    expect(harness.starts.map((start) => [start.route, start.index])).toEqual([[playerRoute, 2]]);
  });

  it('skips to a tapped row and plays it while active', async () => {
    const harness = await openPlayer();
    await startPlaying(harness);
    harness.handler.calls.length = 0;
    await userEvent.click(view.getByRole('button', { name: 'Playlist' }));
    await userEvent.click(view.getByRole('button', { name: 'Rain 4' }));
    await waitFor(() => expect(harness.handler.calls).toEqual(['skipToQueueItem 3', 'play']));
  });

  it('disables previous on the first item and next on the last', async () => {
    const harness = await openPlayer();
    await startPlaying(harness);
    expect(view.getByRole('button', { name: 'Previous' })).toBeDisabled();
    expect(view.getByRole('button', { name: 'Next' })).toBeEnabled();
    act(() => harness.handler.mediaItem.next(harness.controller().state.tracks[3]));
    await waitFor(() => expect(view.getByRole('button', { name: 'Next' })).toBeDisabled());
    expect(view.getByRole('button', { name: 'Previous' })).toBeEnabled();
  });

  it('shows the speed on its face and changes it from the menu', async () => {
    const harness = await openPlayer();
    await startPlaying(harness);
    const speed = view.getByRole('button', { name: 'Change playback speed' });
    expect(speed).toHaveTextContent('1.0x');
    await userEvent.click(speed);
    await userEvent.click(await view.findByRole('menuitem', { name: '2x' }));
    await waitFor(() => expect(speed).toHaveTextContent('2.0x'));
    expect(harness.handler.calls).toContain('setSpeed 2');
  });

  it('seeks only when a drag ends', async () => {
    const harness = await openPlayer();
    await startPlaying(harness);
    act(() => harness.handler.engine.setDuration(3725 * s));
    expect(view.getByTestId('remaining-time')).toHaveTextContent('1:02:05');
    const slider = view.getByRole('slider', { name: 'Seek' });
    const track = slider.closest('.MuiSlider-root') as HTMLElement;
    vi.spyOn(track, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 1000, top: 0, height: 10, right: 1000, bottom: 10, x: 0, y: 0, toJSON: () => ({}) });
    // jsdom has no pointer capture.
    Object.assign(track, { hasPointerCapture: () => false, releasePointerCapture: () => {} });
    harness.handler.calls.length = 0;
    fireEvent.pointerDown(track, { clientX: 100, button: 0, buttons: 1, pointerId: 1 });
    fireEvent.pointerMove(document, { clientX: 300, buttons: 1, pointerId: 1 });
    fireEvent.pointerMove(document, { clientX: 500, buttons: 1, pointerId: 1 });
    expect(harness.handler.calls).toEqual([]);
    expect(slider).toHaveAttribute('aria-valuenow', String(Math.round(3725_000 / 2)));
    expect(view.getByTestId('elapsed-time')).toHaveTextContent('00:00');
    fireEvent.pointerUp(document, { clientX: 500, pointerId: 1 });
    expect(harness.handler.calls).toEqual([`seek ${Math.round(3725_000 / 2) * 1000}`]);
  });

  it('shows a player error in a snack bar', async () => {
    const harness = await openPlayer();
    await startPlaying(harness);
    act(() => harness.handler.playerErrors.next({ title: 'Track Error', message: 'An error has occurred while trying to play audio tack' }));
    expect(await view.findByText('An error has occurred while trying to play audio tack')).toBeInTheDocument();
    expect(harness.controller().state.activeStatus).toBe(ActivePlayerStatus.error);
  });
});

describe('SleepTimerButton', () => {
  it('pauses a second after "Ok" at zero, even when the tick comes late', async () => {
    const clock = new FakeCountdownClock();
    const harness = await openPlayer({ clock });
    await startPlaying(harness);
    await userEvent.click(view.getByRole('button', { name: 'Sleep timer' }));
    await userEvent.click(await view.findByRole('button', { name: 'Ok' }));
    expect(view.getByRole('button', { name: '0 min : 0 sec' })).toBeInTheDocument();
    harness.handler.calls.length = 0;
    act(() => clock.fireAt(5000));
    expect(harness.handler.calls).toEqual(['pause']);
    expect(view.getByRole('button', { name: 'Sleep timer' })).toBeInTheDocument();
  });

  it('counts down from the picked time and stops without pausing when pressed', async () => {
    const clock = new FakeCountdownClock();
    const harness = await openPlayer({ clock });
    await startPlaying(harness);
    await userEvent.click(view.getByRole('button', { name: 'Sleep timer' }));
    for (const [wheel, value] of [['Hours', '1'], ['Minutes', '2'], ['Seconds', '5']]) {
      await userEvent.click(view.getByRole('combobox', { name: wheel }));
      await userEvent.click(await view.findByRole('option', { name: value }));
    }
    await userEvent.click(view.getByRole('button', { name: 'Ok' }));
    act(() => clock.fireAt(1000));
    const running = view.getByRole('button', { name: '1 hours : 2 min : 4 sec' });
    harness.handler.calls.length = 0;
    await userEvent.click(running);
    expect(view.getByRole('button', { name: 'Sleep timer' })).toBeInTheDocument();
    expect(clock.activeTimers).toBe(0);
    expect(harness.handler.calls).toEqual([]);
  });

  it('"Ok" without turning the picker starts again from what a cancelled countdown had left', async () => {
    const clock = new FakeCountdownClock();
    const harness = await openPlayer({ clock });
    await startPlaying(harness);
    await userEvent.click(view.getByRole('button', { name: 'Sleep timer' }));
    await userEvent.click(view.getByRole('combobox', { name: 'Seconds' }));
    await userEvent.click(await view.findByRole('option', { name: '10' }));
    await userEvent.click(view.getByRole('button', { name: 'Ok' }));
    act(() => clock.fireAt(1000));
    clock.time = 1700;
    await userEvent.click(view.getByRole('button', { name: '0 min : 9 sec' }));
    await userEvent.click(view.getByRole('button', { name: 'Sleep timer' }));
    expect(view.getByRole('combobox', { name: 'Seconds' })).toHaveTextContent('0');
    await userEvent.click(view.getByRole('button', { name: 'Ok' }));
    expect(view.getByRole('button', { name: '0 min : 9 sec' })).toBeInTheDocument();
  });

  it('is cancelled, without pausing, when another page takes the player over', async () => {
    const clock = new FakeCountdownClock();
    const harness = await openPlayer({ clock });
    await startPlaying(harness);
    await userEvent.click(view.getByRole('button', { name: 'Sleep timer' }));
    await userEvent.click(await view.findByRole('button', { name: 'Ok' }));
    harness.handler.calls.length = 0;
    act(() => harness.currentPlayer.setCurrentPlayerRoute('/audioplayer_other'));
    const button = await view.findByRole('button', { name: 'Sleep timer' });
    expect(button).toBeDisabled();
    expect(clock.activeTimers).toBe(0);
    act(() => clock.fireAt(5000));
    expect(harness.handler.calls).toEqual([]);
  });

  it('ends the countdown with its page', async () => {
    const clock = new FakeCountdownClock();
    const harness = await openPlayer({ clock });
    await startPlaying(harness);
    await userEvent.click(view.getByRole('button', { name: 'Sleep timer' }));
    await userEvent.click(await view.findByRole('button', { name: 'Ok' }));
    expect(clock.activeTimers).toBe(1);
    harness.unmount();
    expect(clock.activeTimers).toBe(0);
  });
});
