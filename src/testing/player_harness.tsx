/*
 * Mounts the real player page and controller over fake audio, so tests can act through the page
 * and check what reaches the handler. A test builds a screen record, renders it, then calls
 * `startPlaying` or drives the returned fakes itself. The holder, the fakes and the list of
 * controllers are created anew for each render, so renders share none of them.
 */
import { StrictMode } from 'react';
import { render, screen as view } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { CurrentPlayerContext, CurrentPlayerHolder } from '../context/current_player';
import { ProjectConfigContext } from '../context/project_context';
import { ecommerceApiConfigOverride } from '../screens/ecommerce/providers';
import { ProviderScope } from '../toolkit/providers';
import { AudioSourceType } from '../config/playlist';
import { AudioPlayerScreenConfig } from '../config/screens';
import { faSolidIcon } from '../toolkit/icons';
import { Navigator, NavigatorKey } from '../toolkit/navigator';
import { ScaffoldMessenger, SnackBarMessenger } from '../toolkit/snack_bar';
import { AudioPlayerScreen } from '../audio_utilities/screen/audio_player_screen';
import { AudioPlayerController } from '../audio_utilities/player/audio_player_controller';
import { AudioProcessingState } from '../audio_utilities/handler/playback_state';
import { SleepTimerClockContext } from '../audio_utilities/sleep_timer/sleep_timer_button';
import { systemClock, type CountdownClock } from '../audio_utilities/sleep_timer/sleep_countdown';
import { FakeControllerHandler } from './fake_controller_handler';
import { createFakePlayerDeps } from './fake_player_deps';
import { shippedConfig } from './screen_harness';

export const playerRoute = '/audioplayer_test';

/** A player record of `titles.length` asset tracks, without ads. */
export function playerScreen(titles: readonly string[], album = 'Rain'): AudioPlayerScreenConfig {
  // Paths come from positions: titles `A` and `B` become `audio/0.mp3` and `audio/1.mp3`, both
  // with the same album.
  return new AudioPlayerScreenConfig({
    route: playerRoute,
    icon: faSolidIcon(0xf001),
    title: 'Test player',
    navigationKind: 'backButton',
    appBarActions: [],
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerPlacementNames: [],
    interstitialPlacementNames: [],
    playlist: {
      tracks: titles.map((title, i) => ({ sourceType: AudioSourceType.assets, path: `audio/${i}.mp3`, metadata: { title, album } })),
    },
    setAsNotificationEnabled: false,
    setAsAlarmEnabled: false,
  });
}

export interface PlayerHarnessOptions {
  screen: AudioPlayerScreenConfig;
  /** The route the current-player holder names before the page opens. */
  playing?: string;
  /**
   * Left out, the sleep timer runs on the system clock; pass a fake one to move its time by hand.
   */
  clock?: CountdownClock;
}

/** Opens the player page on a navigator, with a fake handler and a messenger of its own. */
export function renderPlayerScreen({ screen, playing, clock }: PlayerHarnessOptions) {
  const currentPlayer = new CurrentPlayerHolder();
  // Set before rendering, so the page finds this route as the current player on its first mount.
  if (playing) currentPlayer.setCurrentPlayerRoute(playing);
  const fake = createFakePlayerDeps(new FakeControllerHandler());
  const controllers: AudioPlayerController[] = [];
  const createController = (route: string, continuousPlay: boolean, holder: CurrentPlayerHolder) => {
    // Every controller gets the same `fake.deps`, so a remounted page still talks to the one
    // handler the test holds.
    const controller = new AudioPlayerController(route, continuousPlay, holder, fake.deps);
    controllers.push(controller);
    return controller;
  };
  const messenger = new SnackBarMessenger();
  const navigatorKey = new NavigatorKey();
  const page = <AudioPlayerScreen screen={screen} createController={createController} />;
  // Strict, as the app runs: effects mount, unmount and mount again.
  const view = render(
    <StrictMode>
      <ProviderScope overrides={[ecommerceApiConfigOverride(shippedConfig().ecommerceApiConfig)]}>
        <ProjectConfigContext.Provider value={shippedConfig()}>
          <CurrentPlayerContext.Provider value={currentPlayer}>
            <ScaffoldMessenger messenger={messenger}>
              <SleepTimerClockContext.Provider value={clock ?? systemClock}>
                <Navigator
                  routes={{ '/': () => <p>Home</p>, [screen.route]: () => page }}
                  initialRoute={screen.route}
                  navigatorKey={navigatorKey}
                />
              </SleepTimerClockContext.Provider>
            </ScaffoldMessenger>
          </CurrentPlayerContext.Provider>
        </ProjectConfigContext.Provider>
      </ProviderScope>
    </StrictMode>,
  );
  /** The page's controller (the last one made: StrictMode or a new playlist makes another). */
  const controller = () => {
    // Looked up at call time, because a controller kept from an earlier call may have been
    // replaced since.
    const made = controllers.at(-1);
    if (!made) throw new Error('The player page has made no controller yet');
    return made;
  };
  // `navigator` and `controller` are functions so that each call reads the current object.
  // `navigator` relies on the navigator being mounted; the key's state is asserted, not checked.
  return { ...view, ...fake, currentPlayer, messenger, navigator: () => navigatorKey.currentState!, controller, controllers };
}

export type PlayerHarness = ReturnType<typeof renderPlayerScreen>;

/** Presses play on the page and lets the fake handler play the page's queue at `index`. */
export async function startPlaying(harness: PlayerHarness, user: UserEvent, index = 0) {
  // The queue comes from the controller's own tracks, so the published items are the ones the page
  // knows.
  const queue = harness.controller().state.tracks;
  // Published before the click, because the fake's commands only record: pressing Play would not
  // by itself make the handler report a playing state.
  harness.handler.playQueue(queue, index, AudioProcessingState.ready, true);
  await user.click(view.getByRole('button', { name: 'Play' }));
}
