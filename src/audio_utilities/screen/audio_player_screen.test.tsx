/*
 * Renders the whole player page over a fake audio handler and uses it as a listener would, through
 * roles and accessible names. Commands are checked as text in the handler's list of calls, and
 * events go the other way, pushed through the handler's streams. The page counts as inactive until
 * Play starts a handler, so the tests either stay before that point or pass it with the play
 * helper. Tests that compare the whole list after playing empty it first.
 */
import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { playerRoute, playerScreen, renderPlayerScreen, startPlaying, type PlayerHarness } from '../../testing/player_harness';
import { ActivePlayerStatus } from '../player/audio_player_state';

/**
 * Durations are in microseconds, so this is one second.
 */
const s = 1_000_000;
const rainTitles = ['Rain 1', 'Rain 2', 'Rain 3', 'Rain 4'];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * The Play button is drawn only with the loaded page, so finding it means that the spinner is gone
 * and the tracks are in.
 */
async function openPlayer(options: Partial<Parameters<typeof renderPlayerScreen>[0]> = {}) {
  const harness = renderPlayerScreen({ screen: playerScreen(rainTitles), ...options });
  await view.findByRole('button', { name: 'Play' });
  return harness;
}

async function play(harness: PlayerHarness, user: UserEvent, index = 0) {
  await startPlaying(harness, user, index);
  await view.findByRole('button', { name: 'Pause' });
}

describe('AudioPlayerScreen', () => {
  it('shows a retry card for an empty playlist and loads again on retry', async () => {
    const user = userEvent.setup();
    const harness = renderPlayerScreen({ screen: playerScreen([]) });
    const card = await view.findByRole('alert');
    expect(within(card).getByText('No audio tracks found')).toBeInTheDocument();
    // Spied on after the first load has ended, so the single call counted below is the retry.
    const load = vi.spyOn(harness.controller(), 'loadTracks');
    await user.click(within(card).getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers the set-as action once the tracks are loaded', async () => {
    await openPlayer();
    // Awaited, because the actions join the app bar in a transition that may finish after the Play
    // button appears.
    expect(await view.findByRole('button', { name: 'Set as ringtone' })).toBeInTheDocument();
  });

  it('keeps an inactive page at zero with its transport controls disabled, play enabled', async () => {
    const user = userEvent.setup();
    const harness = await openPlayer();
    expect(view.getByTestId('elapsed-time')).toHaveTextContent('00:00');
    expect(view.getByTestId('remaining-time')).toHaveTextContent('00:00');
    for (const name of ['Repeat', 'Previous', 'Next']) expect(view.getByRole('button', { name })).toBeDisabled();
    expect(view.getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
    expect(view.getByRole('button', { name: 'Play' })).toBeEnabled();
    await user.click(view.getByRole('button', { name: /^Change playback speed/ }));
    // The menu opens even while inactive. Its items are not native buttons, so their disabled
    // state shows in aria-disabled.
    expect(await view.findByRole('menuitem', { name: '2x' })).toHaveAttribute('aria-disabled', 'true');
    // Nothing above may start the audio handler; only Play does.
    expect(harness.starts).toEqual([]);
  });

  it('announces the title as a heading, and the empty album line under it as none', async () => {
    await openPlayer();
    const block = view.getByRole('heading', { name: 'Rain 1' }).parentElement!;
    // An empty heading would be read out as a nameless one, so the title must be the only heading
    // in the block.
    expect(
      within(block)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Rain 1']);
    // The album line keeps its place.
    expect(block.children.length).toBe(3);
  });

  it('selects a track from the panel while inactive and starts there on play', async () => {
    const user = userEvent.setup();
    const harness = await openPlayer();
    await user.click(view.getByRole('button', { name: 'Playlist' }));
    await user.click(within(view.getByRole('list', { name: 'Tracks' })).getByRole('button', { name: 'Rain 3' }));
    expect(view.getByRole('heading', { name: 'Rain 3' })).toBeInTheDocument();
    // With no handler running, the choice changes only the controller's own state; Play then
    // passes it on as the start index, 2 for the third track.
    expect(harness.handler.calls).toEqual([]);
    await play(harness, user, 2);
    expect(harness.starts.map((start) => [start.route, start.index])).toEqual([[playerRoute, 2]]);
  });

  it('skips to a tapped row and plays it while active', async () => {
    const user = userEvent.setup();
    const harness = await openPlayer();
    await play(harness, user);
    // Drops the calls made by starting, so that the list below holds only what the tap caused.
    harness.handler.calls.length = 0;
    await user.click(view.getByRole('button', { name: 'Playlist' }));
    await user.click(view.getByRole('button', { name: 'Rain 4' }));
    // Queue indexes count from zero, so Rain 4 is 3. The skip has to come before the play.
    await waitFor(() => expect(harness.handler.calls).toEqual(['skipToQueueItem 3', 'play']));
  });

  it('disables previous on the first item and next on the last', async () => {
    const user = userEvent.setup();
    const harness = await openPlayer();
    await play(harness, user);
    expect(view.getByRole('button', { name: 'Previous' })).toBeDisabled();
    expect(view.getByRole('button', { name: 'Next' })).toBeEnabled();
    // Moves to the last of the four tracks from the handler's side, with no button pressed: the
    // controls must follow the item it reports.
    act(() => harness.handler.mediaItem.next(harness.controller().state.tracks[3]));
    await waitFor(() => expect(view.getByRole('button', { name: 'Next' })).toBeDisabled());
    expect(view.getByRole('button', { name: 'Previous' })).toBeEnabled();
  });

  it('shows the speed on its face and in its name, and changes it from the menu', async () => {
    const user = userEvent.setup();
    const harness = await openPlayer();
    await play(harness, user);
    // The name holds the face, as well as the tooltip's words.
    const speed = view.getByRole('button', { name: 'Change playback speed, 1.0x' });
    expect(speed).toHaveTextContent('1.0x');
    await user.click(speed);
    await user.click(await view.findByRole('menuitem', { name: '2x' }));
    await waitFor(() => expect(speed).toHaveTextContent('2.0x'));
    expect(speed).toHaveAccessibleName('Change playback speed, 2.0x');
    expect(harness.handler.calls).toContain('setSpeed 2');
  });

  it('seeks only when a drag ends', async () => {
    const user = userEvent.setup();
    const harness = await openPlayer();
    await play(harness, user);
    // 3725 seconds are 1 h, 2 min and 5 s; with the position still at zero, all of it remains.
    act(() => harness.handler.engine.setDuration(3725 * s));
    expect(view.getByTestId('remaining-time')).toHaveTextContent('1:02:05');
    const slider = view.getByRole('slider', { name: 'Seek' });
    const track = slider.closest('.MuiSlider-root') as HTMLElement;
    // jsdom does no layout and would report a width of zero. With 1000 pixels from the left edge,
    // clientX 500 is exactly half of the track.
    vi.spyOn(track, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      width: 1000,
      top: 0,
      height: 10,
      right: 1000,
      bottom: 10,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    // jsdom has no pointer capture.
    Object.assign(track, { hasPointerCapture: () => false, releasePointerCapture: () => {} });
    harness.handler.calls.length = 0;
    fireEvent.pointerDown(track, { clientX: 100, button: 0, buttons: 1, pointerId: 1 });
    fireEvent.pointerMove(document, { clientX: 300, buttons: 1, pointerId: 1 });
    fireEvent.pointerMove(document, { clientX: 500, buttons: 1, pointerId: 1 });
    // Both moves have been handled by now, and neither may reach the handler.
    expect(harness.handler.calls).toEqual([]);
    // The slider counts in milliseconds: half of 3,725,000 is 1,862,500. The thumb follows the
    // pointer while the elapsed time stays with the real position.
    expect(slider).toHaveAttribute('aria-valuenow', String(Math.round(3725_000 / 2)));
    expect(view.getByTestId('elapsed-time')).toHaveTextContent('00:00');
    fireEvent.pointerUp(document, { clientX: 500, pointerId: 1 });
    // One seek for the whole drag, turned back into microseconds: 1,862,500 × 1000 =
    // 1,862,500,000.
    expect(harness.handler.calls).toEqual([`seek ${Math.round(3725_000 / 2) * 1000}`]);
  });

  it('shows a player error in a snack bar', async () => {
    const user = userEvent.setup();
    const harness = await openPlayer();
    await play(harness, user);
    // The error takes the full path: from the handler's stream into the controller's state, whose
    // change of status makes the page show the message.
    act(() =>
      harness.handler.playerErrors.next({ title: 'Track Error', message: 'An error has occurred while trying to play audio tack' }),
    );
    expect(await view.findByText('An error has occurred while trying to play audio tack')).toBeInTheDocument();
    expect(harness.controller().state.activeStatus).toBe(ActivePlayerStatus.error);
  });
});
