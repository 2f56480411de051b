import { NavigationService } from '../screens/navigation';
import { debugPrint } from '../toolkit/debug_print';
import { initAds } from '../ads';
import { startCrashReporting } from './crash_reporting';
import { FirebaseAnalyticsService } from './firebase';
// Imported with the file, not inside a test: loading the whole app takes seconds on a busy machine.
import { joinAnalyticsOnStart } from './first_screen';
import { runAppAfterAds, runWithCrashReporting } from './startup';

vi.mock('./crash_reporting', async (original) => ({
  ...(await original<typeof import('./crash_reporting')>()),
  // The app runner itself is not run here: it would attach the whole app.
  startCrashReporting: vi.fn(async () => undefined),
}));
vi.mock('../ads', async (original) => ({ ...(await original<typeof import('../ads')>()), initAds: vi.fn() }));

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

describe('runAppAfterAds', () => {
  const config = { appName: 'x' } as never;
  const registry = {} as never;
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  function deferred<T = void>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }

  function fakeFirstScreen() {
    const module = { startApp: vi.fn(), prepareFirstScreen: vi.fn() };
    const loaded = deferred<typeof module>();
    return { module, loaded, load: vi.fn(() => loaded.promise as never) };
  }

  it('loads the view code beside the ads start, prepares it meanwhile and starts the app only once the ads start has finished', async () => {
    const ads = deferred();
    vi.mocked(initAds).mockReturnValue(ads.promise);
    const { module, loaded, load } = fakeFirstScreen();

    runAppAfterAds(config, registry, load);
    expect(load).toHaveBeenCalledOnce();
    expect(initAds).toHaveBeenCalledWith(config);
    loaded.resolve(module);
    await settle();
    expect(module.prepareFirstScreen).toHaveBeenCalledWith(config);
    expect(module.startApp).not.toHaveBeenCalled();

    ads.resolve();
    await settle();
    expect(module.startApp).toHaveBeenCalledExactlyOnceWith(config, registry);
  });

  it('waits for view code that comes after the ads start, and then starts without preparing', async () => {
    vi.mocked(initAds).mockResolvedValue(undefined);
    const { module, loaded, load } = fakeFirstScreen();

    runAppAfterAds(config, registry, load);
    await settle();
    expect(module.startApp).not.toHaveBeenCalled();
    loaded.resolve(module);
    await settle();
    expect(module.startApp).toHaveBeenCalledExactlyOnceWith(config, registry);
    expect(module.prepareFirstScreen).not.toHaveBeenCalled();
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
