/*
 * Tests the platform layer against a fake host: channels, device information, logging,
 * preferences, the URL launcher and temporary files. The modules under test keep state between
 * calls, such as the installed host, the last device read and the loaded store, so the order of
 * steps matters and several tests reset or replace that state.
 */
import { FakePlatformHost } from '../testing/fake_platform_host';
import { logMessage } from './log';
import { MethodChannel, MissingPluginException, PlatformException, setPlatformHost } from './method_channel';
import { resetPreferencesForTest, preferences, SharedPreferences } from './preferences';
import { canLaunchUrl, launchUrl } from './url_launcher';
import { tempFileName, tempFileUri } from './temp_dir';
import { androidSdkLevel, currentPlatform, deviceInfo, deviceInfoTimeoutMs } from './platform_info';
import { TimeoutError } from './timeout';

afterEach(() => {
  // Removes the host, so that each test starts without one unless it installs its own.
  setPlatformHost(null);
});

describe('MethodChannel', () => {
  it('fails with a missing-plugin error when no host answers', async () => {
    await expect(new MethodChannel('x').invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginException);
    new FakePlatformHost().install();
    // An installed host that lacks the channel must fail in the same way as having no host at all.
    await expect(new MethodChannel('x').invokeMethod('m')).rejects.toThrow('No implementation found for method m on channel x');
  });

  it('passes answers and platform errors through, and delivers host calls to the handler', async () => {
    const host = new FakePlatformHost()
      .on('c', 'ok', (a: unknown) => ({ echo: a }))
      .fail('c', 'bad', 'E1', 'broken')
      .install();
    const channel = new MethodChannel('c');
    await expect(channel.invokeMethod('ok', { a: 1 })).resolves.toEqual({ echo: { a: 1 } });
    const error = await channel.invokeMethod('bad').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'E1', message: 'broken' });
    channel.setMethodCallHandler((call) => `got ${call.method}`);
    await expect(host.callApp('c', 'event')).resolves.toBe('got event');
    // The handler is registered for channel `c` only, so a host call on another channel finds
    // none.
    await expect(host.callApp('other', 'event')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('platform information', () => {
  it('fails without a host, leaving the web as the platform, and is Android with the SDK level from the host', async () => {
    await expect(deviceInfo()).rejects.toBeInstanceOf(MissingPluginException);
    // The last device read outlives the host, so this holds only while no earlier test here has
    // read a device.
    expect(currentPlatform()).toBe('web');
    const host = new FakePlatformHost().fail('device_info', 'getDeviceInfo', 'ERR').install();
    await expect(androidSdkLevel()).rejects.toBeInstanceOf(PlatformException);
    // Answers the method that failed above, showing that a platform error doesn't block the next
    // read.
    host.on('device_info', 'getDeviceInfo', { platform: 'android', sdkInt: 28 });
    expect(await androidSdkLevel()).toBe(28);
    expect(currentPlatform()).toBe('android');
  });

  it('fails after its bound when the host does not answer, and at once while that ask is still open', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      // The host's promise stays open until the test calls `answer`, which stands for a reply that
      // arrives late.
      let answer: (info: unknown) => void = () => undefined;
      const host = new FakePlatformHost().on('device_info', 'getDeviceInfo', () => new Promise((resolve) => (answer = resolve))).install();
      const read = deviceInfo();
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the timeout fires.
      const failed = expect(read).rejects.toBeInstanceOf(TimeoutError);
      await vi.advanceTimersByTimeAsync(deviceInfoTimeoutMs);
      await failed;
      await expect(deviceInfo()).rejects.toThrow(`The device information did not answer within ${deviceInfoTimeoutMs} ms`);
      // The second read was refused before it reached the channel, so the host still counts one
      // call.
      expect(host.callsOn('device_info')).toHaveLength(1);
      // Once the late answer is in, the host is asked again.
      answer({ platform: 'ios' });
      // Advancing by 0 ms lets the pending promise callbacks run, and one of them clears the mark
      // that refuses new reads.
      await vi.advanceTimersByTimeAsync(0);
      // Needed because the earlier answer function would return another promise that stays open.
      host.on('device_info', 'getDeviceInfo', { platform: 'ios' });
      expect((await deviceInfo()).platform).toBe('ios');
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});

describe('logMessage', () => {
  it('writes level 0 entries with an empty name and a growing sequence number, and never throws', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    logMessage('first');
    logMessage('second');
    // The second console argument is the log entry itself; the first is its plain message.
    const [a, b] = debug.mock.calls.map((c) => c[1] as { level: number; name: string; sequenceNumber: number; time: number });
    expect(debug.mock.calls.map((c) => c[0])).toEqual(['first', 'second']);
    expect(a).toMatchObject({ level: 0, name: '' });
    expect(b.sequenceNumber).toBe(a.sequenceNumber + 1);
    expect(Math.abs(a.time - Date.now())).toBeLessThan(1000);
    // Makes the console itself throw, which `logMessage` has to swallow.
    debug.mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => logMessage('third')).not.toThrow();
  });
});

describe('preferences', () => {
  beforeEach(() => {
    localStorage.clear();
    // Clearing localStorage isn't enough: the shared store holds its values in memory and would
    // carry them into the next test.
    resetPreferencesForTest();
  });

  it('shares one load and keeps values with their type across loads', async () => {
    // Compares the promises themselves, so two callers must share one load.
    expect(preferences()).toBe(preferences());
    const prefs = await preferences();
    await prefs.setBool('flag', false);
    await prefs.setString('name', 'x');
    // Loads directly instead of through `preferences()`, so the values come from localStorage and
    // not from the shared store's memory.
    const again = await SharedPreferences.load();
    expect(again.getBool('flag')).toBe(false);
    expect(again.getString('name')).toBe('x');
    expect(again.getBool('absent')).toBeNull();
  });

  it('raises a type error for a value read as the wrong type', async () => {
    // Has to be written before the first `preferences()` call, because loading copies the entries
    // into memory.
    localStorage.setItem('prefs.flag', JSON.stringify('yes'));
    const prefs = await preferences();
    expect(() => prefs.getBool('flag')).toThrow(TypeError);
  });
});

describe('URL launcher', () => {
  it.each([
    ['https://example.com/hub/', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s openable: %s', async (url, openable) => {
    // Browsers return null from `window.open` when `noopener` is set, so an openable address must
    // still report true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await canLaunchUrl(url)).toBe(openable);
    expect(await launchUrl(url)).toBe(openable);
    expect(open).toHaveBeenCalledTimes(openable ? 1 : 0);
    if (openable) expect(open.mock.calls[0][2]).toContain('noopener');
  });
});

describe('temporary files', () => {
  it('names files by file URIs and rejects URIs outside the directory', () => {
    expect(tempFileUri('image Rain 6.jpg')).toBe('file:///tmp/image%20Rain%206.jpg');
    expect(tempFileName(tempFileUri('image Rain 6.jpg'))).toBe('image Rain 6.jpg');
    expect(tempFileName('file:///etc/passwd')).toBeNull();
    // `%2F` decodes to a slash, so the name would become `../x` and leave the directory.
    expect(tempFileName('file:///tmp/..%2Fx')).toBeNull();
  });
});
