/*
 * Checks which calls analytics sends to its plug-in channel on each platform, and that a failing
 * plug-in disturbs neither the start nor navigation. Most tests install a device simulator that
 * records the calls and keeps the resulting state; the last one uses a host that rejects them.
 * Because initAnalytics returns before its calls are answered, the tests let pending work run
 * before they look at the results. Host and platform are module-wide settings and are put back
 * after each test.
 */
import { buildProjectConfig } from '../config/shipped/project';
import { setPlatformHost } from '../platform/method_channel';
import { setCurrentPlatformForTest, type TargetPlatform } from '../platform/platform_info';
import { createDeviceSimulator } from '../platform/simulator';
import type { AnalyticsState } from '../platform/simulator/modules/analytics';
import { FakePlatformHost } from '../testing/fake_platform_host';
import { countUnhandledRejections } from '../testing/unhandled_rejections';
import { shippedConfig } from '../testing/screen_harness';
import { NavigationService } from '../screens/navigation';
import { EventRecordStatus, eventRecordStatusAt, initAnalytics, logAnalyticsEvent } from './analytics';

const project = buildProjectConfig();
/** What the start asks of the SDK on Android, in order. */
const androidStartCalls = [
  'buildFlurryBuilder',
  'setReportLocation',
  'setIncludeBackgroundSessionsInMetrics',
  'setDataSaleOptOut',
  'setUserId',
  'setVersionName',
  'logEventWithParameters',
];
/**
 * A zero timer fires after the promise callbacks already queued, which gives calls that nobody
 * awaits time to reach the host and be answered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function simulatorOn(platform: TargetPlatform) {
  // The simulator and the platform lookup hold the platform separately, so both are set to the
  // same value here.
  const sim = createDeviceSimulator({ platform });
  setPlatformHost(sim);
  setCurrentPlatformForTest(platform);
  return sim;
}

afterEach(() => {
  setPlatformHost(null);
  setCurrentPlatformForTest('web');
});

describe('analytics', () => {
  it('configures the SDK on Android and logs the launch event with exactly its three keys', async () => {
    const sim = simulatorOn('android');
    initAnalytics(project);
    await settle();
    // The whole list is compared, so an added, missing or reordered start call fails the test.
    expect(sim.callsOn('flurry_flutter_plugin').map((c) => c.method)).toEqual(androidStartCalls);
    expect(sim.getState<AnalyticsState>('analytics')).toMatchObject({
      apiKey: project.analyticsKeyAndroid,
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: '2632006',
      versionName: '2.63.2',
      events: [
        { eventId: 'v3-app-launch', parameters: { builderVersion: '2.63.2', packageName: project.applicationId, projectId: '2632006' } },
      ],
    });
  });

  it('sends the iOS key on iOS and prints instead of setting the location reporting', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const sim = simulatorOn('ios');
    initAnalytics(project);
    await settle();
    expect(sim.callsOn('flurry_flutter_plugin', 'setReportLocation')).toEqual([]);
    expect(log).toHaveBeenCalledWith('This method is applied based on the user permissions of the app.');
    expect(sim.getState<AnalyticsState>('analytics')?.apiKey).toBe(project.analyticsKeyIos);
  });

  it('makes no call off Android and iOS and answers every event as recorded', async () => {
    const sim = simulatorOn('web');
    initAnalytics(project);
    // Without an SDK the event is not sent, yet the caller gets the same answer as for a recorded
    // one and needs no platform check of its own.
    await expect(logAnalyticsEvent('v3-navigation', { to: 'AboutScreenConfig' })).resolves.toBe(EventRecordStatus.eventRecorded);
    expect(sim.callsOn('flurry_flutter_plugin')).toEqual([]);
  });

  it('answers the status at the position the SDK gives, and fails on one outside the list', async () => {
    simulatorOn('android');
    await expect(logAnalyticsEvent('v3-navigation', { to: 'x' })).resolves.toBe(EventRecordStatus.eventRecorded);
    // The list has eight entries, so 0 and 7 are its two ends and 8 is the first position that
    // must throw.
    expect(eventRecordStatusAt(0)).toBe('EventRecordStatus.eventFailed');
    expect(eventRecordStatusAt(7)).toBe('EventRecordStatus.eventParametersMismatched');
    expect(() => eventRecordStatusAt(8)).toThrow(RangeError);
  });

  it('leaves no unhandled rejection when the plug-in fails every call: each failure is printed', async () => {
    setCurrentPlatformForTest('android', 34);
    const failing = new FakePlatformHost();
    const methods = androidStartCalls;
    // The method's name doubles as the error message, so each printed line shows which call
    // failed.
    for (const method of methods) failing.fail('flurry_flutter_plugin', method, 'BROKEN', method);
    failing.install();
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const unhandled = countUnhandledRejections();
    try {
      initAnalytics(project);
      // Two screen openings, as the dashboard and the back button make them.
      const screen = shippedConfig().screens[1].screen;
      const service = new NavigationService();
      const navigate = vi.fn();
      await service.openScreen(screen, navigate);
      await service.openScreen(screen, navigate);
      await settle();
      await settle();
      expect(unhandled.reasons).toEqual([]);
      expect(navigate).toHaveBeenCalledTimes(2);
      // Seven calls from the start and one event for each of the two openings make nine.
      expect(failing.callsOn('flurry_flutter_plugin')).toHaveLength(9);
      // Both sides are sorted, so the test pins which failures are printed and how often, but not
      // their order.
      expect(printed.mock.calls.map(([line]) => String(line)).sort()).toEqual(
        [...methods, 'logEventWithParameters', 'logEventWithParameters']
          .map((method) => `PlatformException(BROKEN, ${method}, null, null)`)
          .sort(),
      );
    } finally {
      // Runs even when an expectation fails, so the rejection counter and the silenced console do
      // not leak into later tests.
      unhandled.stop();
      printed.mockRestore();
    }
  });
});
