/*
 * Exercises the media notification through the same method channel an app would use, then checks
 * the state it leaves and the clicks that come back. Each test gets a new simulator as the
 * platform host, and a channel handler collects the arguments of incoming calls in a shared list
 * that is emptied first. A second group tests the position calculation alone, with hand-made
 * states and fixed times.
 */
import { createElement } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MethodChannel, setPlatformHost } from '../../method_channel';
import type { DeviceSimulator } from '../device_simulator';
import { createDeviceSimulator } from '../index';
import { SimulatorPanel } from '../panel';
import { livePosition, mediaNotificationKey, type MediaNotificationState } from './media_notification';

const channel = new MethodChannel('audio_service');
const clicks: unknown[] = [];
let sim: DeviceSimulator;

const config = {
  androidNotificationChannelId: 'com.kelvory.soundlibrary',
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationIcon: 'mipmap/ic_launcher',
};
const item = {
  id: 'asset:///clips/siren_1.mp3',
  title: 'Siren 1',
  artist: 'Sirens',
  album: '',
  artUri: 'file:///tmp/music.png',
  duration: null,
};
const control = (action: string, label: string) => ({ action, label, androidIcon: `drawable/audio_service_${action}` });
/**
 * The second button depends on the playing flag, as in a real player: Pause while playing, Play
 * otherwise. The compact indices 0, 1 and 3 point into this list and so leave out Stop.
 */
const playbackState = (processingState: string, playing: boolean) => ({
  processingState,
  playing,
  controls: [
    control('skipToPrevious', 'Previous'),
    playing ? control('pause', 'Pause') : control('play', 'Play'),
    control('stop', 'Stop'),
    control('skipToNext', 'Next'),
  ],
  systemActions: ['seek'],
  androidCompactActionIndices: [0, 1, 3],
  updatePosition: 1200,
  updateTime: 1000,
  speed: 1,
});

beforeEach(() => {
  sim = createDeviceSimulator();
  setPlatformHost(sim);
  // Emptied in place because the constant is shared by all tests of the module.
  clicks.length = 0;
  channel.setMethodCallHandler((call) => {
    clicks.push(call.arguments);
    return null;
  });
});

// Takes the handler and the host away again so that neither outlives its test.
afterEach(() => {
  channel.setMethodCallHandler(null);
  setPlatformHost(null);
});

const notification = () => sim.getState<MediaNotificationState | null>(mediaNotificationKey);

describe('media notification on the simulated phone', () => {
  it('appears once the session leaves idle, follows it, and goes with the service', async () => {
    await channel.invokeMethod('configure', config);
    await channel.invokeMethod('setMediaItem', item);
    // Config, item and playback are all present now, but an idle session has not started the
    // service, so there is still no notification.
    await channel.invokeMethod('setPlaybackState', playbackState('idle', false));
    expect(notification()).toBeNull();

    await channel.invokeMethod('setPlaybackState', playbackState('ready', true));
    expect(notification()).toMatchObject({
      channelId: 'com.kelvory.soundlibrary',
      channelName: 'Audio Service Demo',
      icon: 'mipmap/ic_launcher',
      title: 'Siren 1',
      artist: 'Sirens',
      artwork: 'file:///tmp/music.png',
      playing: true,
      processingState: 'ready',
      position: 1200,
      compactActionIndices: [0, 1, 3],
    });
    expect(notification()!.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);

    await channel.invokeMethod('setPlaybackState', playbackState('ready', false));
    expect(notification()!.controls[1]).toEqual({ action: 'play', label: 'Play', icon: 'drawable/audio_service_play' });

    await channel.invokeMethod('stopService');
    expect(notification()).toBeNull();
    // The argument check throws for a string even though the service has been stopped.
    await expect(channel.invokeMethod('setPlaybackState', 'nonsense')).rejects.toThrow('needs a map');
  });

  it('presses reach the app, from the panel and from tests, only for buttons it shows', async () => {
    await expect(sim.act('pressNotification', 'Pause')).rejects.toThrow('No media notification');
    await channel.invokeMethod('configure', config);
    await channel.invokeMethod('setMediaItem', item);
    await channel.invokeMethod('setPlaybackState', playbackState('ready', true));

    // The first press names a label and the second an action; both are reported to the app as the
    // action.
    await sim.act('pressNotification', 'Pause');
    await sim.act('pressNotification', 'skipToNext');
    await sim.act('pressNotification', { action: 'seek', position: 5000 });
    // While playing, the second button is Pause, so "Play" matches no label or action on show.
    await expect(sim.act('pressNotification', 'Play')).rejects.toThrow('no "Play" button');

    render(createElement(SimulatorPanel, { sim }));
    const group = screen.getByRole('group', { name: 'Media notification' });
    await act(async () => fireEvent.click(within(group).getByRole('button', { name: 'Notification Stop' })));
    // The refused presses leave no entry, and the order shows that the panel's Stop button takes
    // the same way to the app as the direct presses.
    expect(clicks).toEqual([{ action: 'pause' }, { action: 'skipToNext' }, { action: 'seek', position: 5000 }, { action: 'stop' }]);
  });
});

describe('the notification position', () => {
  // The cast is enough because the calculation reads only the fields given here.
  const shown = (changes: Partial<MediaNotificationState>): MediaNotificationState =>
    ({
      playing: true,
      processingState: 'ready',
      position: 1200,
      updateTime: 1000,
      speed: 1,
      duration: 10_000,
      ...changes,
    }) as MediaNotificationState;
  // Each row holds a name, a state, the current time and the expected position. At time 3000, 2000
  // ms have passed since the update: 1200 + 2000 = 3200, or 1200 + 2000 × 2 = 5200 at double
  // speed. At 60,000 the sum would be 60,200, so the duration of 10,000 wins.
  it.each([
    ['moves on with the time while playing', shown({}), 3000, 3200],
    ['moves at the speed', shown({ speed: 2 }), 3000, 5200],
    ['stops at the duration', shown({}), 60_000, 10_000],
    ['stays while paused', shown({ playing: false }), 3000, 1200],
    ['stays while buffering', shown({ processingState: 'buffering' }), 3000, 1200],
  ])('%s', (_name, notification, now, position) => {
    expect(livePosition(notification, now)).toBe(position);
  });
});
