/*
 * Pins down how player state is copied and compared. Each case starts from `initial`, derives
 * states through `copyWith`, and checks either single fields or `equals`, which looks at values
 * rather than object identity.
 */
import { LoopMode } from '../engine/audio_engine';
import type { MediaItem } from '../handler/media_item';
import { ActivePlayerStatus, AudioPlayerState } from './audio_player_state';

/**
 * Builds a new object on every call, so two `item('a')` results are equal only by value.
 */
const item = (id: string): MediaItem => ({ id, title: id, album: 'Rain' }) as MediaItem;

describe('AudioPlayerState', () => {
  it('copies with the given fields changed, keeps the rest for absent and none values, and never changes continuous play', () => {
    const start = AudioPlayerState.initial(true);
    // Null and undefined both fall through the `??` in `copyWith`, so `playingIndex` stays 0 and
    // `speed` stays 1.
    const next = start.copyWith({ loopMode: LoopMode.one, tracks: [item('a')], playingIndex: null, speed: undefined });
    expect(next).toMatchObject({
      loopMode: LoopMode.one,
      playingIndex: 0,
      speed: 1,
      continuousPlay: true,
      activeStatus: ActivePlayerStatus.initial,
    });
    expect(next.tracks.map((t) => t.id)).toEqual(['a']);
    expect(start.loopMode).toBe(LoopMode.off);
    // The cast gets past the type, which excludes `continuousPlay`; `copyWith` must ignore the
    // field at run time too.
    const forced = next.copyWith({ continuousPlay: false } as object);
    expect(forced.continuousPlay).toBe(true);
  });

  it.each([
    [
      'equal copies of items and bytes',
      { tracks: [item('a')], artworkBytes: new Uint8Array([1, 2]) },
      { tracks: [item('a')], artworkBytes: new Uint8Array([1, 2]) },
      true,
    ],
    ['another track', { tracks: [item('a')] }, { tracks: [item('b')] }, false],
    ['other artwork bytes', { artworkBytes: new Uint8Array([1, 2]) }, { artworkBytes: new Uint8Array([1, 3]) }, false],
    ['another error', { error: { title: 'Track Error', message: 'x' } }, { error: { title: 'Track Error', message: 'y' } }, false],
    ['another position', { position: 1 }, { position: 2 }, false],
  ] as const)('compares by value: %s', (_name, a, b, equal) => {
    // Both sides copy one base, so only the listed fields can differ.
    const base = AudioPlayerState.initial(false);
    expect(base.copyWith(a).equals(base.copyWith(b))).toBe(equal);
  });

  it('tells apart states of pages with and without continuous play', () => {
    expect(AudioPlayerState.initial(true).equals(AudioPlayerState.initial(false))).toBe(false);
  });
});
