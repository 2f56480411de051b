import { startTransition, useDeferredValue, useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useCurrentPlayerHolder } from '../../context/current_player';
import type { AppBarActionItem } from '../../config/app_bar_action';
import type { AudioPlayerScreenConfig } from '../../config/screens';
import { buildSetAsActions, errorSnackBarOptions, SetAsPlayerScope } from '../../ringtone';
import { PageScaffold } from '../../screens/frame/page_scaffold';
import { RetryCard } from '../../screens/shared/retry_card';
import { useSnackBarMessenger } from '../../toolkit/snack_bar';
import type { AudioPlayerController } from '../player/audio_player_controller';
import { ActivePlayerStatus, TracksStatus } from '../player/audio_player_state';
import { createAudioPlayerController } from '../player/create_controller';
import {
  AudioPlayerControllerContext,
  useAudioPlayerController,
  usePlayerListener,
  usePlayerState,
  type BuildWhen,
} from './player_context';
import { PlayerControlsRow } from './player_controls';
import { PlaybackSpeedMenu } from './playback_speed_menu';
import { PlaylistAnimation } from './playlist_animation';
import { PlaylistPanel } from './playlist_panel';
import { PlayerSeekBar } from './player_seek_bar';
import { TrackArtwork } from './track_artwork';
import { TrackTitleBlock } from './track_title_block';
import { SleepTimerButton } from '../sleep_timer/sleep_timer_button';
import { Icons } from '../../toolkit/icons';
import { IconView } from '../../toolkit/icon_view';

/** Makes a page's controller; the app's own by default, tests hand in theirs. */
export type ControllerFactory = typeof createAudioPlayerController;

export interface AudioPlayerScreenProps {
  screen: AudioPlayerScreenConfig;
  createController?: ControllerFactory;
}

/** The record the frame gets: the page's own fields, its actions, and no set-as flags of its own. */
function framedScreen(screen: AudioPlayerScreenConfig, appBarActions: readonly AppBarActionItem[]): AudioPlayerScreenConfig {
  return screen.copyWith({ subtitle: undefined, appBarActions, setAsNotificationEnabled: false, setAsAlarmEnabled: false });
}

/** The page of an audio-player entry: one playlist, its controller, and the player's controls. */
export function AudioPlayerScreen({ screen, createController = createAudioPlayerController }: AudioPlayerScreenProps) {
  const currentPlayer = useCurrentPlayerHolder();
  const [scope, setScope] = useState<{ controller: AudioPlayerController; key: number } | null>(null);
  const { route, playlist } = screen;

  // Made in an effect so that it is closed exactly once per page, and anew for another playlist.
  useEffect(() => {
    const controller = createController(route, true, currentPlayer);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the effect that makes the controller closes it, so the page shows it once made
    setScope((before) => ({ controller, key: (before?.key ?? 0) + 1 }));
    return () => controller.close();
  }, [route, playlist, currentPlayer, createController]);

  const controller = scope && !scope.controller.closed ? scope.controller : null;
  // The page waiting for its first controller is the page it gets: its frame is not drawn twice.
  return (
    <AudioPlayerControllerContext.Provider value={controller}>
      <SetAsPlayerScope player={controller}>
        <PlayerPage key={scope?.key ?? 1} screen={screen} controller={controller} />
      </SetAsPlayerScope>
    </AudioPlayerControllerContext.Provider>
  );
}

const listenWhen: BuildWhen = (previous, next) =>
  previous.activeStatus !== next.activeStatus || previous.tracksStatus !== next.tracksStatus;

function PlayerPage({ screen, controller }: { screen: AudioPlayerScreenConfig; controller: AudioPlayerController | null }) {
  const [tracksLoadedFlag, setTracksLoadedFlag] = useState(false);
  const [playlistAnimation] = useState(() => new PlaylistAnimation());
  const messenger = useSnackBarMessenger();
  const theme = useTheme();

  usePlayerListener(listenWhen, (state) => {
    // Drawn with the loaded page below, which is a transition too.
    startTransition(() => setTracksLoadedFlag(state.tracksStatus === TracksStatus.tracksLoaded));
    if (state.activeStatus === ActivePlayerStatus.error) {
      messenger.hideCurrentSnackBar();
      messenger.showSnackBar(errorSnackBarOptions(theme, state.error.message));
    }
  });

  // After the listener above has subscribed, so that it sees every step of the load.
  useEffect(() => {
    if (controller) void controller.loadTracks(screen.playlist);
  }, [controller, screen.playlist]);

  useEffect(() => () => playlistAnimation.dispose(), [playlistAnimation]);

  const framed = useMemo(() => {
    const setAs = tracksLoadedFlag ? buildSetAsActions(screen.setAsNotificationEnabled, screen.setAsAlarmEnabled) : [];
    return framedScreen(screen, [...setAs, ...screen.appBarActions]);
  }, [screen, tracksLoadedFlag]);

  const body = controller ? <PlayerPageBody screen={screen} playlistAnimation={playlistAnimation} /> : <Spinner />;
  return <PageScaffold screen={framed} body={body} />;
}

function Spinner() {
  return (
    <Box sx={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

// A flip of isActive alone waits for the next state: the controls follow it themselves.
const bodyBuildWhen: BuildWhen = (previous, next) => previous.isActive === next.isActive || previous.tracksStatus !== next.tracksStatus;

export function PlayerPageBody({ screen, playlistAnimation }: { screen: AudioPlayerScreenConfig; playlistAnimation: PlaylistAnimation }) {
  const controller = useAudioPlayerController();
  const state = usePlayerState(bodyBuildWhen);
  // The loaded page is drawn as a transition: its first render runs in slices, the spinner stays meanwhile.
  const tracksStatus = useDeferredValue(state.tracksStatus);
  const theme = useTheme();

  switch (tracksStatus) {
    case TracksStatus.initial:
    case TracksStatus.tracksLoading:
      return <Spinner />;
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      return (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <RetryCard title={state.error.title} message={state.error.message} onRetry={() => void controller.loadTracks(screen.playlist)} />
        </Box>
      );
    case TracksStatus.tracksLoaded:
      break;
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: '12px', pb: '12px', overflow: 'hidden' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IconView icon={Icons.musicNote} size={100} color={theme.palette.text.primary} style={{ opacity: 0.54 }} />
        </Box>
        {state.isActive && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Box sx={{ height: 'calc(100cqw / 1.3)', maxHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <TrackArtwork />
            </Box>
          </Box>
        )}
        <PlaylistPanel animation={playlistAnimation} />
      </Box>
      <TrackTitleBlock />
      <PlayerSeekBar />
      <PlayerControlsRow route={screen.route} playlistAnimation={playlistAnimation} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '16px' }}>
        <PlaybackSpeedMenu />
        <SleepTimerButton />
        <Box sx={{ width: 64 }} />
      </Box>
    </Box>
  );
}
