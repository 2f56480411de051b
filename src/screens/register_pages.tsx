import type { ReactNode } from 'react';
import { registerPageBuilders } from '../config/pages';
import type { AudioPlayerScreenConfig } from '../config/screens';
import { AboutScreen } from './about/about_screen';
import { DashboardScaffold } from './dashboard/dashboard_scaffold';

/** Gives the route builders their pages: this layer's dashboards and about page, and the player screen. */
export function registerScreenPages(audioPlayer: (screen: AudioPlayerScreenConfig) => ReactNode): void {
  registerPageBuilders({
    dashboard: (screen) => <DashboardScaffold screen={screen} />,
    audioPlayer,
    about: (screen) => <AboutScreen screen={screen} />,
  });
}
