import { MethodChannel, MissingPluginException, setPlatformHost } from '../method_channel';
import { deviceInfo } from '../platform_info';
import { DeviceOrientation, setPreferredOrientations } from '../orientation';
import { createDeviceSimulator } from './index';

afterEach(() => setPlatformHost(null));

describe('device simulator', () => {
  it('presents itself as Android at SDK 34 by default and follows its settings', async () => {
    const sim = createDeviceSimulator();
    setPlatformHost(sim);
    expect(await deviceInfo()).toMatchObject({ platform: 'android', sdkInt: 34 });
    sim.set('sdkInt', 28);
    expect((await deviceInfo()).sdkInt).toBe(28);
    sim.set('platform', 'ios');
    expect(await deviceInfo()).toMatchObject({ platform: 'ios', sdkInt: null });
    expect(() => sim.set('sdkInt', 'x')).toThrow();
    expect(() => sim.set('nothing', 1)).toThrow('no setting');
  });

  it('records every call in order, with its outcome, and the allowed orientations', async () => {
    const sim = createDeviceSimulator();
    setPlatformHost(sim);
    await setPreferredOrientations([DeviceOrientation.portraitUp]);
    await expect(new MethodChannel('nobody').invokeMethod('hello', { a: 1 })).rejects.toBeInstanceOf(MissingPluginException);
    expect(sim.getState('orientations')).toEqual(['portraitUp']);
    expect(sim.calls.map((c) => [c.channel, c.method, c.outcome])).toEqual([
      ['system_chrome', 'setPreferredOrientations', 'ok'],
      ['nobody', 'hello', 'missing'],
    ]);
    expect(sim.calls[1].arguments).toEqual({ a: 1 });
  });

  it('calls into the app through the channel handler', async () => {
    const sim = createDeviceSimulator();
    setPlatformHost(sim);
    const channel = new MethodChannel('events');
    channel.setMethodCallHandler((call) => call.arguments);
    await expect(sim.callApp('events', 'ping', 7)).resolves.toBe(7);
    expect(sim.calls.at(-1)).toMatchObject({ from: 'host', channel: 'events', method: 'ping', outcome: 'ok' });
    channel.setMethodCallHandler(null);
  });
});
