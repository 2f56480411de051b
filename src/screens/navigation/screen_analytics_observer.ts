import type { ScreenEntry } from '../../config/entries';
import type { ScreenConfig } from '../../config/screens';
import type { NavigatorObserver, Route } from '../../toolkit/navigator';
import type { NavigationService } from './navigation_service';

/** Route to screen record, a later entry with the same route replacing an earlier one. */
export function screensByRouteOf(screens: readonly ScreenEntry[]): ReadonlyMap<string, ScreenConfig> {
  return new Map(screens.map((entry) => [entry.screen.route, entry.screen as ScreenConfig]));
}

/** Going back from a configured page runs the navigation step for the screen being left. */
export class ScreenAnalyticsObserver implements NavigatorObserver {
  currentRouteName: string | null = null;

  constructor(
    readonly navigationService: NavigationService,
    readonly screensByRoute: ReadonlyMap<string, ScreenConfig>,
  ) {}

  didPush(route: Route): void {
    if (route.settings.name) this.currentRouteName = route.settings.name;
  }

  didPop(route: Route, previousRoute?: Route): void {
    // The popped route's own name, not the one beneath; unnamed routes leave the last name.
    if (route.settings.name) this.currentRouteName = route.settings.name;
    const screen = this.currentRouteName === null ? undefined : this.screensByRoute.get(this.currentRouteName);
    if (previousRoute && screen && route.kind === 'page') {
      void this.navigationService.openScreen(screen, () => {});
    }
  }
}
