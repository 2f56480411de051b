import { createContext, useContext } from 'react';
import { StateHolder } from '../toolkit/state_holder';

/** Which player screen's tracks the audio handler holds: a route, "stopped", "" or none. */
export interface CurrentPlayerState {
  readonly playerRoute: string | null;
}

export const stoppedPlayerRoute = 'stopped';

export class CurrentPlayerHolder extends StateHolder<CurrentPlayerState> {
  constructor() {
    super({ playerRoute: null }, (a, b) => a.playerRoute === b.playerRoute);
  }

  /** A none route keeps the current value. */
  setCurrentPlayerRoute(playerRoute: string | null | undefined): void {
    if (playerRoute === null || playerRoute === undefined) return;
    this.emit({ playerRoute });
  }
}

export const CurrentPlayerContext = createContext<CurrentPlayerHolder | null>(null);

export function useCurrentPlayerHolder(): CurrentPlayerHolder {
  const holder = useContext(CurrentPlayerContext);
  if (!holder) throw new Error('No CurrentPlayerHolder above this view');
  return holder;
}
