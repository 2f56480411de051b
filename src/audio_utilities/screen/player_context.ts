import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { AudioPlayerController } from '../player/audio_player_controller';
import type { AudioPlayerState } from '../player/audio_player_state';

export const AudioPlayerControllerContext = createContext<AudioPlayerController | null>(null);

/** The controller of the player page the calling view is on. */
export function useAudioPlayerController(): AudioPlayerController {
  const controller = useContext(AudioPlayerControllerContext);
  if (!controller) throw new Error('No AudioPlayerController above this view');
  return controller;
}

/** Runs `flush` before the next frame is drawn. */
export type FrameScheduler = (flush: () => void) => void;

interface PostTaskScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<unknown>;
}

// However busy the page, a rebuild waits no longer than about a frame.
const longestWaitMs = 16;

/**
 * A task of its own once the page has nothing more pressing (the media element's own events
 * first, so a press of Play is heard before the page redraws it), or after a frame at the latest.
 */
function afterThisTask(flush: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    flush();
  };
  const timer = setTimeout(once, longestWaitMs);
  const scheduler = (globalThis as { scheduler?: PostTaskScheduler }).scheduler;
  if (scheduler?.postTask) {
    void scheduler.postTask(once, { priority: 'background' });
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    once();
  };
  channel.port2.postMessage(null);
}

let scheduleFrame: FrameScheduler = afterThisTask;
const waitingRebuilds = new Set<() => void>();

/** Where rebuilds wait; tests without frames run them at once. */
export function setPlayerFrameScheduler(scheduler: FrameScheduler): void {
  scheduleFrame = scheduler;
}

function flushRebuilds(): void {
  const rebuilds = [...waitingRebuilds];
  waitingRebuilds.clear();
  for (const rebuild of rebuilds) rebuild();
}

/**
 * Views rebuild on the next frame, all together: a press that publishes several states (or
 * plays as soon as it is pressed) draws once, after its own work is done.
 */
function rebuildOnNextFrame(rebuild: () => void): void {
  if (waitingRebuilds.has(rebuild)) return;
  waitingRebuilds.add(rebuild);
  if (waitingRebuilds.size === 1) scheduleFrame(flushRebuilds);
}

/** Whether a view bound to the state builds again for `next`, given the state before it. */
export type BuildWhen = (previous: AudioPlayerState, next: AudioPlayerState) => boolean;

/**
 * The page's state as of the calling view's last build. The view builds again only for a new
 * state that `buildWhen` accepts against the state just before it (not the one last built).
 */
export function usePlayerState(buildWhen?: BuildWhen): AudioPlayerState {
  const controller = useAudioPlayerController();
  const latestBuildWhen = useRef(buildWhen);
  latestBuildWhen.current = buildWhen;
  const seen = useRef<{ controller: AudioPlayerController; previous: AudioPlayerState; built: AudioPlayerState } | null>(null);
  if (seen.current === null || seen.current.controller !== controller) {
    seen.current = { controller, previous: controller.state, built: controller.state };
  }
  const subscribe = useCallback(
    (onChange: () => void) => {
      const take = (next: AudioPlayerState): boolean => {
        const record = seen.current;
        if (!record || record.previous === next) return false;
        const previous = record.previous;
        record.previous = next;
        if (latestBuildWhen.current && !latestBuildWhen.current(previous, next)) return false;
        record.built = next;
        return true;
      };
      // A state published between the build and this subscription counts as new.
      take(controller.state);
      const unsubscribe = controller.subscribe((next) => {
        if (take(next)) rebuildOnNextFrame(onChange);
      });
      return () => {
        unsubscribe();
        waitingRebuilds.delete(onChange);
      };
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => seen.current!.built);
}

/**
 * Calls `listener` for each new state that `listenWhen` accepts against the state before it; none
 * while the page has no controller yet.
 */
export function usePlayerListener(listenWhen: BuildWhen, listener: (state: AudioPlayerState) => void): void {
  const controller = useContext(AudioPlayerControllerContext);
  const latest = useRef({ listenWhen, listener });
  latest.current = { listenWhen, listener };
  useEffect(() => {
    if (!controller) return;
    let previous = controller.state;
    return controller.subscribe((next) => {
      const before = previous;
      previous = next;
      if (latest.current.listenWhen(before, next)) latest.current.listener(next);
    });
  }, [controller]);
}
