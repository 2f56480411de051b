import { createContext, useContext, useEffect, useEffectEvent, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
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
 * What one view has seen of one controller's states: the state just before the latest, and the one
 * it last built. Made per controller, so a build for another controller that is thrown away (a
 * transition) leaves the one on screen as it was.
 */
class SeenStates {
  private previous: AudioPlayerState;
  private built: AudioPlayerState;
  private buildWhen: BuildWhen | undefined;

  constructor(private readonly controller: AudioPlayerController) {
    this.previous = this.built = controller.state;
  }

  /** The test of the view's latest committed build; set before the view subscribes. */
  setBuildWhen(buildWhen: BuildWhen | undefined): void {
    this.buildWhen = buildWhen;
  }

  private take(next: AudioPlayerState): boolean {
    if (this.previous === next) return false;
    const previous = this.previous;
    this.previous = next;
    if (this.buildWhen && !this.buildWhen(previous, next)) return false;
    this.built = next;
    return true;
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    // A state published between the build and this subscription counts as new.
    this.take(this.controller.state);
    const unsubscribe = this.controller.subscribe((next) => {
      if (this.take(next)) rebuildOnNextFrame(onChange);
    });
    return () => {
      unsubscribe();
      waitingRebuilds.delete(onChange);
    };
  };

  readonly snapshot = (): AudioPlayerState => this.built;
}

/**
 * The page's state as of the calling view's last build. The view builds again only for a new
 * state that `buildWhen` accepts against the state just before it (not the one last built).
 */
export function usePlayerState(buildWhen?: BuildWhen): AudioPlayerState {
  const controller = useAudioPlayerController();
  const seen = useMemo(() => new SeenStates(controller), [controller]);
  // Layout effects run before the store's subscription, so the first state taken meets this test.
  useLayoutEffect(() => seen.setBuildWhen(buildWhen));
  return useSyncExternalStore(seen.subscribe, seen.snapshot);
}

/**
 * Calls `listener` for each new state that `listenWhen` accepts against the state before it; none
 * while the page has no controller yet.
 */
export function usePlayerListener(listenWhen: BuildWhen, listener: (state: AudioPlayerState) => void): void {
  const controller = useContext(AudioPlayerControllerContext);
  const onState = useEffectEvent((before: AudioPlayerState, next: AudioPlayerState) => {
    if (listenWhen(before, next)) listener(next);
  });
  useEffect(() => {
    if (!controller) return;
    let previous = controller.state;
    return controller.subscribe((next) => {
      const before = previous;
      previous = next;
      onState(before, next);
    });
  }, [controller]);
}
