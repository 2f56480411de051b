import { useLayoutEffect, useReducer, useRef } from 'react';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { fireAndForget } from '../player/audio_player_controller';
import { formatPlaybackTime } from './format_playback_time';
import { useAudioPlayerController, usePlayerState, type BuildWhen } from './player_context';

const seekBarBuildWhen: BuildWhen = (a, b) =>
  a.playingItem?.id !== b.playingItem?.id || a.duration !== b.duration || a.position !== b.position || a.isActive !== b.isActive;

const toMs = (micros: number): number => micros / 1000;

/**
 * The position slider and its two times. A drag moves only the slider; playback seeks once, when
 * the drag ends, and the dragged value stays until the new position comes.
 */
export function PlayerSeekBar() {
  const controller = useAudioPlayerController();
  const state = usePlayerState(seekBarBuildWhen);
  const position = state.isActive ? state.position : 0;
  const duration = state.isActive ? state.duration : 0;
  const dragPosition = useRef<number | null>(null);
  const dragging = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const max = toMs(duration);
  const value = Math.min(dragPosition.current ?? toMs(position), max);

  // Cleared after the build that showed it, so a finished drag shows its value once more.
  useLayoutEffect(() => {
    if (dragPosition.current !== null && !dragging.current) dragPosition.current = null;
  });

  return (
    <Box sx={{ px: '24px' }}>
      <Slider
        aria-label="Seek"
        aria-valuetext={formatPlaybackTime(value * 1000)}
        min={0}
        max={max}
        step={1}
        value={value}
        onChange={(_event, next) => {
          dragging.current = true;
          dragPosition.current = next as number;
          rebuild();
        }}
        onChangeCommitted={(_event, next) => {
          fireAndForget(controller.seekTo(Math.round(next as number) * 1000), 'Seeking');
          dragging.current = false;
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '-8px' }}>
        <Typography variant="body2" data-testid="elapsed-time">
          {formatPlaybackTime(position)}
        </Typography>
        <Typography variant="body2" data-testid="remaining-time">
          {formatPlaybackTime(duration - position)}
        </Typography>
      </Box>
    </Box>
  );
}
