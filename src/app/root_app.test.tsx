/*
 * Checks what the app's root puts together: the routes, the order of the navigation observers, the
 * clean-up on dispose and the promo controller made from test settings. Recorders stand in for the
 * page builders, so the route test renders no page.
 */
import { CurrentPlayerHolder } from '../context/current_player';
import { registerPageBuilders } from '../config/pages';
import { OrientationRouteObserver, ScreenAnalyticsObserver } from '../screens/navigation';
import { shippedConfig } from '../testing/screen_harness';
import { CrashReportingNavigatorObserver } from './crash_reporting';
import { TelemetryClient } from '../telemetry';
import { iconAnswer } from '../promo/gamification_mock_client';
import { buildAppWidget, createRootGamification, RootAppState } from './root_app';

describe('buildAppWidget', () => {
  const config = shippedConfig();

  it('has a route per configured route, each building the page of its screen', () => {
    const built: string[] = [];
    const record = (kind: string) => (screen: { route: string }) => built.push(`${kind} ${screen.route}`);
    registerPageBuilders({ dashboard: record('dashboard'), audioPlayer: record('audioPlayer'), about: record('about') });
    const { routes } = buildAppWidget(config, new CurrentPlayerHolder());
    // Several entries may share a route; the Set keeps one of each, in order of first appearance.
    const configured = [...new Set(config.screens.map((entry) => entry.screen.route))];
    expect(Object.keys(routes)).toEqual(configured);
    expect(configured).toContain(config.startRoute);
    for (const route of configured) void routes[route]({ name: route });
    // For a repeated route the Map keeps the last entry's kind, so the page built must be that of
    // the last entry.
    const kindOf = new Map(config.screens.map((entry) => [entry.screen.route, entry.kind]));
    expect(built).toEqual(configured.map((route) => `${kindOf.get(route)} ${route}`));
  });

  it('tells the observers in order: orientation, crash-reporting breadcrumbs, screen analytics', () => {
    const { observers } = buildAppWidget(config, new CurrentPlayerHolder());
    expect(observers.map((observer) => observer.constructor)).toEqual([
      OrientationRouteObserver,
      CrashReportingNavigatorObserver,
      ScreenAnalyticsObserver,
    ]);
  });
});

describe('RootAppState', () => {
  it("closes the telemetry client's splash delays when it is disposed", () => {
    const client = new TelemetryClient(
      { minIntervalMs: 0, setExcludedActivityPaths: () => undefined },
      { baseUrl: 'https://t.example.test', keyId: 'k', signingKey: '01234567', enabled: false },
    );
    let closed = false;
    client.splashDelays.subscribe({ complete: () => (closed = true) });
    // The state is not handed the client, so this passes only if creating the client made it
    // reachable for dispose.
    new RootAppState().dispose();
    expect(closed).toBe(true);
  });
});

describe('createRootGamification', () => {
  afterEach(() => {
    // Runs even when a test fails halfway, so its settings cannot leak into the next one.
    delete window.__appTestSettings;
  });

  it('reads the test settings once and reaches the interstitial manager; a worker that cannot start is logged', async () => {
    const logged: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((text: unknown) => void logged.push(String(text)));
    const excluded: string[][] = [];
    const telemetry = { interstitialManager: { setExcludedActivityPaths: (paths: readonly string[]) => void excluded.push([...paths]) } };
    window.__appTestSettings = { promoPeriodMs: 250, promoAnswer: { ...iconAnswer(), activityPaths: ['/x'] } };
    const controller = createRootGamification(shippedConfig(), telemetry);
    // Removed before the refresh below, so the period and the answer must have been read when the
    // controller was created.
    delete window.__appTestSettings;

    expect(controller.period).toBe(250);
    // The test environment has no Worker, so the timer's start fails and is only logged; the
    // refresh is therefore called by hand.
    await vi.waitFor(() => expect(logged).toContain('WorkerTimer error: Worker is not defined'));
    await controller.refreshGamification();
    expect(excluded).toEqual([['/x']]);
    expect(controller.state.kind).toBe('GamificationShown');
  });
});
