/*
 * Checks the handler that sits between a media session and the audio engine, using a fake engine
 * that records its calls and can be made to fail. The shared starter builds the handler, collects
 * its published errors and waits until the start has finished, retries included. Tests then act
 * from either side: they push values or errors into the engine and read the handler's queue, media
 * item and playback state, or they call the handler and read which engine calls followed.
 * Positions and durations are in microseconds throughout, except the duration passed to the custom
 * action.
 */
import { CurrentPlayerHolder } from '../../context/current_player';
import { PlatformException } from '../../platform/method_channel';
import { FakeAudioEngine } from '../../testing/fake_audio_engine';
import { LoopMode, PlaybackError } from '../engine/audio_engine';
import { AudioPlayerHandler, CustomActions, playerErrorTexts } from './audio_handler';
import type { AudioPlayerError } from './audio_player_error';
import type { MediaItem } from './media_item';
import { AudioProcessingState, AudioServiceRepeatMode } from './playback_state';

/**
 * Titles keep the original number, so after a removal a test can tell which items are left.
 */
const items = (count: number): MediaItem[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `asset:///clips/rain_${i}.mp3`,
    title: `Rain ${i}`,
    album: '',
    artist: 'Rain',
    playable: true,
  }));

async function startHandler(count = 3, startIndex = 0, setUp: (engine: FakeAudioEngine<MediaItem>) => void = () => {}) {
  const engine = new FakeAudioEngine<MediaItem>();
  // Runs before the handler is built, because building it starts the first load; a load behaviour
  // set later would miss that attempt.
  setUp(engine);
  const currentPlayer = new CurrentPlayerHolder();
  // Gives the holder a route other than "stopped", so that the change made by stopPlayer can be
  // seen.
  currentPlayer.setCurrentPlayerRoute('/rain');
  const handler = new AudioPlayerHandler(currentPlayer, startIndex, items(count), engine);
  const errors: AudioPlayerError[] = [];
  // Subscribed before the start is awaited, so that errors raised while the queue loads are
  // collected too.
  handler.playerErrors.subscribe((error) => errors.push(error));
  await handler.started;
  return { engine, handler, currentPlayer, errors };
}

/**
 * The numbers are load attempts counted from 1, not queue indices, and -1 makes all attempts fail.
 * Attempts that work report a 30 s clip.
 */
const failingLoads =
  (...failing: number[]) =>
  (engine: FakeAudioEngine<MediaItem>) => {
    engine.load = (_index, attempt) => {
      if (failing.includes(attempt) || failing.includes(-1)) throw new PlaybackError(4, 'unsupported');
      return 30_000_000;
    };
  };

describe('start', () => {
  it('loads the queue at the start index and publishes that item as the current one', async () => {
    const { engine, handler } = await startHandler(6, 2);
    expect(engine.callsOf('setAudioSource')).toEqual([[2]]);
    expect(engine.source?.children.map((s) => s.uri)).toEqual(items(6).map((item) => item.id));
    expect(handler.queue.value).toHaveLength(6);
    expect(handler.mediaItem.value?.title).toBe('Rain 2');
  });

  // After the first load at the start index, retries go through the queue from index 0, with one
  // retry per item and six at most. Two items starting at 1 give loads 1, 0, 1, so the start index
  // may be tried again; ten items stop after index 5. With attempts 1 to 3 failing from index 2,
  // the fourth attempt, at index 2, succeeds.
  it.each([
    { what: 'six items, every load fails', count: 6, start: 3, failing: [-1], loads: [3, 0, 1, 2, 3, 4, 5], error: true },
    {
      what: 'ten items, every load fails: six retries at most',
      count: 10,
      start: 7,
      failing: [-1],
      loads: [7, 0, 1, 2, 3, 4, 5],
      error: true,
    },
    { what: 'two items, every load fails', count: 2, start: 1, failing: [-1], loads: [1, 0, 1], error: true },
    { what: 'the first retry works', count: 4, start: 2, failing: [1], loads: [2, 0], error: false },
    { what: 'the third retry works', count: 4, start: 2, failing: [1, 2, 3], loads: [2, 0, 1, 2], error: false },
  ])('recovers a failed load: $what', async ({ count, start, failing, loads, error }) => {
    const { engine, errors } = await startHandler(count, start, failingLoads(...failing));
    expect(engine.callsOf('setAudioSource').map(([index]) => index)).toEqual(loads);
    // Failed attempts are not reported one by one: there is a single error once the retries run
    // out, and none if one of them works.
    expect(errors).toEqual(error ? [playerErrorTexts.source] : []);
  });

  it('reports a queue item whose id is not a URI as a source error', async () => {
    const engine = new FakeAudioEngine<MediaItem>();
    const handler = new AudioPlayerHandler(new CurrentPlayerHolder(), 0, [{ id: 'no scheme here', title: 'x' }], engine);
    await handler.started;
    // The id fails before the engine is given a source, so the error appears without any load
    // attempt or retry.
    expect(handler.lastPlayerError).toEqual(playerErrorTexts.source);
    expect(engine.callsOf('setAudioSource')).toEqual([]);
  });
});

describe('playback state', () => {
  it.each([
    { playing: true, label: 'Pause', icon: 'drawable/audio_service_pause' },
    { playing: false, label: 'Play', icon: 'drawable/audio_service_play_arrow' },
  ])('shows $label while playing is $playing, with compact controls 0, 1, 3', async ({ playing, label, icon }) => {
    const { engine, handler } = await startHandler();
    await (playing ? engine.play() : engine.pause());
    const state = handler.playbackState.value;
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', label, 'Stop', 'Next']);
    expect(state.controls[1].androidIcon).toBe(icon);
    // The compact view leaves out index 2, the Stop button.
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(state.playing).toBe(playing);
    expect(state.processingState).toBe(AudioProcessingState.ready);
    expect(state.queueIndex).toBe(0);
  });

  it('follows the engine index with the current media item', async () => {
    const { engine, handler } = await startHandler(4);
    // Pushed straight into the engine's subject, as if it had advanced by itself; no handler call
    // is involved.
    engine.currentIndex$.next(3);
    expect(handler.mediaItem.value?.title).toBe('Rain 3');
  });
});

describe('engine errors', () => {
  it('reports one "Track Error" per arming; an engine error sent to "handleError" re-arms it', async () => {
    const { engine, handler, errors } = await startHandler();
    engine.fail();
    // The second failure is swallowed, because the first one used up the arming.
    engine.fail();
    expect(errors).toEqual([playerErrorTexts.track]);
    await handler.customAction(CustomActions.handleError, { error: new PlaybackError(4, 'unsupported') });
    engine.fail();
    expect(errors).toEqual([playerErrorTexts.track, playerErrorTexts.track]);
  });

  it('"handleError" with an error record changes nothing', async () => {
    const { engine, handler, errors } = await startHandler();
    await engine.play();
    engine.fail();
    const callsBefore = engine.calls.length;
    // This passes back the record the handler itself published, not an engine error. It must
    // neither touch the engine or queue nor re-arm the report, which is why the next failure adds
    // nothing.
    await handler.customAction(CustomActions.handleError, { error: errors[0] });
    expect(engine.calls.length).toBe(callsBefore);
    expect(handler.queue.value).toHaveLength(3);
    engine.fail();
    expect(errors).toHaveLength(1);
  });

  // Three kinds of error lead to the same recovery; the TypeError is the kind fetch rejects with
  // on a network failure.
  it.each([
    { what: 'an engine error', error: new PlaybackError(2, 'network') },
    { what: 'a platform error', error: new PlatformException({ code: 'x' }) },
    { what: 'a dropped connection', error: new TypeError('Failed to fetch') },
  ])('"handleError" with $what drops the current item, pauses and goes to the first item', async ({ error }) => {
    const { engine, handler } = await startHandler(3, 1);
    await engine.play();
    await handler.customAction(CustomActions.handleError, { error });
    // Playback starts at item 1, so Rain 1 is dropped. The engine's source and the handler's queue
    // must lose the same item, or later indices would name different clips.
    expect(engine.source?.children.map((s) => s.tag.title)).toEqual(['Rain 0', 'Rain 2']);
    expect(handler.queue.value.map((item) => item.title)).toEqual(['Rain 0', 'Rain 2']);
    expect(engine.playing).toBe(false);
    expect(engine.callsOf('seek')).toEqual([[0, 0]]);
  });

  it('"handleError" without extras fails', async () => {
    const { handler } = await startHandler();
    await expect(handler.customAction(CustomActions.handleError)).rejects.toThrow();
  });
});

describe('custom actions', () => {
  // The duration comes in whole milliseconds, as a number or as text, and is stored in
  // microseconds: 15000 becomes 15_000_000. Unparsable text, a fraction or a missing value leaves
  // the item without a duration.
  it.each([
    { duration: '15000', expected: 15_000_000 },
    { duration: 15000, expected: 15_000_000 },
    { duration: 'abc', expected: undefined },
    { duration: 1.5, expected: undefined },
    { duration: undefined, expected: undefined },
  ])('"updateTrackDuration" with $duration', async ({ duration, expected }) => {
    const { handler } = await startHandler(3, 1);
    const published: (MediaItem | null)[] = [];
    handler.mediaItem.subscribe((item) => published.push(item));
    await handler.customAction(CustomActions.updateTrackDuration, { duration });
    expect(handler.mediaItem.value?.duration).toBe(expected);
    expect(handler.queue.value[1].duration).toBe(expected);
    // Subscribing replays the current item, which is the first entry. A second one appears only if
    // the duration was accepted, so a bad value must not publish the item again.
    expect(published).toHaveLength(expected === undefined ? 1 : 2);
  });

  it('"loadBackgroundImage" sets the art of the current item, and does nothing without an index or a queue', async () => {
    const { engine, handler } = await startHandler(3, 2);
    await handler.customAction(CustomActions.loadBackgroundImage, { path: 'file:///tmp/music.png' });
    expect(handler.mediaItem.value).toMatchObject({ title: 'Rain 2', artUri: 'file:///tmp/music.png' });
    expect(handler.queue.value[2].artUri).toBe('file:///tmp/music.png');
    // A missing path is an error, unlike a missing index or an empty queue, which are passed over
    // silently below.
    await expect(handler.customAction(CustomActions.loadBackgroundImage, {})).rejects.toThrow();

    engine.currentIndex$.next(null);
    await handler.customAction(CustomActions.loadBackgroundImage, { path: 'file:///tmp/other.jpg' });
    // Now the index is valid again but there is no item behind it; the earlier image must survive
    // both cases.
    handler.queue.next([]);
    engine.currentIndex$.next(0);
    await handler.customAction(CustomActions.loadBackgroundImage, { path: 'file:///tmp/other.jpg' });
    expect(handler.mediaItem.value?.artUri).toBe('file:///tmp/music.png');
  });

  it('"dispose" releases the engine and stops following it', async () => {
    const { engine, handler } = await startHandler();
    await handler.customAction(CustomActions.dispose);
    expect(engine.released).toBe(true);
    expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.idle);
    // Neither an index change nor a failure may reach the handler now: the item stays at Rain 0
    // and no error is stored.
    engine.currentIndex$.next(2);
    engine.fail();
    expect(handler.mediaItem.value?.title).toBe('Rain 0');
    expect(handler.lastPlayerError).toBeNull();
  });
});

describe('transport', () => {
  // Targets are kept within the clip. Rewinding takes off 10 s, so 25 s becomes 15 s, while 4 s
  // would give -6 s and ends at 0. Fast forward from 25 s is held at the 30 s end.
  it.each([
    { what: 'rewind at 4 s', position: 4_000_000, run: (h: AudioPlayerHandler) => h.rewind(), target: 0 },
    { what: 'fast forward 5 s before the end', position: 25_000_000, run: (h: AudioPlayerHandler) => h.fastForward(), target: 30_000_000 },
    { what: 'rewind at 25 s', position: 25_000_000, run: (h: AudioPlayerHandler) => h.rewind(), target: 15_000_000 },
  ])('$what', async ({ position, run, target }) => {
    const { engine, handler } = await startHandler();
    engine.position$.next(position);
    await run(handler);
    await Promise.resolve();
    // The undefined index means a seek inside the current item.
    expect(engine.callsOf('seek').at(-1)).toEqual([target, undefined]);
  });

  it('seekRelative fails without a known duration and seeks nothing', async () => {
    // The load works but reports no length, so there is no upper bound to hold a relative seek to,
    // and the call fails instead of guessing.
    const { engine, handler } = await startHandler(3, 0, (e) => (e.load = () => null));
    await expect(handler.seekRelative(10_000_000)).rejects.toThrow();
    expect(engine.callsOf('seek')).toEqual([]);
  });

  // Group repeat shares loop all with the "all" mode, so the two cannot be told apart from the
  // engine's loop mode.
  it.each([
    [AudioServiceRepeatMode.none, LoopMode.off],
    [AudioServiceRepeatMode.one, LoopMode.one],
    [AudioServiceRepeatMode.all, LoopMode.all],
    [AudioServiceRepeatMode.group, LoopMode.all],
  ])('repeat mode %s loops %s', async (mode, loop) => {
    const { engine, handler } = await startHandler();
    await handler.setRepeatMode(mode);
    expect(engine.loopMode).toBe(loop);
  });

  it('skipToQueueItem seeks to the start of valid items only', async () => {
    const { engine, handler } = await startHandler(3);
    await handler.skipToQueueItem(2);
    await handler.skipToQueueItem(3);
    await handler.skipToQueueItem(-1);
    // Indices 3 and -1 lie outside 0 to 2 and are ignored without an error, leaving the one valid
    // seek.
    expect(engine.callsOf('seek')).toEqual([[0, 2]]);
  });

  it('stopPlayer leaves the engine at 0, the session idle and the player route "stopped"', async () => {
    const { engine, handler, currentPlayer } = await startHandler();
    await engine.play();
    engine.position$.next(12_000_000);
    await handler.stopPlayer();
    // The seek to 0 has to come before the stop: the HTML engine keeps its position through a stop
    // and resumes from there, so the next play then starts at the beginning.
    expect(engine.calls.slice(-3).map((c) => c.method)).toEqual(['pause', 'seek', 'stop']);
    expect(engine.position).toBe(0);
    expect(engine.playing).toBe(false);
    expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.idle);
    expect(currentPlayer.state.playerRoute).toBe('stopped');
  });
});
