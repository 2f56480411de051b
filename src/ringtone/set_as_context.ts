import { useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { createTheme, useTheme, type Theme } from '@mui/material/styles';
import type { ActionContext } from '../config/app_bar_action';
import { snackBarMessenger, useSnackBarMessenger, type SnackBarMessenger } from '../toolkit/snack_bar';
import type { NavigatorState } from '../toolkit/navigator';
import { NavigatorContext } from '../toolkit/navigator/context';
import { playerOfTopPage, topPage, useScopePlayer, type SetAsPlayer } from './player_source';

/**
 * What the set-as flow takes from the view it was started in. It is captured when that view is
 * drawn and read when the flow runs.
 */
export interface SetAsContext {
  readonly theme: Theme;
  /** The player of the page; null when there is none. */
  readonly player: SetAsPlayer | null;
  readonly messenger: SnackBarMessenger;
  readonly navigator: NavigatorState | null;
  /** False once the view has gone. */
  readonly mounted: boolean;
}

/** The calling view as a `SetAsContext`; the object is stable and reads the latest values. */
export function useSetAsContext(): SetAsContext {
  const theme = useTheme();
  const scopePlayer = useScopePlayer();
  const messenger = useSnackBarMessenger();
  const navigator = useContext(NavigatorContext);
  const latest = useRef({ theme, scopePlayer, messenger, navigator, mounted: false });
  // Taken when the build is put on screen: one that a transition throws away leaves no trace.
  useLayoutEffect(() => {
    latest.current = { ...latest.current, theme, scopePlayer, messenger, navigator };
  });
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
        // A view inside a menu is drawn outside its page, so it asks the page beneath.
        return latest.current.scopePlayer ?? playerOfTopPage(latest.current.navigator);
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

let fallbackTheme: Theme | null = null;

/** What an overflow-menu callback has (the navigator of the page) as a `SetAsContext`. */
export function setAsContextOf(action: ActionContext): SetAsContext {
  const navigator = action.navigator;
  const page = topPage(navigator);
  return {
    get theme() {
      return action.theme ?? (fallbackTheme ??= createTheme());
    },
    get player() {
      return playerOfTopPage(navigator);
    },
    messenger: snackBarMessenger,
    navigator,
    get mounted() {
      return page?.isActive ?? false;
    },
  };
}
