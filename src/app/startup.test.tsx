import { debugPrint } from '../toolkit/debug_print';

vi.mock('./crash_reporting', async (original) => ({
  ...(await original<typeof import('./crash_reporting')>()),
  // The app runner itself is not run here: it would attach the whole app.
  startCrashReporting: vi.fn(async () => undefined),
}));

describe('runWithCrashReporting', () => {
  it('silences the debug-print hook and hands over to the app runner', async () => {
    const { runWithCrashReporting } = await import('./startup');
    const { startCrashReporting } = await import('./crash_reporting');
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
