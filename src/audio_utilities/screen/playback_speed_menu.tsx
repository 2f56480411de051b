import Button from '@mui/material/Button';
import Tooltip from '@mui/material/Tooltip';
import { showMenu, useNavigator } from '../../toolkit/navigator';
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

const speedBuildWhen: BuildWhen = (a, b) => a.speed !== b.speed || a.isActive !== b.isActive;

export function PlaybackSpeedMenu() {
  const controller = useAudioPlayerController();
  const navigator = useNavigator();
  const { speed, isActive } = usePlayerState(speedBuildWhen);
  return (
    <Tooltip title="Change playback speed">
      <Button
        color="inherit"
        aria-haspopup="menu"
        sx={{ textTransform: 'none' }}
        onClick={(event) =>
          void showMenu(navigator, {
            anchorEl: event.currentTarget,
            label: 'Playback speed',
            items: playbackSpeeds.map(({ label, value }) => ({
              key: value,
              label,
              disabled: !isActive,
              onSelect: () => fireAndForget(controller.setSpeed(value), 'Changing the speed'),
            })),
          })
        }
      >
        {speedFace(speed)}
      </Button>
    </Tooltip>
  );
}
