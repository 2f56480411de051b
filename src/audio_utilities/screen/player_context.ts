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
      return controller.subscribe((next) => {
        if (take(next)) onChange();
      });
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => seen.current!.built);
}

/** Calls `listener` for each new state that `listenWhen` accepts against the state before it. */
export function usePlayerListener(listenWhen: BuildWhen, listener: (state: AudioPlayerState) => void): void {
  const controller = useAudioPlayerController();
  const latest = useRef({ listenWhen, listener });
  latest.current = { listenWhen, listener };
  useEffect(() => {
    let previous = controller.state;
    return controller.subscribe((next) => {
      const before = previous;
      previous = next;
      if (latest.current.listenWhen(before, next)) latest.current.listener(next);
    });
  }, [controller]);
}
