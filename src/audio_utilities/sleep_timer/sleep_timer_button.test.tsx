import { act, screen as view, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { FakeCountdownClock } from '../../testing/fake_countdown_clock';
import { playerScreen, renderPlayerScreen, startPlaying, type PlayerHarness } from '../../testing/player_harness';

// MUI's menus and sheets open and close on timers: on a fake clock they finish when told, whatever the load.
// The clock also follows real time, or Testing Library's own zero-delay waits would never end.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/** Lets promise callbacks and transitions finish. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(1000));

interface Playing {
  harness: PlayerHarness;
  clock: FakeCountdownClock;
  user: UserEvent;
}

/** The player page playing its first track, on a countdown clock that moves only when told. */
async function playingPage(): Promise<Playing> {
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const clock = new FakeCountdownClock();
  const harness = renderPlayerScreen({ screen: playerScreen(['Rain 1', 'Rain 2']), clock });
  await settle();
  await startPlaying(harness, user);
  await settle();
  expect(view.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
  return { harness, clock, user };
}

async function openPicker(user: UserEvent) {
  await user.click(view.getByRole('button', { name: 'Sleep timer' }));
  await settle();
  return view.getByRole('dialog', { name: 'Sleep timer' });
}

async function turn(user: UserEvent, picker: HTMLElement, wheel: string, value: string) {
  await user.click(within(picker).getByRole('combobox', { name: wheel }));
  await settle();
  await user.click(within(view.getByRole('listbox')).getByRole('option', { name: value }));
  await settle();
}

async function pressOk(user: UserEvent, picker: HTMLElement) {
  await user.click(within(picker).getByRole('button', { name: 'Ok' }));
  await settle();
}

describe('SleepTimerButton', () => {
  it('pauses a second after "Ok" at zero, even when the tick comes late', async () => {
    const { harness, clock, user } = await playingPage();
    await pressOk(user, await openPicker(user));
    expect(view.getByRole('button', { name: '0 min : 0 sec' })).toBeInTheDocument();
    harness.handler.calls.length = 0;
    act(() => clock.fireAt(5000));
    expect(harness.handler.calls).toEqual(['pause']);
    expect(view.getByRole('button', { name: 'Sleep timer' })).toBeInTheDocument();
  });

  it('counts down from the picked time and stops without pausing when pressed', async () => {
    const { harness, clock, user } = await playingPage();
    const picker = await openPicker(user);
    for (const [wheel, value] of [
      ['Hours', '1'],
      ['Minutes', '2'],
      ['Seconds', '5'],
    ])
      await turn(user, picker, wheel, value);
    await pressOk(user, picker);
    act(() => clock.fireAt(1000));
    const running = view.getByRole('button', { name: '1 hours : 2 min : 4 sec' });
    harness.handler.calls.length = 0;
    await user.click(running);
    expect(view.getByRole('button', { name: 'Sleep timer' })).toBeInTheDocument();
    expect(clock.activeTimers).toBe(0);
    expect(harness.handler.calls).toEqual([]);
  });

  it('"Ok" without turning the picker starts again from what a cancelled countdown had left', async () => {
    const { clock, user } = await playingPage();
    await turn(user, await openPicker(user), 'Seconds', '10');
    await pressOk(user, view.getByRole('dialog', { name: 'Sleep timer' }));
    act(() => clock.fireAt(1000));
    clock.time = 1700;
    await user.click(view.getByRole('button', { name: '0 min : 9 sec' }));
    const picker = await openPicker(user);
    expect(within(picker).getByRole('combobox', { name: 'Seconds' })).toHaveTextContent('0');
    await pressOk(user, picker);
    expect(view.getByRole('button', { name: '0 min : 9 sec' })).toBeInTheDocument();
  });

  it('is cancelled, without pausing, when another page takes the player over', async () => {
    const { harness, clock, user } = await playingPage();
    await pressOk(user, await openPicker(user));
    harness.handler.calls.length = 0;
    act(() => harness.currentPlayer.setCurrentPlayerRoute('/audioplayer_other'));
    await settle();
    expect(view.getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
    expect(clock.activeTimers).toBe(0);
    act(() => clock.fireAt(5000));
    expect(harness.handler.calls).toEqual([]);
  });

  it('ends the countdown with its page', async () => {
    const { harness, clock, user } = await playingPage();
    await pressOk(user, await openPicker(user));
    expect(clock.activeTimers).toBe(1);
    harness.unmount();
    expect(clock.activeTimers).toBe(0);
  });
});
