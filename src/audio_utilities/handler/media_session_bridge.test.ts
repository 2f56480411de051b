/*
 * Checks the media session bridge from both sides, with a fake native host on the channel and a
 * fake browser session beside it. Before each test a real handler over a fake engine is emitted
 * through a holder to a new bridge, so published state runs from engine to handler to bridge and
 * on to both fakes. Commands run the other way, as clicks from the host or presses on the session,
 * and end in the engine. Times change unit on the way: microseconds in the engine, milliseconds on
 * the channel, seconds in the browser.
 */
import { CurrentPlayerHolder } from '../../context/current_player';
import { setPlatformHost } from '../../platform/method_channel';
import { MemoryDirectory, tempFileUri } from '../../platform/temp_dir';
import { FakeAudioEngine } from '../../testing/fake_audio_engine';
import { FakeMediaMetadata, FakeMediaSession } from '../../testing/fake_media_session';
import { FakePlatformHost } from '../../testing/fake_platform_host';
import { AudioPlayerHandler, CustomActions } from './audio_handler';
import { AudioHandlerHolder } from './audio_handler_holder';
import type { MediaItem } from './media_item';
import { MediaSessionBridge } from './media_session_bridge';

const items: MediaItem[] = [0, 1, 2].map((i) => ({
  id: `asset:///clips/rain_${i}.mp3`,
  title: `Rain ${i}`,
  artist: 'Rain',
  album: '',
  playable: true,
}));
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 4, 5]);

let host: FakePlatformHost;
let session: FakeMediaSession;
let directory: MemoryDirectory;
let engine: FakeAudioEngine<MediaItem>;
let handler: AudioPlayerHandler;
let revoked: string[];

beforeEach(async () => {
  host = new FakePlatformHost();
  for (const method of ['configure', 'setMediaItem', 'setPlaybackState', 'stopService']) host.on('audio_service', method, null);
  host.install();
  session = new FakeMediaSession();
  directory = new MemoryDirectory();
  revoked = [];
  // Restarts at zero for each test, so object URLs are numbered by creation: the first picture is
  // blob:art-1, the second blob:art-2.
  let made = 0;
  vi.stubGlobal('MediaMetadata', FakeMediaMetadata);
  Object.assign(URL, { createObjectURL: () => `blob:art-${++made}`, revokeObjectURL: (url: string) => revoked.push(url) });
  engine = new FakeAudioEngine<MediaItem>();
  handler = new AudioPlayerHandler(new CurrentPlayerHolder(), 0, items, engine);
  const holder = new AudioHandlerHolder();
  new MediaSessionBridge(holder, { session, directory: async () => directory });
  // The bridge is built before the handler is emitted, so it is the bridge's subscription that
  // brings the handler in.
  holder.emit(handler);
  await handler.started;
});

afterEach(() => {
  setPlatformHost(null);
  vi.unstubAllGlobals();
});

const lastArgs = (method: string) => host.callsOn('audio_service', method).at(-1)?.arguments as Record<string, unknown>;

describe('notification over the channel', () => {
  it('publishes the item and playback state, answers clicks, and stops the service when idle', async () => {
    await engine.play();
    expect(lastArgs('setMediaItem')).toMatchObject({ title: 'Rain 0', artist: 'Rain', duration: null });
    const state = lastArgs('setPlaybackState');
    // The indices point into the four controls checked below: 0, 1 and 3 are Previous, Pause and
    // Next, leaving Stop out.
    expect(state).toMatchObject({ playing: true, processingState: 'ready', androidCompactActionIndices: [0, 1, 3] });
    expect((state.controls as { label: string }[]).map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);

    await host.callApp('audio_service', 'click', { action: 'pause' });
    expect(engine.playing).toBe(false);
    await host.callApp('audio_service', 'click', { action: 'seek', position: 1500 });
    expect(engine.position).toBe(1_500_000);
    await expect(host.callApp('audio_service', 'click', { action: 'dance' })).rejects.toThrow('Unknown notification action');
    // Pausing and seeking do not make the state idle, so the service must not have been stopped
    // yet.
    expect(host.callsOn('audio_service', 'stopService')).toHaveLength(0);

    await host.callApp('audio_service', 'click', { action: 'stop' });
    expect(lastArgs('setPlaybackState')).toMatchObject({ processingState: 'idle' });
    expect(host.callsOn('audio_service', 'stopService')).toHaveLength(1);
  });
});

describe('browser media session', () => {
  it('shows the item with its temp-file artwork as an object URL, replacing and revoking the old one', async () => {
    await directory.write('music.png', png);
    await directory.write('imageRain 0.jpg', jpeg);
    await handler.customAction(CustomActions.loadBackgroundImage, { path: tempFileUri('music.png') });
    // The bridge loads artwork without being awaited and first shows the item without a picture,
    // hence the wait.
    await vi.waitFor(() => expect(session.metadata?.artwork).toEqual([{ src: 'blob:art-1', type: 'image/png' }]));
    expect(session.metadata).toMatchObject({ title: 'Rain 0', artist: 'Rain', album: '' });

    await handler.customAction(CustomActions.loadBackgroundImage, { path: tempFileUri('imageRain 0.jpg') });
    await vi.waitFor(() => expect(session.metadata?.artwork).toEqual([{ src: 'blob:art-2', type: 'image/jpeg' }]));
    // The first URL is released once the second picture has taken its place.
    expect(revoked).toEqual(['blob:art-1']);
  });

  it('routes the system controls to the handler and keeps the position state valid', async () => {
    await engine.play();
    expect(session.playbackState).toBe('playing');
    session.press('seekto', { seekTime: 2.5 });
    expect(engine.position).toBe(2_500_000);
    session.press('nexttrack');
    expect(engine.currentIndex).toBe(1);
    session.press('pause');
    expect(session.playbackState).toBe('paused');
    // These are seconds, not microseconds; skipping to the next track put the position back to 0.
    expect(session.positionStates.at(-1)).toEqual({ duration: 30, playbackRate: 1, position: 0 });

    engine.duration$.next(null);
    // An unknown duration makes the bridge call setPositionState() without arguments, which clears
    // the position, and the fake records that as undefined.
    expect(session.positionStates.at(-1)).toBeUndefined();
    await handler.stopPlayer();
    expect(session.playbackState).toBe('none');
    expect(session.metadata).toBeNull();
  });
});
