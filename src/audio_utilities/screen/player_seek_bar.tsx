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

/** Keyboard steps in milliseconds: arrows a tenth of the clip (1 to 5 s), Page keys a quarter. */
export function seekKeySteps(durationMs: number): { arrow: number; page: number } {
  const arrow = Math.min(5000, Math.max(1000, durationMs / 10));
  return { arrow, page: Math.max(2 * arrow, durationMs / 4) };
}

function keyTarget(key: string, valueMs: number, durationMs: number): number | null {
  const { arrow, page } = seekKeySteps(durationMs);
  const moves: Record<string, number> = {
    ArrowRight: valueMs + arrow,
    ArrowUp: valueMs + arrow,
    ArrowLeft: valueMs - arrow,
    ArrowDown: valueMs - arrow,
    PageUp: valueMs + page,
    PageDown: valueMs - page,
    Home: 0,
    End: durationMs,
  };
  const target = moves[key];
  return target === undefined ? null : Math.round(Math.min(durationMs, Math.max(0, target)));
}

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
  // eslint-disable-next-line react-hooks/refs -- the dragged value is not state: clearing it after the drag must draw nothing until the new position comes
  const value = Math.min(dragPosition.current ?? toMs(position), max);

  // Cleared after the build that showed it, so a finished drag shows its value once more.
  useLayoutEffect(() => {
    if (dragPosition.current !== null && !dragging.current) dragPosition.current = null;
  });

  return (
    <Box
      sx={{ px: '24px' }}
      // The slider's own keys would move it by its 1 ms step; these seek by useful amounts.
      onKeyDownCapture={(event) => {
        // From the latest position, which may be newer than this build (views redraw a frame later).
        const latest = controller.state;
        const from = Math.min(dragPosition.current ?? toMs(latest.isActive ? latest.position : 0), max);
        const target = keyTarget(event.key, from, max);
        if (target === null || event.altKey || event.ctrlKey || event.metaKey) return;
        event.preventDefault();
        event.stopPropagation();
        fireAndForget(controller.seekTo(target * 1000), 'Seeking');
      }}
    >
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
