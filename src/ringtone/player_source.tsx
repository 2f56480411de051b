import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { NavigatorState, Route } from '../toolkit/navigator';
import { RouteContext } from '../toolkit/navigator/context';

/** What the set-as flow reads of the player state: the loaded media items and the playing index. */
export interface SetAsPlayerState {
  readonly tracks: readonly { readonly id: string }[];
  readonly playingIndex: number | null;
}

/** The page's player controller, as far as the set-as flow needs it. */
export interface SetAsPlayer {
  readonly state: SetAsPlayerState;
}

const SetAsPlayerContext = createContext<SetAsPlayer | null>(null);

/*
 * Menus are routes of their own, drawn outside the page's view tree, so the page's player is also
 * kept by its route: a menu entry finds it through the page beneath the menu.
 */
const playersOfPages = new WeakMap<Route, SetAsPlayer>();

/** Gives the set-as actions below it, and menus opened over its page, the page's player (none yet: null). */
export function SetAsPlayerScope({ player, children }: { player: SetAsPlayer | null; children?: ReactNode }) {
  const route = useContext(RouteContext)?.route;
  useEffect(() => {
    if (!player || !route || route.kind !== 'page') return;
    playersOfPages.set(route, player);
    return () => {
      if (playersOfPages.get(route) === player) playersOfPages.delete(route);
    };
  }, [route, player]);
  return <SetAsPlayerContext.Provider value={player}>{children}</SetAsPlayerContext.Provider>;
}

/** The page route nearest the top of the stack: the page a menu on top belongs to. */
export function topPage(navigator: NavigatorState): Route | null {
  const routes = navigator.routes;
  for (let i = routes.length - 1; i >= 0; i -= 1) if (routes[i].kind === 'page') return routes[i];
  return null;
}

/** The player given above the calling view, if any. */
export function useScopePlayer(): SetAsPlayer | null {
  return useContext(SetAsPlayerContext);
}

/** The player of the top page of `navigator`, if that page has one. */
export function playerOfTopPage(navigator: NavigatorState | null): SetAsPlayer | null {
  const page = navigator ? topPage(navigator) : null;
  return (page && playersOfPages.get(page)) ?? null;
}
