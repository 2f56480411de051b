import { NavigationService } from '../screens/navigation';
import { debugPrint } from '../toolkit/debug_print';
import { startCrashReporting } from './crash_reporting';
import { FirebaseAnalyticsService } from './firebase';
// Imported with the file, not inside a test: loading the whole app takes seconds on a busy machine.
import { joinAnalyticsOnStart, runWithCrashReporting } from './startup';

vi.mock('./crash_reporting', async (original) => ({
  ...(await original<typeof import('./crash_reporting')>()),
  // The app runner itself is not run here: it would attach the whole app.
  startCrashReporting: vi.fn(async () => undefined),
}));

describe('runWithCrashReporting', () => {
  it('silences the debug-print hook and hands over to the app runner', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    debugPrint('before');
    expect(log).toHaveBeenCalledWith('before');
    log.mockClear();
    const config = { appName: 'x' } as never;
    await runWithCrashReporting(config, {} as never);
    debugPrint('after');
    expect(log).not.toHaveBeenCalled();
    expect(startCrashReporting).toHaveBeenCalledWith(config, expect.any(Function));
  });
});

describe('joinAnalyticsOnStart', () => {
  it('adds the analytics service to the navigation listeners after a successful start only', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const listeners = NavigationService.instance.listeners;
    const before = listeners.length;

    await joinAnalyticsOnStart(Promise.reject(new Error('no options')));
    expect(listeners).toHaveLength(before);
    expect(debug.mock.calls.map((c) => c[0])).toEqual(['Firebase init(analytics) failed', 'Error: no options']);

    await joinAnalyticsOnStart(Promise.resolve({}));
    expect(listeners.slice(before)).toEqual([FirebaseAnalyticsService.instance]);
  });
});
