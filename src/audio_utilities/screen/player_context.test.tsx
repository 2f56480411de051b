import { act, render, screen } from '@testing-library/react';
import { CurrentPlayerHolder } from '../../context/current_player';
import { createFakePlayerDeps } from '../../testing/fake_player_deps';
import { AudioPlayerController } from '../player/audio_player_controller';
import { AudioPlayerControllerContext, setPlayerFrameScheduler, usePlayerState } from './player_context';

afterEach(() => setPlayerFrameScheduler((flush) => flush()));

describe('player views', () => {
  it('rebuild once, after the work that published a burst of states', () => {
    const frames: (() => void)[] = [];
    setPlayerFrameScheduler((flush) => frames.push(flush));
    const controller = new AudioPlayerController('/player', true, new CurrentPlayerHolder(), createFakePlayerDeps().deps);
    let builds = 0;
    function Speed() {
      builds++;
      return <p>speed {usePlayerState().speed}</p>;
    }
    render(
      <AudioPlayerControllerContext.Provider value={controller}>
        <Speed />
      </AudioPlayerControllerContext.Provider>,
    );
    const before = builds;
    act(() => {
      for (const speed of [0.5, 1.5, 2]) controller.update({ speed });
    });
    expect(builds).toBe(before);
    expect(frames).toHaveLength(1);
    act(() => frames.shift()!());
    expect(builds).toBe(before + 1);
    expect(screen.getByText('speed 2')).toBeInTheDocument();
    controller.close();
  });
});
