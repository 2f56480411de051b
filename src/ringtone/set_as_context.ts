import { useContext, useEffect, useMemo, useRef } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import type { SnackBarMessenger } from '../toolkit/snack_bar';
import { useSnackBarMessenger } from '../toolkit/snack_bar';
import type { NavigatorState } from '../toolkit/navigator';
import { NavigatorContext } from '../toolkit/navigator/context';
import { useSetAsPlayer, type SetAsPlayer } from './player_source';

/**
 * What the set-as flow takes from the view it was started in. It is captured when that view is
 * drawn and read when the flow runs, so menus drawn elsewhere keep their owner's player.
 */
export interface SetAsContext {
  readonly theme: Theme;
  /** The player of the page; null when the view has none above it. */
  readonly player: SetAsPlayer | null;
  readonly messenger: SnackBarMessenger;
  readonly navigator: NavigatorState | null;
  /** False once the view has gone. */
  readonly mounted: boolean;
}

/** The calling view as a `SetAsContext`; the object is stable and reads the latest values. */
export function useSetAsContext(): SetAsContext {
  const theme = useTheme();
  const player = useSetAsPlayer();
  const messenger = useSnackBarMessenger();
  const navigator = useContext(NavigatorContext);
  const latest = useRef({ theme, player, messenger, navigator, mounted: false });
  latest.current = { ...latest.current, theme, player, messenger, navigator };
  useEffect(() => {
    latest.current.mounted = true;
    return () => {
      latest.current.mounted = false;
    };
  }, []);
  return useMemo<SetAsContext>(
    () => ({
      get theme() {
        return latest.current.theme;
      },
      get player() {
        return latest.current.player;
      },
      get messenger() {
        return latest.current.messenger;
      },
      get navigator() {
        return latest.current.navigator;
      },
      get mounted() {
        return latest.current.mounted;
      },
    }),
    [],
  );
}
