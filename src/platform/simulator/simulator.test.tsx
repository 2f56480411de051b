/*
 * Tests the simulator through the same method channels the app uses, then through its panel. Most
 * tests create a simulator, install it as the platform host, make channel calls and check the call
 * log, the stored state or the drawn panel. The limits on kept entries are checked by going past
 * them, and window width and animation frames are replaced by hand-driven ones where timing or
 * layout matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MethodChannel, MissingPluginException, setPlatformHost } from '../method_channel';
import { DeviceSimulator } from './device_simulator';
import { useFrameRevision } from './panel';
import { deviceInfo } from '../platform_info';
import { DeviceOrientation, setPreferredOrientations } from '../orientation';
import { createDeviceSimulator } from './index';
import { SimulatorPanel } from './panel';
import { analyticsEventLimit, type AnalyticsState } from './modules/analytics';
import { permissionRequestCountKey, permissionRequestLimit, permissionRequestsKey, type PermissionRequest } from './modules/permissions';

// The host is shared by all channels, so it is cleared to keep one test's simulator from answering
// the next test's calls.
afterEach(() => setPlatformHost(null));

describe('device simulator', () => {
  it('presents itself as Android at SDK 34 by default and follows its settings', async () => {
    const sim = createDeviceSimulator();
    setPlatformHost(sim);
    expect(await deviceInfo()).toMatchObject({ platform: 'android', sdkInt: 34 });
    // Settings are read at each call, so a change shows in the next answer without installing the
    // host again.
    sim.set('sdkInt', 28);
    expect((await deviceInfo()).sdkInt).toBe(28);
    sim.set('platform', 'ios');
    // The SDK level is Android's alone: on iOS it is null even though 28 is still set.
    expect(await deviceInfo()).toMatchObject({ platform: 'ios', sdkInt: null });
    expect(() => sim.set('sdkInt', 'x')).toThrow();
    expect(() => sim.set('nothing', 1)).toThrow('no setting');
  });

  it('records every call in order, with its outcome, and the allowed orientations', async () => {
    const sim = createDeviceSimulator();
    setPlatformHost(sim);
    await setPreferredOrientations([DeviceOrientation.portraitUp]);
    // Nothing is registered for 'nobody', so the call is rejected, yet it must still appear in the
    // log below as 'missing'.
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
    // The handler echoes its arguments, which is why the 7 sent from the host side comes back as
    // the result.
    channel.setMethodCallHandler((call) => call.arguments);
    await expect(sim.callApp('events', 'ping', 7)).resolves.toBe(7);
    expect(sim.calls.at(-1)).toMatchObject({ from: 'host', channel: 'events', method: 'ping', outcome: 'ok' });
    channel.setMethodCallHandler(null);
  });

  it('keeps only the latest calls and counts them all', async () => {
    // The second argument is the number of calls kept, here 3.
    const sim = new DeviceSimulator({}, 3);
    setPlatformHost(sim);
    const channel = new MethodChannel('nobody');
    // Each call is rejected for want of a handler; the catch lets the loop go on, as only the log
    // matters.
    for (let i = 1; i <= 5; i++) await channel.invokeMethod('call', i).catch(() => undefined);
    expect(sim.calls.map((c) => c.arguments)).toEqual([3, 4, 5]);
    expect(sim.callCount).toBe(5);
    // Sequence numbers start at 1 and go on counting when old calls are dropped, so the three left
    // are 3, 4 and 5, not 1 to 3.
    expect(sim.callsOn('nobody').map((c) => c.seq)).toEqual([3, 4, 5]);
  });

  it('keeps only the latest analytics events and permission requests, counts them all and shows the latest', async () => {
    const sim = createDeviceSimulator();
    setPlatformHost(sim);
    const analytics = new MethodChannel('flurry_flutter_plugin');
    const permissions = new MethodChannel('permissions');
    // Going 50 past the limit drops e1 to e50, so the first event kept is e51.
    const events = analyticsEventLimit + 50;
    const requests = permissionRequestLimit + 20;
    for (let i = 1; i <= events; i++) {
      await analytics.invokeMethod('logEventWithParameters', { eventId: `e${i}`, parameters: {} });
    }
    for (let i = 1; i <= requests; i++) {
      // The level varies from 20 to 29 so that the last request kept can be told from the one
      // before it.
      sim.set('sdkInt', 20 + (i % 10));
      await permissions.invokeMethod('request', { permission: 'storage' });
    }
    const state = sim.getState<AnalyticsState>('analytics')!;
    expect(state.eventCount).toBe(events);
    // Index 0 maps to e51, the oldest event kept, and the order stays oldest first.
    expect(state.events.map((e) => e.eventId)).toEqual(Array.from({ length: analyticsEventLimit }, (_, i) => `e${i + 51}`));
    expect(sim.getState<number>(permissionRequestCountKey)).toBe(requests);
    const kept = sim.getState<PermissionRequest[]>(permissionRequestsKey)!;
    expect(kept).toHaveLength(permissionRequestLimit);
    expect(kept.at(-1)?.sdkInt).toBe(20 + (requests % 10));

    // No click opens the panel here, so it has to count as standing beside the app for its lists
    // to be drawn.
    render(<SimulatorPanel sim={sim} />);
    const logged = screen.getByRole('list', { name: 'Logged analytics events' });
    // The panel lists newest first, so the first item is the last event logged.
    expect(logged.querySelector('li code')).toHaveTextContent(`e${events}`);
    expect(screen.getByText('Events logged').nextSibling).toHaveTextContent(String(events));
    // Permission requests are all drawn as kept, while the analytics list is cut to 20.
    expect(screen.getByRole('list', { name: 'Permission requests' }).children).toHaveLength(permissionRequestLimit);
  });

  it('draws its panel only while it can be seen: beside the app on a wide window, or opened on a narrow one', async () => {
    // Holds the listeners the panel adds, so the test can announce a width change itself.
    const widths = new Set<() => void>();
    let wide = false;
    vi.stubGlobal('matchMedia', (query: string) => ({
      // A getter, so each read sees the current value of wide rather than the one at the time of
      // the query.
      get matches() {
        return query === '(min-width: 800px)' && wide;
      },
      addEventListener: (_: string, listener: () => void) => widths.add(listener),
      removeEventListener: (_: string, listener: () => void) => widths.delete(listener),
    }));
    try {
      const sim = createDeviceSimulator();
      setPlatformHost(sim);
      render(<SimulatorPanel sim={sim} />);
      expect(screen.queryByRole('region', { name: 'Channel calls' })).toBeNull();
      // Made while nothing is drawn: the call must still be listed once the panel opens.
      await new MethodChannel('nobody').invokeMethod('hello').catch(() => undefined);
      fireEvent.click(screen.getByRole('button', { name: 'Device simulator' }));
      expect(screen.getByRole('list', { name: 'Channel calls' })).toHaveTextContent('nobody.hello');
      fireEvent.click(screen.getByRole('button', { name: 'Close simulator' }));
      expect(screen.queryByRole('region', { name: 'Channel calls' })).toBeNull();
      wide = true;
      // Changing wide alone redraws nothing; the listeners play the part of the browser's change
      // event.
      act(() => widths.forEach((listener) => listener()));
      expect(screen.getByRole('region', { name: 'Channel calls' })).toBeInTheDocument();
    } finally {
      // In a finally block, so a failed check does not leave the stub in place for later tests.
      vi.unstubAllGlobals();
    }
  });

  it('redraws its panel once a frame however many calls the frame had', async () => {
    const sim = new DeviceSimulator();
    setPlatformHost(sim);
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, 1 for the first frame, which serves as the frame's handle:
    // being non-null, it keeps further calls from asking for another frame.
    const nextFrame = (run: FrameRequestCallback) => frames.push(run);
    let renders = 0;
    function Probe() {
      renders++;
      return <p>revision {useFrameRevision(sim, nextFrame, () => undefined)}</p>;
    }
    render(<Probe />);
    // Later counts are compared with this, so the number of renders at mounting does not matter.
    const before = renders;
    const channel = new MethodChannel('nobody');
    await act(async () => {
      for (let i = 0; i < 5; i++) await channel.invokeMethod('call').catch(() => undefined);
    });
    // All five calls are done, but the queued frame has not run, so nothing was redrawn.
    expect(renders).toBe(before);
    expect(frames).toHaveLength(1);
    // Runs the one queued frame by hand; its callback ignores the time passed in.
    act(() => frames.shift()!(0));
    expect(renders).toBe(before + 1);
    // The revision is read when the frame runs, so it covers all five calls, not just the one that
    // asked for the frame.
    expect(screen.getByText(`revision ${sim.revision}`)).toBeInTheDocument();
  });
});
