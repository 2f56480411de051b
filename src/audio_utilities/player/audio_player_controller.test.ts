/*
 * Checks the audio player controller against fake handlers and player dependencies: loading and
 * selecting tracks, state updates, starting and resuming, attaching to a running handler, the
 * restart at the end of the queue, and single commands. The harness records handler starts in one
 * list and the calls a handler receives in another, and tests compare these with the controller's
 * state. Handler events are pushed by hand, which makes their order part of a test. Where work is
 * scheduled for later, tests wait for its result, or pause briefly to show that nothing happened.
 */
import { CurrentPlayerHolder } from '../../context/current_player';
import { AudioSourceType } from '../../config/playlist';
import { attached, items, playlist, route, setUp, track } from '../../testing/controller_harness';
import { FakeControllerHandler } from '../../testing/fake_controller_handler';
import { createFakePlayerDeps } from '../../testing/fake_player_deps';
import { LoopMode } from '../engine/audio_engine';
import { AudioProcessingState, AudioServiceRepeatMode } from '../handler/playback_state';
import { AudioPlayerController } from './audio_player_controller';
import { ActivePlayerStatus, TracksStatus } from './audio_player_state';

/**
 * One second in the microseconds of positions and durations, so 9.85 * s is 9_850_000.
 */
const s = 1_000_000;

// Artwork loads of tracks without an asset here fail into the developer log.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('AudioPlayerController track list', () => {
  it('loads asset tracks as media items and selects the first', async () => {
    const { controller, states } = setUp();
    await controller.loadTracks(playlist(...Array.from({ length: 6 }, (_, i) => track(`downloaded_assets/a/${i}.mp3`, `Rain ${i + 1}`))));
    const { tracks, currentTrack, selectedIndex, tracksStatus } = controller.state;
    expect(states).toEqual([TracksStatus.tracksLoading, TracksStatus.tracksLoaded]);
    expect(tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(tracks.map((t) => t.id)).toEqual(Array.from({ length: 6 }, (_, i) => `asset:///downloaded_assets/a/${i}.mp3`));
    expect(currentTrack).toBe(tracks[0]);
    expect(selectedIndex).toBe(0);
    expect(tracks[5]).toEqual({ id: 'asset:///downloaded_assets/a/5.mp3', title: 'Rain 6', album: '', artist: 'Rain', playable: true });
  });

  it.each([
    ['an asset path with blanks around it', track('  audio/a.mp3 \t'), 'asset:///audio/a.mp3'],
    ['a URL, trimmed and without prefix', track(' https://example.com/a.mp3 ', 'A', AudioSourceType.url), 'https://example.com/a.mp3'],
  ])('takes %s as the id', async (_name, given, id) => {
    const { controller } = setUp();
    await controller.loadTracks(playlist(given));
    expect(controller.state.tracks.map((t) => t.id)).toEqual([id]);
  });

  it('ends in tracksError for an unknown source kind and logs the failure once', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { controller } = setUp();
    // The first track is valid, yet one bad source kind fails the whole load and no partial list
    // is kept.
    await controller.loadTracks(playlist(track('audio/a.mp3'), track('audio/b.mp3', 'B', 2)));
    expect(controller.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(controller.state.error).toEqual({ title: 'Error', message: 'There was an error while trying to open audio tracks.' });
    expect(controller.state.tracks).toEqual([]);
    expect(log.mock.calls.map(([line]) => String(line))).toEqual(['Audio Player Cubit error: FormatException: Wrong audio type']);
  });

  it('ends in tracksEmpty for an empty playlist and keeps earlier tracks', async () => {
    const { controller } = setUp();
    await controller.loadTracks(playlist(track('audio/a.mp3')));
    await controller.loadTracks(playlist());
    expect(controller.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect(controller.state.error.title).toBe('No audio tracks found');
    // The empty load changes the status and the error but leaves the track from the first load in
    // place.
    expect(controller.state.tracks).toHaveLength(1);
  });

  it('selects a track by index and refuses one outside the list', async () => {
    const { controller } = setUp();
    await controller.loadTracks(playlist(track('a.mp3', 'A'), track('b.mp3', 'B')));
    await controller.selectTrack(1);
    expect([controller.state.selectedIndex, controller.state.currentTrack?.title]).toEqual([1, 'B']);
    const before = controller.state;
    // With two tracks the valid indices are 0 and 1, so 2 and -1 lie just outside on either side.
    await expect(controller.selectTrack(2)).rejects.toThrow(RangeError);
    await expect(controller.selectTrack(-1)).rejects.toThrow(RangeError);
    // Identity, not equality: a refused index must not even produce a copy of the state.
    expect(controller.state).toBe(before);
  });

  it('gets the track Play would start ready, unless its tracks are the ones playing', async () => {
    const warmed: string[] = [];
    const warm = new AudioPlayerController(route, true, new CurrentPlayerHolder(), {
      ...createFakePlayerDeps().deps,
      warmUp: (item) => warmed.push(item.title),
    });
    await warm.loadTracks(playlist(track('a.mp3', 'A'), track('b.mp3', 'B')));
    await warm.selectTrack(1);
    // A comes from loading, which selects the first track, and B from the selection.
    expect(warmed).toEqual(['A', 'B']);

    const playing = new CurrentPlayerHolder();
    // Marks this route as the one playing before the controller is built, so its load must not
    // warm anything up.
    playing.setCurrentPlayerRoute(route);
    const active = new AudioPlayerController(route, true, playing, {
      ...createFakePlayerDeps().deps,
      warmUp: (item) => warmed.push(item.title),
    });
    await active.loadTracks(playlist(track('a.mp3', 'A')));
    expect(warmed).toEqual(['A', 'B']);
    // Shows that the load did succeed, so the unchanged list above is not due to a failed load.
    expect(active.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
  });
});

describe('AudioPlayerController state stream', () => {
  it('drops a copy equal to the current state, media items compared by id', async () => {
    const { controller } = setUp();
    const queue = items(2);
    controller.update({ queue, playingItem: queue[0] });
    const seen: unknown[] = [];
    controller.subscribe((state) => seen.push(state));
    // The same ids with a different artUri and duration count as equal, so neither this nor the
    // next update reaches the subscriber.
    controller.update({ queue: queue.map((item) => ({ ...item, artUri: 'file:///tmp/x.jpg', duration: 5 * s })) });
    controller.update({ playingItem: { ...queue[0], duration: 1 } });
    expect(seen).toHaveLength(0);
    controller.update({ playingItem: queue[1] });
    expect(seen).toHaveLength(1);
  });

  it('keeps a field when a copy gives none for it', () => {
    const { controller } = setUp();
    const [item] = items(1);
    controller.update({ playingItem: item, artworkBytes: new Uint8Array([1]) });
    // null in an update means that no value is given for the field, so passing it cannot clear the
    // item or the artwork.
    controller.update({ playingItem: null, artworkBytes: null, isPlaying: false });
    expect(controller.state.playingItem).toBe(item);
    expect(controller.state.artworkBytes).toEqual(new Uint8Array([1]));
  });
});

describe('AudioPlayerController start and resume', () => {
  it('starts an inactive screen at the selected track', async () => {
    const { controller, starts, currentPlayer, handler } = setUp();
    await controller.loadTracks(playlist(track('a.mp3', 'A'), track('b.mp3', 'B'), track('c.mp3', 'C')));
    await controller.selectTrack(2);
    const tracks = controller.state.tracks;
    // Gives the fake handler its queue and current item beforehand, from which the controller
    // takes the playing index 2 checked below.
    handler.playQueue(tracks, 2);
    await controller.startOrResume(route, tracks);
    expect(starts).toEqual([{ route, index: 2, items: tracks }]);
    expect(currentPlayer.state.playerRoute).toBe(route);
    expect(controller.state.isActive).toBe(true);
    expect(controller.state.playingIndex).toBe(2);
    expect(handler.calls).toContain('play');
  });

  // An idle handler has nothing to resume, so a new start is needed. It is expected to use the
  // playing index 1 rather than 0, and to carry the controller's own loaded tracks.
  it('starts again at the playing index when the active screen has gone idle', async () => {
    const queue = items(3);
    const { controller, starts } = await attached(queue, 1, AudioProcessingState.idle);
    await controller.loadTracks(playlist(track('a.mp3'), track('b.mp3'), track('c.mp3')));
    await controller.startOrResume(route, queue);
    expect(starts.map(({ index, items: given }) => [index, given])).toEqual([[1, controller.state.tracks]]);
  });

  it('resumes the active screen while paused without a new start', async () => {
    const queue = items(3);
    const { controller, starts, handler } = await attached(queue, 1);
    await controller.startOrResume(route, queue);
    expect(starts).toEqual([]);
    expect(handler.calls).toEqual(['play']);
    expect(controller.state.isPlaying).toBe(true);
  });

  it('shows a failed handler start as an error, leaving playing as it was', async () => {
    const { controller } = setUp({
      // The failure is reported through the client and not thrown, so startOrResume resolves and
      // the error has to be read from the state.
      startAudioHandler: async (client) =>
        client.reportHandlerStartFailure({ title: 'Error', message: 'An error has occurred while initializing audio handler.' }),
    });
    await controller.loadTracks(playlist(track('a.mp3')));
    await controller.startOrResume(route, controller.state.tracks);
    expect(controller.state.activeStatus).toBe(ActivePlayerStatus.error);
    expect(controller.state.error.title).toBe('Error');
    expect(controller.state.isPlaying).toBe(false);
  });
});

describe('AudioPlayerController start while the clip loads', () => {
  it('starts one handler for any number of presses and ends stopped when the last press stopped it', async () => {
    const { controller, starts, handler } = setUp();
    await controller.loadTracks(playlist(track('a.mp3', 'A')));
    const tracks = controller.state.tracks;
    handler.queue.next(tracks);
    handler.mediaItem.next(tracks[0]);
    // The handler is there but its clip still loads: its state stays idle.
    await controller.startOrResume(route, tracks);
    // While starting, isPlaying holds what the user last asked for, not what the handler does yet.
    expect(controller.state).toMatchObject({ starting: true, isPlaying: true });
    // The start left isPlaying true, so the four presses go pause, play, pause, play and it is
    // true again. The extra pause below makes stopping the last request.
    for (let press = 0; press < 4; press++) {
      if (controller.state.isPlaying) await controller.pause();
      else await controller.startOrResume(route, controller.state.tracks);
    }
    await controller.pause();
    expect(starts).toHaveLength(1);
    expect(controller.state).toMatchObject({ starting: true, isPlaying: false });
    expect(handler.calls.at(-1)).toBe('pause');

    // The clip is loaded but not playing: the start ends here and must not set the stopped player
    // going.
    handler.setPlaybackState({ processingState: AudioProcessingState.ready, playing: false });
    await vi.waitFor(() => expect(controller.state.starting).toBe(false));
    expect(controller.state.isPlaying).toBe(false);
    // Loaded and stopped: the next press plays without a new start.
    await controller.startOrResume(route, controller.state.tracks);
    expect(starts).toHaveLength(1);
    expect(handler.calls.at(-1)).toBe('play');
  });

  it('ends the start on a failed handler start, so the next press starts again', async () => {
    let fail = true;
    const { starts, deps } = setUp();
    // The first environment just lends its working start function and the starts list it records
    // into. Failed attempts return before reaching it, so the length of 1 below counts the second
    // press alone.
    const start = deps.startAudioHandler;
    const env = setUp({
      startAudioHandler: async (client, r, i, list) => {
        if (fail)
          return client.reportHandlerStartFailure({ title: 'Error', message: 'An error has occurred while initializing audio handler.' });
        return start(client, r, i, list);
      },
    });
    await env.controller.loadTracks(playlist(track('a.mp3')));
    await env.controller.startOrResume(route, env.controller.state.tracks);
    // Were starting still true, the next press would be treated as part of the running start
    // instead of a new one.
    expect(env.controller.state.starting).toBe(false);
    fail = false;
    await env.controller.startOrResume(route, env.controller.state.tracks);
    expect(starts).toHaveLength(1);
  });
});

describe('AudioPlayerController taking over a running handler', () => {
  it('shows the repeat and speed of the handler it takes over', async () => {
    const env = setUp({ handler: new FakeControllerHandler() });
    // The environment's own controller is closed so that the one built below is left alone with
    // the handler.
    env.controller.close();
    env.handler.setPlaybackState({ repeatMode: AudioServiceRepeatMode.one, speed: 2 });
    env.handler.playQueue(items(1), 0);
    const currentPlayer = new CurrentPlayerHolder();
    currentPlayer.setCurrentPlayerRoute(route);
    const back = new AudioPlayerController(route, true, currentPlayer, env.deps);
    await vi.waitFor(() => expect(back.state.isActive).toBe(true));
    expect(back.state).toMatchObject({ loopMode: LoopMode.one, speed: 2 });
    back.close();
  });

  it('attaches at once when the current player is its route and follows the handler', async () => {
    const queue = items(3);
    const { controller, handler } = await attached(queue, 2);
    // Attaching at index 2 sets both the playing and the selected index, and the current track
    // follows the playing item.
    expect(controller.state).toMatchObject({ queue, playingItem: queue[2], currentTrack: queue[2], playingIndex: 2, selectedIndex: 2 });
    handler.mediaItem.next(queue[0]);
    expect(controller.state.playingIndex).toBe(0);
    handler.engine.positionStream.next(3 * s);
    expect(controller.state.position).toBe(3 * s);
  });

  it('stays inactive for another route and turns inactive when another screen starts', async () => {
    const other = setUp({ playerRoute: '/audioplayer_other' });
    expect(other.controller.state.isActive).toBe(false);
    // No calls at all: a screen of another route must not touch the handler that plays elsewhere.
    expect(other.handler.calls).toEqual([]);

    const { controller, currentPlayer } = await attached(items(2), 0);
    currentPlayer.setCurrentPlayerRoute('/audioplayer_other');
    expect(controller.state.isActive).toBe(false);
  });

  it('follows nothing more once closed', async () => {
    const { controller, handler } = await attached(items(2), 0);
    // After close() events from both the position and the item stream must be ignored, so the
    // state keeps the values it had on attaching.
    controller.close();
    handler.engine.positionStream.next(4 * s);
    handler.mediaItem.next(items(2)[1]);
    expect(controller.state.position).toBe(0);
    expect(controller.state.playingIndex).toBe(0);
  });
});

describe('AudioPlayerController end of queue', () => {
  const duration = 10 * s;
  // With a duration of 10 s, 9.85 s leaves 150 ms, inside the 200 ms limit, and 9.75 s leaves 250
  // ms, outside it. Index 2 is the last of three items. Each later row changes one condition of
  // the first.
  it.each([
    ['the last item ends with repeat off', LoopMode.off, 2, 9.85 * s, true],
    ['repeat is one', LoopMode.one, 2, 9.85 * s, false],
    ['the item is not the last', LoopMode.off, 1, 9.85 * s, false],
    ['more than 200 ms are left', LoopMode.off, 2, 9.75 * s, false],
    ['the position is 0', LoopMode.off, 2, 0, false],
  ])('restarts from the first track only when %s', async (_name, loopMode, index, position, restarts) => {
    const queue = items(3);
    const { controller, handler } = await attached(queue, index);
    controller.update({ loopMode, isPlaying: true });
    handler.engine.setDuration(duration);
    // Drops the calls made while attaching, so that any call found afterwards belongs to the
    // restart.
    handler.calls.length = 0;
    handler.engine.positionStream.next(position);
    await vi.waitFor(() => expect(handler.calls.length > 0).toBe(restarts));
    if (restarts) {
      // Pausing comes first, so the jump to item 0 ends stopped at the start instead of playing
      // on.
      await vi.waitFor(() => expect(handler.calls).toEqual(['pause', 'skipToQueueItem 0', 'setSpeed 1', 'seek 0']));
      expect(controller.state).toMatchObject({ isPlaying: false, speed: 1, isActive: true });
    }
  });

  it('never restarts while the duration is unknown', async () => {
    const { handler } = await attached(items(1), 0);
    handler.calls.length = 0;
    handler.engine.positionStream.next(5 * s);
    // An absent call cannot be waited for, so the test gives a scheduled restart time to run
    // before looking.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(handler.calls).toEqual([]);
  });

  it('leaves the restart undone when a seek away from the end comes before it runs', async () => {
    const { controller, handler } = await attached(items(1), 0);
    handler.engine.setDuration(duration);
    handler.calls.length = 0;
    // Only 50 ms are left, which schedules the restart without running it yet.
    handler.engine.positionStream.next(9.95 * s);
    // In the same turn, before the scheduled restart runs: the user seeks back to 30 %.
    handler.engine.positionStream.next(3 * s);
    await controller.seekTo(3 * s);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // No pause and no skip: the pending restart was given up because the position had left the
    // end.
    expect(handler.calls).toEqual(['seek 3000000']);
    // The end is watched again: reaching it later restarts.
    handler.engine.positionStream.next(9.9 * s);
    await vi.waitFor(() => expect(handler.calls).toContain('pause'));
  });

  it('keeps a seek made while the restart runs instead of going back to the start', async () => {
    const { controller, handler } = await attached(items(1), 0);
    handler.engine.setDuration(duration);
    handler.calls.length = 0;
    // The restart waits for the artwork to load; the user seeks meanwhile.
    let giveArtwork: () => void = () => {};
    // A promise the test resolves by hand, which holds the restart at its artwork step for as long
    // as needed.
    const artworkLoaded = new Promise<void>((resolve) => {
      giveArtwork = resolve;
    });
    const realAction = handler.customAction.bind(handler);
    handler.customAction = async (name, extras) => {
      if (name === 'loadBackgroundImage') await artworkLoaded;
      return realAction(name, extras);
    };
    handler.engine.positionStream.next(9.95 * s);
    // setSpeed 1 in the list means the restart has passed its first three steps and is now held at
    // the artwork, before its own seek.
    await vi.waitFor(() => expect(handler.calls).toContain('setSpeed 1'));
    await controller.seekTo(3 * s);
    giveArtwork();
    await vi.waitFor(() => expect(controller.state.isActive).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The list ends with the user's seek to 3 s, where an undisturbed restart would send seek 0.
    expect(handler.calls).toEqual(['pause', 'skipToQueueItem 0', 'setSpeed 1', 'seek 3000000']);
  });

  it('restarts once until the handler plays again', async () => {
    const { handler } = await attached(items(1), 0);
    handler.engine.setDuration(duration);
    handler.engine.positionStream.next(9.9 * s);
    // Both positions lie within the last 200 ms, with 100 ms and 50 ms left. The second must not
    // begin another restart, so one pause is counted.
    handler.engine.positionStream.next(9.95 * s);
    await vi.waitFor(() => expect(handler.calls).toContain('seek 0'));
    expect(handler.calls.filter((call) => call === 'pause')).toHaveLength(1);
  });
});

describe('AudioPlayerController commands', () => {
  it('refuses pause and speed changes before it ever attached, and play without a handler', async () => {
    const { controller } = setUp({ handler: null });
    await expect(controller.pause()).rejects.toThrow();
    await expect(controller.setSpeed(0.5)).rejects.toThrow();
    await expect(controller.play()).rejects.toThrow();
    // The refused speed change must not have altered the state first.
    expect(controller.state.speed).toBe(1);
  });

  it('sets the speed once attached even without a handler', async () => {
    const { controller, holder } = setUp();
    // Attaching is what permits speed changes; once that has happened, losing the handler does not
    // make setSpeed reject.
    controller.useAudioHandlerHolder(holder);
    holder.audioHandler = null;
    await controller.setSpeed(0.5);
    expect(controller.state.speed).toBe(0.5);
  });

  // Durations are held in microseconds and sent in milliseconds: 15 * s is 15_000_000 and goes out
  // as 15000. Nothing is sent when the item has a duration already or there is none to give.
  it.each([
    ['the item has no duration and the engine knows it', null, 15 * s, [{ duration: 15000 }]],
    ['the item already has a duration', 15 * s, 15 * s, []],
    ['the engine does not know the duration yet', null, null, []],
  ])('reports the track duration when %s', async (_name, itemDuration, engineDuration, sent) => {
    const queue = items(1).map((item) => ({ ...item, duration: itemDuration }));
    const { controller, handler } = await attached(queue, 0);
    handler.engine.duration = engineDuration;
    handler.customActions.length = 0;
    controller.reportTrackDuration();
    expect(handler.customActions.filter((a) => a.name === 'updateTrackDuration').map((a) => a.extras)).toEqual(sent);
  });

  it('shows a handler error and hands it back to the handler', async () => {
    const { controller, handler } = await attached(items(1), 0);
    const error = { title: 'Track Error', message: 'An error has occurred while trying to play audio tack' };
    controller.onHandlerError();
    handler.playerErrors.next(error);
    expect(controller.state).toMatchObject({ activeStatus: ActivePlayerStatus.error, error });
    expect(handler.customActions.at(-1)).toEqual({ name: 'handleError', extras: { error } });
  });

  it('toggles repeat between off and one', async () => {
    const { controller, handler } = await attached(items(1), 0);
    handler.calls.length = 0;
    await controller.toggleRepeat();
    expect(controller.state.loopMode).toBe(LoopMode.one);
    await controller.toggleRepeat();
    expect(controller.state.loopMode).toBe(LoopMode.off);
    // Repeating the whole queue is not part of the cycle. The handler is told in its own mode
    // names, so off arrives as none.
    expect(handler.calls).toEqual(['setRepeatMode one', 'setRepeatMode none']);
  });

  it('gives a newly started handler the repeat the page shows', async () => {
    const queue = items(1);
    const { controller, handler } = await attached(queue, 0, AudioProcessingState.idle);
    await controller.loadTracks(playlist(track('a.mp3')));
    await controller.toggleRepeat();
    handler.calls.length = 0;
    await controller.startOrResume(route, queue);
    expect(controller.state.loopMode).toBe(LoopMode.one);
    // The repeat was chosen while the handler was idle, so the start has to carry it over. Being
    // first in the list, it reaches the handler before play does.
    expect(handler.calls[0]).toBe('setRepeatMode one');
  });
});
