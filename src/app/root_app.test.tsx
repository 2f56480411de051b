import { CurrentPlayerHolder } from '../context/current_player';
import { registerPageBuilders } from '../config/pages';
import { OrientationRouteObserver, ScreenAnalyticsObserver } from '../screens/navigation';
import { shippedConfig } from '../testing/screen_harness';
import { CrashReportingNavigatorObserver } from './crash_reporting';
import { TelemetryClient } from '../telemetry';
import { buildAppWidget, RootAppState } from './root_app';

describe('buildAppWidget', () => {
  const config = shippedConfig();

  it('has a route per configured route, each building the page of its screen', () => {
    const built: string[] = [];
    const record = (kind: string) => (screen: { route: string }) => built.push(`${kind} ${screen.route}`);
    registerPageBuilders({ dashboard: record('dashboard'), audioPlayer: record('audioPlayer'), about: record('about') });
    const { routes } = buildAppWidget(config, new CurrentPlayerHolder());
    const configured = [...new Set(config.screens.map((entry) => entry.screen.route))];
    expect(Object.keys(routes)).toEqual(configured);
    expect(configured).toContain(config.startRoute);
    for (const route of configured) routes[route]({ name: route });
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
    new RootAppState().dispose();
    expect(closed).toBe(true);
  });
});
