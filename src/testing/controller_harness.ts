/*
 * Sets up an AudioPlayerController on fake dependencies, with small builders for the tracks,
 * playlists and media items it is fed. setUp() returns the fakes, the controller and a list of
 * statuses that keeps growing through its subscription. attached() builds on it: it makes the
 * route current, has the fake handler play a queue and waits until the controller reports itself
 * active.
 */
import { CurrentPlayerHolder } from '../context/current_player';
import { AudioSourceType, type Playlist, type Track } from '../config/playlist';
import { AudioPlayerController } from '../audio_utilities/player/audio_player_controller';
import type { StartAudioHandler } from '../audio_utilities/player/controller_deps';
import type { MediaItem } from '../audio_utilities/handler/media_item';
import { AudioProcessingState } from '../audio_utilities/handler/playback_state';
import { FakeControllerHandler } from './fake_controller_handler';
import { createFakePlayerDeps } from './fake_player_deps';

/** The route of the controller's page. */
export const route = '/audioplayer_rain';

interface Options {
  playerRoute?: string;
  handler?: FakeControllerHandler | null;
  startAudioHandler?: StartAudioHandler;
}

/** An asset track of the Rain album, unless told otherwise. */
export const track = (path: string, title = 'Rain 6', sourceType: number = AudioSourceType.assets): Track => ({
  sourceType,
  path,
  metadata: { title, album: 'Rain' },
});
export const playlist = (...tracks: Track[]): Playlist => ({ tracks });
/** `count` asset media items. */
export const items = (count: number): MediaItem[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `asset:///audio/${i}.mp3`,
    title: `Track ${i}`,
    album: '',
    artist: 'Rain',
    playable: true,
  }));

/** A controller for `route` on fake deps, with the track statuses it went through. */
export function setUp({ playerRoute, handler, startAudioHandler }: Options = {}) {
  const currentPlayer = new CurrentPlayerHolder();
  if (playerRoute) currentPlayer.setCurrentPlayerRoute(playerRoute);
  // Leaving `handler` out gives a fresh fake, while an explicit null is passed on as null, so a
  // `??` here would lose that case.
  const fake = createFakePlayerDeps(handler === undefined ? new FakeControllerHandler() : handler);
  const deps = startAudioHandler ? { ...fake.deps, startAudioHandler } : fake.deps;
  const controller = new AudioPlayerController(route, true, currentPlayer, deps);
  const states: string[] = [];
  // Adds one entry per notification, so a status can appear twice in a row when some other part of
  // the state changed.
  controller.subscribe((state) => states.push(state.tracksStatus));
  return { ...fake, controller, currentPlayer, states };
}

/** A controller attached to a handler that plays `queue` at `index`. */
export async function attached(queue: MediaItem[], index: number, processingState = AudioProcessingState.ready) {
  const env = setUp({ playerRoute: route });
  env.handler.playQueue(queue, index, processingState);
  env.assets.set(queue[index].id.slice('asset:///'.length), new Uint8Array([1]));
  await vi.waitFor(() => expect(env.controller.state.isActive).toBe(true));
  return env;
}
