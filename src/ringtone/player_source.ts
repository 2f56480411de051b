import { createContext, useContext } from 'react';

/** What the set-as flow reads of the player state: the loaded media items and the playing index. */
export interface SetAsPlayerState {
  readonly tracks: readonly { readonly id: string }[];
  readonly playingIndex: number | null;
}

/** The page's player controller, as far as the set-as flow needs it. */
export interface SetAsPlayer {
  readonly state: SetAsPlayerState;
}

export const SetAsPlayerContext = createContext<SetAsPlayer | null>(null);

/** The player of the calling view's page, or null. */
export function useSetAsPlayer(): SetAsPlayer | null {
  return useContext(SetAsPlayerContext);
}
