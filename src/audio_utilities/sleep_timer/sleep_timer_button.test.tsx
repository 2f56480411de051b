import { StrictMode } from 'react';
import { act, render, screen as view, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { CurrentPlayerHolder } from '../../context/current_player';
import { FakeControllerHandler } from '../../testing/fake_controller_handler';
import { FakeCountdownClock } from '../../testing/fake_countdown_clock';
import { createFakePlayerDeps } from '../../testing/fake_player_deps';
import { Navigator } from '../../toolkit/navigator';
import { AudioPlayerController } from '../player/audio_player_controller';
import { AudioPlayerControllerContext } from '../screen/player_context';
import { SleepTimerButton, SleepTimerClockContext } from './sleep_timer_button';

// MUI's menus and sheets open and close on timers: on a fake clock they finish when told, whatever the load.
// The clock also follows real time, or Testing Library's own zero-delay waits would never end.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/** Lets promise callbacks and transitions finish. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(1000));

const route = '/audioplayer_test';

/**
 * The button alone on a page, its controller attached to a playing fake handler (this page's
 * player is the current one), on a countdown clock that moves only when told.
 */
async function playingPage() {
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const clock = new FakeCountdownClock();
  const currentPlayer = new CurrentPlayerHolder();
  currentPlayer.setCurrentPlayerRoute(route);
  const handler = new FakeControllerHandler();
  const controller = new AudioPlayerController(route, true, currentPlayer, createFakePlayerDeps(handler).deps);
  const page = () => (
    <AudioPlayerControllerContext.Provider value={controller}>
      <SleepTimerButton />
    </AudioPlayerControllerContext.Provider>
  );
  // Strict, as the app runs: effects mount, unmount and mount again.
  const { unmount } = render(
    <StrictMode>
      <SleepTimerClockContext.Provider value={clock}>
        <Navigator routes={{ [route]: page }} initialRoute={route} />
      </SleepTimerClockContext.Provider>
    </StrictMode>,
  );
  await settle();
  expect(view.getByRole('button', { name: 'Sleep timer' })).toBeEnabled();
  return { handler, currentPlayer, unmount, clock, user };
}

async function openPicker(user: UserEvent) {
  await user.click(view.getByRole('button', { name: 'Sleep timer' }));
  await settle();
  return view.getByRole('dialog', { name: 'Sleep timer' });
}

/**
 * Turns a wheel as a keyboard user does: opens it (at 0, where the picker always opens), steps down
 * to the value and picks it. Steps, not type-ahead: type-ahead depends on how fast the keys come.
 */
async function turn(user: UserEvent, picker: HTMLElement, wheel: string, value: number) {
  const combobox = within(picker).getByRole('combobox', { name: wheel });
  await user.click(combobox);
  await settle();
  await user.keyboard(`{ArrowDown>${value}/}{Enter}`);
  await settle();
  expect(combobox).toHaveTextContent(String(value));
}

async function pressOk(user: UserEvent, picker: HTMLElement) {
  await user.click(within(picker).getByRole('button', { name: 'Ok' }));
  await settle();
}

describe('SleepTimerButton', () => {
  it('pauses a second after "Ok" at zero, even when the tick comes late', async () => {
    const { handler, clock, user } = await playingPage();
    await pressOk(user, await openPicker(user));
    expect(view.getByRole('button', { name: '0 min : 0 sec' })).toBeInTheDocument();
    handler.calls.length = 0;
    act(() => clock.fireAt(5000));
    expect(handler.calls).toEqual(['pause']);
    expect(view.getByRole('button', { name: 'Sleep timer' })).toBeInTheDocument();
  });

  it('counts down from the picked time and stops without pausing when pressed', async () => {
    const { handler, clock, user } = await playingPage();
    const picker = await openPicker(user);
    for (const [wheel, value] of [
      ['Hours', 1],
      ['Minutes', 2],
      ['Seconds', 5],
    ] as const)
      await turn(user, picker, wheel, value);
    await pressOk(user, picker);
    act(() => clock.fireAt(1000));
    const running = view.getByRole('button', { name: '1 hours : 2 min : 4 sec' });
    handler.calls.length = 0;
    await user.click(running);
    expect(view.getByRole('button', { name: 'Sleep timer' })).toBeInTheDocument();
    expect(clock.activeTimers).toBe(0);
    expect(handler.calls).toEqual([]);
  });

  it('"Ok" without turning the picker starts again from what a cancelled countdown had left', async () => {
    const { clock, user } = await playingPage();
    await turn(user, await openPicker(user), 'Seconds', 10);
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
    const { handler, currentPlayer, clock, user } = await playingPage();
    await pressOk(user, await openPicker(user));
    handler.calls.length = 0;
    act(() => currentPlayer.setCurrentPlayerRoute('/audioplayer_other'));
    await settle();
    expect(view.getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
    expect(clock.activeTimers).toBe(0);
    act(() => clock.fireAt(5000));
    expect(handler.calls).toEqual([]);
  });

  it('ends the countdown with its page', async () => {
    const { unmount, clock, user } = await playingPage();
    await pressOk(user, await openPicker(user));
    expect(clock.activeTimers).toBe(1);
    unmount();
    expect(clock.activeTimers).toBe(0);
  });
});
