/*
 * Runs initAudioHandler against a fake platform host, fake engines and a fake client, while the
 * handler, the holder and the default service starter are real. Each test gets its own holder, so
 * the process-wide one stays untouched. The tests judge a start by its traces: the engines built,
 * the routes published, the failures reported and the text logged.
 */
import { CurrentPlayerHolder } from '../../context/current_player';
import { setPlatformHost } from '../../platform/method_channel';
import { FakeAudioEngine } from '../../testing/fake_audio_engine';
import { FakeAudioHandlerClient } from '../../testing/fake_audio_handler_client';
import { FakePlatformHost } from '../../testing/fake_platform_host';
import { AudioHandlerHolder } from './audio_handler_holder';
import { handlerStartError, initAudioHandler } from './init_audio_handler';
import type { MediaItem } from './media_item';
import { AudioProcessingState } from './playback_state';

/**
 * Ids have to parse as URLs, or the handler reports a source error instead of loading. Titles
 * count from 1, so start index 1 of "Rain" is "Rain 2".
 */
const tracks = (album: string): MediaItem[] =>
  [1, 2, 3].map((n) => ({ id: `asset:///clips/${album}_${n}.mp3`, title: `${album} ${n}`, artist: album, album: '', playable: true }));

let host: FakePlatformHost;
let holder: AudioHandlerHolder;
let engines: FakeAudioEngine<MediaItem>[];
let routes: (string | null)[];
let currentPlayer: CurrentPlayerHolder;
let developerLog: string[];

beforeEach(() => {
  // A failed start writes its error to the developer log; the tests read it from there.
  developerLog = [];
  vi.spyOn(console, 'debug').mockImplementation((message: unknown) => void developerLog.push(String(message)));
  host = new FakePlatformHost().on('audio_service', 'configure', null).install();
  holder = new AudioHandlerHolder();
  engines = [];
  currentPlayer = new CurrentPlayerHolder();
  routes = [];
  // Records route changes only: a first start is expected to leave just its own route here, with
  // no entry for the initial state.
  currentPlayer.subscribe((state) => routes.push(state.playerRoute));
});

afterEach(() => setPlatformHost(null));

function start(client: FakeAudioHandlerClient, route: string, index: number, items: MediaItem[]) {
  return initAudioHandler(client, route, index, items, {
    holder,
    // Runs only when the service builds a handler, so the length of engines also tells how many
    // handlers were made.
    createEngine: () => {
      const engine = new FakeAudioEngine<MediaItem>();
      engines.push(engine);
      return engine;
    },
  });
}

const serviceFailed = 'PlatformException(service_failed, no service, null, null)';
const liveEngines = () => engines.filter((engine) => !engine.released);

describe('initAudioHandler', () => {
  it('first playback: configures the notification, installs the handler, names the route and attaches', async () => {
    const client = new FakeAudioHandlerClient(currentPlayer);
    await start(client, '/rain', 1, tracks('Rain'));
    const handler = holder.audioHandler!;
    // initAudioHandler does not wait for the handler's start sequence, and mediaItem is filled
    // only once that sequence has subscribed to the engine.
    await handler.started;
    // The platform gets milliseconds: 10_000_000 microseconds in the config arrive as 10000.
    expect(host.callsOn('audio_service', 'configure')[0].arguments).toMatchObject({
      androidNotificationChannelId: 'com.kelvory.soundlibrary',
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationIcon: 'mipmap/ic_launcher',
      fastForwardInterval: 10000,
      rewindInterval: 10000,
    });
    expect(client.holder).toBe(holder);
    expect(client.attachedTo).toEqual([handler]);
    expect(routes).toEqual(['/rain']);
    expect(handler.mediaItem.value?.title).toBe('Rain 2');
  });

  it('taking over from another screen stops and disposes its handler first', async () => {
    const screenA = new FakeAudioHandlerClient(currentPlayer);
    const screenB = new FakeAudioHandlerClient(currentPlayer);
    await start(screenA, '/rain', 0, tracks('Rain'));
    const handlerA = holder.audioHandler!;
    await handlerA.started;
    await engines[0].play();

    await start(screenB, '/siren', 2, tracks('Siren'));
    const handlerB = holder.audioHandler!;
    await handlerB.started;
    expect(handlerB).not.toBe(handlerA);
    // The order matters: the old handler is retired before the new session starts, and the new
    // route is named only after the new handler is installed.
    expect(routes).toEqual(['/rain', 'stopped', '/siren']);
    expect(handlerA.disposed).toBe(true);
    expect(handlerA.playbackState.value.processingState).toBe(AudioProcessingState.idle);
    expect(liveEngines()).toEqual([engines[1]]);
    expect(handlerB.mediaItem.value?.title).toBe('Siren 3');
  });

  it('a failed session start reports the error and leaves the holder as it was', async () => {
    const client = new FakeAudioHandlerClient(currentPlayer);
    await start(client, '/rain', 0, tracks('Rain'));
    const previous = holder.audioHandler;
    // Set after the first start, so that one succeeds and only the next configure call fails.
    host.fail('audio_service', 'configure', 'service_failed', 'no service');

    await start(client, '/rain', 0, tracks('Rain'));
    expect(client.failures).toEqual([handlerStartError]);
    expect(handlerStartError).toEqual({ title: 'Error', message: 'An error has occurred while initializing audio handler.' });
    // Retiring comes before the attempt and installing after it, so a failed start leaves the old
    // handler held but already disposed.
    expect(holder.audioHandler).toBe(previous);
    expect(previous?.disposed).toBe(true);
    // Still one engine: configure failed before the builder ran.
    expect(engines).toHaveLength(1);
    expect(client.attachedTo).toHaveLength(1);
    expect(developerLog).toEqual([serviceFailed]);
  });

  it('a retry after a failed start stops the held handler again, so the screen shows itself inactive', async () => {
    const client = new FakeAudioHandlerClient(currentPlayer);
    await start(client, '/rain', 0, tracks('Rain'));
    host.fail('audio_service', 'configure', 'service_failed', 'no service');
    await start(client, '/rain', 0, tracks('Rain'));
    expect(routes).toEqual(['/rain', 'stopped']);

    // The controller's startPlayback names its route before each start.
    currentPlayer.setCurrentPlayerRoute('/rain');
    await start(client, '/rain', 0, tracks('Rain'));
    expect(client.failures).toEqual([handlerStartError, handlerStartError]);
    expect(routes).toEqual(['/rain', 'stopped', '/rain', 'stopped']);
    expect(engines).toHaveLength(1);
    expect(developerLog).toEqual([serviceFailed, serviceFailed]);
  });

  it('two starts at once leave one live engine: the replaced handler is stopped and released', async () => {
    const client = new FakeAudioHandlerClient(currentPlayer);
    // Both starts read the empty holder before either installs, so neither retires anything at its
    // beginning. The one that installs second finds the other's live handler and retires it then.
    await Promise.all([start(client, '/rain', 0, tracks('Rain')), start(client, '/rain', 1, tracks('Rain'))]);
    expect(engines).toHaveLength(2);
    expect(liveEngines()).toHaveLength(1);
    const current = holder.audioHandler!;
    // Either start may win; what counts is that the held handler owns the surviving engine.
    expect(current.engine).toBe(liveEngines()[0]);
    expect(current.disposed).toBe(false);
    // Retiring the replaced handler publishes "stopped", so the later start has to name its route
    // after that.
    expect(routes.at(-1)).toBe('/rain');
  });
});
