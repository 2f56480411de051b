/*
 * Runs the set-as flow against a fake platform host and checks its three outputs: the channel
 * calls, the snack bars and the debug log. Most cases go through a helper that draws the snack
 * bars and returns the options they were shown with. Cases about a view that goes away mid-flow
 * hold the host's answer back and start the flow without awaiting it. The last group puts a menu
 * over a page and checks when the flow may pop it. Host and log are renewed before each test, so
 * overrides made inside a test come after the defaults.
 */
import { act, render, screen } from '@testing-library/react';
import { FakePlatformHost } from '../testing/fake_platform_host';
import { FakeSetAsContext } from '../testing/fake_set_as_context';
import { setPlatformHost } from '../platform/method_channel';
import { ScaffoldMessenger } from '../toolkit/snack_bar';
import { NavigatorState, PopupRoute } from '../toolkit/navigator';
import { RingtoneKind } from './ringtone_kind';
import { performSetAs, setTrackAs, writeSettingsRefusal } from './tone_setter';

const rs = 'ringtone_set';
let host: FakePlatformHost;
let logged: string[];

beforeEach(() => {
  host = new FakePlatformHost()
    .on(rs, 'getPlatformSdk', 34)
    .on(rs, 'setRingtone', true)
    .on(rs, 'setNotification', true)
    .on(rs, 'setAlarm', true)
    .on('permissions', 'request', 'granted')
    .install();
  logged = [];
  // Collecting the lines lets the tests compare the whole log, so an extra line fails them as well
  // as a missing one.
  vi.spyOn(console, 'debug').mockImplementation((message: unknown) => {
    logged.push(String(message));
  });
});

afterEach(() => {
  setPlatformHost(null);
});

/** Runs the flow with the context's snack bars drawn. */
async function run(context: FakeSetAsContext, kind: RingtoneKind, trackIndex?: number) {
  // The spy only records and still calls the real method, so the bar is drawn and can be found by
  // its role.
  const shown = vi.spyOn(context.messenger, 'showSnackBar');
  render(<ScaffoldMessenger messenger={context.messenger} />);
  await act(() => performSetAs(context, kind, trackIndex));
  return shown.mock.calls.map(([options]) => options);
}

/**
 * The SDK query is left out because the flow makes it before setting anything. The order of all
 * calls has a test of its own.
 */
const setCalls = () => host.calls.filter((c) => c.channel === rs && c.method !== 'getPlatformSdk');

describe('performSetAs', () => {
  it.each([
    ['asset:///audio/a.mp3', { assetKey: 'audio/a.mp3' }],
    ['https://cdn.example/a.mp3', { url: 'https://cdn.example/a.mp3' }],
    ['http://cdn.example/a.mp3', { url: 'http://cdn.example/a.mp3' }],
    ['HTTPS://cdn.example/a.mp3', { assetKey: 'dn.example/a.mp3' }],
  ])('sets %s from %o', async (address, source) => {
    await run(new FakeSetAsContext([address]), RingtoneKind.ringtone);
    expect(setCalls()).toEqual([{ channel: rs, method: 'setRingtone', arguments: source }]);
  });

  it('takes the track at trackIndex when given, else the playing one', async () => {
    // The second argument is the playing index: 1 selects `b.mp3` on the first run, and the
    // explicit 2 selects `c.mp3` on the second.
    const context = new FakeSetAsContext(['asset:///a.mp3', 'asset:///b.mp3', 'asset:///c.mp3'], 1);
    await run(context, RingtoneKind.alarm);
    await run(context, RingtoneKind.alarm, 2);
    expect(setCalls().map((c) => c.arguments)).toEqual([{ assetKey: 'b.mp3' }, { assetKey: 'c.mp3' }]);
  });

  // The two levels sit on either side of the boundary: 28 is the last that asks for storage, and
  // 29 the first that does not.
  it.each([
    [28, ['getPlatformSdk', 'request', 'setNotification']],
    [29, ['getPlatformSdk', 'setNotification']],
  ])('at SDK %i asks in this order: %o', async (sdk, methods) => {
    host.on(rs, 'getPlatformSdk', sdk);
    await run(new FakeSetAsContext(), RingtoneKind.notification);
    expect(host.calls.map((c) => c.method)).toEqual(methods);
    expect(host.callsOn('permissions')).toEqual(
      sdk < 29 ? [{ channel: 'permissions', method: 'request', arguments: { permission: 'storage' } }] : [],
    );
  });

  it.each([
    [RingtoneKind.ringtone, 'setRingtone', 'Ringtone set'],
    [RingtoneKind.notification, 'setNotification', 'Notification set'],
    [RingtoneKind.alarm, 'setAlarm', 'Alarm set'],
  ])('%s: a true answer from %s shows "%s" for 4 s', async (kind, method, text) => {
    const shown = await run(new FakeSetAsContext(), kind);
    expect(setCalls().map((c) => c.method)).toEqual([method]);
    // Comparing the whole list also proves that exactly one snack bar was shown.
    expect(shown).toEqual([{ content: text, duration: 4000, role: 'status' }]);
    expect(screen.getByRole('status', { name: text })).toBeInTheDocument();
    expect(logged).toEqual([]);
  });

  it.each([RingtoneKind.ringtone, RingtoneKind.notification, RingtoneKind.alarm])(
    '%s: a false answer shows the error and logs the setRingtone result',
    async (kind) => {
      // One body serves the three kinds, so all three methods answer false. The expected log line
      // is the same for each kind, whichever method was called.
      host.on(rs, 'setRingtone', false).on(rs, 'setNotification', false).on(rs, 'setAlarm', false);
      const shown = await run(new FakeSetAsContext(), kind);
      expect(screen.getByRole('alert', { name: 'Error. Something went wrong' })).toBeInTheDocument();
      expect(shown.map((o) => [o.duration, o.role])).toEqual([[4000, 'alert']]);
      expect(logged).toEqual(['Ringtone not set. setRingtone() result: false']);
    },
  );

  it('ends silently when the right to modify system settings is refused', async () => {
    // Fixes the length that the 67-character case below relies on: dropping one character must
    // leave 67.
    expect(writeSettingsRefusal).toHaveLength(68);
    // The refusal stands behind a prefix here, so the flow has to find it within the message and
    // not compare the whole text.
    host.fail(rs, 'setRingtone', 'SecurityException', `com.example ${writeSettingsRefusal}`);
    const shown = await run(new FakeSetAsContext(), RingtoneKind.ringtone);
    expect(shown).toEqual([]);
    expect(logged).toEqual([]);
  });

  // The first row lacks just the refusal's first character, and that is enough to make it an
  // ordinary error. A missing message is logged as `null`.
  it.each([
    ['a 67-character tail of the refusal', writeSettingsRefusal.slice(1), `Ringtone set exception: ${writeSettingsRefusal.slice(1)}`],
    ['another message', 'Failed to download: status 404', 'Ringtone set exception: Failed to download: status 404'],
    ['no message', undefined, 'Ringtone set exception: null'],
  ])('any other platform error (%s) shows the error and logs its message', async (_case, message, line) => {
    host.fail(rs, 'setAlarm', 'error', message);
    await run(new FakeSetAsContext(), RingtoneKind.alarm);
    expect(screen.getByRole('alert', { name: 'Error. Something went wrong' })).toBeInTheDocument();
    expect(logged).toEqual([line]);
  });

  // Non-platform errors are logged with their class name, as in `TypeError: port closed`, not by
  // message alone. The storage row sets level 28 because from 29 on the request is not made. The
  // contexts are created when the table is read, before any setup runs, so each row has its own.
  it.each([
    [
      'no host answers the channel',
      () => setPlatformHost(null),
      new FakeSetAsContext(),
      'Ringtone set exception: MissingPluginException(No implementation found for method getPlatformSdk on channel ringtone_set)',
    ],
    [
      'no SDK level comes back',
      () => host.on(rs, 'getPlatformSdk', null),
      new FakeSetAsContext(),
      'Ringtone set exception: Error: getPlatformSdk gave no SDK level: null',
    ],
    [
      'the storage request fails',
      () => host.on(rs, 'getPlatformSdk', 28).on('permissions', 'request', () => Promise.reject(new TypeError('port closed'))),
      new FakeSetAsContext(),
      'Ringtone set exception: TypeError: port closed',
    ],
    [
      'the index has no track',
      () => {},
      new FakeSetAsContext(['asset:///a.mp3'], 3),
      'Ringtone set exception: RangeError: No track at index 3 of 1',
    ],
  ])('any other error (%s) shows the error and logs its text', async (_case, arrange, context, line) => {
    // Runs after the setup, so it replaces the default answers or takes away the host that was
    // installed there.
    arrange();
    await run(context, RingtoneKind.ringtone);
    expect(screen.getByRole('alert', { name: 'Error. Something went wrong' })).toBeInTheDocument();
    expect(logged).toEqual([line]);
    // Each of these failures comes before the set call, so the phone's setting is never touched.
    expect(setCalls()).toEqual([]);
  });

  it('after the view has gone, still shows success but only logs failures', async () => {
    let release!: (answer: boolean) => void;
    host.on(rs, 'setRingtone', () => new Promise<boolean>((resolve) => (release = resolve)));
    const context = new FakeSetAsContext();
    const shown = vi.spyOn(context.messenger, 'showSnackBar');

    // Not awaited, so that the view can go away while the host still owes its answer.
    const first = performSetAs(context, RingtoneKind.ringtone);
    // The resolver exists only once the flow has passed the SDK query and reached the set call.
    await vi.waitFor(() => expect(release).toBeDefined());
    context.mounted = false;
    release(true);
    await first;
    expect(shown.mock.calls.map(([o]) => o.content)).toEqual(['Ringtone set']);

    // `mounted` is still false from above, so both failures below happen without a view: one a
    // false answer, the other a platform error.
    host.on(rs, 'setRingtone', false).fail(rs, 'setAlarm', 'error', 'boom');
    await performSetAs(context, RingtoneKind.ringtone);
    await performSetAs(context, RingtoneKind.alarm);
    // The single call is the earlier success; neither failure added a snack bar.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(logged).toEqual(['Ringtone not set. setRingtone() result: false', 'Ringtone set exception: boom']);
  });
});

describe('setTrackAs', () => {
  // Builds a stack of three routes, home, player page and menu, with the menu on top as it is when
  // an entry is chosen.
  function withMenu() {
    const navigator = new NavigatorState({ routes: { '/': () => null, '/player': () => null }, initialRoute: '/' });
    void navigator.pushNamed('/player');
    const page = navigator.currentRoute;
    const menu = new PopupRoute({ builder: () => null });
    void navigator.push(menu);
    return { navigator, page, menu, context: new FakeSetAsContext(undefined, 0, navigator) };
  }

  it('closes the menu that stayed open during the flow, once', async () => {
    let release!: (answer: boolean) => void;
    host.on(rs, 'setAlarm', () => new Promise<boolean>((resolve) => (release = resolve)));
    const { navigator, page, menu, context } = withMenu();
    const done = setTrackAs(context, RingtoneKind.alarm, undefined, true);
    await vi.waitFor(() => expect(release).toBeDefined());
    // While the answer is pending the menu must still be on top; only the finished flow closes it.
    expect(navigator.currentRoute).toBe(menu);
    release(true);
    await done;
    // One pop leads from the menu to the page. A second one would have ended at home.
    expect(navigator.currentRoute).toBe(page);
  });

  // The last column is the number of routes left out of three. In the dismissed case the test's
  // own pop leaves two, and another by the flow would leave one. In the other two rows the menu
  // stays.
  it.each([
    ['without closeMenuAfter', false, () => {}, 3],
    ['when the menu was dismissed meanwhile', true, (n: NavigatorState) => n.pop(), 2],
    ['when the view has gone', true, (_n: NavigatorState, c: FakeSetAsContext) => (c.mounted = false), 3],
  ])('pops nothing %s', async (_case, closeMenuAfter, during, routesLeft) => {
    const { navigator, context, page } = withMenu();
    // Running `during` inside the host's answer places the change in the middle of the flow, after
    // its start and before its closing step.
    host.on(rs, 'setRingtone', () => {
      during(navigator, context);
      return true;
    });
    await setTrackAs(context, RingtoneKind.ringtone, undefined, closeMenuAfter);
    expect(navigator.routes).toHaveLength(routesLeft);
    // Index 1 is the player page in all three cases, so this shows that the page itself survived
    // and not merely that the count fits.
    expect(navigator.routes[1]).toBe(page);
  });
});
