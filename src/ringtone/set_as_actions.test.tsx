/*
 * Checks which set-as controls an app bar offers and what a press on them leads to, down to the
 * call a fake platform host receives. The builder tests look at the returned objects alone, while
 * the page tests draw a player page in a real navigator and click through bar, overflow menu and
 * set-as menu. The host is replaced before each test, so calls recorded by one do not count in the
 * next. A test that holds back an answer must install the hold before it presses the entry that
 * asks for it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { AppBarActionItem } from '../config/app_bar_action';
import { appTheme } from '../config/shipped/themes';
import { setPlatformHost } from '../platform/method_channel';
import { ScreenTheme } from '../screens/frame/screen_theme';
import { buildAppBarActions } from '../screens/frame/app_bar_actions';
import { FakePlatformHost } from '../testing/fake_platform_host';
import { FakeSetAsContext } from '../testing/fake_set_as_context';
import { Navigator, NavigatorKey, useNavigator } from '../toolkit/navigator';
import { ScaffoldMessenger, snackBarMessenger } from '../toolkit/snack_bar';
import { SetAsPlayerScope, type SetAsPlayer } from './player_source';
import {
  buildSetAsActions,
  buildSetAsMenuEntries,
  SetAsAlarmAction,
  SetAsNotificationAction,
  SetAsPopupAction,
  SetAsRingtoneAction,
} from './set_as_actions';

const rs = 'ringtone_set';
const rain = 'asset:///downloaded_assets/rain6.mp3';
let host: FakePlatformHost;

beforeEach(() => {
  // At level 34 the flow goes straight to the set call. No answer for the `permissions` channel is
  // registered here, so a test with a level below 29 would have to add one.
  host = new FakePlatformHost()
    .on(rs, 'getPlatformSdk', 34)
    .on(rs, 'setRingtone', true)
    .on(rs, 'setNotification', true)
    .on(rs, 'setAlarm', true)
    .install();
});
afterEach(() => {
  setPlatformHost(null);
  // The messenger is a module-level object that outlives the rendered page, so a snack bar still
  // showing would carry over into the next test.
  act(() => snackBarMessenger.removeCurrentSnackBar());
});

describe('buildSetAsActions', () => {
  // The flags are listed as ringtone, notification, alarm. Ringtone is true in each popup row,
  // because the builder takes only the other two as arguments: (false, true) becomes [true, false,
  // true].
  it.each([
    [false, false, SetAsRingtoneAction, undefined],
    [true, false, SetAsPopupAction, [true, true, false]],
    [false, true, SetAsPopupAction, [true, false, true]],
    [true, true, SetAsPopupAction, [true, true, true]],
  ])('notification %s, alarm %s: one %o', (notification, alarm, kind, flags) => {
    const actions = buildSetAsActions(notification, alarm);
    expect(actions).toHaveLength(1);
    expect(actions[0]).toBeInstanceOf(kind);
    // The guard narrows the type so that the flags can be read. It cannot hide a wrong class,
    // since the class was asserted just before.
    if (actions[0] instanceof SetAsPopupAction) {
      const { ringtoneEnabled, notificationEnabled, alarmEnabled } = actions[0];
      expect([ringtoneEnabled, notificationEnabled, alarmEnabled]).toEqual(flags);
    }
  });
});

describe('buildSetAsMenuEntries', () => {
  it.each([
    [true, true, true, ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    [true, false, true, ['Set as ringtone', 'Set as alarm']],
    [false, true, true, ['Set as notification', 'Set as alarm']],
    [false, false, true, ['Set as alarm']],
    [false, false, false, []],
  ])('ringtone %s, notification %s, alarm %s: %o, none closing the menu itself', (r, n, a, labels) => {
    // The entries are only built here and none is selected, so a bare fake context is enough.
    const entries = buildSetAsMenuEntries(new FakeSetAsContext(), { ringtoneEnabled: r, notificationEnabled: n, alarmEnabled: a });
    expect(entries.map((e) => e.label)).toEqual(labels);
    // An entry that closed the menu itself would take it away before the outcome is known. For the
    // row with no entries this check passes trivially, and the label check carries that case.
    expect(entries.every((e) => e.closesMenu === false)).toBe(true);
  });
});

/** A player page whose app bar shows `actions` through the frame's rule, with the app's snack bars drawn. */
function renderPlayerPage(actions: AppBarActionItem[], trackIds: string[] = [rain]) {
  // With `playingIndex` 0 and no track index passed by the controls, the flow takes the first of
  // `trackIds`.
  const player: SetAsPlayer = { state: { tracks: trackIds.map((id) => ({ id })), playingIndex: 0 } };
  const key = new NavigatorKey();
  // A component of its own, because `useNavigator` has to be called below the `Navigator` that
  // supplies the value.
  function Bar() {
    const navigator = useNavigator();
    return <div role="toolbar">{buildAppBarActions({ navigator }, actions)}</div>;
  }
  const routes = {
    '/': () => <p>home</p>,
    '/player': () => (
      <ScreenTheme theme={appTheme.value}>
        <SetAsPlayerScope player={player}>
          <Bar />
        </SetAsPlayerScope>
      </ScreenTheme>
    ),
  };
  render(
    <ScaffoldMessenger>
      <Navigator routes={routes} initialRoute="/" navigatorKey={key} />
    </ScaffoldMessenger>,
  );
  // The player page is pushed over home so that one pop too many shows up as a missing `/player`.
  // The `void` keeps the callback from returning a value, so `act` stays synchronous.
  act(() => void key.currentState!.pushNamed('/player'));
  return { navigator: () => key.currentState! };
}

/** Holds the plug-in's answer to `method` until released. */
function holdAnswer(method: string) {
  // Stays undefined until the host is really asked for `method`; that is what the returned
  // function waits for.
  let release: ((answer: boolean) => void) | undefined;
  host.on(rs, method, () => new Promise<boolean>((resolve) => (release = resolve)));
  return async (answer: boolean) => {
    // The flow awaits the SDK level before it makes the set call, so right after a click there is
    // nothing to release yet.
    await waitFor(() => expect(release).toBeDefined());
    // The async `act` lets the steps that follow the answer, and the drawing they cause, run
    // before the test goes on.
    await act(async () => release!(answer));
  };
}

describe('the set-as controls on a player page', () => {
  it('with notification and alarm off: one "Set as ringtone" button and no menu', async () => {
    renderPlayerPage(buildSetAsActions(false, false));
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    expect(await screen.findByRole('status', { name: 'Ringtone set' })).toBeInTheDocument();
    expect(host.callsOn(rs, 'setRingtone')).toEqual([
      { channel: rs, method: 'setRingtone', arguments: { assetKey: 'downloaded_assets/rain6.mp3' } },
    ]);
  });

  it('keeps the menu open while the phone works, then shows the outcome and closes it', async () => {
    const { navigator } = renderPlayerPage(buildSetAsActions(true, true));
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    const menu = await screen.findByRole('menu', { name: 'Set as...' });
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(['Set as ringtone', 'Set as notification', 'Set as alarm']);
    // This replaces the immediate `true` from the setup, and must come before the click that
    // starts the flow.
    const answer = holdAnswer('setAlarm');
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Set as alarm' }));
    await answer(true);
    expect(screen.getByRole('status', { name: 'Alarm set' })).toBeInTheDocument();
    // The menu route was popped exactly once: a second pop would have left `/` as the current
    // route.
    expect(navigator().currentRoute.settings.name).toBe('/player');
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it('leaves the player page alone when the menu was dismissed before the flow ended', async () => {
    const { navigator } = renderPlayerPage(buildSetAsActions(true, false));
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    const answer = holdAnswer('setNotification');
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Set as notification' }));
    // Dismisses the menu while the phone's answer is still held back, so the flow ends with the
    // page on top of the stack.
    act(() => void navigator().pop());
    await answer(true);
    // A flow that popped without checking would remove `/player` here and leave only `/`.
    expect(navigator().routes.map((r) => r.settings.name)).toEqual(['/', '/player']);
  });

  it('offers the overflow entries of the kind actions and the menu row, each reaching the page player', async () => {
    // The fillers use up room in the bar: of the four items the first filler stays there, and the
    // other three become overflow rows.
    const filler: AppBarActionItem = { barItem: <span />, overflowItem: { content: 'Filler', value: () => {} } };
    renderPlayerPage(
      [filler, filler, new SetAsNotificationAction(), new SetAsPopupAction(true, false, true)],
      ['https://cdn.example/bell.mp3'],
    );
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    const overflow = await screen.findByRole('menu');
    expect(
      within(overflow)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(['Filler', 'Set as notification', 'Set as...']);
    // The click goes to the button inside the row, because the popup action's own overflow `value`
    // does nothing.
    fireEvent.click(within(overflow).getByRole('button', { name: 'Set as...' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Set as alarm' }));
    expect(await screen.findByRole('status', { name: 'Alarm set' })).toBeInTheDocument();
    // A web address is passed on whole as `url`, unlike an asset address, which loses its prefix.
    expect(host.callsOn(rs, 'setAlarm').map((c) => c.arguments)).toEqual([{ url: 'https://cdn.example/bell.mp3' }]);

    // Both menus must be gone first, so that the second round starts from the bare page and finds
    // only freshly drawn entries.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Set as notification' }));
    expect(await screen.findByRole('status', { name: 'Notification set' })).toBeInTheDocument();
    // This call came through the overflow callback, which has no view of its own and finds the
    // player by the page route.
    expect(host.callsOn(rs, 'setNotification').map((c) => c.arguments)).toEqual([{ url: 'https://cdn.example/bell.mp3' }]);
  });

  it('the alarm action sets the alarm from its bar button', async () => {
    // Built directly, because `buildSetAsActions` offers the alarm only inside the popup.
    renderPlayerPage([new SetAsAlarmAction()]);
    fireEvent.click(screen.getByRole('button', { name: 'Set as alarm' }));
    expect(await screen.findByRole('status', { name: 'Alarm set' })).toBeInTheDocument();
  });
});
