/*
 * Checks the playlist index rules as pure functions and then the engine on a fake media element
 * that the tests drive by hand. Engine tests start a load, let the fake report metadata, an end or
 * a failure, and only then await the promise, because the load stays pending until the element
 * answers. Clip lengths are given to the fake in seconds, while the engine reports microseconds.
 * What the engine did is read from its getters and streams and from the fake's source, load count
 * and play count.
 */
import { firstValueFrom } from 'rxjs';
import { fakeMediaElement } from '../../testing/fake_media_element';
import { ConcatenatingAudioSource, LoopMode, PlaybackError, ProcessingState, uriAudioSource } from './audio_engine';
import { HtmlAudioEngine } from './html_audio_engine';
import { afterItemEnded, indexAfterRemoval, nextIndex, previousIndex, resolveSourceUri } from './sequence';

describe('playlist rules', () => {
  // The two neighbours are what a skip would reach, and "ended" is what follows when the item
  // plays out. The two differ on loop one: at item 1 of 3 a skip still goes to 2 or 0, but the end
  // restarts item 1. On loop all the last item wraps: 2 + 1 is not below 3, so the next index is
  // 0.
  it.each([
    { current: 0, count: 3, loop: LoopMode.off, next: 1, previous: null, ended: { kind: 'advance', index: 1 } },
    { current: 2, count: 3, loop: LoopMode.off, next: null, previous: 1, ended: { kind: 'completed' } },
    { current: 2, count: 3, loop: LoopMode.all, next: 0, previous: 1, ended: { kind: 'advance', index: 0 } },
    { current: 0, count: 3, loop: LoopMode.all, next: 1, previous: 2, ended: { kind: 'advance', index: 1 } },
    { current: 1, count: 3, loop: LoopMode.one, next: 2, previous: 0, ended: { kind: 'restart' } },
    { current: 0, count: 1, loop: LoopMode.all, next: 0, previous: 0, ended: { kind: 'restart' } },
  ])('item $current of $count, loop $loop', ({ current, count, loop, next, previous, ended }) => {
    expect(nextIndex(current, count, loop)).toBe(next);
    expect(previousIndex(current, count, loop)).toBe(previous);
    expect(afterItemEnded(current, count, loop)).toEqual(ended);
  });

  // The count is the length before the removal. When the last of four goes while current, three
  // remain and min(3, 2) gives 2; when item 1 goes while current, min(1, 2) keeps index 1, which
  // now names the item that followed.
  it.each([
    { current: 2, removed: 0, count: 4, index: 1, currentRemoved: false },
    { current: 1, removed: 3, count: 4, index: 1, currentRemoved: false },
    { current: 3, removed: 3, count: 4, index: 2, currentRemoved: true },
    { current: 1, removed: 1, count: 4, index: 1, currentRemoved: true },
    { current: 0, removed: 0, count: 1, index: null, currentRemoved: true },
  ])('removing $removed of $count while at $current', ({ current, removed, count, index, currentRemoved }) => {
    expect(indexAfterRemoval(current, removed, count)).toEqual({ index, currentRemoved });
  });

  it('resolves asset ids under the app base and leaves web addresses alone', () => {
    expect(resolveSourceUri('asset:///downloaded_assets/a b.mp3', 'https://host/app/')).toBe(
      'https://host/app/downloaded_assets/a%20b.mp3',
    );
    expect(resolveSourceUri('https://cdn.example/x.mp3', 'https://host/app/')).toBe('https://cdn.example/x.mp3');
  });
});

describe('HtmlAudioEngine on a driven element', () => {
  // A new source per call, so a removal in one test cannot shorten the playlist of another.
  const playlist = () => new ConcatenatingAudioSource([0, 1, 2].map((i) => uriAudioSource(`asset:///clips/${i}.mp3`, `item ${i}`)));

  function engineOn() {
    const fake = fakeMediaElement();
    const engine = new HtmlAudioEngine<string>({ element: fake.element, assetBase: 'https://host/app/' });
    return { fake, engine };
  }

  it('goes on with an element handed over while loading the same clip, and loads any other clip afresh', async () => {
    const fake = fakeMediaElement();
    fake.element.src = 'https://host/app/clips/1.mp3';
    // Together these make the element look as if its clip were already in: a current source, an
    // idle network (1), enough data to play through (4) and a known duration.
    Object.defineProperty(fake.element, 'currentSrc', { configurable: true, get: () => fake.element.src });
    Object.defineProperty(fake.element, 'networkState', { configurable: true, get: () => 1 });
    fake.media.readyState = 4;
    fake.media.duration = 12.5;
    const engine = new HtmlAudioEngine<string>({ element: fake.element, assetBase: 'https://host/app/' });
    // Play is called before there is any source, and awaited only after the source is set.
    const played = engine.play();
    await expect(engine.setAudioSource(playlist(), { initialIndex: 1 })).resolves.toBe(12_500_000);
    await played;
    // The source already matches item 1, so its address is kept and no load is made; the 12.5 s
    // duration is taken from the element as it stands.
    expect(fake.media.loads).toBe(0);
    expect([engine.processingState, engine.duration, engine.currentIndex]).toEqual([ProcessingState.ready, 12_500_000, 1]);
    expect(fake.media.paused).toBe(false);

    const moved = engine.seek(0, 2);
    // Checked before the metadata arrives: the seek has set the new address and the loading state
    // by the time it returns its promise.
    expect(fake.media.loads).toBe(1);
    expect(fake.element.src).toBe('https://host/app/clips/2.mp3');
    expect(engine.processingState).toBe(ProcessingState.loading);
    fake.metadata(3);
    await moved;
  });

  it('keeps the speed across loads and item changes', async () => {
    const { fake, engine } = engineOn();
    // Set before there is a source, so the speed has to be held by the engine and put on the
    // element when an item loads.
    await engine.setSpeed(2);
    const loaded = engine.setAudioSource(playlist(), { initialIndex: 1 });
    expect(fake.element.src).toBe('https://host/app/clips/1.mp3');
    fake.metadata(12.5);
    await expect(loaded).resolves.toBe(12_500_000);
    expect(fake.element.playbackRate).toBe(2);

    await engine.play();
    // Loop mode is off, so the end of item 1 advances to item 2 and starts a second load, which
    // must not reset the rate to 1.
    fake.end();
    expect(engine.currentIndex).toBe(2);
    fake.metadata(3);
    expect(fake.element.playbackRate).toBe(2);
    expect(engine.speed).toBe(2);
  });

  it('plays the item again on loop one, and completes at the end of the last item on loop off', async () => {
    const { fake, engine } = engineOn();
    const loaded = engine.setAudioSource(playlist(), { initialIndex: 2 });
    fake.metadata(4);
    await loaded;
    await engine.setLoopMode(LoopMode.one);
    await engine.play();
    fake.end();
    expect(engine.currentIndex).toBe(2);
    expect(fake.media.currentTime).toBe(0);
    // One play from the call above and one from the restart after the end.
    expect(fake.media.plays).toBe(2);

    await engine.setLoopMode(LoopMode.off);
    fake.end();
    expect(engine.processingState).toBe(ProcessingState.completed);
    // Item 2 is the last of three, so nothing follows it; the position stays at the clip's end, 4
    // s, rather than returning to 0.
    expect(engine.position).toBe(4_000_000);
  });

  it('reports a media error as a playback error and goes idle', async () => {
    const { fake, engine } = engineOn();
    // Subscribed before the failure, because the error stream does not replay: a later subscriber
    // would wait forever.
    const error = firstValueFrom(engine.playbackErrorStream);
    const loaded = engine.setAudioSource(playlist());
    fake.fail(4, 'MEDIA_ELEMENT_ERROR: Format error');
    // The same failure shows up twice: as the rejection of the pending load and on the error
    // stream.
    await expect(loaded).rejects.toBeInstanceOf(PlaybackError);
    await expect(error).resolves.toMatchObject({
      code: 4,
      message: 'The audio source is missing or not supported: MEDIA_ELEMENT_ERROR: Format error',
    });
    expect(engine.processingState).toBe(ProcessingState.idle);
  });

  it('a pause while a play is pending wins', async () => {
    const { fake, engine } = engineOn();
    const loaded = engine.setAudioSource(playlist());
    fake.metadata(4);
    await loaded;
    let started!: () => void;
    // Mimics a browser that clears "paused" at once but settles the play promise later, here when
    // the test calls started.
    fake.element.play = () => {
      fake.media.paused = false;
      return new Promise<void>((resolve) => (started = resolve));
    };
    const playing = engine.play();
    await engine.pause();
    // The play succeeds only after the pause. Its late success must not set playing back to true
    // or leave the element running.
    started();
    await playing;
    expect(engine.playing).toBe(false);
    expect(fake.media.paused).toBe(true);
  });
  /** An engine with item 0 of the playlist loaded (4 s long), and the element's state. */
  async function loadedEngine() {
    const { fake, engine } = engineOn();
    const source = playlist();
    const loaded = engine.setAudioSource(source);
    fake.metadata(4);
    await loaded;
    return { fake, engine, source, fire: (type: string) => fake.element.dispatchEvent(new Event(type)) };
  }

  // For "stalled" the element's readyState decides: 2 means data for the current frame only, so
  // the engine buffers, while 3 means there is some data ahead.
  it.each([
    // [event, state before, element readyState, state after]
    ['waiting', ProcessingState.ready, 4, ProcessingState.buffering],
    ['stalled', ProcessingState.ready, 2, ProcessingState.buffering],
    // A stall with enough data to go on is no buffering.
    ['stalled', ProcessingState.ready, 3, ProcessingState.ready],
    ['canplay', ProcessingState.buffering, 4, ProcessingState.ready],
    ['canplaythrough', ProcessingState.buffering, 4, ProcessingState.ready],
    ['canplaythrough', ProcessingState.loading, 4, ProcessingState.ready],
    // Only "canplaythrough" ends a first load; "canplay" only ends buffering.
    ['canplay', ProcessingState.loading, 4, ProcessingState.loading],
    ['playing', ProcessingState.loading, 4, ProcessingState.ready],
    ['playing', ProcessingState.buffering, 4, ProcessingState.ready],
    ['playing', ProcessingState.completed, 4, ProcessingState.ready],
    ['waiting', ProcessingState.completed, 4, ProcessingState.completed],
  ] as const)('"%s" in %s (readyState %d) leaves it %s', async (event, before, readyState, after) => {
    const { fake, engine, fire } = await loadedEngine();
    if (before === ProcessingState.loading) {
      // No metadata is given for item 1, so the engine stays in loading while the event under test
      // fires.
      void engine.seek(0, 1).catch(() => undefined);
    } else if (before === ProcessingState.buffering) {
      fire('waiting');
    } else if (before === ProcessingState.completed) {
      // Completion needs the last item with loop off; an end on item 0 would advance to item 1
      // instead.
      const moved = engine.seek(0, 2);
      fake.metadata(4);
      await moved;
      fake.end();
    }
    // Guards the setup: without it a row whose state should not change could pass from the wrong
    // starting state.
    expect(engine.processingState).toBe(before);
    fake.media.readyState = readyState;
    fire(event);
    expect(engine.processingState).toBe(after);
    expect(engine.playbackEvent.processingState).toBe(after);
  });

  it('advances on "ended" and completes after the last item', async () => {
    const { fake, engine } = await loadedEngine();
    const states: ProcessingState[] = [];
    // The stream replays the current value, which gives the first "ready". The end of item 0 then
    // gives "loading"; the seek to item 2 loads again while that state still holds, and since
    // repeats are dropped only one "loading" is recorded.
    engine.processingStateStream.subscribe((state) => states.push(state));
    await engine.play();
    fake.end();
    expect([engine.currentIndex, fake.element.src]).toEqual([1, 'https://host/app/clips/1.mp3']);
    const moved = engine.seek(0, 2);
    fake.metadata(4);
    await moved;
    fake.end();
    expect(engine.processingState).toBe(ProcessingState.completed);
    // Completion does not clear playing, which is what lets a seek back from the end resume
    // without another play call.
    expect(engine.playing).toBe(true);
    expect(states).toEqual([ProcessingState.ready, ProcessingState.loading, ProcessingState.ready, ProcessingState.completed]);
  });

  it('shows a play refused without a user gesture as paused', async () => {
    const { fake, engine } = await loadedEngine();
    // NotAllowedError is what browsers reject with when playback needs a user gesture first. The
    // engine's own play must still resolve, showing the refusal only through its playing flag.
    fake.element.play = () => Promise.reject(new DOMException('play() failed because the user did not interact', 'NotAllowedError'));
    await engine.play();
    expect(engine.playing).toBe(false);
    expect(engine.playbackEvent.processingState).toBe(ProcessingState.ready);
  });

  it('keeps a seek made before the metadata and applies it once the metadata is in', async () => {
    const { fake, engine } = engineOn();
    const loaded = engine.setAudioSource(playlist());
    await engine.seek(2_500_000);
    // Without metadata the element cannot be positioned, so the engine keeps 2.5 s as a pending
    // seek and already publishes the target as its position.
    expect(fake.media.currentTime).toBe(0);
    expect(engine.position).toBe(2_500_000);
    fake.metadata(4);
    await loaded;
    expect(fake.media.currentTime).toBe(2.5);
    expect(engine.position).toBe(2_500_000);
  });

  it('loads the item again, where it was, on play after stop', async () => {
    const { fake, engine } = await loadedEngine();
    await engine.play();
    // Moves only the element. Stop has to read this position before it drops the source, or the
    // later play would start from an older one.
    fake.media.currentTime = 1.5;
    await engine.stop();
    expect(fake.element.hasAttribute('src')).toBe(false);
    expect(engine.processingState).toBe(ProcessingState.idle);
    // Taken after the stop, so that the comparison below counts only the load that play makes.
    const loads = fake.media.loads;

    const playing = engine.play();
    expect(fake.element.src).toBe('https://host/app/clips/0.mp3');
    expect(fake.media.loads).toBe(loads + 1);
    expect(engine.processingState).toBe(ProcessingState.loading);
    fake.metadata(4);
    await playing;
    expect(fake.media.currentTime).toBe(1.5);
    expect(engine.playing).toBe(true);
    expect(fake.media.paused).toBe(false);
  });

  it('on removing the playing item, plays the one that takes its place, or stops when none is left', async () => {
    const { fake, engine, source } = await loadedEngine();
    await engine.play();
    // Index 0 of three is removed while current: two remain, min(0, 1) is 0, so the index stays
    // but now names item 1, which has to be loaded.
    await source.removeAt(0);
    expect([engine.currentIndex, fake.element.src]).toEqual([0, 'https://host/app/clips/1.mp3']);
    expect(engine.sequenceState?.sequence.map((item) => item.tag)).toEqual(['item 1', 'item 2']);
    fake.metadata(4);
    expect(fake.media.paused).toBe(false);

    // Removing another item only moves the index.
    const moved = engine.seek(0, 1);
    fake.metadata(4);
    await moved;
    // The removed item lies before the current one, so the index drops from 1 to 0 while the
    // element keeps clip 2.
    await source.removeAt(0);
    expect([engine.currentIndex, fake.element.src]).toEqual([0, 'https://host/app/clips/2.mp3']);

    // The current item is also the last one left, so there is no index to move to and the element
    // loses its source.
    await source.removeAt(0);
    expect(engine.currentIndex).toBeNull();
    expect(engine.processingState).toBe(ProcessingState.idle);
    expect(fake.element.hasAttribute('src')).toBe(false);
  });

  it('after release ignores the element and every call, and ends its pending load', async () => {
    const { fake, engine } = engineOn();
    const loaded = engine.setAudioSource(playlist());
    // Resolves although the load is still pending; no metadata has been reported yet.
    await engine.play();
    await engine.release();
    // Release must settle the pending load, otherwise its caller would wait forever.
    await expect(loaded).rejects.toThrow('Loading interrupted');
    expect([engine.playing, engine.processingState, fake.media.paused]).toEqual([false, ProcessingState.idle, true]);

    const plays = fake.media.plays;
    // Late metadata and a stray "play" event must change nothing, since the engine no longer
    // listens to the element.
    fake.metadata(4);
    fake.element.dispatchEvent(new Event('play'));
    await engine.play();
    await engine.seek(1_000_000);
    expect([engine.playing, engine.processingState, engine.duration, fake.media.plays]).toEqual([false, ProcessingState.idle, null, plays]);
    await expect(engine.setAudioSource(playlist())).rejects.toThrow('The player has been released');
  });
});
