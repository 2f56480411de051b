/*
 * Supplies the theme, messenger, navigator and player that set-as code takes from its
 * surroundings, with no page rendered. `player` and `mounted` stay writable, so a test can change
 * them midway, even during an awaited step.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { SetAsContext } from '../ringtone/set_as_context';
import type { SetAsPlayerState } from '../ringtone/player_source';
import { SnackBarMessenger } from '../toolkit/snack_bar';
import type { NavigatorState } from '../toolkit/navigator';

/** A set-as context with a player holding `tracks` (ids) at `playingIndex`; `mounted` can be flipped. */
export class FakeSetAsContext implements SetAsContext {
  readonly theme: Theme = createTheme();
  readonly messenger = new SnackBarMessenger();
  mounted = true;
  player: { state: SetAsPlayerState } | null;

  constructor(
    trackIds: readonly string[] = ['asset:///downloaded_assets/a.mp3'],
    playingIndex: number | null = 0,
    readonly navigator: NavigatorState | null = null,
  ) {
    // Ids `a` and `b` with index 1 give two tracks, `b` being the playing one.
    this.player = { state: { tracks: trackIds.map((id) => ({ id })), playingIndex } };
  }
}
