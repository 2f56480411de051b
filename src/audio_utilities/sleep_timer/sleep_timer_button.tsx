import { createContext, useContext, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import { Icons } from '../../toolkit/icons';
import { IconView } from '../../toolkit/icon_view';
import { closePopup, showModalBottomSheet, useNavigator, useOpenerHold } from '../../toolkit/navigator';
import { fireAndForget } from '../player/audio_player_controller';
import { useAudioPlayerController, usePlayerState, type BuildWhen } from '../screen/player_context';
import { remainingTimeLabel } from './format_remaining_time';
import { SleepCountdown, systemClock, type CountdownClock } from './sleep_countdown';
import { SleepTimerPicker } from './sleep_timer_picker';

/** The clock the sleep timer counts on; tests give a fake one. */
export const SleepTimerClockContext = createContext<CountdownClock>(systemClock);

const activeBuildWhen: BuildWhen = (a, b) => a.isActive !== b.isActive;

/** "Sleep timer", or the time left while a countdown runs; at its end playback pauses. */
export function SleepTimerButton() {
  const controller = useAudioPlayerController();
  const navigator = useNavigator();
  const hold = useOpenerHold();
  const clock = useContext(SleepTimerClockContext);
  const { isActive } = usePlayerState(activeBuildWhen);
  const theme = useTheme();
  const remaining = useRef(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ controller, rebuild });
  useLayoutEffect(() => {
    latest.current = { controller, rebuild };
  });

  const [countdown] = useState(
    // eslint-disable-next-line react-hooks/refs -- the countdown calls these on its ticks, after a build, never during one
    () =>
      new SleepCountdown(
        clock,
        (left) => {
          remaining.current = left;
          latest.current.rebuild();
        },
        () => {
          remaining.current = 0;
          fireAndForget(latest.current.controller.pause(), 'Sleep timer pause');
          latest.current.rebuild();
        },
      ),
  );

  // The countdown belongs to this page: it ends with it.
  useEffect(() => () => void countdown.cancel(), [countdown]);
  useEffect(() => {
    if (!isActive && countdown.running) remaining.current = countdown.cancel();
  });

  const running = isActive && countdown.running;

  const press = () => {
    if (countdown.running) {
      remaining.current = countdown.cancel();
      rebuild();
      return;
    }
    void hold.activate(navigator, () => {
      void showModalBottomSheet(navigator, {
        label: 'Sleep timer',
        builder: (route) => (
          <SleepTimerPicker
            onChanged={(picked) => {
              remaining.current = picked;
            }}
            onCancel={() => closePopup(route)}
            onOk={() => {
              countdown.start(remaining.current);
              rebuild();
              closePopup(route);
            }}
          />
        ),
      });
    });
  };

  return (
    <Button
      variant="outlined"
      color="inherit"
      disabled={!isActive}
      onClick={press}
      startIcon={<IconView icon={running ? Icons.cancel : Icons.nightlightRound} />}
      sx={{ borderRadius: '3px', borderWidth: 1, borderColor: alpha(theme.palette.text.primary, 0.5), textTransform: 'none' }}
    >
      {/* Numbers and words in a fixed order: a right-to-left page would move the leading number to the end. */}
      {/* eslint-disable-next-line react-hooks/refs -- the time left is the countdown's: each tick writes it, then rebuilds */}
      {running ? <bdi dir="ltr">{remainingTimeLabel(remaining.current)}</bdi> : 'Sleep timer'}
    </Button>
  );
}
