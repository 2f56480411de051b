import type { ReactNode } from 'react';
import { registerPageBuilders } from '../config/pages';
import type { AudioPlayerScreenConfig } from '../config/screens';
import { lazyView } from '../toolkit/lazy_view';
import { DashboardScaffold } from './dashboard/dashboard_scaffold';
import { drawerCode } from './frame/leading_control';
import { searchViewsToPreload } from './search/lazy_search_views';

// The dashboards are the first screen; the about page comes on idle or when it is about to open.
const AboutScreen = lazyView(() => import('./about/about_screen').then((m) => m.AboutScreen));

/** This layer's views that the first screen leaves out, to fetch on idle after it. */
export const screenViewsToPreload = [drawerCode, ...searchViewsToPreload, AboutScreen];

/** Gives the route builders their pages: this layer's dashboards and about page, and the player screen. */
export function registerScreenPages(
  audioPlayer: (screen: AudioPlayerScreenConfig) => ReactNode,
  preloadAudioPlayer?: () => Promise<void>,
): void {
  registerPageBuilders({
    dashboard: (screen) => <DashboardScaffold screen={screen} />,
    audioPlayer,
    about: (screen) => <AboutScreen screen={screen} />,
    preload: { audioPlayer: preloadAudioPlayer, about: AboutScreen.preload },
  });
}
