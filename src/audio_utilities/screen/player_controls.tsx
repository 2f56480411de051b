/*
 * Draws the row of playback buttons and sends their presses to the controller, or for a skip to
 * the controller's handler. Each of the buttons defined here reads the player state through its
 * own test, so a change redraws only the buttons it concerns. The row itself takes no state and
 * passes the play button what to do when there is nothing to pause. Promises from presses go
 * through fireAndForget, with a label naming the action.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { Icons } from '../../toolkit/icons';
import { IconView } from '../../toolkit/icon_view';
import { LoopMode } from '../engine/audio_engine';
import { AudioProcessingState } from '../handler/playback_state';
import { fireAndForget } from '../player/audio_player_controller';
import type { AudioPlayerState } from '../player/audio_player_state';
import { useAudioPlayerController, usePlayerState, type BuildWhen } from './player_context';
import type { PlaylistAnimation } from './playlist_animation';
import { PlaylistToggleButton } from './playlist_panel';

/** Repeat, previous, play or pause, next and the playlist toggle, spread evenly. */
export function PlayerControlsRow({ route, playlistAnimation }: { route: string; playlistAnimation: PlaylistAnimation }) {
  const controller = useAudioPlayerController();
  // The tracks are read at the press, not at the build: the row is not subscribed to the state and
  // would otherwise hold on to an old list.
  const startOrResume = () => fireAndForget(controller.startOrResume(route, controller.state.tracks), 'Starting playback');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
      <RepeatButton />
      <PreviousTrackButton />
      <PlayPauseButton onPress={startOrResume} />
      <NextTrackButton />
      <PlaylistToggleButton animation={playlistAnimation} />
    </Box>
  );
}

/**
 * A field that the button reads has to be compared here, or a change in it alone would leave the
 * old icon or ring on screen.
 */
const playPauseBuildWhen: BuildWhen = (a, b) =>
  a.playingItem?.id !== b.playingItem?.id ||
  a.processingState !== b.processingState ||
  a.isPlaying !== b.isPlaying ||
  a.isActive !== b.isActive ||
  a.starting !== b.starting;

/**
 * While the player is active, these states keep the ring spinning, whether or not it is set to
 * play.
 */
const waitingStates = new Set([AudioProcessingState.idle, AudioProcessingState.loading, AudioProcessingState.buffering]);

/**
 * Both icons stay mounted on top of each other, and only these styles change. Swapping the
 * elements instead would leave the CSS transition nothing to animate from.
 */
const iconMorph = (shown: boolean) => ({
  position: 'absolute' as const,
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  opacity: shown ? 1 : 0,
  transform: shown ? 'rotate(0deg) scale(1)' : 'rotate(-90deg) scale(0.6)',
  transition: 'opacity 200ms ease, transform 200ms ease',
});

/** Play or pause, its icon morphing between the two, over a ring that spins while the clip loads. */
export function PlayPauseButton({ onPress }: { onPress: () => void }) {
  const controller = useAudioPlayerController();
  const { isActive, isPlaying, processingState, starting } = usePlayerState(playPauseBuildWhen);
  // While a start loads its clip the button offers to stop it, over the spinning ring.
  const pausing = (isActive || starting) && isPlaying;
  // An inactive player spins only during a start: idle with starting false shows the full, still
  // ring. With starting true and isPlaying true, the ring spins and the button already reads
  // Pause, even though isActive is still false.
  const spinning = starting || (isActive && waitingStates.has(processingState));
  return (
    <Box sx={{ position: 'relative', width: 50, height: 50 }}>
      <CircularProgress
        aria-hidden
        thickness={1.5}
        size={50}
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={100}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <IconButton
        aria-label={pausing ? 'Pause' : 'Play'}
        onClick={() => (pausing ? fireAndForget(controller.pause(), 'Pause') : onPress())}
        sx={{ position: 'absolute', inset: 0, width: 50, height: 50 }}
      >
        <Box component="span" sx={{ position: 'relative', width: 30, height: 30 }}>
          <Box component="span" sx={iconMorph(!pausing)}>
            <PlayArrow aria-hidden sx={{ fontSize: 30 }} />
          </Box>
          <Box component="span" sx={iconMorph(pausing)}>
            <Pause aria-hidden sx={{ fontSize: 30 }} />
          </Box>
        </Box>
      </IconButton>
    </Box>
  );
}

const repeatBuildWhen: BuildWhen = (a, b) => a.isActive !== b.isActive || a.loopMode !== b.loopMode;

export function RepeatButton() {
  const controller = useAudioPlayerController();
  const { isActive, loopMode } = usePlayerState(repeatBuildWhen);
  const theme = useTheme();
  // The button has two looks only, so each mode other than off counts as pressed.
  const on = loopMode !== LoopMode.off;
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={on}
      disabled={!isActive}
      onClick={() => fireAndForget(controller.toggleRepeat(), 'Repeat')}
      sx={{ color: on ? theme.palette.primary.main : alpha(theme.palette.text.primary, 0.7) }}
    >
      <IconView icon={Icons.loop} />
    </IconButton>
  );
}

/**
 * The duration is not drawn, but a change in it must cause a build, because the effect in
 * SkipButton reports the duration after a build.
 */
const skipBuildWhen: BuildWhen = (a, b) =>
  a.playingItem?.id !== b.playingItem?.id || a.isActive !== b.isActive || a.duration !== b.duration;

/**
 * Compares the playing item's id with the end of the queue in the given direction. In a queue A,
 * B, C with C playing, next is refused and previous allowed; in a queue of one item both are
 * refused.
 */
function canSkip(state: AudioPlayerState, direction: 'next' | 'previous'): boolean {
  const { isActive, playingItem, queue } = state;
  // The check for an empty queue has to come first, since the end item's id is read below without
  // a further test.
  if (!isActive || !playingItem || queue.length === 0) return false;
  const end = direction === 'next' ? queue[queue.length - 1] : queue[0];
  return end.id !== playingItem.id;
}

function SkipButton({ direction }: { direction: 'next' | 'previous' }) {
  const controller = useAudioPlayerController();
  const state = usePlayerState(skipBuildWhen);
  const possible = canSkip(state, direction);
  // Each build that allows a skip makes sure the handler knows the item's duration.
  useEffect(() => {
    // With no dependency list this runs after each build of either skip button, so one change in
    // the middle of a queue can report the duration twice.
    if (possible) controller.reportTrackDuration();
  });
  // One value decides both whether the button is enabled and what a press calls, so the two cannot
  // disagree.
  const handler = possible ? controller.handler : null;
  return (
    <IconButton
      aria-label={direction === 'next' ? 'Next' : 'Previous'}
      disabled={!handler}
      onClick={() => {
        if (!handler) return;
        fireAndForget(direction === 'next' ? handler.skipToNext() : handler.skipToPrevious(), 'Skipping');
      }}
    >
      <IconView icon={direction === 'next' ? Icons.skipNext : Icons.skipPrevious} size={26} />
    </IconButton>
  );
}

export const NextTrackButton = () => <SkipButton direction="next" />;
export const PreviousTrackButton = () => <SkipButton direction="previous" />;
