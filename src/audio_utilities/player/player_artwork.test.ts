/*
 * Runs the controller's artwork loads against a fake handler, directory and picture worker, and
 * checks where a picture ends up: in the state, in a file and in the paths sent to the handler.
 * The worker stays silent until a test answers or fails a request, so a test can hold a load
 * halfway. Loads run unawaited, so the tests wait for a request or a status before they check the
 * rest.
 */
import { fakeDefaultArtwork } from '../../testing/fake_player_deps';
import { attached } from '../../testing/controller_harness';
import type { MediaItem } from '../handler/media_item';
import { ActivePlayerStatus } from './audio_player_state';

// Artwork loads of tracks without an asset here fail into the developer log.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('AudioPlayerController artwork', () => {
  const rain: MediaItem = { id: 'asset:///audio/rain6.mp3', title: 'Rain 6', album: '', artist: 'Rain', playable: true };

  it('writes the picture of an asset track after the default artwork and sends both URIs', async () => {
    const { controller, handler, directory, workers } = await attached([rain], 0);
    // The worker is made only when a picture is first asked for, so it may still be missing here.
    await vi.waitFor(() => expect(workers[0]?.requests).toHaveLength(1));
    expect(controller.state.activeStatus).toBe(ActivePlayerStatus.imageLoading);
    workers[0].answer({ id: workers[0].requests[0].id, picture: new Uint8Array([0xff, 0xd8]) });
    await vi.waitFor(() => expect(controller.state.activeStatus).toBe(ActivePlayerStatus.imageChanged));
    expect(controller.state.artworkBytes).toEqual(new Uint8Array([0xff, 0xd8]));
    expect(await directory.read('imageRain 6.jpg')).toEqual(new Uint8Array([0xff, 0xd8]));
    expect(await directory.read('music.png')).toEqual(fakeDefaultArtwork);
    // The default is installed before the track's file is read, so it comes first. The file name
    // keeps its space; the URI carries it as %20.
    expect(handler.artPaths().at(-2)).toBe('file:///tmp/music.png');
    expect(handler.artPaths().at(-1)).toBe('file:///tmp/imageRain%206.jpg');
  });

  it('falls back to the default artwork when the worker fails', async () => {
    const { controller, handler, directory, workers } = await attached([rain], 0);
    await vi.waitFor(() => expect(workers[0]?.requests).toHaveLength(1));
    workers[0].fail();
    await vi.waitFor(() => expect(controller.state.activeStatus).toBe(ActivePlayerStatus.imageError));
    expect(await directory.exists('imageRain 6.jpg')).toBe(false);
    // A set, because only the path matters here, not how often it was sent.
    expect(new Set(handler.artPaths())).toEqual(new Set(['file:///tmp/music.png']));
  });

  it('gives a URL track no artwork and writes no picture', async () => {
    const web: MediaItem = { ...rain, id: 'https://example.com/rain.mp3' };
    const { controller, directory, workers } = await attached([web], 0);
    await vi.waitFor(() => expect(controller.state.activeStatus).toBe(ActivePlayerStatus.imageError));
    // A network id ends the load before any file is read, so no worker is made.
    expect(workers).toHaveLength(0);
    expect(await directory.exists('imageRain 6.jpg')).toBe(false);
  });

  it('drops the picture of an item that is no longer playing', async () => {
    const other: MediaItem = { ...rain, id: 'asset:///audio/other.mp3', title: 'Other' };
    const { controller, handler, assets, workers, directory } = await attached([rain, other], 0);
    assets.set('audio/other.mp3', new Uint8Array([2]));
    await vi.waitFor(() => expect(workers[0]?.requests).toHaveLength(1));
    handler.mediaItem.next(other);
    await vi.waitFor(() => expect(workers[0].requests).toHaveLength(2));
    const [first, second] = workers[0].requests;
    // The first answer arrives when the other item is already playing, so its load returns before
    // it writes a file or changes the state.
    workers[0].answer({ id: first.id, picture: new Uint8Array([1, 1]) });
    workers[0].answer({ id: second.id, picture: new Uint8Array([2, 2]) });
    await vi.waitFor(() => expect(controller.state.activeStatus).toBe(ActivePlayerStatus.imageChanged));
    expect(controller.state.artworkBytes).toEqual(new Uint8Array([2, 2]));
    expect(await directory.exists('imageRain 6.jpg')).toBe(false);
  });
});
