/*
 * Checks the timing of redraws in views bound to an AudioPlayerController, and which test decides
 * them. A hand-driven scheduler shows that several states published together cost one build. A
 * suspended transition then shows that the state hook and the listener go by the tests of the
 * build on screen.
 */
import { startTransition, Suspense, use, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { CurrentPlayerHolder } from '../../context/current_player';
import { createFakePlayerDeps } from '../../testing/fake_player_deps';
import { AudioPlayerController } from '../player/audio_player_controller';
import { AudioPlayerControllerContext, setPlayerFrameScheduler, usePlayerListener, usePlayerState, type BuildWhen } from './player_context';

// The scheduler is module state and outlives a test, so each test leaves one that flushes at once.
afterEach(() => setPlayerFrameScheduler((flush) => flush()));

describe('player views', () => {
  it('rebuild once, after the work that published a burst of states', () => {
    const frames: (() => void)[] = [];
    // Flushes are kept instead of run, so the test decides when the frame comes.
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
    // Counted after mounting, so that only builds caused by the updates are compared.
    const before = builds;
    act(() => {
      for (const speed of [0.5, 1.5, 2]) controller.update({ speed });
    });
    expect(builds).toBe(before);
    // The second and third update find the rebuild already waiting and ask for no further frame.
    expect(frames).toHaveLength(1);
    act(() => frames.shift()!());
    expect(builds).toBe(before + 1);
    expect(screen.getByText('speed 2')).toBeInTheDocument();
    controller.close();
  });

  it('a build that a transition throws away leaves the tests of the build on screen in place', async () => {
    const controller = new AudioPlayerController('/player', true, new CurrentPlayerHolder(), createFakePlayerDeps().deps);
    const onSpeed: BuildWhen = (a, b) => a.speed !== b.speed;
    const never: BuildWhen = () => false;
    const heard: number[] = [];
    // Hands the page's state setter out to the test, which changes the props from outside the
    // tree.
    let change!: (next: { test: BuildWhen; suspend: boolean }) => void;
    function Speed({ test, suspend }: { test: BuildWhen; suspend: boolean }) {
      const { speed } = usePlayerState(test);
      usePlayerListener(test, (state) => heard.push(state.speed));
      // A build that waits for code that never comes is never put on screen.
      if (suspend) use(new Promise<never>(() => {}));
      return <p>speed {speed}</p>;
    }
    function Page() {
      const [props, setProps] = useState({ test: onSpeed, suspend: false });
      change = setProps;
      return (
        <Suspense fallback={<p>loading</p>}>
          <Speed {...props} />
        </Suspense>
      );
    }
    render(
      <AudioPlayerControllerContext.Provider value={controller}>
        <Page />
      </AudioPlayerControllerContext.Provider>,
    );
    // The new props suspend inside a transition, so React keeps the old view rather than showing
    // the fallback.
    await act(async () => startTransition(() => change({ test: never, suspend: true })));
    expect(screen.getByText('speed 1')).toBeInTheDocument();

    // Had the unfinished build put its own test in place, this change from 1 to 1.5 would be
    // neither drawn nor heard.
    await act(async () => controller.update({ speed: 1.5 }));
    expect(screen.getByText('speed 1.5')).toBeInTheDocument();
    expect(heard).toEqual([1.5]);
    controller.close();
  });
});
