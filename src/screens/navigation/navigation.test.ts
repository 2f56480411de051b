/*
 * Tests the path of a screen opening through NavigationService, then the two observers that react
 * to route changes. Listeners are recording fakes, analytics and orientation calls are read back
 * from a fake Android host, and crash reports are caught by a mocked captureException. The service
 * tests make a fresh NavigationService each time instead of using the shared instance, so
 * listeners added in one test cannot reach the next.
 */
import * as Sentry from '@sentry/react';
import { CurrentPlayerHolder } from '../../context/current_player';
import { androidHostPerTest } from '../../testing/android_host';
import { RecordingScreenListener } from '../../testing/recording_screen_listener';
import { shippedConfig } from '../../testing/screen_harness';
import { NavigatorState, PageRoute, PopupRoute, type Route } from '../../toolkit/navigator';
import { ConcurrentModificationError, NavigationService } from './navigation_service';
import { OrientationRouteObserver } from './orientation_route_observer';
import { ScreenAnalyticsObserver, screensByRouteOf } from './screen_analytics_observer';

// Only captureException is replaced; the rest of the module stays real.
vi.mock('@sentry/react', async (original) => ({ ...(await original<typeof Sentry>()), captureException: vi.fn() }));

/**
 * A zero timeout fires after the promise callbacks already queued, which lets work started without
 * being awaited finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const host = androidHostPerTest();
// The mock is shared by the whole file, so its calls are cleared or the counts below would include
// earlier tests.
beforeEach(() => vi.mocked(Sentry.captureException).mockClear());

const loggedEvents = () =>
  host()
    .callsOn('flurry_flutter_plugin', 'logEventWithParameters')
    .map((c) => c.arguments as { eventId: string; parameters: object });

const config = shippedConfig();
const home = config.screens.find((e) => e.screen.route === config.startRoute)!.screen;
/**
 * A dashboard other than the start page, so that opening it is a visible change of route.
 */
const category = config.screens.find((e) => e.kind === 'dashboard' && e.screen !== home)!.screen;
const player = config.screens.find((e) => e.kind === 'audioPlayer')!.screen;

/**
 * The first route given is the initial one; the builders return null because no test here renders
 * a page.
 */
function navigatorOver(routes: string[], observers: ConstructorParameters<typeof NavigatorState>[0]['observers'] = []) {
  return new NavigatorState({
    routes: Object.fromEntries(routes.map((r) => [r, () => null])),
    initialRoute: routes[0],
    observers,
  });
}

describe('NavigationService.openScreen', () => {
  it('with no listeners logs "v3-navigation" with the kind name and pushes the route', async () => {
    const service = new NavigationService();
    const navigator = navigatorOver([home.route, category.route]);
    await service.openActivity(category, navigator);
    // openActivity drops the navigation's promise, so awaiting it does not mean the route has been
    // pushed.
    await settle();
    expect(navigator.currentRoute.settings.name).toBe(category.route);
    expect(loggedEvents()).toEqual([{ eventId: 'v3-navigation', parameters: { to: 'DashboardScreenConfig' } }]);
  });

  it('leaves a taken-over navigation to the listener, still asking the later ones, until it runs proceed', async () => {
    const service = new NavigationService();
    // Answers true through a promise, so the test also covers the service waiting for an
    // asynchronous answer.
    const holder = new RecordingScreenListener('ad', () => Promise.resolve(true));
    const banner = new RecordingScreenListener('banner');
    service.listeners.push(holder, banner);
    const navigate = vi.fn();
    await service.openScreen(player, navigate);
    // Both were asked although the first took over, and nothing is logged or told of an open until
    // `proceed` runs.
    expect(holder.events.concat(banner.events)).toEqual([`ad before ${player.route}`, `banner before ${player.route}`]);
    expect(navigate).not.toHaveBeenCalled();
    expect(loggedEvents()).toEqual([]);

    // `proceed` runs synchronously: it starts the log, tells both listeners in order and then
    // navigates, so the checks need no wait.
    holder.proceed?.();
    expect(holder.events.at(-1)).toBe(`ad open ${player.route}`);
    expect(banner.events.at(-1)).toBe(`banner open ${player.route}`);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(loggedEvents()).toEqual([{ eventId: 'v3-navigation', parameters: { to: 'AudioPlayerScreenConfig' } }]);
  });

  // The rejection ends the asking at 'bad', so 'after' sees no "before" event. The error path then
  // runs `proceed`, which tells the whole list, and 'after' records the open alone.
  it('reports a failing listener once and still navigates; later listeners are not asked', async () => {
    const service = new NavigationService();
    const failing = new RecordingScreenListener('bad', () => Promise.reject(new Error('ad broke')));
    const after = new RecordingScreenListener('after');
    service.listeners.push(failing, after);
    const navigator = navigatorOver([home.route, category.route]);
    await service.openActivity(category, navigator);
    await settle();
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
    const [error, hint] = vi.mocked(Sentry.captureException).mock.calls[0];
    expect((error as Error).message).toBe('ad broke');
    // Only the start of the text is fixed here; what screenText adds after the type name is left
    // open.
    expect(hint).toMatchObject({ data: { exception: expect.stringMatching(/^Error when navigating to DashboardScreenConfig/) } });
    expect(after.events).toEqual([`after open ${category.route}`]);
    expect(navigator.currentRoute.settings.name).toBe(category.route);
  });

  // Both cases grow the list from 1 to 2 during a walk, and the length check before the next step
  // throws. In 'before' the asking fails, and `proceed` then walks a steady list of 2. In 'open'
  // the first `proceed` throws before it navigates, and the second, run after the report, gets
  // through. Either way there is one report and one navigation.
  it.each([
    ['while asking before the open', 'before'],
    ['while telling of the open', 'open'],
  ])('reports a change of the list %s and navigates once', async (_name, when) => {
    const service = new NavigationService();
    let appended = false;
    const append = () => {
      // One growth only: a second append during the repeated `proceed` would throw again, this
      // time out of openScreen and before navigating.
      if (appended) return;
      appended = true;
      service.listeners.push(new RecordingScreenListener('late'));
    };
    service.listeners.push(
      new RecordingScreenListener(
        'grower',
        () => (when === 'before' && append(), false),
        () => when === 'open' && append(),
      ),
    );
    const navigate = vi.fn();
    await service.openScreen(category, navigate);
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
    expect(vi.mocked(Sentry.captureException).mock.calls[0][0]).toBeInstanceOf(ConcurrentModificationError);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

/**
 * Routes made here belong to no navigator and are handed straight to the observers' callbacks.
 */
const named = (name: string | null): Route => new PageRoute({ settings: { name }, builder: () => null });
const orientationCalls = () =>
  host()
    .callsOn('system_chrome', 'setPreferredOrientations')
    .map((c) => c.arguments);
const portrait = ['portraitUp', 'portraitDown'];
/**
 * The comparison is by order too, so these lists must match the sequence sent to the platform.
 */
const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('OrientationRouteObserver', () => {
  it.each([
    ['/audioplayer_1670488616_77ce31c6f4', portrait],
    ['/dashboard_1670430628_94b6258e72', all],
    ['/about', all],
    ['/my_podcast', portrait],
    ['/radio', portrait],
    ['/AudioBook', all],
  ])('allows on %s: %j', (name, expected) => {
    new OrientationRouteObserver(new CurrentPlayerHolder()).didPush(named(name));
    expect(orientationCalls()).toEqual([expected]);
  });

  // Three route changes yield a single platform call, from the first pop: it goes by
  // '/dashboard_1' beneath, not by the player that was left. The missing route and the unnamed
  // popup add none.
  it('takes the route beneath on a pop and changes nothing when there is none or it has no name', () => {
    const observer = new OrientationRouteObserver(new CurrentPlayerHolder());
    observer.didPop(named('/audioplayer_1'), named('/dashboard_1'));
    observer.didPop(named('/dashboard_1'), undefined);
    observer.didPush(new PopupRoute({ builder: () => null }));
    expect(orientationCalls()).toEqual([all]);
  });

  // 'stopped' becomes the empty string, while a real route and null come through unchanged.
  it.each([
    ['stopped', ''],
    ['/audioplayer_1', '/audioplayer_1'],
    [null, null],
  ])('turns the player route %j into %j at a route change', (before, after) => {
    const holder = new CurrentPlayerHolder();
    // For null the holder is left as constructed, which tests the state before any player route
    // was set.
    if (before !== null) holder.setCurrentPlayerRoute(before);
    new OrientationRouteObserver(holder).didPop(named('/x'), named('/y'));
    expect(holder.state.playerRoute).toBe(after);
  });
});

describe('ScreenAnalyticsObserver', () => {
  function setUp() {
    const service = new NavigationService();
    const listener = new RecordingScreenListener('ad');
    service.listeners.push(listener);
    // The lookup is built from the shipped screens, so the routes used here must be theirs for the
    // observer to find a record.
    const observer = new ScreenAnalyticsObserver(service, screensByRouteOf(config.screens));
    const navigator = navigatorOver([category.route, player.route], [observer]);
    navigator.start();
    return { navigator, listener, observer };
  }

  // pushNamed goes to the navigator directly and not through the service, so the push leaves the
  // listener untouched. The pop then reports the player, the page left, and not the dashboard it
  // uncovers.
  it('runs the navigation step for the page left on a pop, and nothing on pushes', async () => {
    const { navigator, listener } = setUp();
    void navigator.pushNamed(player.route);
    await settle();
    expect(listener.events).toEqual([]);
    navigator.pop();
    await settle();
    expect(listener.events).toEqual([`ad before ${player.route}`, `ad open ${player.route}`]);
    expect(loggedEvents()).toEqual([{ eventId: 'v3-navigation', parameters: { to: 'AudioPlayerScreenConfig' } }]);
  });

  it('does nothing for popups or without a route beneath', async () => {
    const { navigator, listener, observer } = setUp();
    void navigator.pushNamed(player.route);
    void navigator.push(new PopupRoute({ builder: () => null }));
    // This closes the popup and leaves the player in place, so no page has been left.
    navigator.pop();
    // Calls the observer directly to give it a known page with nothing beneath.
    observer.didPop(named(player.route), undefined);
    await settle();
    expect(listener.events).toEqual([]);
  });
});
