import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Tooltip from '@mui/material/Tooltip';
import { showMenu, useNavigator, useOpenerHold } from '../../toolkit/navigator';
import { fireAndForget } from '../player/audio_player_controller';
import { useAudioPlayerController, usePlayerState, type BuildWhen } from './player_context';

export const playbackSpeeds: readonly { label: string; value: number }[] = [
  { label: '0.25x', value: 0.25 },
  { label: '0.5x', value: 0.5 },
  { label: '0.75x', value: 0.75 },
  { label: '1.0x', value: 1.0 },
  { label: '1.25x', value: 1.25 },
  { label: '1.5x', value: 1.5 },
  { label: '1.75x', value: 1.75 },
  { label: '2x', value: 2.0 },
];

/** The speed as a decimal with at least one digit after the point, then "x": 1.0x, 0.25x, 2.0x. */
export const speedFace = (speed: number): string => (Number.isInteger(speed) ? speed.toFixed(1) : String(speed)) + 'x';

const tooltip = 'Change playback speed';

const speedBuildWhen: BuildWhen = (a, b) => a.speed !== b.speed || a.isActive !== b.isActive;

export function PlaybackSpeedMenu() {
  const controller = useAudioPlayerController();
  const navigator = useNavigator();
  const hold = useOpenerHold();
  const { speed, isActive } = usePlayerState(speedBuildWhen);
  const [tooltipOpen, setTooltipOpen] = useState(false);
  // From opening the menu until the pointer or focus leaves the button: the focus that the closed
  // menu gives back must not raise the tooltip over the controls beside it.
  const quiet = useRef(false);
  const menuOpen = useRef(false);
  const wake = () => {
    if (!menuOpen.current) quiet.current = false;
  };
  const face = speedFace(speed);
  return (
    <Tooltip title={tooltip} open={tooltipOpen} onOpen={() => setTooltipOpen(!quiet.current)} onClose={() => setTooltipOpen(false)}>
      <Button
        color="inherit"
        // The name holds what the button shows, so that saying what one sees presses it.
        aria-label={`${tooltip}, ${face}`}
        aria-haspopup="menu"
        sx={{ textTransform: 'none' }}
        onMouseLeave={wake}
        onBlur={wake}
        onClick={(event) => {
          const anchorEl = event.currentTarget;
          void hold.activate(navigator, () => {
            quiet.current = true;
            menuOpen.current = true;
            setTooltipOpen(false);
            void showMenu(navigator, {
              anchorEl,
              label: 'Playback speed',
              items: playbackSpeeds.map(({ label, value }) => ({
                key: value,
                label,
                disabled: !isActive,
                onSelect: () => fireAndForget(controller.setSpeed(value), 'Changing the speed'),
              })),
            }).finally(() => {
              menuOpen.current = false;
            });
          });
        }}
      >
        {face}
      </Button>
    </Tooltip>
  );
}
