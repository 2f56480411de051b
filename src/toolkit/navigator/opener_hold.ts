import { useState } from 'react';
import type { NavigatorState } from './navigator_state';

/**
 * What an opener does when activated: push a route at once (a popup), or start a navigation that
 * pushes one later, given as the promise that settles once it has pushed (or given up).
 */
export type Opening = () => void | Promise<unknown>;

/**
 * Lets an opener (a button that pushes a route) act once per opening, whatever activates it: a tap,
 * Enter, or `click()`. An activation that comes while the last one is still opening is dropped. An
 * opening lasts until its navigation has settled and every route pushed since the activation has
 * finished opening on screen (or left the stack).
 */
export class OpenerHold {
  private holding = false;

  /**
   * Runs `open`, which pushes on `navigator`, unless the last opening is still in progress. Gives
   * the navigation's outcome (its failure is the caller's, as without the hold).
   */
  activate(navigator: NavigatorState, open: Opening): Promise<void> {
    if (this.holding) return Promise.resolve();
    const before = new Set(navigator.routes);
    this.holding = true;
    let navigation: void | Promise<unknown>;
    try {
      navigation = open();
    } catch (error) {
      this.holding = false;
      throw error;
    }
    const release = () => {
      const pushed = navigator.routes.filter((route) => !before.has(route));
      void Promise.all(pushed.map((route) => route.opened)).then(() => {
        this.holding = false;
      });
    };
    if (!navigation) {
      release();
      return Promise.resolve();
    }
    // Let go the same way when the navigation fails.
    return navigation.finally(release).then(() => undefined);
  }
}

/** The calling opener's own hold, for the life of the opener. */
export function useOpenerHold(): OpenerHold {
  const [hold] = useState(() => new OpenerHold());
  return hold;
}
